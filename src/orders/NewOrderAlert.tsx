import { createContext, memo, useContext } from 'react'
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

// The line is what changes from one order to the next: it reaches its text through a context, so
// the modal and its card are not drawn again for it.
const AlertLineContext = createContext<string | undefined>(undefined)

function AlertLine() {
  const line = useContext(AlertLineContext)
  const colors = useColors()
  return (
    <OText color={colors.textGray} style={styles.centred} testID="new-order-alert-line">
      {line}
    </OText>
  )
}

interface AlertModalProps {
  visible: boolean
  /** Whether there is an alert event: without one the modal holds no card. */
  hasEvent: boolean
  title: string | undefined
  onClose: () => void
}

/** The modal over a dimmed screen and its card; the line is drawn by its own part. */
const AlertModal = memo(function AlertModal({
  visible,
  hasEvent,
  title,
  onClose,
}: AlertModalProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const general = useImages('general')
  return (
    <Modal
      accessibilityLabel={title}
      animationType="slide"
      transparent
      visible={visible}
      onRequestClose={onClose}
    >
      {hasEvent && (
        <SafeAreaView style={styles.NotificationContainer} testID="new-order-alert">
          <View style={[styles.card, { backgroundColor: colors.white }]}>
            <TouchableOpacity
              style={styles.close}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('CLOSE', 'Close')}
              testID="new-order-alert-close"
            >
              <Feather name="x" size={30} color={colors.textGray} />
            </TouchableOpacity>
            <OText size={18} weight="bold" color={colors.textGray} style={styles.centred}>
              {title}
            </OText>
            <OIcon src={general.newOrder} width={250} height={200} style={styles.picture} />
            <AlertLine />
          </View>
        </SafeAreaView>
      )}
    </Modal>
  )
})

/**
 * The new-order modal, sounding while it is visible. The modal stays mounted between alerts, so
 * the next one shows in it rather than building it again; its card is there only while an alert
 * event is.
 */
export function NewOrderAlert({ isBusinessApp, orderStatus, evtList }: NewOrderAlertProps) {
  const { currentEvent, closeAlert } = useNewOrderAlert({ isBusinessApp, orderStatus })
  const visible = currentEvent?.orderId !== undefined && currentEvent?.orderId !== null
  useAlertSound(visible, useSoundAddress())
  const texts = currentEvent ? evtList?.(currentEvent) : undefined
  return (
    <AlertLineContext.Provider value={texts?.line}>
      <AlertModal
        visible={visible}
        hasEvent={currentEvent !== null}
        title={texts?.title}
        onClose={closeAlert}
      />
    </AlertLineContext.Provider>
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
