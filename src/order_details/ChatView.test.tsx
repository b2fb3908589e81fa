/*
 * Runs both chat variants against the development server, with a fake gallery picker in place of
 * the device's. Each test renders `Fixture`, which holds the message list in state as a real
 * screen would, and then checks either the rendered elements or the requests the server logged.
 * Together they cover composing and attaching, picker failures, ended orders, and the author and
 * recipient display.
 */
import { fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { FakeGalleryPicker } from '../platform/galleryPicker/FakeGalleryPicker'
import { setGalleryPicker } from '../platform/galleryPicker/galleryPicker'
import { useToastState } from '../state/ToastContext'
import type { Message } from '../state/orders/Message'
import type { Order } from '../state/orders/Order'
import { Chat as DriverChat } from './ChatDriver'
import { Chat as ThemeChat } from './ChatTheme'
import type { MessageList } from '../state/messages/Messages'

/**
 * The sockets below are set up on this server, so it has to exist first.
 */
const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
/**
 * Cloned so that a test can use or change the order without touching the server's own record. The
 * `!` presumes that the seed data holds an order for the demo driver.
 */
const driverOrder = () =>
  structuredClone(
    dev.server.tenant('mavrel').orders.find((o) => o.driver_id === DEMO_DRIVER_ID)!,
  ) as unknown as Order
/**
 * Counts only posts to this order's messages, so other traffic cannot satisfy an assertion.
 */
const posts = (order: Order) => dev.server.log.find('POST', `${ROOT}/orders/${order.id}/messages`)
const seeded = (order: Order): Message[] =>
  dev.server
    .tenant('mavrel')
    .table('messages')
    .filter((m) => m.order_id === order.id)

describe('Chat view', () => {
  // `theme` selects the variant that blocks ended orders; without it the driver's chat is
  // rendered. The list is the order's seeded messages plus one fixed customer message, which gives
  // the tests a bubble with a known author, text and `can_see`.
  function Fixture({ order, theme }: { order: Order; theme?: boolean }) {
    const [list, setList] = useState<MessageList>({
      loading: false,
      error: null,
      messages: [
        ...seeded(order),
        {
          id: 90,
          order_id: order.id,
          type: 2,
          comment: 'At the door',
          can_see: '0,2,3,4',
          author: { id: 3, name: 'Cora', level: 3 },
        },
      ],
    })
    const View = theme ? ThemeChat : DriverChat
    return (
      <View
        type="business"
        order={order}
        orderId={order.id}
        messages={list}
        setMessages={setList}
      />
    )
  }
  const send = () => screen.getByTestId('chat-send')
  // Read from the accessibility attribute; the button is still in the document when disabled.
  const disabled = () => send().getAttribute('aria-disabled') === 'true'

  it('sends only with text or a picture; quick messages append; the picker attaches', async () => {
    const order = driverOrder()
    const picker = new FakeGalleryPicker()
    setGalleryPicker(picker)
    await renderViewInChain(dev, <Fixture order={order} />, { user: { level: 4, name: 'Diego' } })
    // Nothing is typed or attached yet, so sending starts out disabled, at the composer's
    // `disabledOpacity` of 0.6.
    expect(disabled()).toBe(true)
    expect(send().style.opacity).toBe('0.6')
    // The demo dictionary carries the driver's quick messages, once it has loaded.
    await eventually(() =>
      expect(screen.getByTestId('chat-quick-driver_message_1').textContent).toContain(
        'I am on my way',
      ),
    )
    // Pressed twice on purpose: the second press must add to the draft after a space, not replace
    // it.
    fireEvent.click(screen.getByTestId('chat-quick-driver_message_1'))
    fireEvent.click(screen.getByTestId('chat-quick-driver_message_1'))
    expect(screen.getByTestId<HTMLInputElement>('chat-input').value).toBe(
      'I am on my way to the business. I am on my way to the business.',
    )
    // Empties the draft so that the picture alone has to enable the send button.
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '' } })
    picker.answer = { assets: [{ uri: 'file://p.png', type: 'image/png', base64: 'iVBORw0KGgo=' }] }
    fireEvent.click(screen.getByTestId('chat-attach'))
    await eventually(() => expect(screen.getByTestId('chat-thumbnail')).toBeTruthy())
    expect(picker.asked[0]).toMatchObject({
      mediaType: 'photo',
      maxWidth: 2048,
      maxHeight: 2048,
      includeBase64: true,
      quality: 1,
    })
    expect(disabled()).toBe(false)
    fireEvent.click(send())
    await eventually(() => expect(posts(order)).toHaveLength(1))
    // A picture without text still posts, with an empty comment; `file` is a data URL put together
    // from the picker's `type` and `base64`.
    expect(posts(order)[0]?.body).toMatchObject({
      type: 3,
      comment: '',
      file: 'data:image/png;base64,iVBORw0KGgo=',
    })
    // The attachment is dropped after sending, so the next message does not carry it again.
    expect(screen.queryByTestId('chat-thumbnail')).toBeNull()
  })

  // The first answer carries its own error text, which is shown as it is; the second has an asset
  // without image data, which gets the general message.
  it.each([
    [{ errorMessage: 'No access' }, 'No access'],
    [{ assets: [{ type: 'image/png' }] }, 'Image not found'],
  ])('a picker answer %j toasts %j', async (answer, message) => {
    const order = driverOrder()
    const picker = new FakeGalleryPicker()
    picker.answer = answer
    setGalleryPicker(picker)
    // Collects each toast seen, because a later state could replace the one the test is waiting
    // for.
    const toasts: unknown[] = []
    function Toasts() {
      const toast = useToastState()
      // Compares by identity, so rendering again with the same toast adds no duplicate.
      if (toast && !toasts.includes(toast)) toasts.push(toast)
      return null
    }
    await renderViewInChain(
      dev,
      <>
        <Toasts />
        <Fixture order={order} />
      </>,
      { user: { level: 4 } },
    )
    fireEvent.click(screen.getByTestId('chat-attach'))
    await eventually(() =>
      expect(toasts).toContainEqual(expect.objectContaining({ type: 'ERROR', message })),
    )
    // A failed pick must leave no attachment behind.
    expect(screen.queryByTestId('chat-thumbnail')).toBeNull()
  })

  it('on an ended order the shared copy blocks sending; the driver copy does not', async () => {
    // 11 is one of the statuses that the chat view counts as ended.
    const order = { ...driverOrder(), status: 11 }
    const first = await renderViewInChain(dev, <Fixture order={order} theme />, {
      user: { level: 4 },
    })
    expect(screen.getByTestId('chat-ended').textContent).toContain(
      "You can't send messages because the order has ended",
    )
    expect(screen.queryByTestId('chat-send')).toBeNull()
    // Without this both chats would be in the document, and the queries below could match the
    // first one.
    first.unmount()
    await renderViewInChain(dev, <Fixture order={order} />, { user: { level: 4 } })
    expect(screen.queryByTestId('chat-ended')).toBeNull()
    expect(screen.getByTestId('chat-send')).toBeTruthy()
  })

  it('shows the order-placed item, bubbles with the author label, and the recipients under them', async () => {
    const order = driverOrder()
    await renderViewInChain(dev, <Fixture order={order} />, { user: { level: 4 } })
    await eventually(() => expect(screen.getAllByTestId('chat-bubble').length).toBeGreaterThan(0))
    expect(screen.getAllByTestId('chat-logbook').length).toBeGreaterThan(0)
    // Checks the heading and the text together: the level 3 author is labelled as the customer,
    // and the fixture's comment follows directly.
    expect(screen.getAllByTestId('chat-bubble')[0]!.textContent).toBe('Cora (Customer)At the door')
    // The driver viewer is not shown as a recipient.
    expect(screen.queryAllByTestId('sent-driver')).toEqual([])
    // Shows that recipients are drawn at all, so the empty driver result above is not just a
    // missing row.
    expect(screen.getAllByTestId('sent-business').length).toBeGreaterThan(0)
  })
})
