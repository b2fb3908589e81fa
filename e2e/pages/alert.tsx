/*
 * Opens an alert with one of several kinds of content and counts the callbacks it makes. Pressing
 * a button stores the name of a case, that name picks the content, and the alert stays open while
 * a case is picked.
 */
import { useState } from 'react'
import { Pressable, Text, View } from 'react-native'
import { AppTheme } from '../../src/app/config/AppTheme'
import { Alert, type AlertProps } from '../../src/ui_kit/ui/Alert'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { mountPage } from './_mount'

/**
 * The keys double as button labels and test ids, so `text` is opened by `open-text`, and a new
 * entry gets its button without another change.
 */
const cases: Record<string, Pick<AlertProps, 'content'> & { withCancel?: boolean }> = {
  text: { content: 'Plain text, kept as it is: ERROR_YOU_HAVE_NOT_CART' },
  codes: { content: ['ERROR_YOU_HAVE_NOT_CART', 'later'] },
  none: {},
  empty: { content: [] },
  cancel: { content: 'With cancel', withCancel: true },
}

// Counts what the caller hears; accept and close hide the dialog, as the app's callers do.
function AlertPage() {
  const [shown, setShown] = useState<string | null>(null)
  const [heard, setHeard] = useState({ accept: 0, close: 0, cancel: 0 })
  // Builds the handler for one counter. Cancel is counted but leaves the case picked, so the alert
  // stays open unless accept or close is heard too.
  const hear = (key: keyof typeof heard) => () => {
    setHeard((h) => ({ ...h, [key]: h[key] + 1 }))
    if (key !== 'cancel') setShown(null)
  }
  // The `none` case is an empty object, not undefined, so the alert still opens for it, with no
  // content.
  const current = shown ? cases[shown] : undefined
  return (
    <View style={{ padding: 20, gap: 8 }}>
      {Object.keys(cases).map((name) => (
        <Pressable key={name} testID={`open-${name}`} onPress={() => setShown(name)}>
          <Text>{name}</Text>
        </Pressable>
      ))}
      <Text testID="heard">
        accept {heard.accept} close {heard.close} cancel {heard.cancel}
      </Text>
      <Alert
        open={!!current}
        title="Error"
        content={current?.content}
        onAccept={hear('accept')}
        onClose={hear('close')}
        onCancel={current?.withCancel ? hear('cancel') : undefined}
      />
    </View>
  )
}

mountPage('alert', () => (
  <ThemeProvider theme={AppTheme}>
    <AlertPage />
  </ThemeProvider>
))
