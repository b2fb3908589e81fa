/*
 * Draws an alert as a card centred over a half-transparent layer. It keeps no state: the caller
 * owns `visible`, and presses only call back, so the dialog stays up until the caller draws it
 * with `visible` false. Both buttons are hidden unless asked for, while dismissal by the backdrop
 * and by the back press is on unless refused.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native'
import { DEFAULT_CANCEL_TEXT, type AlertDialogProps } from './AlertDialogProps'

/**
 * The alert dialog drawn in the page on the toolkit's modal. The modal reports the hardware back
 * press (Escape on the web) as a close request; it dismisses only when allowed.
 */
export function ModalAlertDialog({
  visible,
  showProgress = false,
  title,
  message,
  closeOnTouchOutside = true,
  closeOnHardwareBackPress = true,
  showConfirmButton = false,
  confirmText = 'Confirm',
  confirmButtonColor = '#AEDEF4',
  showCancelButton = false,
  cancelText = DEFAULT_CANCEL_TEXT,
  onConfirmPressed,
  onCancelPressed,
  onDismiss,
}: AlertDialogProps) {
  // Hiding takes the modal out of the tree, which is why `visible` can be constant on it below.
  if (!visible) return null
  // An absent or empty title leaves no element, while the message element is drawn even when its
  // text is empty.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {
        // With the option off the request is swallowed and the dialog stays.
        if (closeOnHardwareBackPress) onDismiss?.()
      }}
    >
      <View style={styles.layer} testID="alert-dialog">
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="alert-dialog-backdrop"
          accessibilityLabel="Close"
          onPress={() => {
            // The backdrop is a sibling drawn before the card, not its parent, so a press on the
            // card does not count as one outside it.
            if (closeOnTouchOutside) onDismiss?.()
          }}
        />
        <View style={styles.card} accessibilityRole="alert">
          {showProgress && <ActivityIndicator testID="alert-dialog-progress" />}
          {!!title && (
            <Text style={styles.title} testID="alert-dialog-title">
              {title}
            </Text>
          )}
          <Text style={styles.message} testID="alert-dialog-message">
            {message ?? ''}
          </Text>
          <View style={styles.buttons}>
            {showCancelButton && (
              <Pressable
                style={[styles.button, styles.cancel]}
                testID="alert-dialog-cancel"
                accessibilityRole="button"
                onPress={onCancelPressed}
              >
                <Text style={styles.buttonText}>{cancelText}</Text>
              </Pressable>
            )}
            {showConfirmButton && (
              <Pressable
                style={[styles.button, { backgroundColor: confirmButtonColor }]}
                testID="alert-dialog-confirm"
                accessibilityRole="button"
                onPress={onConfirmPressed}
              >
                <Text style={styles.buttonText}>{confirmText}</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  )
}

/**
 * The card takes 85% of the width up to 360: a layer 400 wide gives 340, one 1000 wide gives 360.
 * The confirm button's colour is missing here because it comes from the props.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(52,52,52,0.5)',
  },
  card: {
    maxWidth: 360,
    width: '85%',
    padding: 20,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#626262', textAlign: 'center' },
  message: { fontSize: 14, color: '#7b7b7b', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 5 },
  cancel: { backgroundColor: '#D0D0D0' },
  buttonText: { color: '#fff', fontSize: 13 },
})
