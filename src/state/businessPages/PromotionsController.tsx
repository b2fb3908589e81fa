import type { ComponentType } from 'react'
import { ControllerView } from '../ControllerView'
import { usePromotions, type PromotionsInput } from './usePromotions'

export type PromotionsControllerProps = PromotionsInput & {
  UIComponent?: ComponentType<Record<string, unknown> & ReturnType<typeof usePromotions>>
  [input: string]: unknown
}

/** Hands the public offers and the promotions page's search and choice to the view. */
export function PromotionsController(props: PromotionsControllerProps) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={usePromotions(props)} />
}
