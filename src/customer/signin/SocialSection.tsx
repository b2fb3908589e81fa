/*
 * Turns the configuration into a column of social sign-in buttons, using socialWays to decide
 * which ones appear. Each button gets the same error, loading and notification props, and reports
 * a signed-in user to the one handleSuccess, though under a prop name of its own.
 */
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import type { SessionUser } from '../../state/SessionContext'
import type { NotificationState } from '../../state/signin/signInRequest'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { AppleLogin } from '../social/AppleLogin'
import { FacebookLogin } from '../social/FacebookLogin'
import { GoogleLogin } from '../social/GoogleLogin'
import { ButtonsWrapper, SocialButtons } from './styledParts'
import { socialWays } from './socialWays'

/** The outside accounts the configuration offers, under their caption. */
export function SocialSection({
  notificationState,
  handleErrors,
  handleLoading,
  handleSuccess,
}: {
  notificationState?: NotificationState | null
  handleErrors: (text: string) => void
  handleLoading: (loading: boolean) => void
  handleSuccess: (user: SessionUser) => unknown
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const { loading, configs } = useConfigState()
  // Safe to compute while the configuration is loading, since socialWays treats missing records as
  // ways not offered.
  const ways = socialWays(configs)
  // This return comes after the hooks, which React needs called in the same order on each render.
  if (loading || !ways.any) return null
  // The loading callback is shared, so whichever button is at work drives the same overlay on the
  // screen.
  const common = { notificationState, handleErrors, handleLoading }
  return (
    <ButtonsWrapper>
      <SocialButtons>
        <OText size={18} color={colors.disabled} mBottom={10}>
          {t('SELECT_AN_OPTION_TO_LOGIN', 'Select an option to login')}
        </OText>
        {ways.facebook && <FacebookLogin {...common} handleSuccessFacebookLogin={handleSuccess} />}
        {ways.google !== null && (
          <GoogleLogin
            {...common}
            webClientId={ways.google}
            handleSuccessGoogleLogin={handleSuccess}
          />
        )}
        {ways.apple && <AppleLogin {...common} handleSuccessApple={handleSuccess} />}
      </SocialButtons>
    </ButtonsWrapper>
  )
}
