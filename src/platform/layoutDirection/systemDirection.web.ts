import type { LayoutDirection } from './layoutDirection'

// On the web the page's `dir` follows the language (the app's page-direction wrapper), so that
// is the one source: forcing writes nothing, the restart brings the stored language's direction.
export const systemDirection: LayoutDirection = {
  isRTL: () =>
    typeof document !== 'undefined' &&
    document.querySelector('[dir]')?.getAttribute('dir') === 'rtl',
  forceRTL: () => {},
}
