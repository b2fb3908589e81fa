import type { ComponentType } from 'react'

export type Params = Record<string, unknown>

/** What the gallery hands a screen, as a navigator would; every call lands in the log. */
export interface GalleryNavigation {
  navigate: (route: string, params?: Params) => void
  goBack: () => void
  canGoBack: () => boolean
}

export interface GalleryScreenProps {
  navigation: GalleryNavigation
  route: { name: string; params: Params }
  onNavigationRedirect: (route: string, params?: Params) => void
}

/** Who is signed in while an entry shows: the demo customer (11), the business owner (2), nobody. */
export type GalleryAccount = 'customer' | 'business' | 'signedOut'

export interface GalleryEntry {
  /** The route name: the address `/gallery/#<name>`, and what `navigate` names to open it. */
  name: string
  /** Which app's screen it is. */
  app: 'customer' | 'business'
  /** A line saying what shows. */
  about: string
  account: GalleryAccount
  params?: Params
  /** What `navigation.canGoBack()` answers; true unless given. */
  canGoBack?: boolean
  /** Fakes of absent vendor facilities, set while the entry shows; each gives back its undo. */
  fakes?: (() => () => void)[]
  /** The screen, loaded when opened, so the list page holds no screen code. */
  load: () => Promise<{ default: ComponentType<GalleryScreenProps> }>
}
