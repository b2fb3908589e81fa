import { ControllerView } from './ControllerView'
import type { ComponentType, ReactNode } from 'react'

export interface FloatingButtonProps {
  handleClick?: (...args: unknown[]) => unknown
  btnText: string
  btnValue?: number
  UIComponent?: ComponentType<FloatingButtonViewProps>
  beforeComponents?: ComponentType[]
  afterComponents?: ComponentType[]
  beforeElements?: ReactNode[]
  afterElements?: ReactNode[]
  [input: string]: unknown
}

/** What the view receives on top of the controller's inputs. */
export interface FloatingButtonState {
  handleButtonClick: FloatingButtonProps['handleClick']
  btnText: string
  btnValue: number | undefined
}

export type FloatingButtonViewProps = Omit<FloatingButtonProps, 'UIComponent'> & FloatingButtonState

export function useFloatingButton(props: FloatingButtonProps): FloatingButtonState {
  return { handleButtonClick: props.handleClick, btnText: props.btnText, btnValue: props.btnValue }
}

/** Hands a click action, a label and a value to its view; draws nothing of its own. */
export function FloatingButton(props: FloatingButtonProps) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView UIComponent={UIComponent} inputs={inputs} state={useFloatingButton(props)} />
  )
}
