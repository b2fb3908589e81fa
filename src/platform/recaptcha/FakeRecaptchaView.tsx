import { useEffect, useImperativeHandle, type Ref } from 'react'
import type { RecaptchaHandle, RecaptchaViewProps } from './recaptcha'

/** Test fake: remembers the newest props and how often it was opened; a test solves or expires it. */
export const fakeRecaptcha = {
  props: null as RecaptchaViewProps | null,
  opened: 0,
  reset() {
    this.props = null
    this.opened = 0
  },
  verify(token: string) {
    this.props?.onVerify(token)
  },
  expire() {
    this.props?.onExpire?.()
  },
}

export function FakeRecaptchaView({
  ref,
  ...props
}: RecaptchaViewProps & { ref?: Ref<RecaptchaHandle> }) {
  useEffect(() => {
    fakeRecaptcha.props = props
  })
  useImperativeHandle(ref, () => ({
    open: () => {
      fakeRecaptcha.opened += 1
    },
    close: () => {},
  }))
  return null
}
