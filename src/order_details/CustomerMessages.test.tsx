/*
 * Renders the customer's order chat inside the app's provider chain, against a dev server whose
 * request log shows what was really posted. Fixture stands in for the parent screen: it owns the
 * message list and passes the setter down, so the chat can write back to it. Most tests act on the
 * page and then wait with eventually, because sending, list drawing and picture picking finish
 * asynchronously. The last group needs no page and checks the logbook wording directly.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { useState, type ReactNode } from 'react'
import { View, type ViewProps } from 'react-native'
import { describe, expect, it } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { cssOf } from '../../test/cssOf'
import { eventually } from '../../test/eventually'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { FakeGalleryPicker } from '../platform/galleryPicker/FakeGalleryPicker'
import { setGalleryPicker } from '../platform/galleryPicker/galleryPicker'
import type { Message } from '../state/orders/Message'
import type { Order } from '../state/orders/Order'
import { CustomerMessages, USER_TYPE } from './CustomerMessages'
import { customerLogbookLine } from './customerChatItems'

/**
 * The server is set up first because the socket setup takes it as its argument.
 */
const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
const CUSTOMER = { id: 3, level: 3, name: 'Cora' }
/**
 * Takes the first order of the demo driver, so a driver chat has someone to show. The clone keeps
 * a test's changes out of the server's own data. The tenant must hold such an order: without one
 * the clone is undefined and reading its id throws.
 */
const driverOrder = () =>
  structuredClone(
    dev.server.tenant('mavrel').orders.find((o) => o.driver_id === DEMO_DRIVER_ID)!,
  ) as unknown as Order
/**
 * The path carries the order id, so the count covers this order's messages and no other's.
 */
const posts = (order: Order) => dev.server.log.find('POST', `${ROOT}/orders/${order.id}/messages`)

/**
 * Author 900 is not the signed-in customer 3, so these messages count as someone else's. The
 * orderId default need not match the order on screen.
 */
const shown = (id: number, canSee: string, orderId = 1): Message => ({
  id,
  order_id: orderId,
  type: 2,
  comment: `message ${id}`,
  can_see: canSee,
  author: { id: 900, name: 'Ana', level: 4 },
})

/**
 * The messages prop only seeds the state on the first render; a later change of the prop would not
 * reach the list.
 */
function Fixture({
  order,
  type,
  messages = [],
}: {
  order: Order
  type: string
  messages?: Message[]
}) {
  const [list, setList] = useState({ loading: false, error: null as unknown, messages })
  return (
    <CustomerMessages
      type={type}
      order={order}
      orderId={order.id}
      messages={list}
      setMessages={setList}
    />
  )
}

// The web toolkit opens its writing-direction context on any element with `dir`, as the app's page does.
const DirectedView = View as unknown as (props: ViewProps & { dir: 'ltr' | 'rtl' }) => ReactNode

describe('Customer order chat', () => {
  it('sends to all recipients; a quick reply joins the typed text with no blank', async () => {
    // Status 15 is not among the ended ones, so the quick replies and the composer are drawn.
    const order = { ...driverOrder(), status: 15 }
    await renderViewInChain(dev, <Fixture order={order} type={USER_TYPE.BUSINESS} />, {
      user: CUSTOMER,
    })
    const input = screen.getByTestId<HTMLInputElement>('chat-input')
    expect(input.placeholder).toBe('Write message...')
    fireEvent.change(input, { target: { value: 'Hi' } })
    fireEvent.click(screen.getByTestId('chat-quick-customer_message_1'))
    // The quick reply has no translation here, so its key is the text: "Hi" +
    // "customer_message_1", with nothing put between.
    expect(input.value).toBe('Hicustomer_message_1')
    fireEvent.click(screen.getByTestId('chat-send'))
    await eventually(() => expect(posts(order)).toHaveLength(1))
    expect(posts(order)[0]?.body).toMatchObject({
      comment: 'Hicustomer_message_1',
      type: 2,
      can_see: '0,2,3,4',
    })
    expect(input.value).toBe('')
  })

  // 15 is missing from the component's ended list, while 16 and 1 are in it. The notice and the
  // send button exclude each other, so both are checked.
  it.each([
    [15, false],
    [16, true],
    [1, true],
  ])('status %i: ended notice %s', async (status, ended) => {
    await renderViewInChain(dev, <Fixture order={{ ...driverOrder(), status }} type="business" />, {
      user: CUSTOMER,
    })
    expect(!!screen.queryByTestId('chat-ended')).toBe(ended)
    expect(!!screen.queryByTestId('chat-send')).toBe(!ended)
    if (ended)
      expect(screen.getByTestId('chat-ended').textContent).toContain(
        "You can't send messages because the order has ended",
      )
  })

  // Message 3 names neither 2 nor 4 and appears in neither chat. Message 2 has 4 but not 2, so it
  // shows for the driver alone. Message 4 belongs to order 999 and is still shown, since only
  // can_see decides.
  it.each([
    [USER_TYPE.BUSINESS, ['message 1', 'message 4']],
    [USER_TYPE.DRIVER, ['message 1', 'message 2', 'message 4']],
  ])('a %s chat shows what can_see allows, other orders included', async (type, texts) => {
    const order = driverOrder()
    const messages = [shown(1, '0,2,3'), shown(2, '0,3,4'), shown(3, '0,3'), shown(4, '2', 999)]
    await renderViewInChain(dev, <Fixture order={order} type={type} messages={messages} />, {
      user: CUSTOMER,
    })
    // A bubble's text starts with its author's name, which is cut off before comparing. Bubbles
    // stand in the page in the opposite order to the list, hence the reversed copy.
    await eventually(() =>
      expect(
        screen.getAllByTestId('chat-bubble').map((b) => b.textContent?.replace('Ana', '')),
      ).toEqual([...texts].reverse()),
    )
  })

  it("a driver chat shows the driver in the title and on others' messages", async () => {
    const base = driverOrder()
    // A fixed name and photo keep the title checks independent of the tenant's data.
    const order = {
      ...base,
      driver: { ...base.driver, name: 'Diego', photo: 'https://x.test/d.png' },
    } as Order
    await renderViewInChain(
      dev,
      <Fixture order={order} type={USER_TYPE.DRIVER} messages={[shown(1, '0,3,4')]} />,
      { user: CUSTOMER },
    )
    const title = screen.getByTestId('chat-title')
    // Name and online label are two separate texts, so textContent joins them without a blank.
    expect(title.textContent).toBe('DiegoOnline')
    expect(
      screen.getByTestId<HTMLImageElement>('chat-title-picture').querySelector('img')?.src ?? '',
    ).toContain('d.png')
    await eventually(() => expect(screen.getAllByTestId('chat-avatar')).toHaveLength(1))
  })

  it.each([
    ['rtl', 'right'],
    ['ltr', 'left'],
  ] as const)('in a %s layout the text field is aligned %s', async (dir, align) => {
    await renderViewInChain(
      dev,
      <DirectedView dir={dir}>
        <Fixture order={driverOrder()} type={USER_TYPE.BUSINESS} />
      </DirectedView>,
      { user: CUSTOMER },
    )
    expect(cssOf(screen.getByTestId('chat-input'), 'text-align')).toBe(align)
  })

  it('the attach action\'s menu holds "Send Image", which picks as a tap does', async () => {
    const picker = new FakeGalleryPicker()
    picker.answer = { assets: [{ type: 'image/jpeg', base64: '/9j/4AAQ' }] }
    setGalleryPicker(picker)
    await renderViewInChain(dev, <Fixture order={driverOrder()} type={USER_TYPE.BUSINESS} />, {
      user: CUSTOMER,
    })
    // The menu is absent until the long press, so finding it later proves that the press opened
    // it.
    expect(screen.queryByTestId('chat-attach-menu')).toBeNull()
    const attach = screen.getByTestId('chat-attach')
    fireEvent.mouseDown(attach, { button: 0, buttons: 1 })
    // The button stays down for 700 ms of real time, long enough to count as a long press;
    // releasing it sooner would test a tap instead.
    await act(() => new Promise((done) => setTimeout(done, 700)))
    fireEvent.mouseUp(attach, { button: 0 })
    const menu = await screen.findByTestId('chat-attach-menu')
    expect(menu.textContent).toBe('Send Image')
    // The long press opened the menu only.
    expect(picker.asked).toHaveLength(0)
    fireEvent.click(screen.getByText('Send Image'))
    await eventually(() => expect(screen.getByTestId('chat-thumbnail')).toBeTruthy())
    expect(screen.queryByTestId('chat-attach-menu')).toBeNull()
    // A single entry shows that the menu item asked the picker once. The limit of 0 is the value
    // the component hands to usePicturePicker.
    expect(picker.asked).toEqual([expect.objectContaining({ selectionLimit: 0, maxWidth: 2048 })])
    expect(screen.getByTestId('chat-thumbnail').querySelector('img')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,/9j/4AAQ',
    )
  })

  // Only the first underscore of an attribute becomes a blank: "driver_group_id" reads "driver
  // group_id". A null reads differently by attribute: "Empty" for the new driver group, 0 for the
  // old preparation time, and nothing for the old status, which leaves two blanks in a row.
  it.each<[Message['change'], string]>([
    [{ attribute: 'logistic_status', old: 0, new: 1 }, 'Order logistic status Changed from 0 to 1'],
    [
      { attribute: 'driver_group_id', old: 4, new: null },
      'Order driver group_id Changed from 4 to Empty',
    ],
    [
      { attribute: 'prepared_in', old: null, new: 20 },
      'Order prepared in Changed from 0 to 20 Minutes',
    ],
    [
      { attribute: 'status', old: null, new: 7 },
      'Order status Changed from  to ORDER_STATUS_ACCEPTEDBYRESTAURANT',
    ],
  ])('logbook %j reads %j', (change, text) => {
    // With no fallback the key itself comes back, which is why the status case ends in a
    // dictionary key.
    const t = (key: string, fallback?: string | null) => fallback || key
    expect(customerLogbookLine({ change }, t)).toBe(text)
  })
})
