import { SignupForm } from '../../src/customer/signup/SignupForm'
import { useLanguage } from '../../src/state/LanguageContext'
import { USER_LEVEL } from '../../src/state/userLevels'
import type { GalleryScreenProps } from '../entry'

/** The customer sign-up as the customer app hosts it: both ways, a link back to sign-in. */
export default function CustomerSignupScreen({
  navigation,
  onNavigationRedirect,
}: GalleryScreenProps) {
  const [, t] = useLanguage()
  return (
    <SignupForm
      navigation={navigation}
      onNavigationRedirect={onNavigationRedirect}
      allowedLevels={[USER_LEVEL.customer]}
      useSignupByEmail
      useSignupByCellphone
      signupButtonText={t('SIGNUP', 'Signup')}
      loginButtonText={t('LOGIN', 'Login')}
    />
  )
}
