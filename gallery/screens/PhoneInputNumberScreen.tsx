/*
 * Owns the report that the phone field reads through `data` and replaces through `handleData`, and
 * prints it as JSON so a change can be seen at once.
 */
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { PhoneInputNumber } from '../../src/customer/phone/PhoneInputNumber'
import { EMPTY_PHONE_REPORT, type PhoneReport } from '../../src/ui_kit/theme/phone/phoneReport'
import type { GalleryScreenProps } from '../entry'

/** The customer's phone field with its owner's report shown under it. */
export default function PhoneInputNumberScreen({ route }: GalleryScreenProps) {
  const [report, setReport] = useState<PhoneReport>(EMPTY_PHONE_REPORT)
  // Undefined when the entry gives no code; the cast checks nothing at run time, so the entry must
  // supply a string.
  const defaultCode = route.params.defaultCode as string | undefined
  return (
    <View style={styles.page}>
      <PhoneInputNumber data={report} handleData={setReport} defaultCode={defaultCode} />
      <Text testID="phone-report" style={styles.report}>
        {JSON.stringify(report)}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  report: { marginTop: 16, fontFamily: 'monospace', fontSize: 12, color: '#344050' },
})
