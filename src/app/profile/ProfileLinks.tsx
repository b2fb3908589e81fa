/*
 * Draws the rows under the profile form and the separate request to remove the account. The link
 * rows keep no state and pass each press to the caller's callbacks. Removal takes two steps: the
 * press only opens a confirmation, and the caller hears of it once the driver accepts.
 */
import { useState } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { MaterialIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { OAlert } from '../../ui_kit/ui/widgets/OAlert'
import { LanguageSelector } from '../../ui_kit/theme/language/LanguageSelector'
import { LogoutButton } from '../../ui_kit/theme/logout/LogoutButton'
import { placer } from './viewText'

const RemoveAccountBlock = placer({ marginTop: 20 })

/**
 * The border colour is set inline because it comes from the theme during render, while the style
 * sheet below is built once when the module loads.
 */
function LinkRow({
  label,
  onPress,
  testID,
}: {
  label: string
  onPress: () => void
  testID: string
}) {
  const colors = useColors()
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={[styles.link, { borderColor: colors.borderTops }]}
      onPress={onPress}
    >
      <OText size={16}>{label}</OText>
      <MaterialIcons name="chevron-right" size={24} color={colors.arrowColor} />
    </TouchableOpacity>
  )
}

export interface ProfileLinksProps {
  /**
   * Left out, it counts as false, and the schedule row takes the place of the printer row.
   */
  isBusinessApp?: boolean
  /**
   * Called with the route names `PrinterSetup` and `Sessions`, so the caller's navigator has to
   * know both.
   */
  navigate: (route: string) => void
  /**
   * Kept apart from `navigate`: the schedule row names no route and leaves it to the caller how
   * the schedule opens.
   */
  openSchedule: () => void
}

/** The rows below the form: schedule or printers, sessions, language and logout. */
export function ProfileLinks({ isBusinessApp, navigate, openSchedule }: ProfileLinksProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <>
      <View style={styles.links}>
        {isBusinessApp ? (
          <LinkRow
            label={t('PRINTER_SETTINGS', 'Printer Settings')}
            onPress={() => navigate('PrinterSetup')}
            testID="profile-printers"
          />
        ) : (
          <LinkRow
            label={t('SCHEDULE', 'Schedule')}
            onPress={openSchedule}
            testID="profile-schedule"
          />
        )}
        <LinkRow
          label={t('SESSIONS', 'Sessions')}
          onPress={() => navigate('Sessions')}
          testID="profile-sessions"
        />
      </View>
      <View style={[styles.actions, { borderColor: colors.inputChat }]}>
        <LanguageSelector />
        <LogoutButton />
      </View>
    </>
  )
}

/**
 * Both the starting state and the state after every way out of the dialog. The cast gives the
 * empty list a string type, so that the question can be stored in the same state later.
 */
const CLOSED = { open: false, content: [] as string[] }

/**
 * The row that asks to remove the account, and its confirmation; an administrator's row is shown
 * but refused.
 */
export function RemoveAccount({
  disabled,
  onConfirmed,
}: {
  /**
   * Blocks the press and draws the row at half opacity; the row itself stays in place.
   */
  disabled: boolean
  /**
   * Runs on accept only. Cancelling or closing the dialog just resets its state.
   */
  onConfirmed: () => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const [confirm, setConfirm] = useState(CLOSED)
  // Translated on each render, but copied into the state on the press, so an open dialog keeps the
  // wording it was opened with.
  const question = t(
    'QUESTION_REMOVE_ACCOUNT',
    'Are you sure that you want to remove your account?',
  )
  return (
    <RemoveAccountBlock>
      <TouchableOpacity
        accessibilityRole="button"
        testID="profile-remove"
        disabled={disabled}
        style={[styles.removeRow, disabled && styles.half]}
        onPress={() => setConfirm({ open: true, content: [question] })}
      >
        <MaterialIcons name="close" size={18} color={colors.danger500} />
        <OText size={14} color={colors.danger500}>
          {t('REMOVE_ACCOUNT', 'Remove account')}
        </OText>
      </TouchableOpacity>
      <OAlert
        open={confirm.open}
        title={t('ACCOUNT_ALERT', 'Account alert')}
        content={confirm.content}
        onAccept={() => {
          // The dialog is told to close before the caller's work begins, so it does not depend on
          // how that work ends.
          setConfirm(CLOSED)
          onConfirmed()
        }}
        onCancel={() => setConfirm(CLOSED)}
        onClose={() => setConfirm(CLOSED)}
      />
    </RemoveAccountBlock>
  )
}

const styles = StyleSheet.create({
  links: { marginTop: 20 },
  link: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  actions: { borderTopWidth: 5, marginTop: 10, paddingTop: 10 },
  removeRow: { flexDirection: 'row', alignItems: 'center' },
  half: { opacity: 0.5 },
})
