/*
 * Draws a row of pressable tabs from a list of pairs, each a way and its label, in the order
 * given. It holds no selection: the parent passes current and changes it in answer to onPress.
 */
import { Pressable } from 'react-native'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { LoginWith, OTab, OTabs } from './styledParts'

export type WayTab = 'email' | 'cellphone'

/** The e-mail and phone tabs of the sign-in and sign-up screens, the chosen one in the primary colour. */
export function WayTabs({
  tabs,
  current,
  onPress,
  testPrefix,
}: {
  tabs: readonly (readonly [WayTab, string])[]
  /**
   * A plain string, wider than WayTab; a value matching no tab simply leaves them all unselected.
   */
  current: string
  onPress: (tab: WayTab) => void
  /**
   * Joined to the way with a hyphen, which keeps the test ids of different screens apart.
   */
  testPrefix: string
}) {
  const colors = useColors()
  return (
    <LoginWith>
      <OTabs>
        {tabs.map(([tab, label]) => (
          <Pressable
            key={tab}
            testID={`${testPrefix}-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: current === tab }}
            onPress={() => onPress(tab)}
          >
            <OTab>
              <OText size={18} color={current === tab ? colors.primary : colors.disabled}>
                {label}
              </OText>
            </OTab>
          </Pressable>
        ))}
      </OTabs>
    </LoginWith>
  )
}
