import { UserProfileForm } from '../../src/customer/account/UserProfileForm'
import type { GalleryScreenProps } from '../entry'

/** The signed-in customer's profile menu; its rows land in the gallery's log. */
export default function ProfileMenuScreen({ navigation }: GalleryScreenProps) {
  return <UserProfileForm navigation={navigation} />
}
