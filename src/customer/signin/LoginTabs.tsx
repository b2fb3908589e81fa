/*
 * Supplies WayTabs with the two translated labels, e-mail first, and the login-tab prefix, which
 * makes the test ids login-tab-email and login-tab-cellphone.
 */
import { useLanguage } from '../../state/LanguageContext'
import { WayTabs, type WayTab } from './WayTabs'

/** "Login by Email" and "Login by Phone". */
export function LoginTabs({
  loginTab,
  onPress,
}: {
  loginTab: string
  onPress: (tab: WayTab) => void
}) {
  const [, t] = useLanguage()
  const tabs = [
    ['email', t('LOGIN_BY_EMAIL', 'Login by Email')],
    ['cellphone', t('LOGIN_BY_PHONE', 'Login by Phone')],
  ] as const
  return <WayTabs tabs={tabs} current={loginTab} onPress={onPress} testPrefix="login-tab" />
}
