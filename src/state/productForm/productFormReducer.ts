/*
 * Holds the state of one product form and computes each next state from an action. An arriving
 * product first becomes a priced line, then its preselections are applied to that line, and the
 * result goes through publish, which stores the line and runs the option rules on it. Later edits
 * to suboptions, ingredients, comment and quantity take the same way out, so the errors are
 * recomputed together with the line they describe. Prices come from repriced and the rule work is
 * left to the imported helpers.
 */
import { changeSuboption, validateOptions } from './optionChange'
import { applySelections, chosenState, preselect } from './optionRules'
import { optionsOf, repriced, startingQuantity } from './productPricing'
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
import { idKey } from './productTypes'

export interface ProductObject {
  product: ProductRecord | null
  loading: boolean
  error: string[] | null
}

export interface ActionStatus {
  loading: boolean
  error: unknown
}

export interface ProfessionalListState {
  loading: boolean
  professionals: Record<string, unknown>[]
  error: string[] | null
}

export interface ProductFormState {
  productObject: ProductObject
  productCart: ProductCart
  pizzaState: PizzaState
  chosenSuboptions: ChosenSuboptions
  suboptionDependencies: SuboptionDependencies
  /**
   * Filled on arrival with the preselected choices alone; the size selections added for isQuenvari
   * are applied to the line but not listed here.
   */
  initialSelections: SuboptionSelection[]
  errors: Record<string, boolean>
  actionStatus: ActionStatus
  professionalListState: ProfessionalListState
  flags: RuleFlags
}

/** What the line is built from when a product arrives. */
export interface LineSource {
  product: ProductRecord
  /**
   * A code on this line marks an edit of an existing cart line; fields that buildLine doesn't set
   * are carried over unchanged.
   */
  inputLine: ProductCart
  businessId: number
  addedElsewhere?: number | null
  isQuenvari?: boolean
}

export type ProductFormAction =
  | { type: 'productLoading' }
  | { type: 'productFailed'; error: string[] }
  | { type: 'productArrived'; source: LineSource }
  | {
      type: 'suboptionChanged'
      state: SuboptionState
      suboption: Suboption
      option: ProductOptionRecord
    }
  | { type: 'ingredientChanged'; state: { selected?: boolean }; ingredient: { id: number } }
  | { type: 'commentChanged'; text: string }
  | { type: 'quantityStep'; by: 1 | -1; max: number }
  | { type: 'quantitySet'; quantity: number | null | undefined; max: number }
  | { type: 'pizzaStateSet'; pizzaState: PizzaState }
  | { type: 'errorsSet'; errors: Record<string, boolean> }
  | { type: 'actionStatus'; status: ActionStatus }
  | { type: 'professionals'; state: ProfessionalListState }

/**
 * The given line is taken as it is, neither priced nor checked, so errors stays empty until the
 * first publish.
 */
export const initialProductForm = (
  product: ProductRecord | null,
  line: ProductCart,
  flags: RuleFlags,
): ProductFormState => ({
  productObject: { product, loading: false, error: null },
  productCart: line,
  pizzaState: {},
  chosenSuboptions: {},
  suboptionDependencies: {},
  initialSelections: [],
  errors: {},
  actionStatus: { loading: false, error: null },
  professionalListState: { loading: false, professionals: [], error: null },
  flags,
})

/** The line as the product and the input line make it; earlier choices are dropped. */
export function buildLine(source: LineSource): ProductCart {
  const { product, inputLine, businessId } = source
  // Ingredients already on the input line win. Otherwise each product ingredient starts selected,
  // so ids 1 and 2 give the keys id:1 and id:2.
  const ingredients =
    inputLine.ingredients ??
    Object.fromEntries((product.ingredients ?? []).map((i) => [idKey(i.id), { selected: true }]))
  // The input line is spread first so that the product's id, price and name replace older values
  // while its code survives. The product's quantity is its stock and goes to stock, because
  // quantity on a line means units ordered.
  const line: ProductCart = {
    ...inputLine,
    id: product.id,
    price: product.price,
    name: product.name,
    businessId,
    categoryId: product.category_id,
    inventoried: product.inventoried,
    stock: product.quantity,
    ingredients,
    options: inputLine.options ?? {},
    comment: inputLine.comment ?? null,
    quantity: startingQuantity(product, inputLine, source.addedElsewhere),
    favorite: product.favorite,
  }
  // Pricing comes last because it needs the settled options and quantity; totals carried in by the
  // input line are overwritten.
  return repriced(product, line)
}

/**
 * Both names are compared exactly with the catalogue's, so a different case, accent or spacing
 * selects nothing.
 */
const SIZE_OPTION = 'Tamaño'
const LARGE_SIZE = 'Grande (16oz - 437ml)'

/** The large size chosen in every size option that offers only it. */
function sizeSelections(product: ProductRecord): SuboptionSelection[] {
  return optionsOf(product)
    .filter((o) => o.name === SIZE_OPTION && o.suboptions?.length === 1)
    .filter((o) => o.suboptions![0]!.name === LARGE_SIZE)
    .map((option) => {
      const suboption = option.suboptions![0]!
      return { option, suboption, state: chosenState(option, suboption, suboption, 1) }
    })
}

/** The product's line built, its preselections applied, and the line checked. */
function arrived(state: ProductFormState, source: LineSource): ProductFormState {
  const { product } = source
  const line = buildLine(source)
  // The new product must be in the state before publish runs, because publish validates against
  // the product it finds there.
  const next = { ...state, productObject: { ...state.productObject, product, loading: false } }
  if (!product.extras?.length) return publish(next, line)
  const editMode = !!source.inputLine.code
  const chosen = preselect(product, source.inputLine, editMode, state.flags)
  // Size selections go after the preselected ones, and applySelections receives them in that
  // order.
  const pending = [...chosen.selections, ...(source.isQuenvari ? sizeSelections(product) : [])]
  const pizzaState = chosen.pizzaState ?? state.pizzaState
  // With nothing pending this stays null, and the plain line and the pizza state chosen above are
  // published instead.
  const applied = pending.length ? applySelections(product, line, pending, pizzaState) : null
  return publish(
    {
      ...next,
      chosenSuboptions: chosen.chosenSuboptions,
      suboptionDependencies: chosen.suboptionDependencies,
      initialSelections: chosen.selections,
      pizzaState: applied?.pizzaState ?? pizzaState,
    },
    applied?.line ?? line,
  )
}

/** A new copy of the line, checked against the option rules. */
function publish(state: ProductFormState, line: ProductCart, pizzaState = state.pizzaState) {
  // The errors are replaced as a whole, so whatever errorsSet stored lasts only until the next
  // publish.
  const product = state.productObject.product
  return {
    ...state,
    productCart: line,
    pizzaState,
    errors: validateOptions(product, line, pizzaState, state.flags),
  }
}

/**
 * Reprices for the new quantity: at a unit total of 11.5, going from 2 to 3 makes the total 34.5.
 * Without a product only the quantity changes.
 */
function withQuantity(state: ProductFormState, quantity: number): ProductFormState {
  const product = state.productObject.product
  const line = { ...state.productCart, quantity }
  return publish(state, product ? repriced(product, line) : line)
}

export function productFormReducer(
  state: ProductFormState,
  action: ProductFormAction,
): ProductFormState {
  const line = state.productCart
  switch (action.type) {
    // The earlier product stays in place while loading; only the earlier error is cleared.
    case 'productLoading':
      return { ...state, productObject: { ...state.productObject, loading: true, error: null } }
    case 'productFailed':
      return {
        ...state,
        productObject: { ...state.productObject, loading: false, error: action.error },
      }
    case 'productArrived':
      return arrived(state, action.source)
    case 'suboptionChanged': {
      const product = state.productObject.product
      if (!product) return state
      const change = changeSuboption(
        { ...state, product, line },
        action.state,
        action.suboption,
        action.option,
      )
      const next = { ...state, chosenSuboptions: change.chosenSuboptions }
      // A change without a line still updates the chosen suboptions and the pizza state, but
      // leaves the line and its errors as they were.
      if (!change.line) return { ...next, pizzaState: change.pizzaState }
      // The changed pizza state is passed explicitly, since the default would be the older one
      // still held in next.
      return publish(next, change.line, change.pizzaState)
    }
    // No repricing is needed here, because the unit total is built from the base price and the
    // suboptions, not from ingredients.
    case 'ingredientChanged':
      return publish(state, {
        ...line,
        ingredients: { ...line.ingredients, [idKey(action.ingredient.id)]: action.state },
      })
    case 'commentChanged':
      return publish(state, { ...line, comment: action.text.trim() })
    case 'quantityStep': {
      const quantity = Number(line.quantity ?? 0)
      // A step up is refused at the maximum or when the maximum is 0 or less; a step down stops at
      // 0. Refused steps return the same state object.
      if (action.by > 0 && (action.max <= 0 || quantity >= action.max)) return state
      if (action.by < 0 && quantity <= 0) return state
      return withQuantity(state, quantity + action.by)
    }
    case 'quantitySet': {
      const quantity = Number(action.quantity ?? 0)
      // A quantity above the maximum is ignored, not cut down: with a maximum of 5, setting 6
      // leaves the line unchanged. A null quantity has already become 0.
      if (action.max <= 0 || quantity > action.max) return state
      // The unit total stays as it was: only the quantity and the total follow.
      return publish(state, { ...line, quantity, total: Number(line.unitTotal ?? 0) * quantity })
    }
    // Stored without running the rules, so errors still reflects the last check.
    case 'pizzaStateSet':
      return { ...state, pizzaState: action.pizzaState }
    case 'errorsSet':
      return { ...state, errors: action.errors }
    case 'actionStatus':
      return { ...state, actionStatus: action.status }
    case 'professionals':
      return { ...state, professionalListState: action.state }
  }
}
