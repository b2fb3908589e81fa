/*
 * Shows the accept-or-reject dialog for one fixed order, with the action and the customer's phone
 * taken from the page's address. The dialog's update and close callbacks append to one array,
 * which is printed line by line, so a test reads both the saved values and their order from a
 * single element.
 */
import { useState } from 'react'
import { Text, View } from 'react-native'
import { fillThemeAssets } from '../../src/app/config/themeAssets'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { AcceptOrRejectOrder } from '../../src/order_details/AcceptOrRejectOrder'
import type { UiAction } from '../../src/state/orderActions'
import { mountPage } from './_mount'

const theme = fillThemeAssets()
const query = new URLSearchParams(location.search)
/**
 * The cast checks nothing at run time: the address's value reaches the dialog as it is, and only
 * an absent parameter falls back to accept.
 */
const action = (query.get('action') ?? 'accept') as UiAction

// The dialog as the order details show it; the page logs what the caller would save.
function ActionDialogPage() {
  const [saved, setSaved] = useState<string[]>([])
  return (
    <View style={{ flex: 1 }}>
      <AcceptOrRejectOrder
        action={action}
        orderId={42}
        customerCellphone={query.get('phone') ?? undefined}
        handleUpdateOrder={(status, body) =>
          setSaved((lines) => [...lines, JSON.stringify([status ?? null, body])])
        }
        closeModal={() => setSaved((lines) => [...lines, 'closed'])}
      />
      <Text testID="saved">{saved.join('\n')}</Text>
    </View>
  )
}

mountPage('actionDialog', () => (
  <ThemeProvider theme={theme}>
    <ActionDialogPage />
  </ThemeProvider>
))
