/*
 * Stands in for the Facebook, Google and Apple kits in tests. A test sets the outcome fields, runs
 * the code that signs in, then reads `calls` and the recorded options, nonces and states. The
 * fields are read at the moment of each call, so a test can change an answer between two calls.
 * Apple's web flow depends on order: `configure` has to come before `signIn`.
 */
import type { AppleWebOptions, SocialKits } from './socialSignIn'

type Outcome<T> = T | Error

/**
 * Only an Error instance rejects. Null and false are ordinary answers, so `facebookToken = null`
 * resolves to null, the answer for no log-in.
 */
const settle = <T>(outcome: Outcome<T>): Promise<T> =>
  outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)

/**
 * Test fake of the three kits: each answers what its field holds (an Error fails the call), and
 * every call lands in `calls` as "<kit>.<operation>".
 */
export class FakeSocialKits implements SocialKits {
  readonly calls: string[] = []
  facebookLogIn: Outcome<{ isCancelled: boolean }> = { isCancelled: false }
  facebookToken: Outcome<{ accessToken: string } | null> = { accessToken: 'fake-facebook-token' }
  googlePlayServices: Outcome<boolean> = true
  googleSignIn: Outcome<{ idToken: string | null }> = { idToken: 'fake-google-token' }
  googleConfigured: { webClientId: string; offlineAccess: boolean } | null = null
  appleSupported = false
  appleNative: Outcome<{ identityToken: string | null; authorizationCode: string | null }> = {
    identityToken: 'fake-apple-identity',
    authorizationCode: 'fake-apple-code',
  }
  /** The web flow's answer; by default the code with the state it was configured with. */
  appleWeb: (options: AppleWebOptions) => Outcome<{ code: string; state: string }> = (options) => ({
    code: 'fake-apple-code',
    state: options.state,
  })
  /**
   * Holds the nonces of native requests and web configurations together, in call order.
   * `appleStates` grows in step, so the same index in both belongs to one request.
   */
  appleNonces: string[] = []
  appleStates: string[] = []
  private appleOptions: AppleWebOptions | null = null
  private readonly revokedListeners = new Set<() => void>()

  private log(call: string) {
    this.calls.push(call)
  }

  /** The user revokes the app's Apple credentials. */
  revokeApple(): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes while it runs does not
    // change who is called this time.
    for (const listener of [...this.revokedListeners]) listener()
  }

  /**
   * Lets a test see that subscriptions were ended: it is 0 again once each unsubscribe has run.
   */
  get revokedListenerCount(): number {
    return this.revokedListeners.size
  }

  facebook: SocialKits['facebook'] = {
    logIn: (permissions) => {
      // The permissions become part of the entry: `['public_profile', 'email']` is logged as
      // `facebook.logIn:public_profile,email`.
      this.log(`facebook.logIn:${permissions.join(',')}`)
      return settle(this.facebookLogIn)
    },
    getCurrentAccessToken: () => {
      this.log('facebook.getCurrentAccessToken')
      return settle(this.facebookToken)
    },
    logOut: () => this.log('facebook.logOut'),
  }

  google: SocialKits['google'] = {
    configure: (options) => {
      this.log('google.configure')
      this.googleConfigured = options
    },
    hasPlayServices: () => {
      this.log('google.hasPlayServices')
      return settle(this.googlePlayServices)
    },
    signIn: () => {
      this.log('google.signIn')
      return settle(this.googleSignIn)
    },
    revokeAccess: () => {
      this.log('google.revokeAccess')
      return Promise.resolve()
    },
    signOut: () => {
      this.log('google.signOut')
      return Promise.resolve()
    },
    isSignedIn: () => Promise.resolve(false),
  }

  apple: SocialKits['apple'] = {
    // Satisfies the type until the constructor replaces it; inside this getter `this` would be the
    // `apple` object, not the fake that holds `appleSupported`.
    get isSupported(): boolean {
      return false
    },
    performRequest: (request) => {
      this.log('apple.performRequest')
      this.appleNonces.push(request.nonce)
      this.appleStates.push(request.state)
      return settle(this.appleNative)
    },
    onCredentialRevoked: (listener) => {
      // A Set keeps a function once, so registering the same listener twice still calls it once,
      // and the first unsubscribe removes it.
      this.revokedListeners.add(listener)
      return () => {
        this.revokedListeners.delete(listener)
      }
    },
    web: {
      configure: (options) => {
        this.log('apple.web.configure')
        this.appleOptions = options
        this.appleNonces.push(options.nonce)
        this.appleStates.push(options.state)
      },
      signIn: () => {
        this.log('apple.web.signIn')
        // The call is logged before this check, so a sign-in without `configure` still shows in
        // `calls` although it rejects.
        if (!this.appleOptions) return Promise.reject(new Error('Apple web flow not configured'))
        return settle(this.appleWeb(this.appleOptions))
      },
    },
  }

  /**
   * Field initialisers run before this body, so `apple` already exists here. The arrow function
   * keeps `this` bound to the fake.
   */
  constructor() {
    // `isSupported` follows the field, read at each use as the kit's own getter would be.
    Object.defineProperty(this.apple, 'isSupported', { get: () => this.appleSupported })
  }
}
