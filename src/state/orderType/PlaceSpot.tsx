import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { usePlaceSpot, type PlaceSpotInputs, type PlaceSpotValues } from './usePlaceSpot'

export type PlaceSpotViewProps = Record<string, unknown> & PlaceSpotInputs & PlaceSpotValues

export interface PlaceSpotProps extends PlaceSpotInputs, PassThroughLists {
  UIComponent?: ComponentType<PlaceSpotViewProps>
  [input: string]: unknown
}

/** The place spot controller: its values win over the view's inputs of the same name. */
export function PlaceSpot(props: PlaceSpotProps) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={usePlaceSpot(props)} />
}
