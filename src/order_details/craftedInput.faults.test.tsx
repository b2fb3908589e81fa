/*
 * Feeds orders with markup in their texts, or with ids such as null, a fraction or a path, through
 * the real components and checks what reaches the page. The first group draws the header and
 * content in the order view harness. The second draws the signed-in messages screen against the
 * development server, where a scripted page supplies the list and pushes to the driver's room
 * supply the live changes.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { renderOrderView } from '../../test/orderViewHarness'
import { FakeLinking } from '../platform/linking/FakeLinking'
import { setLinking } from '../platform/linking/linking'
import type { Order } from '../state/orders/Order'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { setupChainSockets } from '../../test/chainHarness'
import { renderSignedInScreen } from '../../test/chainScreen'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { MessagesScreen } from './MessagesOption'
import { OrderContentComponent } from './OrderContentComponentDriver'
import { OrderHeaderComponent } from './OrderHeaderComponentDriver'

beforeEach(() => setLinking(new FakeLinking()))
afterEach(() => setLinking(null))

/**
 * The first two are written to set window.__hit if they are executed; the third would leave only b
 * and i elements as its trace, which is why the test looks for both.
 */
const HOSTILE = [
  '<img src=x onerror="window.__hit=1">',
  '<script>window.__hit=1</script>',
  '<b>bold</b> & <i>co</i>',
]

function order(text: string): Order {
  return {
    id: 9,
    status: 8,
    delivery_type: 1,
    currency: 'USD',
    comment: text,
    summary: { subtotal: 20, total: 25 },
    business: { name: text, address: text, email: 'shop@b.co' },
    customer: { name: text, lastname: text, address: text },
  }
}

describe('texts holding HTML or script are drawn as text', () => {
  it.each(HOSTILE)('%j', (text) => {
    const drawnOrder = order(text)
    renderOrderView(
      <>
        <OrderHeaderComponent order={drawnOrder} />
        <OrderContentComponent order={drawnOrder} logisticOrderStatus={[4, 6, 7]} />
      </>,
    )
    // The text has to be found first, because the two checks below would also pass on an empty
    // page.
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0)
    expect(document.querySelector('script, img[src="x"], b, i')).toBeNull()
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })
})

describe('the Messages tab lists only orders it could open', () => {
  const dev = setupDevServer()
  setupChainSockets(dev)
  // 1e21 is a whole number but lies beyond the safe integers, and it prints as 1e+21, the text the
  // tests search for.
  const CRAFTED_IDS = [null, -42, '5/../../users', 1e21, 0, 2.5]
  const seeded = (id: number) =>
    structuredClone(dev.server.tenant('mavrel').orders.find((o) => o.id === id)!)
  // The prefix "message-row-" is 12 characters long, so the slice leaves the id alone, in page
  // order.
  const rowIds = () =>
    screen.queryAllByTestId(/^message-row-/).map((row) => row.dataset.testid!.slice(12))

  async function show(listed: unknown[]) {
    // The answer is scripted before the screen is drawn, so that it is ready when the list is
    // asked for.
    dev.server.log.script({
      path: '/v400/en/mavrel/orders',
      method: 'GET',
      body: JSON.stringify({
        error: false,
        result: listed,
        pagination: { current_page: 1, page_size: 10, total_pages: 1, total: listed.length },
      }),
      times: 1,
    })
    await renderSignedInScreen(dev, <MessagesScreen navigation={{ navigate: () => {} }} />, {
      readyTestId: 'messages-tab-0',
    })
    // Rows are read only once the placeholders are gone; an earlier look could find a list still
    // loading.
    await eventually(() => expect(screen.queryAllByTestId('messages-placeholder')).toHaveLength(0))
  }

  it('a listed page holding crafted ids draws only the sound rows', async () => {
    // The crafted rows copy order 1007 and differ from it in the id alone.
    await show([seeded(1005), ...CRAFTED_IDS.map((id) => ({ ...seeded(1007), id }))])
    expect(rowIds()).toEqual(['1005'])
    expect(document.body.textContent).not.toContain('1e+21')
  })

  it.each(['update_order', 'orders_register'])(
    'a pushed %s with a crafted id is left out',
    async (event) => {
      await show([seeded(1005)])
      const room = `mavrel_orders_${DEMO_DRIVER_ID}`
      // The driver's socket must have joined the room before the pushes, or they would reach
      // nobody and the test would prove nothing.
      await eventually(() =>
        expect(
          (
            dev.server.control('rooms', { userId: DEMO_DRIVER_ID }) as { rooms: string[] }[]
          ).flatMap((s) => s.rooms),
        ).toContain(room),
      )
      for (const id of CRAFTED_IDS) {
        dev.server.control('push', { room, event, payload: { ...seeded(1007), id } })
      }
      // A sound order pushed last shows the crafted ones went before it.
      dev.server.control('push', { room, event: 'orders_register', payload: seeded(1011) })
      await eventually(() => expect(rowIds()).toEqual(['1011', '1005']))
      expect(document.body.textContent).not.toContain('1e+21')
    },
  )
})
