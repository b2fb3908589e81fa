import { StyleSheet, View } from 'react-native'
import { AddressFormUI } from '../../src/customer/address/AddressFormUI'
import type {
  AddressFormNavigation,
  AddressFormScreenInputs,
} from '../../src/customer/address/addressScreenTypes'
import type { Address } from '../../src/state/address/address'
import { AddressForm } from '../../src/state/address/AddressForm'
import type { GalleryScreenProps } from '../entry'

export interface AddressFormPageProps {
  /** The route's parameters. */
  inputs: Omit<AddressFormScreenInputs, 'navigation'> & { isSelectedAfterAdd?: boolean }
  navigation: AddressFormNavigation
  /** From the page of the list the form was opened from: route parameters carry no functions. */
  onSaveAddress?: (saved: Address) => void
}

/** The address form's page: the controller with the screen as its view. */
export function AddressFormPage({ inputs, navigation, onSaveAddress }: AddressFormPageProps) {
  return (
    <View style={styles.page}>
      <AddressForm
        UIComponent={AddressFormUI}
        {...inputs}
        onSaveAddress={onSaveAddress}
        navigation={navigation}
      />
    </View>
  )
}

/** The address form as a route opens it on its own. */
export default function AddressFormScreen({ route, navigation }: GalleryScreenProps) {
  return <AddressFormPage inputs={route.params} navigation={navigation} />
}

const styles = StyleSheet.create({ page: { flex: 1 } })
