import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../../../state/LanguageContext'
import { OButton, filledLook, outlinedLook } from '../widgets/OButton'
import { useColors } from '../widgets/themeSlots'

export interface ProfileFormButtonsProps {
  saving: boolean
  /** Update shows while there is something to save, or while a save runs. */
  showUpdate: boolean
  /** False inside the checkout, where only Update shows. */
  showCancel?: boolean
  /** The saving label's default text; the driver's and the customer's forms differ. */
  updatingText?: string
  onCancel: () => void
  onUpdate: () => void
}

/** The profile forms' Cancel and Update, both held back while a save runs. */
export function ProfileFormButtons({
  saving,
  showUpdate,
  showCancel = true,
  updatingText = 'Updating',
  onCancel,
  onUpdate,
}: ProfileFormButtonsProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <View style={styles.row}>
      {showCancel && (
        <OButton
          testID="profile-cancel"
          text={t('CANCEL', 'Cancel')}
          {...outlinedLook(colors.primary, colors.white)}
          isDisabled={saving}
          style={styles.button}
          onClick={onCancel}
        />
      )}
      {showUpdate && (
        <OButton
          testID="profile-update"
          text={saving ? t('UPDATING', updatingText) : t('UPDATE', 'Update')}
          {...filledLook(colors.primary, colors.white)}
          isDisabled={saving}
          style={styles.button}
          onClick={onUpdate}
        />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', width: '100%', marginTop: 20 },
  button: { paddingHorizontal: 24, marginHorizontal: 8, borderRadius: 7.6 },
})
