import { BusinessesListing } from '../../src/customer/businessList/BusinessesListing'
import type { GalleryScreenProps } from '../entry'

/** The business list as the customer app's route opens it; a card tap opens the business's menu. */
export default function BusinessListScreen({ navigation }: GalleryScreenProps) {
  return (
    <BusinessesListing
      navigation={navigation}
      isSearchByName
      isSearchByDescription
      onBusinessClick={(business) =>
        navigation.navigate('BusinessMenu', { slug: business.slug, businessId: business.id })
      }
    />
  )
}
