/*
 * Drives the order type button and its list through a development server whose request log and
 * tables can be read back, so a test can compare the screen, the PUT sent and the stored row.
 * `mount` draws the selector for customer 11 and returns once the button is enabled; the tests
 * then press entries and check labels, disabled flags and saves. Delayed answers and live updates
 * are set up through `dev.server.control`. The cases with no provider or no allowed types render
 * by themselves, because their button is absent or never becomes enabled.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { cssOf } from '../../../test/cssOf'
import { renderThemed } from '../../../test/renderThemed'
import { OrderTypeSelector, type OrderTypeSelectorProps } from './OrderTypeSelector'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
const CUSTOMER = 11
const ALL = [1, 2, 3, 4, 5]
/** The theme's disabled-input colour. */
const HIGHLIGHT = 'rgb(247, 247, 247)'

/**
 * Keeps only the PUTs whose body has a `type` key, so a write of another order option to the same
 * path does not count. The `in` test throws on a body that is not an object.
 */
const saves = () =>
  dev.server.log
    .find('PUT', `${ROOT}/order_options`)
    .filter((entry) => 'type' in (entry.body as object))
/**
 * Looks the row up again on each call, so it gives the type as it stands after a save, or
 * undefined when the customer has no row.
 */
const storedType = () =>
  dev.server
    .tenant('mavrel')
    .table('order_options')
    .find((row) => row.id === CUSTOMER)?.type
const button = () => screen.getByTestId('order-type-button')
const label = () => screen.getByTestId('order-type-label').textContent
/**
 * Whether the list is shown. jsdom plays no animation, so the end of the modal's slide is told by
 * hand (under the prefixed name React listens to here).
 */
const listShown = () => {
  // The events are sent on each call, so polling this inside `eventually` also moves the closing
  // forward. The node list is static, so an element removed by one event does not upset the loop.
  for (const element of document.body.querySelectorAll('div'))
    if (element.className.includes('animationKeyframes'))
      fireEvent(element, new Event('webkitAnimationEnd', { bubbles: true }))
  return screen.queryByTestId('order-type-list') !== null
}
/**
 * A missing attribute counts as enabled.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true'
const listed = () =>
  screen.queryAllByTestId('order-type-item-label').map((item) => item.textContent ?? '')

/** The selector for the demo customer (stored type delivery), once the order context has loaded. */
async function mount(props: OrderTypeSelectorProps) {
  const view = await renderViewInChain(dev, <OrderTypeSelector {...props} />, {
    userId: CUSTOMER,
  })
  // The button is disabled while the context loads and also when no entry is allowed. The props
  // must therefore allow at least one type, or this wait can never succeed.
  await eventually(() => expect(isDisabled(button())).toBe(false))
  return view
}

describe('OrderTypeSelector', () => {
  it('draws nothing while no type is selected (outside an order provider)', () => {
    const { container } = renderThemed(<OrderTypeSelector configTypes={ALL} />)
    expect(container.textContent).toBe('')
  })

  it('offers only the allowed types, in order, the current one highlighted and not pressable', async () => {
    await mount({ configTypes: [2, 1] })
    expect(label()).toBe('Delivery')
    expect(button().getAttribute('aria-label')).toBe('Order type: Delivery')
    fireEvent.click(button())
    // The order comes from the entry table and not from `configTypes`: [2, 1] still lists 1
    // (Delivery) before 2 (Pickup).
    expect(listed()).toEqual(['Delivery', 'Pickup'])
    expect(isDisabled(screen.getByTestId('order-type-item-1'))).toBe(true)
    expect(cssOf(screen.getByTestId('order-type-item-1'), 'background-color')).toBe(HIGHLIGHT)
    expect(cssOf(screen.getByTestId('order-type-item-2'), 'background-color')).not.toBe(HIGHLIGHT)
    expect(isDisabled(screen.getByTestId('order-type-item-2'))).toBe(false)
  })

  it('without configTypes nothing is allowed and the button is disabled', async () => {
    await renderViewInChain(dev, <OrderTypeSelector />, { userId: CUSTOMER })
    // A fixed pause, since there is no change to wait for: the button is disabled before the
    // context has loaded and stays so afterwards.
    await new Promise((r) => setTimeout(r, 300))
    expect(isDisabled(button())).toBe(true)
    expect(label()).toBe('')
    expect(listed()).toEqual([])
  })

  it('defaultValue 2 with type 1 selected reads Pickup', async () => {
    await mount({ configTypes: ALL, defaultValue: 2 })
    // The stored type is still 1; `defaultValue` 2 wins over it, so the label is that of entry 2.
    expect(label()).toBe('Pickup')
  })

  it('choosing Pickup: it shows at once, the list waits with a spinner, then closes by itself', async () => {
    await mount({ configTypes: ALL })
    // Holds the next save back for 400 ms, once. Without the delay the spinner and the disabled
    // entries might be gone before the checks below could see them.
    dev.server.control('script', {
      method: 'PUT',
      path: `${ROOT}/order_options`,
      pass: true,
      delay: 400,
      times: 1,
    })
    fireEvent.click(button())
    fireEvent.click(screen.getByTestId('order-type-item-2'))
    // Read straight after the press with no waiting, so the new type has to show before the server
    // answers.
    expect(label()).toBe('Pickup')
    await eventually(() => expect(screen.queryByTestId('order-type-spinner')).not.toBeNull())
    expect(
      screen.getByTestId('order-type-item-2').contains(screen.getByTestId('order-type-spinner')),
    ).toBe(true)
    // While the context saves, no entry takes a press.
    const items = ALL.map((type) => screen.getByTestId(`order-type-item-${type}`))
    expect(items.map(isDisabled)).toEqual([true, true, true, true, true])
    // The button too, while the order context saves.
    expect(isDisabled(button())).toBe(true)
    // Type 2 is already shown at this point, yet the list stays: it waits for the saving to end as
    // well.
    expect(listShown()).toBe(true)
    await eventually(() => expect(listShown()).toBe(false))
    expect(isDisabled(button())).toBe(false)
    // Comparing the whole array also proves that one press sends exactly one save.
    expect(saves().map((entry) => entry.body)).toEqual([{ type: 2, user_id: CUSTOMER }])
    expect(storedType()).toBe(2)
  })

  it('follows a type the order context gets from elsewhere (another device, live)', async () => {
    await mount({ configTypes: ALL })
    // Tells whether a socket of the customer is in the room for order options. The update is sent
    // only after that, since a socket that has not joined would miss it.
    const joined = () =>
      dev.server.realtime
        .roomsOf('mavrel', CUSTOMER)
        .some((socket) => socket.rooms.includes(`mavrel_orderoptions_${CUSTOMER}`))
    await eventually(() => expect(joined()).toBe(true))
    const live = { id: CUSTOMER, type: 3, moment: null, city_id: null, address_id: null }
    dev.server.control('order-options-update', { userId: CUSTOMER, options: live })
    await eventually(() => expect(label()).toBe('Eat in'))
  })

  it('the close button closes the list', async () => {
    await mount({ configTypes: ALL })
    fireEvent.click(button())
    fireEvent.click(screen.getByTestId('modal-close'))
    await eventually(() => expect(listShown()).toBe(false))
  })

  it('a given handleChangeOrderType is called in place of the order context', async () => {
    const handleChangeOrderType = vi.fn()
    await mount({ configTypes: ALL, handleChangeOrderType })
    fireEvent.click(button())
    fireEvent.click(screen.getByTestId('order-type-item-4'))
    expect(handleChangeOrderType).toHaveBeenCalledWith(4)
    // Gives a stray save 100 ms to reach the log before the log is expected to be empty.
    await new Promise((r) => setTimeout(r, 100))
    expect(saves()).toEqual([])
    expect(storedType()).not.toBe(4)
  })

  it('takes the caller’s own entries', async () => {
    await mount({
      configTypes: [1, 3],
      orderType: [
        { value: 3, content: 'At a table' },
        { value: 1, content: 'To my door' },
      ],
    })
    // The stored type 1 is looked up by value, so the second entry supplies the label. The list
    // below keeps the caller's order, 3 before 1.
    expect(label()).toBe('To my door')
    fireEvent.click(button())
    expect(listed()).toEqual(['At a table', 'To my door'])
  })
})
