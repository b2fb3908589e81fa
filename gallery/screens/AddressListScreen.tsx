import { AddressListUI } from '../../src/customer/addressList/AddressListUI'
import type { AddressListScreenInputs } from '../../src/customer/addressList/addressListTypes'
import { AddressList } from '../../src/state/addressList/AddressList'
import type { GalleryScreenProps } from '../entry'

/** The address list as a route opens it: the controller with the screen as its view. */
export default function AddressListScreen({ route, navigation }: GalleryScreenProps) {
  const inputs = route.params as Omit<AddressListScreenInputs, 'navigation' | 'route'>
  return (
    <AddressList
      UIComponent={AddressListUI}
      {...inputs}
      route={{ params: route.params }}
      navigation={navigation}
    />
  )
}
