import type { Linking } from './linkingFacility'

/**
 * The browser opens every address itself (a new tab, or the handler of "tel:" and its kind), so
 * each one counts as openable. The new page gets no handle on this one.
 */
export const defaultLinking: Linking = {
  canOpenURL: async () => true,
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}
