/*
 * Takes one suboption change into a cart line and checks a line's options against their limits.
 * changeSuboption works on a copy: it stores the new state, which may empty dependent options,
 * brings the half shares up to date, and then refuses the result or prices it. Nothing is
 * remembered between calls, so the caller has to carry the returned shares and chosen map, and the
 * line unless it is null, into the next context. validateOptions reads a line without changing it
 * and skips the options that do not apply.
 */
import {
  applySelections,
  chainHolds,
  chosenState,
  countOf,
  draftOf,
  isQuesoYSalsa,
  isSingleChoice,
  pizzaStateOfSelections,
  pizzaStateWithout,
  storeState,
} from './optionRules'
import { optionsOf, repriced } from './productPricing'
import type {
  ChosenSuboptions,
  PizzaState,
  ProductCart,
  ProductOptionRecord,
  ProductRecord,
  RuleFlags,
  Suboption,
  SuboptionDependencies,
  SuboptionSelection,
  SuboptionState,
} from './productTypes'
import { idKey, optionKey, suboptionKey } from './productTypes'

export interface OptionContext {
  product: ProductRecord
  line: ProductCart
  pizzaState: PizzaState
  chosenSuboptions: ChosenSuboptions
  suboptionDependencies: SuboptionDependencies
  flags: RuleFlags
}

export interface OptionChange {
  /** The line to publish, or null when the change is refused. */
  line: ProductCart | null
  pizzaState: PizzaState
  chosenSuboptions: ChosenSuboptions
}

/** The quantity a chosen suboption carries into the chosen list. */
function carriedQuantity(
  option: ProductOptionRecord,
  state: SuboptionState | undefined,
  flags: RuleFlags,
) {
  const quantity = state?.quantity
  const queso = isQuesoYSalsa(option, flags)
  // An explicit 0 survives for these options; for the others 0 becomes 1, just like a missing
  // quantity.
  if (queso) return quantity === undefined || quantity === null ? 1 : quantity
  return quantity ? quantity : 1
}

/** Every chosen pair, in catalogue order, with its state; the changed one keeps its new state. */
function chosenList(
  ctx: OptionContext,
  draft: ProductCart,
  chosen: ChosenSuboptions,
  changed: { id: number; state: SuboptionState },
): SuboptionSelection[] {
  const list: SuboptionSelection[] = []
  for (const option of optionsOf(ctx.product)) {
    for (const s of option.suboptions ?? []) {
      if (!chainHolds(s.id, chosen, ctx.suboptionDependencies)) continue
      if (s.id === changed.id) {
        list.push({ option, suboption: s, state: changed.state })
        continue
      }
      // A suboption chosen by default has no entry in the draft yet, so its position then comes
      // from the catalogue record and its quantity becomes 1.
      const held = draft.options?.[idKey(option.id)]?.suboptions[idKey(s.id)]
      const state = chosenState(option, s, held ?? s, carriedQuantity(option, held, ctx.flags))
      list.push({ option, suboption: s, state })
    }
  }
  return list
}

/** Which suboptions count as chosen once the draft's entries are known. */
function chosenOf(product: ProductRecord, draft: ProductCart, earlier: ChosenSuboptions) {
  const chosen = { ...earlier }
  for (const option of optionsOf(product)) {
    const entry = draft.options?.[idKey(option.id)]
    const subs = option.suboptions ?? []
    // An option with an entry is judged by that entry alone, even an empty one; the defaults count
    // only where there is no entry.
    for (const s of subs)
      chosen[suboptionKey(s.id)] = entry
        ? !!entry.suboptions[idKey(s.id)]
        : !!s.preselected || (isSingleChoice(option) && subs.length === 1)
  }
  return chosen
}

/** One suboption row's new state taken into the line, under the option's rules. */
export function changeSuboption(
  ctx: OptionContext,
  state: SuboptionState,
  suboption: Suboption,
  option: ProductOptionRecord,
): OptionChange {
  const { product } = ctx
  const draft = draftOf(ctx.line)
  const key = idKey(option.id)
  let pizza: PizzaState = { ...ctx.pizzaState }
  // Has to run first: it changes both the draft and the copied shares, and the steps below read
  // the result.
  storeState(product, draft, pizza, option, suboption, state)
  let chosen = ctx.chosenSuboptions
  let list: SuboptionSelection[] = []
  if (state.selected) {
    // An emptied entry would read as "nothing chosen" in chosenOf. Dropping it lets the option's
    // preselected suboptions come back with this selection.
    for (const [k, e] of Object.entries(draft.options!))
      if (!Object.keys(e.suboptions).length) delete draft.options![k]
    chosen = chosenOf(product, draft, ctx.chosenSuboptions)
    list = chosenList(ctx, draft, chosen, { id: suboption.id, state })
    pizza = pizzaStateOfSelections(list, ctx.flags)
  } else {
    pizza = pizzaStateWithout(pizza, option.id, suboption.id)
  }
  const count = countOf(option, draft.options![key])
  const halfValue = Number(pizza[optionKey(option.id)]?.value ?? 0)
  const max = Number(option.max ?? 0)
  // A half option may hold more suboptions than its max as long as their shares fit: with max 1, a
  // left and a right half count 2 but take 0.5 + 0.5 = 1.
  if (!(count <= max || (option.with_half_option && halfValue <= max)))
    return { line: null, pizzaState: pizza, chosenSuboptions: ctx.chosenSuboptions }
  if (draft.options![key]) draft.options![key].balance = count
  const priced = repriced(product, draft)
  if (state.selected && list.some((s) => s.suboption.preselected)) {
    // Starts again from the original line, because the list can carry defaults the draft never
    // held. Order matters: storing a single choice empties what depended on the one held before,
    // and a dependent option later in the list is then filled again.
    const applied = applySelections(product, ctx.line, list, pizza)
    return { line: applied.line, pizzaState: applied.pizzaState, chosenSuboptions: chosen }
  }
  return { line: priced, pizzaState: pizza, chosenSuboptions: chosen }
}

/** Whether the option applies: it has no condition, or the suboption it depends on is chosen. */
export function isActive(option: ProductOptionRecord, line: ProductCart): boolean {
  if (!option.respect_to) return true
  const wanted = idKey(option.respect_to)
  // The condition names a suboption without its option, so every entry is searched; being present
  // is not enough, it must also be marked selected.
  return Object.values(line.options ?? {}).some((e) => !!e.suboptions[wanted]?.selected)
}

export const showOption = (option: ProductOptionRecord, line: ProductCart) =>
  (option.suboptions ?? []).length > 0 && isActive(option, line)

/** "id:<option id>" to true for every applying option that breaks its min (or the half max). */
export function validateOptions(
  product: ProductRecord | null | undefined,
  line: ProductCart,
  pizzaState: PizzaState,
  flags: RuleFlags,
): Record<string, boolean> {
  const errors: Record<string, boolean> = {}
  for (const option of optionsOf(product)) {
    if (!showOption(option, line)) continue
    const entry = line.options?.[idKey(option.id)]
    let count: number | undefined
    if (!entry) count = 0
    else if (option.with_half_option) count = pizzaState[optionKey(option.id)]?.value
    else count = countOf(option, entry)
    // A half option can have an entry but no value yet, for instance after its dependants were
    // emptied; it is then left unjudged.
    if (count === undefined) continue
    // With max 1 a value of 1.5 still passes and 2 is an error.
    const overHalf =
      flags.isZelvo && !!option.with_half_option && count > Number(option.max ?? 0) + 0.5
    if (Number(option.min ?? 0) > count || overHalf) errors[idKey(option.id)] = true
  }
  return errors
}
