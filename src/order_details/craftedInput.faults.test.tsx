import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { renderOrderView } from '../../test/orderViewHarness'
import { FakeLinking } from '../platform/linking/FakeLinking'
import { setLinking } from '../platform/linking/linking'
import type { Order } from '../state/orders/Order'
import { OrderContentComponent } from './OrderContentComponentDriver'
import { OrderHeaderComponent } from './OrderHeaderComponentDriver'

beforeEach(() => setLinking(new FakeLinking()))
afterEach(() => setLinking(null))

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
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0)
    expect(document.querySelector('script, img[src="x"], b, i')).toBeNull()
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })
})
