import { SocialButton } from './SocialButton'
import { useAppleLogin, type AppleLoginProps } from './useAppleLogin'

/** Sign-in with an Apple account. */
export function AppleLogin(props: AppleLoginProps) {
  return <SocialButton kind="apple" {...useAppleLogin(props)} />
}
