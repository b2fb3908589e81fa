/*
 * Mounts the toast view under its provider, with one button per kind of toast and a text that
 * prints the message now held in the toast state. A test can compare that record with what is
 * drawn. The strip at the top reports a touch by raising a toast itself, so the same record shows
 * whether the touch got through.
 */
import { Pressable, Text, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { AppTheme } from '../../src/app/config/AppTheme'
import { ToastProvider, ToastType, useToast } from '../../src/state/ToastContext'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { Toast } from '../../src/ui_kit/ui/Toast'
import { mountPage } from './_mount'

/**
 * Each row is the button's id, the toast type and the message. The type is a plain string so that
 * 'OTHER' fits as well; the press casts it. Raising success and then second changes only the
 * message, not the type.
 */
const raises: [string, string, string][] = [
  ['error-code', ToastType.Error, 'INVALID_CODE'],
  ['info', ToastType.Info, 'Info text'],
  ['success', ToastType.Success, 'Saved'],
  ['other', 'OTHER', 'Other kind'],
  ['second', ToastType.Success, 'Second toast'],
]

function Controls() {
  const [state, operations] = useToast()
  // The state can be absent or have no message field, and both read as 'none'.
  const current = state && 'message' in state ? state.message : 'none'
  // The margin keeps the buttons below the strip, which covers the top 80 units.
  return (
    <View style={{ marginTop: 200, gap: 8 }}>
      {raises.map(([id, type, message]) => (
        <Pressable
          key={id}
          testID={`raise-${id}`}
          onPress={() => operations?.showToast(type as ToastType, message)}
        >
          <Text>{id}</Text>
        </Pressable>
      ))}
      <Text testID="record">{current}</Text>
    </View>
  )
}

// A button under the toast's place proves an empty toast view lets touches through.
function Underneath() {
  const [, operations] = useToast()
  return (
    <Pressable
      testID="underneath"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 80 }}
      onPress={() => operations?.showToast(ToastType.Info, 'touched')}
    />
  )
}

function ToastPage() {
  return (
    <SafeAreaProvider>
      <ThemeProvider theme={AppTheme}>
        <ToastProvider>
          <View style={{ flex: 1 }}>
            <Underneath />
            <Controls />
            <Toast />
          </View>
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  )
}

mountPage('toast', ToastPage)
