import type { ComponentType } from 'react'
import { ControllerView } from '../ControllerView'
import {
  useSingleProductCard,
  type SingleProductCardInput,
  type SingleProductCardValues,
} from './useSingleProductCard'

export type SingleProductCardViewProps = Record<string, unknown> &
  SingleProductCardInput &
  SingleProductCardValues

export type SingleProductCardProps = SingleProductCardInput & {
  UIComponent?: ComponentType<SingleProductCardViewProps>
  [input: string]: unknown
}

/** Hands the favourite operation and its state, over the caller's inputs, to the card view. */
export function SingleProductCard(props: SingleProductCardProps) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView UIComponent={UIComponent} inputs={inputs} state={useSingleProductCard(props)} />
  )
}
