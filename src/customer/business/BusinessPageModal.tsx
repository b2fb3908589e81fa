import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { Feather } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { OModal } from '../../ui_kit/theme/widgets/OModal'

/** A full-page modal of a business page, closed by a white cross on a dark circle. */
export function BusinessPageModal({
  open,
  onClose,
  testID,
  children,
}: {
  open: boolean
  onClose: () => void
  testID: string
  children: ReactNode
}) {
  const [, t] = useLanguage()
  return (
    <OModal open={open} onClose={onClose} entireModal customClose>
      <View style={styles.page} testID={testID}>
        {children}
        <Pressable
          style={styles.close}
          onPress={onClose}
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={t('CLOSE', 'Close')}
        >
          <Feather name="x" size={24} color="#fff" />
        </Pressable>
      </View>
    </OModal>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
})
