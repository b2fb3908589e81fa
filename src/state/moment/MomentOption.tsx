import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useMomentOption,
  type MomentOptionInputs,
  type MomentOptionValues,
} from './useMomentOption'

export type MomentOptionViewProps = Record<string, unknown> &
  MomentOptionInputs &
  MomentOptionValues

export interface MomentOptionProps extends MomentOptionInputs, PassThroughLists {
  UIComponent?: ComponentType<MomentOptionViewProps>
  [input: string]: unknown
}

/** The delivery moment controller: its values win over the view's inputs of the same name. */
export function MomentOption(props: MomentOptionProps) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useMomentOption(props)} />
}
