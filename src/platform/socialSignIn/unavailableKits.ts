import { SocialKitError, type SocialKits } from './socialSignIn'

// No kit ships with this build: each way fails with a plain text the sign-in shows as it is.
const absent = (kit: string) => () =>
  Promise.reject(new SocialKitError(`${kit} sign-in is not available on this device`))

/** The kits of a build that has none: every sign-in fails, nothing is signed in. */
export const unavailableKits: SocialKits = {
  facebook: {
    logIn: absent('Facebook'),
    getCurrentAccessToken: () => Promise.resolve(null),
    logOut: () => {},
  },
  google: {
    configure: () => {},
    hasPlayServices: absent('Google'),
    signIn: absent('Google'),
    revokeAccess: () => Promise.resolve(),
    signOut: () => Promise.resolve(),
    isSignedIn: () => Promise.resolve(false),
  },
  apple: {
    isSupported: false,
    performRequest: absent('Apple'),
    onCredentialRevoked: () => () => {},
    web: { configure: () => {}, signIn: absent('Apple') },
  },
}
