import type { Splash } from './splash'

/** Id of the start picture that index.html draws until the app hides it. */
export const SPLASH_ELEMENT_ID = 'splash'

export const webSplash: Splash = {
  hide() {
    if (typeof document === 'undefined') return
    document.getElementById(SPLASH_ELEMENT_ID)?.remove()
  },
}
