/*
 * Computes what one suboption row of a product option holds, and the state a plus, a minus, a new
 * position or a tap would move it to. Each transition first passes its input through rowState,
 * which fills in missing fields, and then returns a new state object without changing the input. A
 * null result means the step is refused, so the caller keeps what it has. The limits come from the
 * suboption's own max, the option's max, the caller's balance and, for half options, the pizza
 * state.
 */
import { isQuesoYSalsa, isSingleChoice } from './optionRules'
import { unitPrice } from './productPricing'
import type {
  PizzaState,
  Position,
  ProductOptionRecord,
  RuleFlags,
  Suboption,
  SuboptionState,
} from './productTypes'
import { optionKey } from './productTypes'

export interface RowInput {
  option: ProductOptionRecord
  suboption: Suboption
  state?: SuboptionState
  balance?: number
  pizzaState?: PizzaState
  isZelvo?: boolean
  quesoYSalsaOptions?: readonly string[]
  isOrigin?: boolean
}

export type RowState = Required<
  Pick<SuboptionState, 'selected' | 'quantity' | 'position' | 'price' | 'total'>
> &
  SuboptionState

const flagsOf = (input: RowInput): RuleFlags => ({
  isZelvo: !!input.isZelvo,
  quesoYSalsaOptions: input.quesoYSalsaOptions,
})

/** The row's state as its inputs make it. */
export function rowState(input: RowInput): RowState {
  const given = input.state ?? {}
  // A quantity alone is enough to select the row: { quantity: 2 } without a flag reads as
  // selected.
  const selected = !!given.selected || Number(given.quantity ?? 0) > 0
  const quantityIn = Number(given.quantity ?? 0)
  let quantity = 0
  // A selected row without a quantity counts as one, so { selected: true } at a price of 2 totals
  // 2; a queso y salsa option keeps the number given instead.
  if (selected && quantityIn > 0) quantity = quantityIn
  else if (selected) quantity = isQuesoYSalsa(input.option, flagsOf(input)) ? quantityIn : 1
  const position: Position = given.position ?? 'whole'
  const price = unitPrice(input.option, input.suboption, position)
  // The stored state is spread first so that the derived fields replace its price and total.
  return { ...given, selected, quantity, position, price, total: price * quantity }
}

/** The half option holds its max already (a single choice never counts as full). */
export function pizzaFull(input: RowInput): boolean {
  if (!input.pizzaState) return false
  const value = Number(input.pizzaState[optionKey(input.option.id)]?.value ?? 0)
  // With a max of 2, a value of 1.5 still leaves room and 2 does not.
  return value >= Number(input.option.max ?? 0) && !isSingleChoice(input.option)
}

const withQuantity = (row: RowState, quantity: number): SuboptionState => ({
  ...row,
  quantity,
  total: row.price * quantity,
})

export function incremented(input: RowInput): SuboptionState | null {
  const row = rowState(input)
  const { option, suboption } = input
  const atOwnMax = row.quantity === Number(suboption.max ?? 0)
  if (option.with_half_option) {
    if (pizzaFull(input)) return null
  } else if (option.limit_suboptions_by_max) {
    if (Number(input.balance ?? 0) === Number(option.max ?? 0) || atOwnMax) return null
  } else if (atOwnMax) return null
  const next = withQuantity(row, row.quantity + 1)
  // Leaving 0 must also set selected, since the row may have been unselected.
  return row.quantity === 0 ? { ...next, selected: true } : next
}

export function decremented(input: RowInput): SuboptionState | null {
  const row = rowState(input)
  if (row.quantity === 0) return null
  const next = withQuantity(row, row.quantity - 1)
  // Reaching 0 has to clear selected, because rowState would read a selected row with quantity 0
  // as 1 again for most options.
  return row.quantity === 1 ? { ...next, selected: false } : next
}

export function positioned(input: RowInput, position: Position): SuboptionState {
  const row = rowState(input)
  const price = unitPrice(input.option, input.suboption, position)
  return { ...row, position, price, total: price * row.quantity }
}

/** A tap on the row: it turns over, unless the option is full and this tap would add to it. */
export function toggled(input: RowInput): SuboptionState | null {
  const row = rowState(input)
  const { option } = input
  const subject = input.isOrigin ? !row.selected : row.selected
  const full = option.with_half_option
    ? pizzaFull(input)
    : Number(input.balance ?? 0) === Number(option.max ?? 0) && !isSingleChoice(option)
  const halfValue = Number(input.pizzaState?.[optionKey(option.id)]?.value ?? 0)
  // With a max of 2 and a value of 1.5 only half a place is left, so the row takes the 'left'
  // position and is priced for it.
  const halfLeft = !!option.with_half_option && halfValue === Number(option.max ?? 0) - 0.5
  if (subject && (option.limit_suboptions_by_max || input.isZelvo) && full && !halfLeft) return null
  const position: Position = halfLeft ? 'left' : 'whole'
  // A tap does not remember the quantity: a row at 3 goes to 0, and the next tap brings it back at
  // 1.
  const quantity = row.selected ? 0 : 1
  const price = unitPrice(option, input.suboption, position)
  return { ...row, selected: !row.selected, quantity, position, price, total: price * quantity }
}
