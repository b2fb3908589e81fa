import type { ComponentType } from 'react'
import { ControllerView } from '../ControllerView'
import type { PageBannerState } from './promotionsReducers'
import { usePageBanner, type PageBannerInput } from './usePageBanner'

export type PageBannerProps = PageBannerInput & {
  UIComponent?: ComponentType<Record<string, unknown> & { pageBannerState: PageBannerState }>
  [input: string]: unknown
}

/** Hands the banners of one place, over the caller's inputs, to the view. */
export function PageBanner(props: PageBannerProps) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={usePageBanner(props)} />
}
