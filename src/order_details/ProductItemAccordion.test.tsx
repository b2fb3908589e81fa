/*
 * Renders a product row in the order view harness and checks what it shows: the line price, the
 * content it opens onto, the cart controls, and the rule for when a long text gets a toggle. Tests
 * pass only the product fields and props that matter to them, and these are laid over one plain
 * product. The price cases also fix the number format, with a comma for decimals and a
 * configurable number of places.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { cssOf } from '../../test/cssOf'
import { renderOrderView, type ViewState } from '../../test/orderViewHarness'
import type { OrderProduct } from '../state/orders/Order'
import { ProductItemAccordion, type ProductItemAccordionProps } from './ProductItemAccordion'
import { needsToggle } from './textToggle'

/**
 * With one piece at 10 and no options, ingredients or comment, this row has nothing to open onto
 * unless a test adds it.
 */
const plain: OrderProduct = { id: 1, name: 'Pizza', quantity: 1, price: 10 }

function draw(
  product: Partial<OrderProduct>,
  props: Partial<ProductItemAccordionProps> = {},
  state?: ViewState,
) {
  return renderOrderView(
    <ProductItemAccordion product={{ ...plain, ...product }} currency="USD" {...props} />,
    state,
  )
}

const text = (id: string) => screen.getByTestId(id).textContent
const has = (id: string) => screen.queryByTestId(id) !== null
/**
 * The content stays in the page when closed, so openness is read from `aria-hidden` and not from
 * whether the element exists.
 */
const isOpen = () => screen.getByTestId('product-content').getAttribute('aria-hidden') !== 'true'

describe('ProductItemAccordion line price', () => {
  // Adds 2 x 0.55 = 1.10 to each piece. At a price of 3.1 and a quantity of 2 that makes (3.1 +
  // 1.1) x 2 = 8.40, against 6.20 when the options are not counted.
  const priced = [
    { id: 1, name: 'Extra', suboptions: [{ id: 2, name: 'Cheese', quantity: 2, price: 0.55 }] },
  ]
  // With three decimals set, 1.2345 shows as 1,230: it is rounded to 1.23 first and padded
  // afterwards. The 1.005 case guards against plain `toFixed(2)`, which gives 1.00 because the
  // binary value lies just below the half.
  it.each<[string, Partial<OrderProduct>, string, ViewState?]>([
    ['options counted', { quantity: 2, price: 3.1, options: priced }, '$ 8,40'],
    [
      'rounded before formatting',
      { price: 1.2345 },
      '$ 1,230',
      { configs: { format_number_decimal_length: '3' } },
    ],
    ['an exact half goes up', { price: 1.005 }, '$ 1,01'],
    [
      'a first option without suboptions counts none',
      { quantity: 2, price: 3.1, options: [{ id: 9, name: 'Size', suboptions: [] }, ...priced] },
      '$ 6,20',
    ],
    [
      'options as JSON text count none',
      { quantity: 2, price: 3.1, options: JSON.stringify(priced) },
      '$ 6,20',
    ],
  ])('%s', (_n, product, shown, state) => {
    draw(product, {}, state)
    expect(text('product-price')).toBe(shown)
  })
})

describe('ProductItemAccordion content', () => {
  it('lists left-out ingredients, suboptions with their position, and the comment', () => {
    draw({
      ingredients: [
        { id: 1, name: 'Onion', selected: false },
        { id: 2, name: 'Tomato', selected: true },
      ],
      options: [
        {
          id: 1,
          name: 'Toppings',
          suboptions: [
            { id: 1, name: 'Ham', quantity: 1, price: 1, position: 'left' },
            { id: 2, name: 'Olives', quantity: 2, price: 0.5, position: 'whole' },
            { id: 3, name: 'No', quantity: 1, price: 0 },
          ],
        },
      ],
      comment: 'No salt',
    })
    // No press is needed: a product that has content starts open.
    expect(isOpen()).toBe(true)
    const content = screen.getByTestId('product-content')
    const lines = Array.from(content.querySelectorAll('div[dir="auto"]')).map((n) => n.textContent)
    // The selected Tomato is absent. "whole" adds no bracket but leaves its space, hence the two
    // blanks after Olives, and a suboption named "No" shows neither quantity nor price.
    expect(lines).toEqual([
      'Ingredients:',
      'No Onion',
      'Toppings',
      '1 x Ham (left) +$ 1,00',
      '2 x Olives  +$ 0,50',
      'No',
      'Comment ',
      'No salt',
    ])
  })

  it('only selected ingredients list no ingredient block; a bare product has no arrow', () => {
    const { unmount } = draw({ ingredients: [{ id: 2, name: 'Tomato', selected: true }] })
    // Any ingredient counts as content and brings the arrow, but only left-out ones are listed, so
    // the block opens empty here.
    expect(has('product-arrow')).toBe(true)
    expect(text('product-content')).toBe('')
    // The first row has to go before the next draw, or the test ids would match two elements and
    // `getByTestId` would throw.
    unmount()
    draw({})
    expect(has('product-arrow')).toBe(false)
    expect(isOpen()).toBe(false)
  })

  it('a press flips the row; with isClickableEvent it opens by itself, shows no arrow and stays open', () => {
    const options = [
      { id: 1, name: 'Size', suboptions: [{ id: 1, name: 'L', quantity: 1, price: 1 }] },
    ]
    const { unmount } = draw({ options })
    // The row starts open, so the first press closes it and the second opens it again.
    fireEvent.click(screen.getByTestId('product-press'))
    expect(isOpen()).toBe(false)
    fireEvent.click(screen.getByTestId('product-press'))
    expect(isOpen()).toBe(true)
    unmount()
    draw({ options }, { isClickableEvent: true })
    expect(isOpen()).toBe(true)
    expect(has('product-arrow')).toBe(false)
    fireEvent.click(screen.getByTestId('product-press'))
    expect(isOpen()).toBe(true)
  })

  it('greys an invalid product only', () => {
    const { unmount } = draw({ valid: false })
    expect(cssOf(screen.getByTestId('product-press'), 'background-color')).toBe(
      'rgba(0, 0, 0, 0.1)',
    )
    unmount()
    draw({})
    expect(cssOf(screen.getByTestId('product-press'), 'background-color')).not.toBe(
      'rgba(0, 0, 0, 0.1)',
    )
  })
})

describe('ProductItemAccordion cart controls', () => {
  // Cart products hold their options, suboptions and ingredients as records keyed by id instead of
  // arrays, which the product type does not describe; hence the cast.
  const cart = {
    options: {
      'id:1': {
        id: 1,
        name: 'Size',
        suboptions: { 'id:5': { id: 5, name: 'L', quantity: 1, price: 2 } },
      },
    },
    ingredients: { 'id:3': { id: 3, name: 'Onion', selected: false } },
  } as unknown as Partial<OrderProduct>

  it('lists a cart product from its records and prices it without options; edit hands the product', () => {
    const onEditProduct = vi.fn()
    draw({ ...cart, valid_menu: true }, { isCartProduct: true, onEditProduct })
    // The price is the plain 10 x 1, although the content lists a suboption at 2,00: options held
    // as a record do not enter the line price.
    expect(text('product-price')).toBe('$ 10,00')
    expect(text('product-content')).toContain('1 x L  +$ 2,00')
    expect(text('product-content')).toContain('No Onion')
    fireEvent.click(screen.getByTestId('product-edit'))
    expect(onEditProduct.mock.calls[0]?.[0]).toMatchObject({ id: 1, name: 'Pizza' })
  })

  it('valid_menu false: "Not available", no edit, no toggle, the delete stays', () => {
    draw(
      { ...cart, valid_menu: false },
      { isCartProduct: true, onEditProduct: vi.fn(), onDeleteProduct: vi.fn() },
    )
    expect(text('product-unavailable')).toBe('Not available')
    expect(has('product-edit')).toBe(false)
    expect(has('product-delete')).toBe(true)
    // Compared with the state before the press, so the check does not depend on whether the row
    // starts open.
    const before = isOpen()
    fireEvent.click(screen.getByTestId('product-press'))
    expect(isOpen()).toBe(before)
  })

  it('a pending cart shows no controls', () => {
    // `valid_menu` is false on purpose: without the pending flag this same product would show the
    // notice and the delete button.
    draw(
      { ...cart, valid_menu: false },
      { isCartProduct: true, isCartPending: true, onDeleteProduct: vi.fn() },
    )
    expect(has('product-unavailable')).toBe(false)
    expect(has('product-delete')).toBe(false)
  })
})

describe('needsToggle', () => {
  // Three lines cut at two need a toggle whatever their widths. With no more lines than allowed,
  // the width of the last one decides: in a window of 400, 300 needs none and 305 does.
  it.each([
    [[{ width: 10 }], 2, false],
    [[{ width: 10 }, { width: 10 }, { width: 10 }], 2, true],
    [[{ width: 10 }, { width: 300 }], 2, false],
    [[{ width: 10 }, { width: 305 }], 2, true],
    [[{ width: 10 }, { width: 10 }, { width: 305 }], 3, true],
  ])('%j cut at %i lines of a 400 wide window: %s', (lines, max, needed) => {
    expect(needsToggle(lines, max, 400)).toBe(needed)
  })
})
