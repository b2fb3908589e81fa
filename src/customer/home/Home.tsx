/*
 * Lays out the welcome page and passes each choice on through onNavigationRedirect. Log in and
 * sign up only name their route, while the guest's way depends on the order state and also leaves
 * a flag in the device store. Theme supplies the pictures and the main colour, and the window's
 * height sizes the hero and the top margin.
 */
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { useOrderState } from '../../state/order/OrderContext'
import { imageSource } from '../../ui_kit/ui/widgets/imageSource'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { _setStoreData } from '../../ui_kit/ui/StoreMethods'
import { OButton } from '../../ui_kit/ui/widgets/OButton'
import { OText } from '../../ui_kit/ui/widgets/OText'
import { LanguageSelector } from '../language/LanguageSelector'

export interface HomeProps {
  /**
   * Optional: without it the two buttons do nothing, while the guest press still stores its flag.
   */
  onNavigationRedirect?: (route: string, params?: Record<string, unknown>) => void
}

/** The signed-out customer's welcome: the language, the brand, and sign in, sign up or a guest. */
export function Home({ onNavigationRedirect }: HomeProps) {
  const [, t] = useLanguage()
  const theme = useStyledTheme()
  const colors = theme.colors
  const order = useOrderState()
  // Follows the window, so a rotation sizes the hero anew: it takes half the height, 400 for a
  // window of 800.
  const window = useWindowDimensions()
  // Low Android windows get a top margin of 5 % of their height above the language picker: 35 at a
  // height of 700. At 757 and above there is none.
  const short = Platform.OS === 'android' && window.height <= 756
  const logo = theme.images?.logos?.logotype
  const hero = theme.images?.general?.homeHero

  const asGuest = async () => {
    // The address text itself counts: an address object with an empty or missing text still leads
    // to the address form.
    const hasAddress = !!order?.options?.address?.address
    // The redirect does not wait for the store. The flag therefore travels in the route's params
    // as well, since the stored one may not be written yet when the next screen opens.
    onNavigationRedirect?.(hasAddress ? 'BusinessList' : 'AddressForm', { isGuestUser: true })
    await _setStoreData('isGuestUser', true)
  }

  return (
    <ScrollView testID="customer-home" contentContainerStyle={styles.page}>
      <View style={[styles.language, short && { marginTop: window.height * 0.05 }]}>
        <LanguageSelector />
      </View>
      <View style={styles.brand}>
        {logo ? (
          <Image source={imageSource(logo)} style={styles.logo} resizeMode="contain" />
        ) : null}
        {hero ? (
          <Image
            source={imageSource(hero)}
            style={{ width: 400, maxWidth: '100%', height: window.height / 2 }}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <View style={styles.actions}>
        <OButton
          testID="home-login"
          text={t('LOGIN_NOW', 'Login now')}
          bgColor={colors?.primary}
          borderColor={colors?.primary}
          textStyle={{ color: '#FFF' }}
          imgRightSrc={null}
          onClick={() => onNavigationRedirect?.('Login')}
        />
        <OButton
          testID="home-signup"
          text={t('SIGNUP', 'Signup')}
          bgColor="#FFF"
          borderColor={colors?.primary}
          textStyle={{ color: colors?.primary }}
          imgRightSrc={null}
          onClick={() => onNavigationRedirect?.('Signup')}
        />
        <Pressable testID="home-guest" accessibilityRole="link" onPress={() => void asGuest()}>
          <OText size={18} weight="bold" style={styles.guest}>
            {t('CONTINUE_AS_GUEST', 'Continue as guest')}
          </OText>
        </Pressable>
      </View>
    </ScrollView>
  )
}

/**
 * flexGrow with space-between spreads the three blocks over a tall window, and the page still
 * scrolls where the content is higher than the window.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'space-between', backgroundColor: '#FFF' },
  language: { paddingLeft: 10 },
  brand: { alignItems: 'center' },
  logo: { width: 250, height: 80, marginBottom: 10 },
  actions: { width: '100%', paddingHorizontal: 20, paddingBottom: 20, gap: 12 },
  guest: { textAlign: 'center', marginTop: 4 },
})
