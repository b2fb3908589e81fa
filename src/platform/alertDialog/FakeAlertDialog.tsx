import { Pressable, Text, View } from 'react-native'
import type { AlertDialogProps } from './AlertDialogProps'

/** Every set of options the fake was drawn with, newest last. */
export const fakeAlertDialogRenders: AlertDialogProps[] = []

/**
 * Test fake: records its options and draws them as plain views, with a button for each callback,
 * so a test can read what would be shown and press what a user would.
 */
export function FakeAlertDialog(props: AlertDialogProps) {
  fakeAlertDialogRenders.push(props)
  if (!props.visible) return null
  return (
    <View testID="fake-alert-dialog">
      <Text testID="fake-alert-dialog-title">{props.title ?? ''}</Text>
      <Text testID="fake-alert-dialog-message">{props.message ?? ''}</Text>
      {props.showConfirmButton && (
        <Pressable testID="fake-alert-dialog-confirm" onPress={props.onConfirmPressed}>
          <Text>{props.confirmText}</Text>
        </Pressable>
      )}
      {props.showCancelButton && (
        <Pressable testID="fake-alert-dialog-cancel" onPress={props.onCancelPressed}>
          <Text>{props.cancelText}</Text>
        </Pressable>
      )}
      <Pressable testID="fake-alert-dialog-outside" onPress={() => outside(props)} />
      <Pressable testID="fake-alert-dialog-back" onPress={() => back(props)} />
    </View>
  )
}

function outside(props: AlertDialogProps): void {
  if (props.closeOnTouchOutside) props.onDismiss?.()
}

function back(props: AlertDialogProps): void {
  if (props.closeOnHardwareBackPress) props.onDismiss?.()
}
