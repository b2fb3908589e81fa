import type { BusinessListViewProps } from '../../state/business/BusinessList'
import type { BusinessType } from '../../state/business/useBusinessTypeFilter'

/** What the list screen asks of its navigator. */
export interface ListingNavigation {
  navigate: (route: string, params?: Record<string, unknown>) => void
  goBack: () => void
  canGoBack?: () => boolean
}

/** The screen's own inputs beside the list controller's. */
export interface ListingInputs {
  navigation?: ListingNavigation
  businessTypes?: BusinessType[] | null
  defaultBusinessType?: number | null
}

export type BusinessesListingUIProps = BusinessListViewProps & ListingInputs
