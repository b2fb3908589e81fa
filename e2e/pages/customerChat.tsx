import type { ReactNode } from 'react'
import { ActivityIndicator, View, type ViewProps } from 'react-native'
import { CustomerMessages, USER_TYPE } from '../../src/order_details/CustomerMessages'
import {
  OrderDetails,
  type OrderDetailsViewProps,
} from '../../src/state/order_details/OrderDetails'
import { useSessionState } from '../../src/state/SessionContext'
import { mountInChain } from './_mount'

// The page's address names the order, the chat type and the writing direction:
// customerChat.html?order=1001&type=driver&dir=rtl
const query = new URLSearchParams(window.location.search)
const orderId = Number(query.get('order') ?? 1001)
const type = query.get('type') === 'driver' ? USER_TYPE.DRIVER : USER_TYPE.BUSINESS
const dir = query.get('dir') === 'rtl' ? 'rtl' : 'ltr'

// The web toolkit opens its writing-direction context on any element with `dir`.
const DirectedView = View as unknown as (props: ViewProps & { dir: 'ltr' | 'rtl' }) => ReactNode

// The customer's order details hold the order and its messages; the chat opens over them.
function ChatOverDetails({ order, messages, setMessages }: OrderDetailsViewProps) {
  if (!order.order || order.loading) return <ActivityIndicator testID="customer-chat-loading" />
  return (
    <DirectedView dir={dir} style={{ flex: 1 }}>
      <CustomerMessages
        type={type}
        orderId={order.order.id}
        order={order.order}
        messages={messages}
        setMessages={setMessages}
      />
    </DirectedView>
  )
}

function CustomerChat() {
  const { auth } = useSessionState()
  return auth ? <OrderDetails orderId={orderId} UIComponent={ChatOverDetails} /> : null
}

mountInChain('customerChat', { CustomerChat })
