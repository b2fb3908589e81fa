import { getDeviceInfo } from '../../platform/device/deviceInfo'
import { BusinessList, type BusinessListProps } from '../../state/business/BusinessList'
import type { BusinessListInput } from '../../state/business/useBusinessList'
import { BusinessesListingUI } from './BusinessesListingUI'
import type { ListingInputs } from './listingTypes'

/** The route's inputs, any input of the list controller, and further inputs passed on to the view. */
export type BusinessesListingProps = BusinessListInput &
  ListingInputs & { [input: string]: unknown }

/** The customer app's business list screen: the list controller drawn by the screen's view. */
export function BusinessesListing(props: BusinessesListingProps) {
  return (
    <BusinessList
      {...props}
      // Set on iOS, as the phones' screens do; the transport encodes every pattern once regardless.
      isForceSearch={getDeviceInfo().os === 'ios'}
      UIComponent={BusinessesListingUI as BusinessListProps['UIComponent']}
    />
  )
}
