import { optionsOf, repriced, unitPrice } from './productPricing'
import type {
  ChosenSuboptions,
  OptionEntry,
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

const MAX_CHAIN_LINKS = 100

export const isSingleChoice = (option: ProductOptionRecord) => option.min === 1 && option.max === 1

export const isQuesoYSalsa = (option: ProductOptionRecord, flags: RuleFlags) =>
  flags.isZelvo && !!flags.quesoYSalsaOptions?.includes(String(option.name ?? '').toLowerCase())

/** The share one suboption takes of a half option. */
function shareOf(state: SuboptionState, whole: boolean, flags: RuleFlags): number {
  const quantity = Number(state.quantity ?? 0)
  const base = whole ? 1 : 0.5
  if (flags.isZelvo) return base + (quantity >= 2 ? 0.5 : 0)
  return base * quantity
}

/** The half-option state built from a list of chosen suboptions. */
export function pizzaStateOfSelections(
  selections: readonly SuboptionSelection[],
  flags: RuleFlags,
): PizzaState {
  const pizza: PizzaState = {}
  for (const { option, suboption, state } of selections) {
    if (!option.with_half_option) continue
    const entry = (pizza[optionKey(option.id)] ??= { value: 0 })
    const whole = (state.position ?? 'whole') === 'whole'
    entry[suboptionKey(suboption.id)] = shareOf(state, whole, flags)
    entry.value = (entry.value ?? 0) + shareOf(state, whole || isSingleChoice(option), flags)
  }
  return pizza
}

/** The half-option state after a suboption left its option. */
export function pizzaStateWithout(
  pizza: PizzaState,
  optionId: number,
  suboptionId: number,
): PizzaState {
  const key = optionKey(optionId)
  const entry: Record<string, number> = { ...(pizza[key] ?? {}), value: 0 }
  delete entry[suboptionKey(suboptionId)]
  entry.value = Object.entries(entry).reduce((sum, [k, v]) => (k === 'value' ? sum : sum + v), 0)
  return { ...pizza, [key]: entry }
}

/** A working copy of the line whose option entries may be changed freely. */
export function draftOf(line: ProductCart): ProductCart {
  const options: Record<string, OptionEntry> = {}
  for (const [key, entry] of Object.entries(line.options ?? {}))
    options[key] = { ...entry, suboptions: { ...entry.suboptions } }
  return { ...line, options }
}

/**
 * Empties every option that depends on the suboption, and in turn those depending on theirs.
 * Each option is visited once, so links that form a cycle end with the whole cycle emptied.
 */
export function removeDependentOptions(
  product: ProductRecord,
  draft: ProductCart,
  pizza: PizzaState,
  suboptionId: number,
  visited: Set<number> = new Set(),
): void {
  for (const option of optionsOf(product)) {
    if (option.respect_to !== suboptionId || visited.has(option.id)) continue
    visited.add(option.id)
    const entry = draft.options?.[idKey(option.id)]
    for (const state of Object.values(entry?.suboptions ?? {}))
      if (state.id !== undefined) removeDependentOptions(product, draft, pizza, state.id, visited)
    if (entry) {
      entry.suboptions = {}
      pizza[optionKey(option.id)] = {}
    }
  }
}

/** The option's count: chosen suboptions, or their units when the option counts units. */
export function countOf(option: ProductOptionRecord, entry: OptionEntry | undefined): number {
  const states = Object.values(entry?.suboptions ?? {})
  if (option.limit_suboptions_by_max)
    return states.reduce((sum, s) => sum + Number(s.quantity ?? 0), 0)
  return states.length
}

/** Puts one state into the draft's entry of the option, or takes the suboption out. */
export function storeState(
  product: ProductRecord,
  draft: ProductCart,
  pizza: PizzaState,
  option: ProductOptionRecord,
  suboption: Suboption,
  state: SuboptionState,
): OptionEntry {
  const options = (draft.options ??= {})
  const entry = (options[idKey(option.id)] ??= { id: option.id, name: option.name, suboptions: {} })
  if (state.selected) {
    if (isSingleChoice(option)) {
      for (const held of Object.values(entry.suboptions))
        if (held.id !== undefined) removeDependentOptions(product, draft, pizza, held.id)
      entry.suboptions = {}
    }
    entry.suboptions[idKey(suboption.id)] = state
  } else {
    delete entry.suboptions[idKey(suboption.id)]
    removeDependentOptions(product, draft, pizza, suboption.id)
  }
  return entry
}

const fits = (option: ProductOptionRecord, count: number, pizza: PizzaState) =>
  count <= Number(option.max ?? 0) ||
  (!!option.with_half_option &&
    Number(pizza[optionKey(option.id)]?.value ?? 0) <= Number(option.max ?? 0))

/**
 * Applies selections in order. A count over the max keeps the suboption but not the new balance;
 * the line is published all the same.
 */
export function applySelections(
  product: ProductRecord,
  line: ProductCart,
  selections: readonly SuboptionSelection[],
  pizzaState: PizzaState,
): { line: ProductCart; pizzaState: PizzaState } {
  let draft = draftOf(line)
  const pizza = { ...pizzaState }
  for (const { option, suboption, state } of selections) {
    const entry = storeState(product, draft, pizza, option, suboption, state)
    const count = countOf(option, entry)
    if (fits(option, count, pizzaState)) {
      entry.balance = count
      draft = repriced(product, draft)
    }
  }
  return { line: draft, pizzaState: pizza }
}

/** Whether the suboption is chosen and every suboption its chain depends on too. */
export function chainHolds(
  suboptionId: number,
  chosen: ChosenSuboptions,
  dependencies: SuboptionDependencies,
): boolean {
  let id = suboptionId
  for (let links = 0; ; links++) {
    if (!chosen[suboptionKey(id)]) return false
    const next = dependencies[suboptionKey(id)]
    if (next === null || next === undefined) return true
    if (links >= MAX_CHAIN_LINKS) return false
    id = next
  }
}

const dependencyOf = (option: ProductOptionRecord) =>
  option.conditioned && option.respect_to ? option.respect_to : null

/** A fresh state of a catalogue (or line) record, chosen with a price by the half rule. */
export function chosenState(
  option: ProductOptionRecord,
  suboption: Suboption,
  record: SuboptionState | Suboption,
  quantity: number,
): SuboptionState {
  const position = record.position ?? 'whole'
  const price = unitPrice(option, suboption, position)
  return {
    id: suboption.id,
    name: suboption.name,
    position,
    price,
    quantity,
    selected: true,
    total: price,
  }
}

export interface Preselection {
  chosenSuboptions: ChosenSuboptions
  suboptionDependencies: SuboptionDependencies
  selections: SuboptionSelection[]
  pizzaState: PizzaState | null
}

/** What is chosen at load: the lone required choice and the preselected, or the edited line's own. */
export function preselect(
  product: ProductRecord,
  line: ProductCart,
  editMode: boolean,
  flags: RuleFlags,
): Preselection {
  const chosen: ChosenSuboptions = {}
  const dependencies: SuboptionDependencies = {}
  const held = (o: ProductOptionRecord, s: Suboption) =>
    line.options?.[idKey(o.id)]?.suboptions[idKey(s.id)]
  for (const option of optionsOf(product)) {
    const subs = option.suboptions ?? []
    for (const s of subs) {
      const own = !!s.preselected || (isSingleChoice(option) && subs.length === 1)
      chosen[suboptionKey(s.id)] = editMode ? !!held(option, s) : own
      dependencies[suboptionKey(s.id)] = dependencyOf(option)
    }
  }
  const selections: SuboptionSelection[] = []
  for (const option of optionsOf(product)) {
    for (const s of option.suboptions ?? []) {
      if (!chainHolds(s.id, chosen, dependencies)) continue
      const record = editMode ? held(option, s) : undefined
      const state = chosenState(option, s, record ?? s, record ? Number(record.quantity ?? 0) : 1)
      selections.push({ option, suboption: s, state })
    }
  }
  return {
    chosenSuboptions: chosen,
    suboptionDependencies: dependencies,
    selections,
    pizzaState: selections.length ? pizzaStateOfSelections(selections, flags) : null,
  }
}
