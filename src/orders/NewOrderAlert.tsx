import { Modal, SafeAreaView, StyleSheet, TouchableOpacity, View } from 'react-native'
import { Feather } from '../platform/icons/icons'
import { useLanguage } from '../state/LanguageContext'
import { buildSettings } from '../platform/buildSettings/buildSettings'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { useStyledTheme } from '../ui_kit/ui/ThemeProvider'
import { useAlertSound } from './useAlertSound'
import { useNewOrderAlert, type NewOrderAlertEvent } from './useNewOrderAlert'

export interface AlertTexts {
  title: string
  line: string
}

export interface NewOrderAlertProps {
  isBusinessApp?: boolean
  orderStatus?: number[]
  /** The title and line of an alert event. */
  evtList?: (event: NewOrderAlertEvent) => AlertTexts | undefined
}

/** The build's sound address, else the theme's bundled notification sound. */
function useSoundAddress(): string | undefined {
  const theme = useStyledTheme()
  const url = buildSettings.NOTIFICATION_SOUND_URL
  return url ? `${url.replace(/\/+$/, '')}/notification.mp3` : theme.sounds?.notification
}

/** The new-order modal over a dimmed screen, sounding while it is visible. */
export function NewOrderAlert({ isBusinessApp, orderStatus, evtList }: NewOrderAlertProps) {
  const { currentEvent, closeAlert } = useNewOrderAlert({ isBusinessApp, orderStatus })
  const [, t] = useLanguage()
  const visible = currentEvent?.orderId !== undefined && currentEvent?.orderId !== null
  useAlertSound(visible, useSoundAddress())
  const colors = useColors()
  const general = useImages('general')
  if (!currentEvent) return null
  const texts = evtList?.(currentEvent)

  return (
    <Modal
      accessibilityLabel={texts?.title}
      animationType="slide"
      transparent
      visible={visible}
      onRequestClose={closeAlert}
    >
      <SafeAreaView style={styles.NotificationContainer} testID="new-order-alert">
        <View style={[styles.card, { backgroundColor: colors.white }]}>
          <TouchableOpacity
            style={styles.close}
            onPress={closeAlert}
            accessibilityRole="button"
            accessibilityLabel={t('CLOSE', 'Close')}
            testID="new-order-alert-close"
          >
            <Feather name="x" size={30} color={colors.textGray} />
          </TouchableOpacity>
          <OText size={18} weight="bold" color={colors.textGray} style={styles.centred}>
            {texts?.title}
          </OText>
          <OIcon src={general.newOrder} width={250} height={200} style={styles.picture} />
          <OText color={colors.textGray} style={styles.centred} testID="new-order-alert-line">
            {texts?.line}
          </OText>
        </View>
      </SafeAreaView>
    </Modal>
  )
}

const styles = StyleSheet.create({
  NotificationContainer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '85%',
    maxWidth: 400,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 30,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end', padding: 5 },
  centred: { textAlign: 'center' },
  picture: { marginVertical: 20 },
})
