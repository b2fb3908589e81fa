import type { ReactNode } from 'react'
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'

/**
 * The styled parts of the signed-out customer screens (sign-in, password reset, sign-up): plain
 * layout boxes, each a named View so the screens read as their layout.
 */
const part =
  (look: ViewStyle) =>
  ({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) => (
    <View style={[look, style]}>{children}</View>
  )

const looks = StyleSheet.create({
  container: { paddingBottom: 40 },
  formSide: { width: '100%', alignItems: 'center' },
  tabs: { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
  tab: { paddingHorizontal: 10 },
  loginWith: { width: '90%', marginTop: 10 },
  formInput: { width: '90%', marginTop: 25, marginBottom: 15, gap: 15 },
  buttons: { width: '90%', marginTop: 10 },
  social: { width: '100%', marginBottom: 10, alignItems: 'center' },
  or: {
    width: '90%',
    marginBottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  skeleton: { width: '90%' },
  recaptcha: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 10,
    gap: 8,
  },
})

/** The screen body: it scrolls, with 40 px of space below its content. */
export function Container({ children }: { children?: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={looks.container} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  )
}
export const FormSide = part(looks.formSide)
export const OTabs = part(looks.tabs)
export const OTab = part(looks.tab)
export const LoginWith = part(looks.loginWith)
export const FormInput = part(looks.formInput)
export const SocialButtons = part(looks.social)
export const OrSeparator = part(looks.or)
export const SkeletonWrapper = part(looks.skeleton)
export const RecaptchaButton = part(looks.recaptcha)

/** Buttons' column; `mBottom` gives the space below in px. */
export function ButtonsWrapper({ children, mBottom }: { children?: ReactNode; mBottom?: number }) {
  return (
    <View style={[looks.buttons, mBottom !== undefined && { marginBottom: mBottom }]}>
      {children}
    </View>
  )
}

/** A 1 px line 40 % wide in the theme's disabled colour. */
export function LineSeparator() {
  const colors = useStyledTheme().colors
  return <View style={{ width: '40%', height: 1, backgroundColor: colors?.disabled }} />
}
