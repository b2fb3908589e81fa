/*
 * Checks that five clicks fired one after another on a confirm or send button put a single request
 * on the wire. Each case scripts a delayed reply on the development server, renders one component
 * in the chain, fills in what the form takes, taps, and counts the matching entries in the
 * server's log. The script has to be in place before the taps, because the delay is what keeps the
 * first request open while the other clicks land.
 */
import { fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import {
  driverOrder as seededOrder,
  renderViewInChain,
  setupChainSockets,
} from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import type { UiAction } from '../state/orderActions'
import type { Order } from '../state/orders/Order'
import { AcceptOrRejectOrder } from './AcceptOrRejectOrder'
import { Chat } from './ChatDriver'
import type { MessageList } from '../state/messages/Messages'
import { ReviewCustomer } from './ReviewCustomerPage'
import { useOrderDetails } from '../state/order_details/useOrderDetails'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
const driverOrder = () => seededOrder(dev)

/** The accept or reject dialog over the real details controller, as the details view wires it. */
function ActionDialog({ order, action }: { order: Order; action: UiAction }) {
  // Given an order, the controller starts out not loading, so the dialog is open for taps at once
  // and turns to loading when a status change is sent.
  const details = useOrderDetails({ order, orderId: order.id })
  return (
    <AcceptOrRejectOrder
      action={action}
      orderId={order.id}
      isLoadingOrder={details.order.loading}
      handleUpdateOrder={(status, body) => details.handleChangeOrderStatus(status ?? 0, body)}
      closeModal={() => {}}
    />
  )
}

/**
 * The list starts loaded and empty because no details controller runs here to fetch it.
 */
function ChatFixture({ order }: { order: Order }) {
  const [messages, setMessages] = useState<MessageList>({
    loading: false,
    error: null,
    messages: [],
  })
  return (
    <Chat
      type="business"
      order={order}
      orderId={order.id}
      messages={messages}
      setMessages={setMessages}
    />
  )
}

/**
 * No await stands between the clicks, so no reply can arrive in the middle. The button is looked
 * up anew for each one, and `getByTestId` throws if it has left the screen.
 */
const tap = (testId: string, times = 5) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId(testId))
}

/** A reply slow enough that every tap lands while the request is out. */
const slowReply = (method: string, path: string, reply: unknown) =>
  dev.server.control('script', {
    method,
    path,
    status: 200,
    delay: 400,
    times: 1,
    body: JSON.stringify(reply),
  })

/** One request arrived, and no other follows once its reply is in. */
async function sentOnce(method: string, path: string) {
  await eventually(() => expect(dev.server.log.find(method, path)).toHaveLength(1))
  // 600 ms outlasts the scripted 400 ms delay, so a request sent late, after the first reply frees
  // the button, would be in the log by the second count.
  await new Promise((r) => setTimeout(r, 600))
  expect(dev.server.log.find(method, path)).toHaveLength(1)
}

describe('five quick taps send one request', () => {
  it.each<[string, UiAction, string]>([
    ['the accept confirmation', 'accept', 'action-confirm'],
    ['the reject confirmation', 'reject', 'action-confirm'],
  ])('%s', async (_name, action, button) => {
    const order = driverOrder()
    const path = `${ROOT}/orders/${order.id}`
    slowReply('PUT', path, { error: false, result: { id: order.id, status: 8 } })
    await renderViewInChain(dev, <ActionDialog order={order} action={action} />)
    if (action === 'reject')
      fireEvent.change(screen.getByTestId('action-comment-field'), { target: { value: 'Too far' } })
    tap(button)
    await sentOnce('PUT', path)
  })

  it('the chat send', async () => {
    const order = driverOrder()
    const path = `${ROOT}/orders/${order.id}/messages`
    slowReply('POST', path, {
      error: false,
      result: { id: 900, order_id: order.id, type: 2, comment: 'On my way' },
    })
    await renderViewInChain(dev, <ChatFixture order={order} />, {
      user: { level: 4, name: 'Diego' },
    })
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: 'On my way' } })
    tap('chat-send')
    await sentOnce('POST', path)
  })

  it('the review send', async () => {
    const order = driverOrder()
    // A review is posted under the customer's id, not the order's.
    const path = `${ROOT}/users/${String(order.customer_id)}/user_reviews`
    slowReply('POST', path, { error: false, result: { id: 77 } })
    await renderViewInChain(dev, <ReviewCustomer order={order} closeModal={() => {}} />)
    fireEvent.click(screen.getByTestId('review-step-5'))
    tap('review-send')
    await sentOnce('POST', path)
  })
})
