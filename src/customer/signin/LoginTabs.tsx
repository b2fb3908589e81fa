import { Pressable } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { LoginWith, OTab, OTabs } from './styledParts'

/** "Login by Email" and "Login by Phone", the active one in the primary colour. */
export function LoginTabs({
  loginTab,
  onPress,
}: {
  loginTab: string
  onPress: (tab: 'email' | 'cellphone') => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const tabs = [
    ['email', t('LOGIN_BY_EMAIL', 'Login by Email')],
    ['cellphone', t('LOGIN_BY_PHONE', 'Login by Phone')],
  ] as const
  return (
    <LoginWith>
      <OTabs>
        {tabs.map(([tab, label]) => (
          <Pressable
            key={tab}
            testID={`login-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: loginTab === tab }}
            onPress={() => onPress(tab)}
          >
            <OTab>
              <OText size={18} color={loginTab === tab ? colors.primary : colors.disabled}>
                {label}
              </OText>
            </OTab>
          </Pressable>
        ))}
      </OTabs>
    </LoginWith>
  )
}
