import { StyleSheet, View } from 'react-native'
import { AddressFormUI } from '../../src/customer/address/AddressFormUI'
import type { AddressFormScreenInputs } from '../../src/customer/address/addressScreenTypes'
import { AddressForm } from '../../src/state/address/AddressForm'
import type { GalleryScreenProps } from '../entry'

/** The address form as the address list opens it: the controller with the screen as its view. */
export default function AddressFormScreen({ route, navigation }: GalleryScreenProps) {
  const inputs = route.params as Omit<AddressFormScreenInputs, 'navigation'>
  return (
    <View style={styles.page}>
      <AddressForm UIComponent={AddressFormUI} {...inputs} navigation={navigation} />
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
