export type AppStateStatus = 'active' | 'inactive' | 'background'

export type AppStateListener = (state: AppStateStatus) => void

/** Whether the app is in the foreground, and each change of it. */
export interface AppStateSource {
  current(): AppStateStatus
  /** Hears every change until the returned function is called. */
  subscribe(listener: AppStateListener): () => void
}
