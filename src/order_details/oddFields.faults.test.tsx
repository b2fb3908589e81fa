/*
 * Gives the order views fields of the wrong shape, such as null entries, text in place of lists
 * and numbers in place of text, and checks that a known text is still drawn. The same table is
 * used twice: once with the odd fields present from the first render, and once with them arriving
 * as a pushed update while a normal order is open. A smaller table covers how a contact field is
 * read.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { driverOrder, renderViewInChain, setupChainSockets } from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { renderOrderView } from '../../test/orderViewHarness'
import { AppTheme } from '../app/config/AppTheme'
import { fillThemeAssets } from '../app/config/themeAssets'
import { FakeLinking } from '../platform/linking/FakeLinking'
import { setLinking } from '../platform/linking/linking'
import { createFakeMap } from '../platform/maps/FakeMap'
import { setMapComponents } from '../platform/maps/mapComponents'
import type { Order } from '../state/orders/Order'
import { fieldText } from './contactLinks'
import { OrderContentComponent } from './OrderContentComponentDriver'
import { OrderHeaderComponent } from './OrderHeaderComponentDriver'
import { OrderDetailsDelivery } from './OrderDetailsDeliveryDriver'

const dev = setupDevServer()
setupChainSockets(dev)

beforeAll(() => fillThemeAssets(AppTheme))
// Both fakes are renewed before each test, so link and map calls from one test are not seen by the
// next.
beforeEach(() => {
  setLinking(new FakeLinking())
  setMapComponents(createFakeMap())
})
afterEach(() => setLinking(null))

/**
 * A well-formed product with its lists present but empty, so that a row built on it is odd only in
 * the field it overrides.
 */
const PIZZA = { id: 1, name: 'Pizza', quantity: 1, price: 10, options: [], ingredients: [] }

/** Each odd field a platform may send, and a text the order must still show. */
const ODD: [string, Record<string, unknown>, string][] = [
  ['a null product', { products: [null, PIZZA] }, 'Pizza'],
  ['products that are no list', { products: 'none' }, 'Order Details'],
  ['a null option', { products: [{ ...PIZZA, options: [null] }] }, 'Pizza'],
  [
    'a null suboption',
    { products: [{ ...PIZZA, options: [{ id: 2, name: 'Size', suboptions: [null] }] }] },
    'Size',
  ],
  [
    'an option name and a position that are numbers',
    {
      products: [
        {
          ...PIZZA,
          options: [{ id: 2, name: 7, suboptions: [{ id: 3, name: 'Big', position: 5 }] }],
        },
      ],
    },
    'Big',
  ],
  ['a cellphone sent as a number', { customer: { name: 'Ana', cellphone: 5551234 } }, '5551234'],
  ['an email sent as a number', { customer: { name: 'Ana', email: 42 } }, '42'],
  ['a cellphone that is a record', { customer: { name: 'Ana', cellphone: { n: 1 } } }, 'Ana'],
  [
    'a business phone sent as a number',
    { business: { name: 'Napoli', phone: 5550000 } },
    '5550000',
  ],
  [
    'a null tax, fee and offer',
    { taxes: [null], fees: [null], offers: [null], products: [PIZZA] },
    'Pizza',
  ],
  [
    'taxes, fees and offers that are no lists',
    { taxes: 'none', fees: 5, offers: {}, products: [PIZZA] },
    'Pizza',
  ],
  ['a due time sent as a number', { delivery_datetime: 1798353358248, products: [PIZZA] }, 'Pizza'],
]

/**
 * The row's fields are spread last and replace a default as a whole: a customer with a cellphone
 * takes the place of the default customer and is not merged with it, which is why those rows
 * repeat the name. The cast through unknown is needed because the odd values do not fit the Order
 * type.
 */
const order = (fields: Record<string, unknown>) =>
  ({
    id: 9,
    status: 8,
    delivery_type: 1,
    currency: 'USD',
    summary: { subtotal: 10, total: 10 },
    business: { name: 'Napoli' },
    customer: { name: 'Ana' },
    products: [PIZZA],
    ...fields,
  }) as unknown as Order

describe('an order with odd fields is drawn, never a blank screen', () => {
  it.each(ODD)('%s', (_name, fields, shown) => {
    renderOrderView(
      <>
        <OrderHeaderComponent order={order(fields)} />
        <OrderContentComponent order={order(fields)} logisticOrderStatus={[4, 6, 7]} />
      </>,
    )
    // The match is partial, so "5551234" is also found inside a longer label. getAllByText throws
    // when nothing matches, which fails the row as well.
    expect(screen.getAllByText(shown, { exact: false }).length).toBeGreaterThan(0)
  })

  it.each<[unknown, string | undefined]>([
    ['555', '555'],
    [5551234, '5551234'],
    [null, undefined],
    ['', undefined],
    [{ number: 1 }, undefined],
    [Number.NaN, undefined],
  ])('the contact field %j reads as %j', (value, text) => {
    // NaN has the type number, so it is the row that exercises the finite check. The title prints
    // it as null, because JSON has no NaN.
    expect(fieldText(value)).toBe(text)
  })

  it.each(ODD)('a live update with %s while the order is open', async (_name, fields, shown) => {
    // The view opens on an ordinary driver order, so whatever goes wrong later comes from the
    // update and not from the first draw.
    const row = driverOrder(dev)
    await renderViewInChain(
      dev,
      <OrderDetailsDelivery order={row} orderId={row.id} isGrantedPermissions />,
    )
    await eventually(() => expect(screen.getByTestId('order-details')).toBeTruthy())
    const room = `mavrel_orders_${DEMO_DRIVER_ID}`
    // Waits until the driver's socket is in the room, since a push sent earlier would be missed.
    await eventually(() =>
      expect(
        (dev.server.control('rooms', { userId: DEMO_DRIVER_ID }) as { rooms: string[] }[]).flatMap(
          (s) => s.rooms,
        ),
      ).toContain(room),
    )
    // The payload is partial: the id that ties it to the open order, and the odd fields.
    dev.server.control('push', { room, event: 'update_order', payload: { id: row.id, ...fields } })
    await eventually(() =>
      expect(screen.getAllByText(shown, { exact: false }).length).toBeGreaterThan(0),
    )
    // Looked up again after the update, so that a view which was torn down fails even if the text
    // is found elsewhere.
    expect(screen.getByTestId('order-details')).toBeTruthy()
  })
})
