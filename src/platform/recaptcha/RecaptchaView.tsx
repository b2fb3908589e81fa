import type { Ref } from 'react'
import { swappable } from '../webview/swappable'
import { DeviceRecaptchaView } from './DeviceRecaptchaView'
import type { RecaptchaHandle, RecaptchaViewProps } from './recaptcha'

const recaptchaView = swappable<RecaptchaViewProps & { ref?: Ref<RecaptchaHandle> }>(
  DeviceRecaptchaView,
)

/** The captcha challenge (or the fake a test put in place). */
export const RecaptchaView = recaptchaView.Current

/** Tests put a fake in place; null restores the platform's own. */
export const setRecaptchaView = recaptchaView.set
