/*
 * Explains why location access is needed and offers a button to the settings. The text depends on
 * the platform and goes through the translator with an English fallback. The screen does not check
 * permissions itself: it watches the granted flag of the permissions context, and once that turns
 * true an effect leaves the screen, except in the zelvo edition.
 */
import { useEffect } from 'react'
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native'
import { getDeviceInfo } from '../platform/device/deviceInfo'
import { useLanguage } from '../state/LanguageContext'
import { NotFoundSource } from '../ui_kit/theme/NotFoundSource'
import { OButton, filledLook } from '../ui_kit/theme/widgets/OButton'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { useFlavour } from '../state/FlavourContext'
import { usePermissionsContext } from './PermissionsContext'

const IOS_TEXT =
  'You must grant the background location permission for the use of this app, please grant permission and restart the app.'

/**
 * Joined with blank lines into one string, because the whole text is a single translation entry.
 * The leading spaces indent the later paragraphs and are part of the text.
 */
const ANDROID_TEXT = [
  'This app require access to your device location (real time location provided by Google) and physical activity, those are needed to allow the customers to track your current location as a driver while working on his order, the physical activity is to optimize the battery to only track you while you’re moving in your route.',
  '    This track will be used on background and the shared location will be finished for the customer once the order is delivered to him.',
  '    Features used in background: Google maps real time GPS tracking.',
].join('\n\n')

export interface RequestPermissionsScreenProps {
  navigation: { goBack: () => void; canGoBack?: () => boolean }
}

/** Why the location permissions are needed, with a way to the settings where they are given. */
export function RequestPermissionsScreen({ navigation }: RequestPermissionsScreenProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const { isGrantedPermissions, redirectToSettings } = usePermissionsContext()
  // Any system other than iOS gets the Android text and layout.
  const isIos = getDeviceInfo().os === 'ios'
  const { isZelvo } = useFlavour()

  useEffect(() => {
    // The zelvo edition keeps the screen until the root stack moves on by itself.
    if (!isGrantedPermissions || isZelvo) return
    // A navigation object without canGoBack yields undefined, which counts as true, so goBack is
    // still called. Only an explicit false holds it back.
    if (navigation.canGoBack?.() ?? true) navigation.goBack()
  }, [isGrantedPermissions, isZelvo, navigation])

  const text = isIos
    ? t('DRIVER_PERMISSIONS_ERROR_IOS', IOS_TEXT)
    : t('DRIVER_PERMISSIONS_ERROR', ANDROID_TEXT)
  // Built once and placed either directly or inside a ScrollView, so both platforms show the same
  // block; the longer Android text can scroll.
  const block = <NotFoundSource content={text} textSize={14} />

  return (
    <KeyboardAvoidingView style={[styles.page, { backgroundColor: colors.backgroundPage }]}>
      <View style={styles.body}>
        {isIos ? (
          block
        ) : (
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
            {block}
          </ScrollView>
        )}
      </View>
      <OButton
        testID="go-to-settings"
        text={t('GO_TO_SETTINGS', 'Go to settings')}
        {...filledLook(colors.red, colors.white)}
        style={styles.button}
        parentStyle={styles.fullWidth}
        onClick={() => void redirectToSettings()}
      />
    </KeyboardAvoidingView>
  )
}

/**
 * In scroll, flexGrow lets the content fill the viewport, so a short text is centred while a long
 * one can still grow and scroll. A fixed flex would tie the content to the viewport's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  body: { flex: 1, width: '100%', justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  fullWidth: { width: '100%' },
  button: { width: '100%', height: 50, borderRadius: 7.6 },
})
