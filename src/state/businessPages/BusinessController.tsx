import type { ComponentType } from 'react'
import { ControllerView } from '../ControllerView'
import {
  useBusinessController,
  type BusinessControllerInput,
  type BusinessControllerValues,
} from './useBusinessController'

export type BusinessControllerViewProps = Record<string, unknown> & BusinessControllerValues

export type BusinessControllerProps = BusinessControllerInput & {
  UIComponent?: ComponentType<BusinessControllerViewProps>
  [input: string]: unknown
}

/** Hands the card's state and operations, over the caller's inputs, to the view. */
export function BusinessController(props: BusinessControllerProps) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={inputs}
      state={useBusinessController(props)}
    />
  )
}

const CARD_DEFAULTS = {
  id: 0,
  name: '',
  minimun: 0,
  delivery_price: 0,
  description: '',
  distance: 0,
  delivery_time: '',
}

/** Hands a card view every input unchanged, the missing card fields at their defaults. */
export function SingleBusinessCard(props: {
  UIComponent?: ComponentType<Record<string, unknown>>
  [input: string]: unknown
}) {
  const { UIComponent, ...inputs } = props
  if (!UIComponent) return null
  return <UIComponent {...CARD_DEFAULTS} {...inputs} />
}
