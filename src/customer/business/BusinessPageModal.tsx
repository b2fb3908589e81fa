/*
 * Wraps a page in a full-screen `OModal` and lays its own close button over the content.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { Feather } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { CircleButton } from '../../ui_kit/theme/widgets/CircleButton'
import { OModal } from '../../ui_kit/theme/widgets/OModal'

/** A full-page modal of a business page, closed by a white cross on a dark circle. */
export function BusinessPageModal({
  open,
  onClose,
  testID,
  children,
}: {
  open: boolean
  /**
   * Called by the modal and by the cross alike; the parent has to set `open` to false in response.
   */
  onClose: () => void
  /**
   * Names the page and, with `-close` added, its button.
   */
  testID: string
  children: ReactNode
}) {
  const [, t] = useLanguage()
  return (
    <OModal open={open} onClose={onClose} entireModal customClose>
      <View style={styles.page} testID={testID}>
        {children}
        <CircleButton
          style={styles.close}
          onPress={onClose}
          testID={`${testID}-close`}
          label={t('CLOSE', 'Close')}
        >
          <Feather name="x" size={24} color="#fff" />
        </CircleButton>
      </View>
    </OModal>
  )
}

/**
 * The button is positioned absolutely and rendered after the children, so it floats above them
 * without taking space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { position: 'absolute', top: 16, left: 16 },
})
