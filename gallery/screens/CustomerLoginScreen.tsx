import { LoginForm } from '../../src/customer/signin/LoginForm'
import { useLanguage } from '../../src/state/LanguageContext'
import { USER_LEVEL } from '../../src/state/userLevels'
import type { GalleryScreenProps } from '../entry'

/** The customer sign-in as the customer app hosts it: customers only, links to reset and sign-up. */
export default function CustomerLoginScreen({
  navigation,
  onNavigationRedirect,
}: GalleryScreenProps) {
  const [, t] = useLanguage()
  return (
    <LoginForm
      navigation={navigation}
      onNavigationRedirect={onNavigationRedirect}
      allowedLevels={[USER_LEVEL.customer]}
      loginButtonText={t('LOGIN', 'Login')}
      forgotButtonText={t('FORGOT_YOUR_PASSWORD', 'Forgot your password?')}
      registerButtonText={t('SIGNUP', 'Sign up')}
    />
  )
}
