/*
 * Holds the favourite ids in local state, lends them with their setter to the card's controller,
 * and prints them joined by commas, so ids 3 and 43 read "3,43". A tap on the card navigates to
 * `Business` with the slug as `store`.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, Text } from 'react-native'
import { BusinessController } from '../../src/customer/business/BusinessCard'
import type { GalleryScreenProps } from '../entry'

/** A business card loaded by id; its taps and favourite ids show below it. */
export default function BusinessCardScreen({ route, navigation }: GalleryScreenProps) {
  // Starts empty on each mount, so the text stays blank until the setter is called.
  const [favoriteIds, setFavoriteIds] = useState<number[]>([])
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <BusinessController
        businessId={Number(route.params.businessId)}
        businessAttributes={route.params.fields as string[]}
        isBusinessOpen
        favoriteIds={favoriteIds}
        setFavoriteIds={setFavoriteIds}
        onBusinessClick={(business) => navigation.navigate('Business', { store: business.slug })}
      />
      <Text testID="business-card-favorites">{favoriteIds.join(',')}</Text>
    </ScrollView>
  )
}

const styles = StyleSheet.create({ page: { padding: 16 } })
