import { Pressable } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { LoginWith, OTab, OTabs } from '../signin/styledParts'

export type SignupTab = 'email' | 'cellphone'

/** "Signup by Email" and "Signup by Phone", the chosen one in the primary colour. */
export function SignupTabs({
  tab,
  onPress,
}: {
  tab: SignupTab
  onPress: (tab: SignupTab) => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const tabs = [
    ['email', t('SIGNUP_BY_EMAIL', 'Signup by Email')],
    ['cellphone', t('SIGNUP_BY_PHONE', 'Signup by Phone')],
  ] as const
  return (
    <LoginWith>
      <OTabs>
        {tabs.map(([name, label]) => (
          <Pressable
            key={name}
            testID={`signup-tab-${name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === name }}
            onPress={() => onPress(name)}
          >
            <OTab>
              <OText size={18} color={tab === name ? colors.primary : colors.disabled}>
                {label}
              </OText>
            </OTab>
          </Pressable>
        ))}
      </OTabs>
    </LoginWith>
  )
}
