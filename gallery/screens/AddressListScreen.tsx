import { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import type { AddressFormNavigation } from '../../src/customer/address/addressScreenTypes'
import { mergeSavedAddress } from '../../src/customer/addressList/addressListRules'
import type {
  AddressFormRouteParams,
  AddressListNavigation,
  AddressListScreenInputs,
} from '../../src/customer/addressList/addressListTypes'
import { AddressListUI } from '../../src/customer/addressList/AddressListUI'
import type { AddressListUIProps } from '../../src/customer/addressList/useAddressListScreen'
import type { Address } from '../../src/state/address/address'
import { AddressList } from '../../src/state/addressList/AddressList'
import type { GalleryNavigation, GalleryScreenProps } from '../entry'
import { AddressFormPage } from './AddressFormScreen'

const isFormRoute = (route: string) => route === 'AddressForm' || route === 'AddressFormInitial'

type ListPageProps = AddressListUIProps & { gallery: GalleryNavigation }

/**
 * The list, and the form its edit and add routes open, drawn over it as a stack would while the
 * list stays beneath: the form's page hands the form the merge of a saved address into this list.
 */
function AddressListPage(props: ListPageProps) {
  const { gallery, addressList, setAddressList } = props
  const [form, setForm] = useState<AddressFormRouteParams | null>(null)
  const listNavigation: AddressListNavigation = {
    navigate: (route, params) => {
      if (isFormRoute(route)) setForm(params as AddressFormRouteParams)
      else gallery.navigate(route, params)
    },
    goBack: gallery.goBack,
    canGoBack: gallery.canGoBack,
  }
  const formNavigation: AddressFormNavigation = {
    navigate: (route, params) => gallery.navigate(route, params),
    goBack: () => {
      gallery.goBack()
      setForm(null)
    },
    canGoBack: () => true,
  }
  const onSaveAddress = (saved: Address) =>
    setAddressList({ ...addressList, addresses: mergeSavedAddress(addressList.addresses, saved) })
  return (
    <>
      <View style={form ? styles.hidden : styles.page}>
        <AddressListUI {...props} navigation={listNavigation} />
      </View>
      {form && (
        <AddressFormPage inputs={form} navigation={formNavigation} onSaveAddress={onSaveAddress} />
      )}
    </>
  )
}

/** The address list as a route opens it: the controller with the screen as its view. */
export default function AddressListScreen({ route, navigation }: GalleryScreenProps) {
  const inputs = route.params as Omit<AddressListScreenInputs, 'navigation' | 'route'>
  return (
    <AddressList
      UIComponent={AddressListPage}
      {...inputs}
      route={{ params: route.params }}
      gallery={navigation}
    />
  )
}

const styles = StyleSheet.create({ page: { flex: 1 }, hidden: { display: 'none' } })
