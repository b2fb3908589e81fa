/** The fallback when the address is empty and one is given, else the address; options are not used. */
export function optimizeImage(
  url: string | null | undefined,
  _options?: unknown,
  fallback?: string,
): string | undefined {
  return !url && fallback ? fallback : (url ?? undefined)
}
