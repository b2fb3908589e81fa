/*
 * Reads the phone's notification permission once on mount and opens a bottom popup when the answer
 * is blocked. The popup's button leads to the system settings. The open state belongs to the
 * parent: this component reads it from its props and reports each change through the setter.
 */
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { logger } from '../platform/logger/logger'
import { notificationPermissionStatus } from '../platform/notificationPermission/notificationPermission'
import { getPermissionService } from '../platform/permissions/permissionService'
import { useLanguage } from '../state/LanguageContext'
import { OBottomPopup } from '../ui_kit/ui/widgets/OBottomPopup'
import { OButton } from '../ui_kit/ui/widgets/OButton'
import { OText } from '../ui_kit/ui/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'

/**
 * `checked` means the question is settled, not that permission was granted: dismissing the popup
 * sets it too.
 */
export interface NotificationStatus {
  open: boolean
  checked: boolean
}

export interface NotificationSettingProps {
  checkNotificationStatus: NotificationStatus
  setCheckNotificationStatus: (status: NotificationStatus) => void
}

/** Asks the driver to turn notifications back on when the phone has them blocked. */
export function NotificationSetting({
  checkNotificationStatus,
  setCheckNotificationStatus,
}: NotificationSettingProps) {
  const [, t] = useLanguage()
  const colors = useColors()

  useEffect(() => {
    // The answer can arrive after the component is gone; the cleanup clears this flag so that the
    // parent's state is then left alone.
    let alive = true
    notificationPermissionStatus()
      .then((status) => {
        if (!alive) return
        // Only 'blocked' opens the popup; every other status counts as settled. If the read fails,
        // the parent's state stays as it was and a warning is logged.
        setCheckNotificationStatus(
          status === 'blocked' ? { open: true, checked: false } : { open: false, checked: true },
        )
      })
      .catch((error: unknown) => logger.warn('notification permission unreadable', error))
    return () => {
      alive = false
    }
    // Read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Closing does not read the permission again, so the popup stays away until the component is
  // mounted anew.
  const close = () => setCheckNotificationStatus({ open: false, checked: true })
  const title = t('ENABLE_NOTIFICATIONS', 'Enable notifications')
  return (
    <OBottomPopup open={checkNotificationStatus.open} title={title} onClose={close}>
      {checkNotificationStatus.open && (
        <View testID="notification-popup" style={styles.body}>
          <OText style={styles.text}>
            {t(
              'ACTIVE_NOTIFICATION_TO_RECEIVE_INFORMATION',
              'Activate notifications to receive information about your orders',
            )}
          </OText>
          <OButton
            testID="notification-enable"
            text={title}
            bgColor={colors.primary}
            borderColor={colors.primary}
            textStyle={{ color: colors.white }}
            imgRightSrc={null}
            onClick={() => {
              // The popup closes without waiting for the settings to open; a failure there is only
              // logged.
              getPermissionService()
                .openSettings()
                .catch(() => logger.warn('cannot open settings'))
              close()
            }}
          />
        </View>
      )}
    </OBottomPopup>
  )
}

const styles = StyleSheet.create({
  body: { paddingVertical: 20, gap: 20 },
  text: { textAlign: 'center' },
})
