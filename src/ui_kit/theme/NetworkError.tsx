/*
 * Draws the page shown without a connection: a title, a text, a picture and a button that restarts
 * the app. Texts come from the language context with English defaults, colours and the default
 * picture from the theme. The picture is sized from the current window width, so it follows a
 * rotation.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native'
import { restartApp } from '../../platform/appRestart/appRestart'
import { useLanguage } from '../../state/LanguageContext'
import { useDeviceOrientation } from '../ui/useDeviceOrientation'
import { OButton, filledLook } from './widgets/OButton'
import { OIcon } from './widgets/OIcon'
import { OText } from './widgets/OText'
import { useColors, useImages } from './widgets/themeSlots'

export interface NetworkErrorProps {
  /** The picture; the theme's `noNetwork` picture without it. */
  image?: ImageSourcePropType
}

/** The offline page; its button starts the app again. */
export function NetworkError({ image }: NetworkErrorProps) {
  // Only the translate function is needed, so the language state in the first slot is skipped.
  const [, t] = useLanguage()
  const colors = useColors()
  const noNetwork = useImages('general').noNetwork
  const [{ dimensions }] = useDeviceOrientation()
  // 80 is the page's left and right padding of 40 each, so the two must change together. A window
  // of 400 leaves 320, for a picture of 288 by 256.
  const room = dimensions.width - 80
  return (
    <View style={styles.page}>
      <OText color={colors.darkText} size={20} weight="700" style={styles.title}>
        {t('MOBILE_NO_INTERNET', 'No internet connection')}
      </OText>
      <OText color={colors.darkText} size={14}>
        {t(
          'NETWORK_OFFLINE_MESSAGE',
          'Your connection appears to be off-line. Try to refresh the page',
        )}
      </OText>
      <View style={styles.centre}>
        <OIcon
          testID="network-error-picture"
          src={image ?? noNetwork}
          width={0.9 * room}
          height={0.8 * room}
        />
        <OButton
          testID="network-error-refresh"
          text={t('REFRESH', 'Refresh')}
          {...filledLook(colors.primary, colors.white)}
          style={styles.button}
          onClick={restartApp}
        />
      </View>
    </View>
  )
}

/**
 * The centre block takes the height left under the texts, which puts the picture and button in the
 * middle of that space and not of the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 20, paddingBottom: 20, paddingLeft: 40, paddingRight: 40 },
  title: { marginBottom: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: 8, marginTop: 45 },
})
