/*
 * Draws its children in a sheet at the bottom of a transparent modal window, under a pressable
 * area that fills the space left above. It holds no state: a tap on that area or the modal's own
 * close request only calls onClose, and the sheet stays until the caller sets `open` to false.
 */
import type { ReactNode } from 'react'
import {
  Dimensions,
  Modal,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

// The sheet's ceiling is the window as it was when the package loaded.
const sheetMaxHeight = Dimensions.get('window').height

/**
 * containerStyle comes after the sheet's own style, so it can replace the ceiling, colour or
 * padding.
 */
export interface OBottomPopupProps {
  open?: boolean
  onClose?: () => void
  title?: ReactNode
  titleStyle?: StyleProp<TextStyle>
  containerStyle?: StyleProp<ViewStyle>
  children?: ReactNode
}

/** A bottom sheet in a dimmed modal window; a tap above the sheet closes it. */
export function OBottomPopup({
  open,
  onClose,
  title,
  titleStyle,
  containerStyle,
  children,
}: OBottomPopupProps) {
  // A missing `open` counts as closed. A title of 0 is still drawn.
  return (
    <Modal transparent animationType="fade" visible={!!open} onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: '#000000AA' }}>
        <Pressable testID="o-bottom-popup-backdrop" style={{ flex: 1 }} onPress={onClose} />
        <View
          testID="o-bottom-popup-sheet"
          style={[
            {
              width: '100%',
              maxHeight: sheetMaxHeight,
              backgroundColor: 'white',
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              paddingHorizontal: 20,
            },
            containerStyle,
          ]}
        >
          {title !== undefined && title !== null && title !== '' ? (
            <Text style={[{ fontWeight: 'bold', fontSize: 20, marginVertical: 15 }, titleStyle]}>
              {title}
            </Text>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  )
}
