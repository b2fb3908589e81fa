/*
 * Supplies the sign-up labels to the tab row shared with sign-in and passes the current tab and
 * presses straight through.
 */
import { useLanguage } from '../../state/LanguageContext'
import { WayTabs, type WayTab } from '../signin/WayTabs'

export type SignupTab = WayTab

/** "Signup by Email" and "Signup by Phone". */
export function SignupTabs({
  tab,
  onPress,
}: {
  tab: SignupTab
  onPress: (tab: SignupTab) => void
}) {
  const [, t] = useLanguage()
  // `as const` keeps the keys as the literals 'email' and 'cellphone'; as plain strings they would
  // not fit `SignupTab`.
  const tabs = [
    ['email', t('SIGNUP_BY_EMAIL', 'Signup by Email')],
    ['cellphone', t('SIGNUP_BY_PHONE', 'Signup by Phone')],
  ] as const
  return <WayTabs tabs={tabs} current={tab} onPress={onPress} testPrefix="signup-tab" />
}
