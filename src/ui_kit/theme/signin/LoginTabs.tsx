/*
 * Draws a horizontal strip with one tab for each enabled way to sign in, and nothing when there is
 * no choice to make. The enabled flags and the current selection come from the sign-in form's
 * state. A press only reports the chosen tab, with its channel where it has one, so the caller
 * must change the selection for the highlight to move.
 */
import type { RefObject } from 'react'
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native'
import { useLanguage } from '../../../state/LanguageContext'
import type { LoginFormState } from '../../../state/signin/useLoginForm'
import { OText } from '../widgets/OText'
import { useColors } from '../widgets/themeSlots'

/**
 * The one-time code is a single tab value here, although the strip can show it twice, once for
 * each channel.
 */
type Tab = 'email' | 'cellphone' | 'otp'
type Channel = 'email' | 'cellphone'

export interface LoginTabsProps extends Pick<
  LoginFormState,
  | 'loginTab'
  | 'otpType'
  | 'useLoginByEmail'
  | 'useLoginByCellphone'
  | 'useLoginOtpEmail'
  | 'useLoginOtpCellphone'
> {
  /**
   * The caller owns this ref and can scroll the strip through it.
   */
  strip: RefObject<ScrollView | null>
  /**
   * The type is given only for the two one-time code entries; the email and cellphone tabs pass
   * undefined.
   */
  onPress: (tab: Tab, type?: Channel) => void
}

/** The strip of sign-in ways, shown when more than one is on. */
export function LoginTabs(props: LoginTabsProps) {
  const { loginTab, otpType, strip, onPress } = props
  const [, t] = useLanguage()
  const colors = useColors()
  const { width } = useWindowDimensions()
  // otpType counts only under the otp tab. Without this check, loginTab 'email' with otpType
  // 'email' would mark two tabs as current.
  const isOtp = loginTab === 'otp'
  // The const assertion keeps the literal types, so tab.tab fits Tab and the 'type' in tab test
  // narrows to the entries that have a channel.
  const tabs = [
    {
      on: props.useLoginByEmail,
      key: 'BY_EMAIL',
      text: 'by Email',
      tab: 'email',
      current: loginTab === 'email',
    },
    {
      on: props.useLoginByCellphone,
      key: 'BY_PHONE',
      text: 'by Phone',
      tab: 'cellphone',
      current: loginTab === 'cellphone',
    },
    {
      on: props.useLoginOtpEmail,
      key: 'BY_OTP_EMAIL',
      text: 'By Otp Email',
      tab: 'otp',
      type: 'email',
      current: isOtp && otpType === 'email',
    },
    {
      on: props.useLoginOtpCellphone,
      key: 'BY_OTP_PHONE',
      text: 'By Otp Phone',
      tab: 'otp',
      type: 'cellphone',
      current: isOtp && otpType === 'cellphone',
    },
  ] as const
  const shown = tabs.filter((tab) => tab.on)
  // With only email enabled the list has one entry and nothing is drawn; with email and one-time
  // code by email it has two. The hooks run above this return, so their order stays the same.
  if (shown.length <= 1) return null
  return (
    <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} testID="login-tabs">
      <View style={[styles.tabs, { minWidth: width - 42 }]}>
        {shown.map((tab) => (
          <Pressable
            key={tab.key}
            testID={`login-tab-${tab.key}`}
            onPress={() => onPress(tab.tab, 'type' in tab ? tab.type : undefined)}
            style={[
              styles.tab,
              { borderBottomColor: tab.current ? colors.textGray : colors.tabBar },
            ]}
          >
            <OText weight={tab.current ? '700' : '400'}>{t(tab.key, tab.text)}</OText>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  )
}

/**
 * The bottom border is 2 high on each tab and only its colour changes, so selecting one does not
 * alter the strip's height.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 2 },
})
