import type { ComponentType, ReactNode } from 'react'

/** The lists every controller hands its view, empty unless the caller gives them. */
export interface PassThroughLists {
  beforeComponents?: ComponentType[]
  afterComponents?: ComponentType[]
  beforeElements?: ReactNode[]
  afterElements?: ReactNode[]
}

/**
 * Draws a controller's view with the caller's inputs and then the controller's own values, which
 * win over inputs of the same name; nothing without a view.
 */
export function ControllerView<V extends object>({
  UIComponent,
  inputs,
  state,
}: {
  UIComponent?: ComponentType<V>
  inputs: PassThroughLists & Record<string, unknown>
  state: object
}) {
  if (!UIComponent) return null
  const {
    beforeComponents = [],
    afterComponents = [],
    beforeElements = [],
    afterElements = [],
  } = inputs
  const props = {
    ...inputs,
    beforeComponents,
    afterComponents,
    beforeElements,
    afterElements,
    ...state,
  } as unknown as V
  return <UIComponent {...props} />
}
