import type { ComponentType } from 'react'
import { ControllerView } from '../ControllerView'
import {
  useUpsellingPage,
  type UpsellingPageInput,
  type UpsellingPageValues,
} from './useUpsellingPage'

export type UpsellingPageViewProps = Record<string, unknown> &
  UpsellingPageInput &
  UpsellingPageValues

export type UpsellingPageProps = UpsellingPageInput & {
  UIComponent?: ComponentType<UpsellingPageViewProps>
  [input: string]: unknown
}

/** Hands the upselling list and its operation, over the caller's inputs, to the view. */
export function UpsellingPage(props: UpsellingPageProps) {
  const { UIComponent, ...inputs } = props
  return (
    <ControllerView UIComponent={UIComponent} inputs={inputs} state={useUpsellingPage(props)} />
  )
}
