import { useState } from 'react'
import { Text, View } from 'react-native'
import { AlertDialog } from '../../src/platform/alertDialog/AlertDialog'
import { mountPage } from './_mount'

// The dialog with the opposite dismiss settings to Alert's: back press allowed, outside tap not.
function DialogPage() {
  const [dismissed, setDismissed] = useState(0)
  return (
    <View>
      <Text testID="dismissed">{dismissed}</Text>
      <AlertDialog
        visible={dismissed === 0}
        showProgress
        message="Working"
        closeOnTouchOutside={false}
        closeOnHardwareBackPress
        onDismiss={() => setDismissed((n) => n + 1)}
      />
    </View>
  )
}

mountPage('alert-dialog', DialogPage)
