/** The theme colour name of each status's text. */
export const orderStatusColors: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries([
    ...[0, 3, 4, 7, 8, 9, 13, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26].map((s) => [
      s,
      'statusOrderBlue',
    ]),
    ...[1, 11, 15].map((s) => [s, 'statusOrderGreen']),
    ...[2, 5, 6, 10, 12, 16, 17].map((s) => [s, 'statusOrderRed']),
  ]) as Record<number, string>,
)

/** The status's colour from the theme's colours, else the fallback colour name's. */
export function statusColor(
  status: unknown,
  colors: Record<string, string | undefined>,
  fallback: string,
): string | undefined {
  const name =
    typeof status === 'number' && Object.hasOwn(orderStatusColors, status)
      ? orderStatusColors[status]
      : undefined
  return colors[name ?? fallback]
}
