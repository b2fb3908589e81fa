import { useUtils } from '../../state/UtilsContext'

/** Formats a price as the site does; nothing outside the utilities provider. */
export function usePrice(): (value: unknown) => string {
  const [{ parsePrice }] = useUtils()
  return (value) => parsePrice?.(value) ?? ''
}
