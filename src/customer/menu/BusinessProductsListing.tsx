import type { ComponentType } from 'react'
import { Platform } from 'react-native'
import {
  BusinessAndProductList,
  type BusinessAndProductListViewProps,
} from '../../state/businessMenu/BusinessAndProductList'
import { BusinessProductsListingUI } from './BusinessProductsListingUI'
import type { BusinessAndProductListInput } from '../../state/businessMenu/useBusinessAndProductList'
import type { PassThroughLists } from '../../state/ControllerView'
import type { BusinessProductsListingInputs } from './useMenuScreen'

export type BusinessProductsListingProps = PassThroughLists &
  BusinessAndProductListInput &
  BusinessProductsListingInputs & { [input: string]: unknown }

/**
 * The menu screen of one business: the menu controller drawn with the screen's view. Its search
 * looks at names and descriptions unless told otherwise.
 */
export function BusinessProductsListing(props: BusinessProductsListingProps) {
  return (
    <BusinessAndProductList
      {...props}
      isSearchByName={props.isSearchByName ?? true}
      isSearchByDescription={props.isSearchByDescription ?? true}
      isForceSearch={Platform.OS === 'ios'}
      UIComponent={BusinessProductsListingUI as ComponentType<BusinessAndProductListViewProps>}
    />
  )
}
