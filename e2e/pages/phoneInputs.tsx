/*
 * Puts the phone number input, the code entry and the phone verification on one scrolling page.
 * The input's report is kept in state, passed back to it as `data` and printed as JSON for the
 * test; the other two widgets are not connected to it.
 */
import { useState } from 'react'
import { ScrollView, Text } from 'react-native'
import { AppTheme } from '../../src/app/config/AppTheme'
import { fillThemeAssets } from '../../src/app/config/themeAssets'
import { Otp } from '../../src/ui_kit/theme/phone/Otp'
import { PhoneInputNumber } from '../../src/ui_kit/theme/phone/PhoneInputNumber'
import { EMPTY_PHONE_REPORT, type PhoneReport } from '../../src/ui_kit/theme/phone/phoneReport'
import { VerifyPhone } from '../../src/ui_kit/theme/phone/VerifyPhone'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { mountPage } from './_mount'

/**
 * The spread passes a new top-level object, so keys set on it do not land on the shared AppTheme.
 */
const theme = fillThemeAssets({ ...AppTheme })

function PhonePage() {
  const [report, setReport] = useState<PhoneReport>(EMPTY_PHONE_REPORT)
  return (
    <ScrollView contentContainerStyle={{ padding: 20, gap: 16 }}>
      <PhoneInputNumber data={report} handleData={setReport} />
      <Text testID="report">{JSON.stringify(report)}</Text>
      <Otp willVerifyOtpState />
      <VerifyPhone phone={{ country_phone_code: '58', cellphone: '4121234567' }} />
    </ScrollView>
  )
}

mountPage('phoneInputs', () => (
  <ThemeProvider theme={theme}>
    <PhonePage />
  </ThemeProvider>
))
