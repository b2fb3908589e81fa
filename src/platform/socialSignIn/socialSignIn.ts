/** The Facebook kit: a log-in with read permissions, its access token, a log-out. */
export interface FacebookKit {
  logIn(permissions: string[]): Promise<{ isCancelled: boolean }>
  /** The token of the last log-in; null when there is none. */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>
  logOut(): void
}

/** Codes a Google kit failure carries; any other failure is the kit's own. */
export const GOOGLE_ERROR = {
  cancelled: 'SIGN_IN_CANCELLED',
  inProgress: 'IN_PROGRESS',
  playServicesMissing: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const

/** The Google kit. */
export interface GoogleKit {
  configure(options: { webClientId: string; offlineAccess: boolean }): void
  /** Fails with `GOOGLE_ERROR.playServicesMissing` where the device lacks them. */
  hasPlayServices(): Promise<boolean>
  signIn(): Promise<{ idToken: string | null }>
  revokeAccess(): Promise<void>
  signOut(): Promise<void>
  isSignedIn(): Promise<boolean>
}

/** What the native Apple request is asked. */
export interface AppleRequest {
  requestedOperation: 'login'
  requestedScopes: ('email' | 'fullName')[]
  nonce: string
  state: string
}

export interface AppleWebOptions {
  clientId: string
  redirectUri: string
  responseType: 'code id_token'
  scope: 'name email'
  nonce: string
  state: string
}

/** The Apple kit: the native request on iOS, the web flow elsewhere. */
export interface AppleKit {
  /** The device can run the native request. */
  isSupported: boolean
  performRequest(request: AppleRequest): Promise<{
    identityToken: string | null
    authorizationCode: string | null
  }>
  /** Calls the listener when the user revokes the app's credentials; gives the unsubscribe. */
  onCredentialRevoked(listener: () => void): () => void
  web: {
    configure(options: AppleWebOptions): void
    signIn(): Promise<{ code: string; state: string }>
  }
}

/** A kit failure with the code the kit gave it. */
export class SocialKitError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message)
    this.name = 'SocialKitError'
  }
}

export interface SocialKits {
  facebook: FacebookKit
  google: GoogleKit
  apple: AppleKit
}
