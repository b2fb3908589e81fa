/*
 * Renders the account page for the session user, wired to the gallery's navigation.
 */
import { Account } from '../../src/customer/account/Account'
import type { GalleryScreenProps } from '../entry'

/** The signed-in customer's account page. */
export default function AccountScreen({ navigation }: GalleryScreenProps) {
  return <Account useSessionUser navigation={navigation} />
}
