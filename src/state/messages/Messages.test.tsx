/*
 * Exercises the chat hook against a running dev server, with the message list held by a small host
 * component as a parent controller would hold it. A test mounts the host, drives the hook through
 * the shared `held` object, then compares the logged request, the list, the send state and the
 * toasts. Failures are scripted on the server before mounting, and sends are started without
 * awaiting them where the field must change while the request is pending.
 */
import { act } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { ApiContext, inertApi } from '../ApiContext'
import { useToastState } from '../ToastContext'
import { useWebsocket } from '../WebsocketContext'
import type { Message } from '../orders/Message'
import type { Order } from '../orders/Order'
import { useMessages, type MessageList, type MessagesInput } from './Messages'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
const PICTURE = 'data:image/png;base64,iVBORw0KGgo='
/**
 * The order is cloned, so a test cannot change the server's own record through it.
 */
const driverOrder = () =>
  structuredClone(
    dev.server.tenant('mavrel').orders.find((o) => o.driver_id === DEMO_DRIVER_ID)!,
  ) as unknown as Order
const posts = (order: Order) => dev.server.log.find('POST', `${ROOT}/orders/${order.id}/messages`)
/**
 * Reads the server's table directly, so the host starts with the messages the server already has
 * for this order.
 */
const seeded = (order: Order): Message[] =>
  dev.server
    .tenant('mavrel')
    .table('messages')
    .filter((m) => m.order_id === order.id)

/** The chat logic over a message list the test holds, as the details controller holds it. */
async function mountMessages(
  order: Order,
  extra: Partial<MessagesInput> = {},
  { noClient = false }: { noClient?: boolean } = {},
) {
  // Rewritten on each render of the host. Tests read `held.chat` again after every act, since a
  // handle saved earlier would still show the state of an older render.
  const held: {
    chat?: ReturnType<typeof useMessages>
    list?: MessageList
    toasts: unknown[]
    socket?: ReturnType<typeof useWebsocket>
  } = { toasts: [] }
  function Host() {
    const [list, setList] = useState<MessageList>({
      loading: false,
      error: null,
      messages: seeded(order),
    })
    held.list = list
    // `extra` is spread last so that a test can override the order id, as the refused sends do.
    held.chat = useMessages({ orderId: order.id, messages: list, setMessages: setList, ...extra })
    held.socket = useWebsocket()
    // The details controller holds this room while the chat is shown.
    const socket = held.socket
    useEffect(() => {
      socket.join(`messages_orders_${DEMO_DRIVER_ID}`)
    }, [socket])
    const toast = useToastState()
    // Toasts are collected by object identity, so a re-render does not add one twice, and one that
    // was later replaced or dismissed can still be asserted.
    if (toast && !held.toasts.includes(toast)) held.toasts.push(toast)
    return null
  }
  // The inner provider shadows the client supplied by the surrounding chain, which leaves the hook
  // without a usable one.
  const host = noClient ? (
    <ApiContext.Provider value={inertApi}>
      <Host />
    </ApiContext.Provider>
  ) : (
    <Host />
  )
  const view = await renderViewInChain(dev, host)
  await eventually(() => expect(held.socket?.getId()).toBeTruthy())
  // Waits until the server lists the joined room, under its name with the tenant prefix, so that a
  // live event sent afterwards can arrive. A timeout is swallowed, and mounting goes on without
  // the room.
  await eventually(() =>
    expect(
      (dev.server.control('rooms', { userId: DEMO_DRIVER_ID }) as { rooms: string[] }[]).flatMap(
        (s) => s.rooms,
      ),
    ).toContain(`mavrel_messages_orders_${DEMO_DRIVER_ID}`),
  ).catch(() => undefined)
  return { ...view, held }
}

describe('Messages sending', () => {
  // Each row gives the recipients switched off, the text, the picture and the exact request body.
  // Switching business off turns `0,2,3,4` into `0,3,4`, and attaching a picture changes the type
  // from 2 to 3 and adds `file`.
  it.each<[string, Partial<{ business: boolean }>, string, string | null, Record<string, unknown>]>(
    [
      ['all recipients', {}, 'Hello', null, { comment: 'Hello', type: 2, can_see: '0,2,3,4' }],
      [
        'business off',
        { business: false },
        'Hello',
        null,
        { comment: 'Hello', type: 2, can_see: '0,3,4' },
      ],
      [
        'a picture without text',
        {},
        '',
        PICTURE,
        { comment: '', type: 3, can_see: '0,2,3,4', file: PICTURE },
      ],
    ],
  )('%s', async (_n, off, text, picture, body) => {
    const order = driverOrder()
    const { held, token } = await mountMessages(order, { notificationApp: 'driver_app' })
    act(() => {
      held.chat!.setCanRead({ ...held.chat!.canRead, ...off })
      held.chat!.setMessage(text)
      held.chat!.setImage(picture)
    })
    // A separate act from the setters: the state has rendered by now, so `held.chat` is the handle
    // that knows the text, picture and recipients just set.
    await act(() => held.chat!.handleSend())
    const [post] = posts(order)
    expect(post?.body).toEqual(body)
    expect(post?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-app-x': 'deliveryapp',
      'x-socket-id-x': held.socket!.getId(),
      apptype: 'driver_app',
    })
    expect(held.chat!.sendMessage).toEqual({ loading: false, error: null })
    // The list may be updated after the send settles, so its last message is polled for.
    await eventually(() =>
      expect(held.list!.messages.at(-1)).toMatchObject({ comment: text, type: body.type }),
    )
  })

  it('customHandleSend makes no request and keeps the send state', async () => {
    const order = driverOrder()
    const sent: string[] = []
    const { held } = await mountMessages(order, { customHandleSend: (text) => sent.push(text) })
    act(() => held.chat!.setMessage('Hi'))
    await act(() => held.chat!.handleSend())
    // The request log stays empty and the send state is still the initial one, because the custom
    // handler receives the text in place of the request.
    expect([sent, posts(order), held.chat!.sendMessage]).toEqual([
      ['Hi'],
      [],
      { loading: false, error: null },
    ])
  })

  // The same message can reach the list twice, from the reply and from the live event. Delaying
  // each in turn covers both orders of arrival.
  it.each([
    ['the reply', { replyMs: 300 }],
    ['the live event', { emitMs: 300 }],
  ])('with %s held back the new message stands once, at the end', async (_n, hold) => {
    const order = driverOrder()
    dev.server.control('hold-messages', hold)
    const { held } = await mountMessages(order)
    const before = held.list!.messages.length
    act(() => held.chat!.setMessage('Once'))
    await act(() => held.chat!.handleSend())
    // Longer than the 300 ms hold, so the delayed copy has had time to arrive. Checking sooner
    // could pass before a duplicate shows up.
    await new Promise((r) => setTimeout(r, 450))
    expect(held.list!.messages).toHaveLength(before + 1)
    expect(held.list!.messages.at(-1)).toMatchObject({ comment: 'Once' })
  })

  // Columns are the status, the raw body, the expected error in the send state and the expected
  // toast text. The error is a list in each row, while the toast is a single string.
  it.each([
    [
      'an error reply',
      200,
      JSON.stringify({ error: true, result: ['ERROR_X'] }),
      ['ERROR_X'],
      'ERROR_X',
    ],
    ['a reply that is not JSON', 200, 'oops', expect.any(Array), expect.any(String)],
    ['a server failure', 500, 'down', ['Internal error'], 'Internal error'],
    ['a dropped connection', 0, 'drop', [expect.any(String)], expect.any(String)],
  ])(
    '%s keeps the list, sets the error, toasts it and puts the text and picture back',
    async (_n, status, body, error, toast) => {
      const order = driverOrder()
      // The body `drop` is a marker that cuts the connection; the status 0 beside it is not used.
      dev.server.log.script({
        path: `${ROOT}/orders/${order.id}/messages`,
        method: 'POST',
        ...(body === 'drop' ? { drop: true } : { status, body }),
      })
      const { held } = await mountMessages(order)
      const before = held.list!.messages.length
      act(() => {
        held.chat!.setMessage('Lost?')
        held.chat!.setImage(PICTURE)
      })
      // The view clears both when the send starts.
      await act(async () => {
        // Not awaited yet, so the two setters run while the send is pending. The failure then
        // finds an empty field and must restore the text and picture as they were when the send
        // began.
        const sending = held.chat!.handleSend()
        held.chat!.setMessage('')
        held.chat!.setImage(null)
        await sending
      })
      expect(held.list!.messages).toHaveLength(before)
      expect(held.chat!.sendMessage).toEqual({ loading: false, error })
      expect([held.chat!.message, held.chat!.image]).toEqual(['Lost?', PICTURE])
      await eventually(() =>
        expect(held.toasts).toContainEqual(
          expect.objectContaining({ type: 'ERROR', message: toast }),
        ),
      )
    },
  )

  // These sends fail before a request is made, so the failure may come very early. The text and
  // picture must return even so, although the view clears them just after the start.
  it.each<[string, { orderId?: string; noClient?: boolean }, string]>([
    ['a uuid order id', { orderId: '0f8fad5b-d9cb-469f-a165-70867728950e' }, 'Invalid order id'],
    ['the order id "x-1"', { orderId: 'x-1' }, 'Invalid order id'],
    ['no client', { noClient: true }, 'No API client'],
  ])(
    'a send refused before any request (%s) keeps the text and picture the view cleared',
    async (_n, { noClient, ...extra }, text) => {
      const order = driverOrder()
      // `noClient` was split off above, so `extra` carries at most the order id that replaces the
      // real one.
      const { held } = await mountMessages(order, extra, { noClient })
      act(() => {
        held.chat!.setMessage('Kept?')
        held.chat!.setImage(PICTURE)
      })
      // As the view does: the send starts, then the field is cleared.
      await act(async () => {
        const sending = held.chat!.handleSend()
        held.chat!.setMessage('')
        held.chat!.setImage(null)
        await sending
      })
      expect([held.chat!.message, held.chat!.image]).toEqual(['Kept?', PICTURE])
      expect(held.chat!.sendMessage).toEqual({ loading: false, error: [text] })
      expect(posts(order)).toEqual([])
      await eventually(() =>
        expect(held.toasts).toContainEqual(
          expect.objectContaining({ type: 'ERROR', message: text }),
        ),
      )
    },
  )

  it('the devserver refuses a picture message without a picture, with a clear text', async () => {
    const order = driverOrder()
    const { held } = await mountMessages(order)
    // A well-formed data URI, but of type text/html, so it does not count as an image. The
    // server's refusal text is then expected as the single entry of the error list.
    act(() => held.chat!.setImage('data:text/html;base64,PGI+'))
    await act(() => held.chat!.handleSend())
    expect(held.chat!.sendMessage.error).toEqual([
      'A picture message needs a `file` image data URI.',
    ])
  })
})
