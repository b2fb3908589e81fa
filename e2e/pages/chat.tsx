/*
 * Draws the driver's chat over a fixed list of messages, with the theme, utilities and session
 * supplied directly instead of through the provider chain. The list is held in state and passed to
 * the chat together with its setter, so a change the chat makes comes back to it as new props.
 */
import { useState } from 'react'
import { View } from 'react-native'
import { fillThemeAssets } from '../../src/app/config/themeAssets'
import { Chat } from '../../src/order_details/ChatDriver'
import type { MessageList } from '../../src/state/messages/Messages'
import { translateFrom } from '../../src/state/LanguageContext'
import { SessionContext, type SessionValue } from '../../src/state/SessionContext'
import type { Order } from '../../src/state/orders/Order'
import { UtilsContext } from '../../src/state/UtilsContext'
import { createUtils } from '../../src/state/utils/createUtils'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { mountPage } from './_mount'

const theme = fillThemeAssets()
const utils = createUtils({ configs: {}, translate: translateFrom(undefined) })
/**
 * Holds only the session state, without operations, hence the cast. User 4 is also the order's
 * driver and the author of message 4, so these ids have to change together.
 */
const session = [
  { auth: true, loading: false, token: null, user: { id: 4, name: 'Diego', level: 4 } },
] as unknown as SessionValue

/**
 * Each message repeats this id in `order_id`, so a new id has to be set there as well.
 */
const order: Order = {
  id: 1042,
  status: 9,
  created_at: '2024-05-01 10:00:00',
  app_id: 'web',
  business: { name: 'Pizzeria Napoli' },
  customer: { name: 'Ana' },
  driver: { id: 4, name: 'Diego' },
}

/**
 * The list mixes kinds of entry: one of type 0 without `can_see`, a status change from 0 to 8, and
 * three comments. Message 4 differs from the other comments in that its `can_see` leaves out 4.
 * Message 5 is a single word of 30,005 characters, five for `long-` and 30,000 for the repeated
 * letter, with no space to wrap at.
 */
const start: MessageList = {
  loading: false,
  error: null,
  messages: [
    { id: 1, type: 0, order_id: 1042, created_at: '2024-05-01 10:00:00' },
    {
      id: 2,
      type: 1,
      order_id: 1042,
      can_see: '0,2,3,4',
      created_at: '2024-05-01 10:05:00',
      change: { attribute: 'status', old: 0, new: 8 },
    },
    {
      id: 3,
      type: 2,
      order_id: 1042,
      can_see: '0,2,3,4',
      comment: 'The door code is 1234',
      author: { id: 3, name: 'Ana', level: 3 },
    },
    {
      id: 4,
      type: 2,
      order_id: 1042,
      can_see: '0,2,3',
      comment: 'On my way',
      author: { id: 4, name: 'Diego', level: 4 },
    },
    {
      id: 5,
      type: 2,
      order_id: 1042,
      can_see: '0,2,3,4',
      comment: `long-${'w'.repeat(30_000)}`,
      author: { id: 3, name: 'Ana', level: 3 },
    },
  ],
}

// The driver's chat of one order, without a server: sending is not what this page shows.
function ChatPage() {
  const [messages, setMessages] = useState(start)
  return (
    <View style={{ flex: 1 }}>
      <Chat
        type="business"
        order={order}
        orderId={order.id}
        messages={messages}
        setMessages={setMessages}
      />
    </View>
  )
}

// No component above ChatPage holds state, so a change of messages redraws from ChatPage down and
// leaves the context values alone.
mountPage('chat', () => (
  <ThemeProvider theme={theme}>
    <UtilsContext.Provider value={[utils]}>
      <SessionContext.Provider value={session}>
        <ChatPage />
      </SessionContext.Provider>
    </UtilsContext.Provider>
  </ThemeProvider>
))
