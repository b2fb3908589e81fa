/*
 * Renders the customer's reset form with the gallery's navigation as its only prop.
 */
import { ForgotPasswordForm } from '../../src/customer/forgot/ForgotPasswordForm'
import type { GalleryScreenProps } from '../entry'

/** The customer's reset-link request. */
export default function CustomerForgotScreen({ navigation }: GalleryScreenProps) {
  return <ForgotPasswordForm navigation={navigation} />
}
