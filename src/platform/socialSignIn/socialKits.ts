import { replaceable } from '../replaceable'
import type { SocialKits } from './socialSignIn'
import { unavailableKits } from './unavailableKits'

const held = replaceable<SocialKits>(unavailableKits)

/** Tests and the gallery put fakes in place; null restores the build's own. */
export function setSocialKits(kits: SocialKits | null): void {
  held.set(kits)
}

export const facebookKit = () => held.current.facebook
export const googleKit = () => held.current.google
export const appleKit = () => held.current.apple
