/*
 * Draws the Facebook button, feeding it the label and press handler from useFacebookLogin.
 */
import { SocialButton } from './SocialButton'
import { useFacebookLogin, type FacebookLoginProps } from './useFacebookLogin'

/** Sign-in with a Facebook account. */
export function FacebookLogin(props: FacebookLoginProps) {
  return <SocialButton kind="facebook" {...useFacebookLogin(props)} />
}
