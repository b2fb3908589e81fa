import { FakeSocialKits } from '../../src/platform/socialSignIn/FakeSocialKits'
import { setSocialKits } from '../../src/platform/socialSignIn/socialKits'

/**
 * The social kits' fakes while a sign-in entry shows: Facebook answers the token
 * "fake-facebook-token", Google "fake-google-token", which the devserver's `social-accounts`
 * operation can tie to a seeded user.
 */
export function installSocialKitFakes(): () => void {
  setSocialKits(new FakeSocialKits())
  return () => setSocialKits(null)
}
