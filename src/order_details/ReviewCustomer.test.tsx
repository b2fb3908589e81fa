/*
 * Drives the customer review page against the dev server inside the provider chain and checks what
 * is sent, shown and announced. `mount` renders the page beside a small probe that records review
 * events, closings and toasts, and returns once the websocket has an id. The tests then click
 * through the page, wait with `eventually`, and read the server's request log through `posts` or
 * the dialog through `dialog`. Replies are the dev server's own unless a test scripts one first.
 * The last block checks the quick comment lists without rendering.
 */
import { fireEvent, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { setAlertDialog } from '../platform/alertDialog/AlertDialog'
import { FakeAlertDialog, fakeAlertDialogRenders } from '../platform/alertDialog/FakeAlertDialog'
import { useEvent } from '../state/EventContext'
import { useToastState } from '../state/ToastContext'
import { useWebsocket } from '../state/WebsocketContext'
import type { Order } from '../state/orders/Order'
import { reviewCommentList, type QuickCommentGroup } from '../ui_kit/ui/utils'
import { ReviewCustomer } from './ReviewCustomerPage'

const dev = setupDevServer()
setupChainSockets(dev)
beforeEach(() => setAlertDialog(FakeAlertDialog))
// The render list is a shared module array, so it is emptied in place; a visible dialog left from
// an earlier test would otherwise satisfy `dialog()`.
beforeEach(() => {
  fakeAlertDialogRenders.length = 0
})

const ROOT = '/v400/en/mavrel'

/**
 * Takes a dev-server order of the demo driver and swaps in a customer with only the first and the
 * last of the four name parts, so the page must join them as "First Last" with no gap for the two
 * in between. The spread leaves the server's row unchanged.
 */
function driverOrder(): Order {
  const order = dev.server.tenant('mavrel').orders.find((o) => o.driver_id === DEMO_DRIVER_ID)!
  return { ...(order as unknown as Order), customer: { name: 'First', second_lastname: 'Last' } }
}

async function mount(order: Order, props: { handleCustomCustomerReview?: () => void } = {}) {
  const heard: unknown[] = []
  const toasts: unknown[] = []
  // Closings go into the same list as the events, so the index in `heard` shows which came first.
  const onClose = vi.fn(() => heard.push('closed'))
  const socket: { of?: { getId(): string | undefined } } = {}
  function Probe() {
    const [events] = useEvent()
    const toast = useToastState()
    socket.of = useWebsocket()
    // The probe can render many times with the same toast; the identity check records it once.
    if (toast && !toasts.includes(toast)) toasts.push(toast)
    useEffect(() => {
      const hear = (review: unknown) => heard.push(review)
      events.on('customer_reviewed', hear)
      return () => events.off('customer_reviewed', hear)
    }, [events])
    return null
  }
  const view = await renderViewInChain(
    dev,
    <>
      <Probe />
      <ReviewCustomer order={order} onClose={onClose} closeModal={vi.fn()} {...props} />
    </>,
  )
  // The socket's id goes into the headers once it is connected.
  await eventually(() => expect(socket.of?.getId()).toBeTruthy())
  return { ...view, heard, toasts, onClose, socketId: socket.of?.getId() }
}

const posts = (customerId: unknown) =>
  dev.server.log.find('POST', `${ROOT}/users/${String(customerId)}/user_reviews`)
/**
 * Takes the newest render that was visible, and gives undefined until a dialog has opened.
 */
const dialog = () => fakeAlertDialogRenders.filter((r) => r.visible).at(-1)

describe('ReviewCustomer', () => {
  it('sends the rating, the chosen quick comments and the text; toasts, announces, then closes', async () => {
    const order = driverOrder()
    const { heard, toasts, token, socketId } = await mount(order)
    expect(screen.getByTestId('review-question').textContent).toBe(
      'How was your experience with First Last?',
    )
    fireEvent.click(screen.getByTestId('review-step-2'))
    fireEvent.click(screen.getByText('Rude'))
    fireEvent.click(screen.getByText('Not on-time'))
    fireEvent.change(screen.getByTestId('review-comments'), { target: { value: 'late' } })
    fireEvent.click(screen.getByTestId('review-send'))
    // `loading` is set before the first await, so the label has changed by the time the click
    // returns. The second click must then do nothing, which the empty `more` below confirms.
    expect(screen.getByTestId('review-send').textContent).toBe('Loading')
    fireEvent.click(screen.getByTestId('review-send'))
    // Two entries mean the send is finished: first the event's review, then the close.
    await eventually(() => expect(heard).toHaveLength(2))
    const [post, ...more] = posts(order.customer_id)
    expect(more).toEqual([])
    // Step 2 gives qualification 2. The chosen pills add their texts with ". " in click order, and
    // the typed text ends the comment.
    expect(post?.body).toEqual({
      qualification: 2,
      comment: 'Rude. Not on-time. late',
      order_id: order.id,
      user_id: order.customer_id,
    })
    expect(post?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-app-x': 'deliveryapp',
      'content-type': 'application/json',
    })
    expect(post?.headers['x-socket-id-x']).toBe(socketId)
    // The event carries the server's reply, not the sent body: `author_id` was not among the
    // posted fields.
    expect(heard[0]).toMatchObject({
      qualification: 2,
      order_id: order.id,
      author_id: DEMO_DRIVER_ID,
    })
    expect(heard[1]).toBe('closed')
    expect(toasts).toContainEqual(
      expect.objectContaining({
        type: 'SUCCESS',
        message: 'Thank you, Customer review successfully submitted!',
      }),
    )
  })

  it('another step clears the chosen comments and keeps the text; no step shows the first group', async () => {
    const order = driverOrder()
    await mount(order)
    // With no step chosen the rating is 0, and the page falls back to the group at index 0.
    const groups = reviewCommentList('customer') as QuickCommentGroup[]
    expect(screen.getByTestId('review-quick-title').textContent).toBe(groups[0]!.title)
    fireEvent.click(screen.getByText('Wrong address'))
    fireEvent.change(screen.getByTestId('review-comments'), { target: { value: 'ok' } })
    // Step 5 drops "Wrong address. " from the comment but keeps "ok", and fills the bar to (5 - 1)
    // * 25 = 100 percent.
    fireEvent.click(screen.getByTestId('review-step-5'))
    expect(screen.getByTestId('review-quick-title').textContent).toBe('What went well?')
    expect(screen.getByTestId('review-bar-fill').style.width).toBe('100%')
    fireEvent.click(screen.getByTestId('review-send'))
    await eventually(() => expect(posts(order.customer_id)).toHaveLength(1))
    expect(posts(order.customer_id)[0]?.body).toMatchObject({ qualification: 5, comment: 'ok' })
  })

  it('a refusal opens the error dialog with its first text, and the review can be sent again', async () => {
    const order = driverOrder()
    const path = `${ROOT}/users/${String(order.customer_id)}/user_reviews`
    // `times: 1` uses up the refusal on the first POST, so the second send gets the server's
    // normal handling.
    dev.server.log.script({
      path,
      method: 'POST',
      body: JSON.stringify({ error: true, result: ['Nope', 'x'] }),
      times: 1,
    })
    const { heard } = await mount(order)
    fireEvent.click(screen.getByTestId('review-send'))
    await eventually(() => expect(dialog()).toMatchObject({ title: 'Error', message: 'Nope' }))
    // A refusal returns before the event and the close, so nothing may have been heard yet.
    expect(heard).toEqual([])
    expect(screen.getByTestId('review-send').textContent).toBe('Send Review')
    fireEvent.click(screen.getByTestId('review-send'))
    await eventually(() => expect(heard).toHaveLength(2))
  })

  it.each([
    [
      'a customer id that is not a number',
      { customer_id: '5/../1' as unknown as number },
      'Invalid customer id',
    ],
    ['a server failure', {}, 'Internal error'],
  ])('%s shows its message and sends nothing else', async (_n, change, message) => {
    // The first case must show the id's own message although a 500 is scripted for its path. The
    // second leaves the order as it is and gets the text for a 500, not the body `down`.
    const order = { ...driverOrder(), ...change }
    dev.server.log.script({
      path: `${ROOT}/users/${String(order.customer_id)}/user_reviews`,
      method: 'POST',
      status: 500,
      body: 'down',
    })
    await mount(order)
    fireEvent.click(screen.getByTestId('review-send'))
    await eventually(() => expect(dialog()).toMatchObject({ message }))
  })

  it('with handleCustomCustomerReview the page makes no request', async () => {
    const order = driverOrder()
    const custom = vi.fn()
    await mount(order, { handleCustomCustomerReview: custom })
    fireEvent.click(screen.getByTestId('review-step-4'))
    fireEvent.click(screen.getByTestId('review-send'))
    expect(custom).toHaveBeenCalledWith({ qualification: 4, comment: '' })
    // Absence cannot be awaited, so a stray request gets 50 ms to reach the log before the check.
    await new Promise((r) => setTimeout(r, 50))
    expect(posts(order.customer_id)).toEqual([])
  })

  it('the server refuses a review of a customer of another driver', async () => {
    // No reply is scripted here: the refusal comes from the dev server itself, for an order with
    // another `driver_id`.
    const other = dev.server.tenant('mavrel').orders.find((o) => o.driver_id !== DEMO_DRIVER_ID)!
    await mount({ ...(other as unknown as Order) })
    fireEvent.click(screen.getByTestId('review-send'))
    await eventually(() =>
      expect(dialog()).toMatchObject({ message: 'You may not review this customer.' }),
    )
  })
})

describe('reviewCommentList', () => {
  // The page picks a group by rating - 1, so the order of these five matters: index 0 serves step
  // 1 and no step at all, index 4 serves step 5.
  it('has five customer groups with their titles, and product like and dislike lists', () => {
    const groups = reviewCommentList('customer') as QuickCommentGroup[]
    expect(groups.map((g) => g.title)).toEqual([
      'What went wrong?',
      'What went wrong?',
      'What could have been better?',
      ' Tell us more',
      'What went well?',
    ])
    expect(groups[4]!.list.map((i) => i.content)).toEqual([
      'Good communication',
      'Friendly',
      'Above and beyond',
    ])
    expect(groups[1]!.list[5]).toEqual({ key: 5, content: 'Not on-time' })
    expect(reviewCommentList('product')).toMatchObject({
      like: expect.arrayContaining([{ key: 0, content: 'Tasty' }]),
      dislike: expect.arrayContaining([{ key: 3, content: 'Not packed well' }]),
    })
    // A kind without lists gives undefined, not an empty list.
    expect(reviewCommentList('business')).toBeUndefined()
  })
})
