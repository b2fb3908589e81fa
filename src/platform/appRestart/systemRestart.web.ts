// The address the page was opened with, taken when the bundle starts, before any in-app navigation.
const entryAddress = typeof window === 'undefined' ? '' : window.location.href.split('#')[0]!

/**
 * Loads the page again from the address it was opened with, so the app starts from its entry. The
 * address carries no fragment, so the browser always performs a full load.
 */
export function systemRestart(): void {
  window.location.replace(entryAddress)
}
