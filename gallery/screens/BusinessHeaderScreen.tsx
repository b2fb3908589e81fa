import { ScrollView } from 'react-native'
import { BusinessHeader } from '../../src/customer/business/BusinessHeader'
import type { GalleryScreenProps } from '../entry'

/** A business page's header block loaded from the devserver, with its two modals. */
export default function BusinessHeaderScreen({ route }: GalleryScreenProps) {
  const businessId = Number(route.params.businessId)
  return (
    <ScrollView>
      <BusinessHeader businessId={businessId} businessParams={route.params.fields} />
    </ScrollView>
  )
}
