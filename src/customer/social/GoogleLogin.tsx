/*
 * Draws the Google button, feeding it the label and press handler from useGoogleLogin.
 */
import { SocialButton } from './SocialButton'
import { useGoogleLogin, type GoogleLoginProps } from './useGoogleLogin'

/** Sign-in with a Google account. */
export function GoogleLogin(props: GoogleLoginProps) {
  return <SocialButton kind="google" {...useGoogleLogin(props)} />
}
