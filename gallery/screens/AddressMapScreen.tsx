import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { GoogleMap } from '../../src/customer/address/GoogleMap'
import type { GalleryScreenProps } from '../entry'

const START = { lat: 37.79, lng: -122.397 }

/** The map widget alone in pin mode, its pin kept within the entry's limit; saves show below it. */
export default function AddressMapScreen({ route }: GalleryScreenProps) {
  const [saved, setSaved] = useState('')
  return (
    <View style={styles.page}>
      <GoogleMap
        location={START}
        maxLimitLocation={route.params.maxLimitLocation}
        isSetInputs
        handleChangeAddressMap={(address, place) => setSaved(JSON.stringify({ address, place }))}
      />
      <Text testID="address-map-saved" style={styles.saved}>
        {saved}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 }, saved: { padding: 8, fontSize: 12 } })
