import { USER_LEVEL } from '../../src/state/userLevels'
import { SignupForm } from '../../src/ui_kit/theme/signup/SignupForm'
import type { GalleryScreenProps } from '../entry'

/** The business theme's sign-up form, making customers, with its fields from the checkout group. */
export default function BusinessSignupScreen({ navigation }: GalleryScreenProps) {
  return <SignupForm navigation={navigation} signupLevel={USER_LEVEL.customer} useChekoutFileds />
}
