/*
 * Turns the props of the product form's parts into the values their views show and hands both to
 * ControllerView. Nothing is stored here: a suboption row or an ingredient derives its state from
 * props at each render, and its operations report a new state through onChange, so a change shows
 * once the owner passes new props back. For a row, the functions of suboptionRow work out the next
 * state. The option block, the images and the accordion add little or nothing to their inputs.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { productInfo } from './productInfo'
import type {
  Position,
  ProductCart,
  ProductOptionRecord,
  Suboption,
  SuboptionState,
} from './productTypes'
import {
  decremented,
  incremented,
  pizzaFull,
  positioned,
  rowState,
  toggled,
  type RowInput,
} from './suboptionRow'

type View<V> = { UIComponent?: ComponentType<V> } & PassThroughLists

export type SuboptionRowProps = RowInput & {
  onChange?: (state: SuboptionState, suboption: Suboption, option: ProductOptionRecord) => void
}

/** The values a suboption row hands its view; an ignored operation tells nothing. */
export function suboptionRowValues(props: SuboptionRowProps) {
  const tell = (state: SuboptionState | null) => {
    if (state) props.onChange?.(state, props.suboption, props.option)
  }
  // Worked out once, so the shown state and changeQuantity start from the same row; the other
  // operations derive theirs from the props.
  const row = rowState(props)
  return {
    state: row,
    usePizzaValidation: pizzaFull(props),
    // Built from the rendered row without asking suboptionRow, so every other field of the row
    // stays as it was. A price of 2 and a quantity of 3 report a total of 6.
    changeQuantity: (quantity: number) => tell({ ...row, quantity, total: row.price * quantity }),
    increment: () => tell(incremented(props)),
    decrement: () => tell(decremented(props)),
    changePosition: (position: Position) => tell(positioned(props, position)),
    toggleSelect: () => tell(toggled(props)),
  }
}

export type SuboptionRowValues = ReturnType<typeof suboptionRowValues>

/** One suboption row: its state, its quantity and position controls and the option's maximum. */
export function ProductOptionSuboption<V extends SuboptionRowValues>(
  props: SuboptionRowProps & View<V> & Omit<V, keyof SuboptionRowValues>,
) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView UIComponent={UIComponent} inputs={inputs} state={suboptionRowValues(props)} />
  )
}

export interface IngredientProps {
  ingredient: { id: number; name?: string }
  state?: { selected?: boolean }
  onChange?: (state: { selected: boolean }, ingredient: { id: number; name?: string }) => void
}

export function ingredientValues({ ingredient, state, onChange }: IngredientProps) {
  // A missing state counts as not selected, so the first toggle then reports selected as true.
  const selected = !!state?.selected
  return {
    state: { id: ingredient.id, name: ingredient.name, selected },
    toggleSelect: () => onChange?.({ selected: !selected }, ingredient),
  }
}

/** One ingredient check box. */
export function ProductIngredient<V extends ReturnType<typeof ingredientValues>>(
  props: IngredientProps & View<V> & Omit<V, keyof ReturnType<typeof ingredientValues>>,
) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView UIComponent={UIComponent} inputs={inputs} state={ingredientValues(props)} />
  )
}

/** One option block: its inputs pass through. */
export function ProductOption<V extends { option: ProductOptionRecord; error: boolean }>(
  props: View<V> & Omit<V, 'error'> & { error?: boolean },
) {
  // The inputs may still hold an undefined error; the state repeats it as a plain boolean for the
  // view.
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={inputs}
      state={{ error: props.error ?? false }}
    />
  )
}

/** A product's images: the hero and the gallery pass through. */
export function ProductImages<V extends { hero?: string; gallery?: string[] }>(props: View<V> & V) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={{}} />
}

/** The ordered option list of a product or cart line. */
export function ProductItemAccordion<V extends { productInfo: ReturnType<typeof productInfo> }>(
  props: View<V> & Omit<V, 'productInfo'> & { product: ProductCart; isCartProduct?: boolean },
) {
  const { UIComponent, ...inputs } = props
  // The flag is passed on as it came, undefined included; the product itself also stays among the
  // inputs.
  const state = { productInfo: productInfo(props.product, props.isCartProduct) }
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={state} />
}
