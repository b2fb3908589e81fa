/*
 * Wraps children in a sliding modal whose visibility belongs entirely to the parent. Pressing the
 * glyph and the system's close request both just call `onClose`; the modal goes away once the
 * parent passes a false `open`. The content is built first, in an entire-window or a centred
 * layout, and then placed in a safe area, with a keyboard-avoiding view between them on request.
 */
import type { ReactNode } from 'react'
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  SafeAreaView,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import { Feather } from '../../../platform/icons/icons'

export interface OModalProps {
  open?: boolean
  onClose?: () => void
  isTransparent?: boolean
  title?: ReactNode
  /** Content filling the window under a title row with the close glyph at the left. */
  entireModal?: boolean
  /**
   * Read only with `entireModal`: drops the whole title row, so the children must offer their own
   * way to close.
   */
  customClose?: boolean
  /**
   * Read only in the centred layout: places the glyph by `styleCloseButton` or the default
   * placement instead of letting the badge centre it. The badge is drawn either way.
   */
  isNotDecoration?: boolean
  isAvoidKeyBoardView?: boolean
  /**
   * Replaces the default title row style rather than merging with it, so it has to bring its own
   * direction and alignment.
   */
  titleSectionStyle?: StyleProp<ViewStyle>
  styleCloseButton?: StyleProp<TextStyle>
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}

const titleRow: ViewStyle = {
  width: '100%',
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  marginBottom: 20,
}
/**
 * Taken out of the row's flow, so the heading spans the full width and its text is centred in the
 * window; `zIndex` keeps the glyph above the heading, where it can be pressed.
 */
const closePlacement: TextStyle = { position: 'absolute', left: 0, marginTop: 15, zIndex: 10 }
const titleText: TextStyle = { fontSize: 25, textAlign: 'center', flex: 1 }

/** A full-window modal that slides in, closed by its "x" glyph or the back button. */
export function OModal({
  open,
  onClose,
  isTransparent,
  title,
  entireModal,
  customClose,
  isNotDecoration,
  isAvoidKeyBoardView,
  titleSectionStyle,
  styleCloseButton,
  style,
  children,
}: OModalProps) {
  // One glyph for both layouts, which differ only in the placement they pass.
  const close = (placement: StyleProp<TextStyle>) => (
    <Feather
      name="x"
      size={35}
      testID="o-modal-close"
      accessibilityRole="button"
      style={placement}
      onPress={onClose}
    />
  )
  const heading = <Text style={titleText}>{title}</Text>
  // The entire-window layout adds no wrapper, so the children are laid out directly by the safe
  // area or the keyboard view.
  const content = entireModal ? (
    <>
      {customClose ? null : (
        <View style={titleSectionStyle ?? titleRow}>
          {close(styleCloseButton ?? closePlacement)}
          {heading}
        </View>
      )}
      {children}
    </>
  ) : (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View style={titleSectionStyle ?? titleRow}>
        <View
          style={{
            width: 35,
            height: 35,
            borderRadius: 17.5,
            backgroundColor: '#CCCCCC80',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {close(isNotDecoration ? (styleCloseButton ?? closePlacement) : null)}
        </View>
        {heading}
      </View>
      {children}
    </View>
  )
  // An absent `open` counts as closed. The keyboard view pads on iOS and shrinks its height on
  // other platforms.
  return (
    <Modal
      animationType="slide"
      transparent={isTransparent}
      visible={!!open}
      onRequestClose={onClose}
    >
      <SafeAreaView style={[{ flex: 1, height: '100%', zIndex: 9999 }, style]}>
        {isAvoidKeyBoardView ? (
          <KeyboardAvoidingView
            style={{ flex: 1 }}
            behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          >
            {content}
          </KeyboardAvoidingView>
        ) : (
          content
        )}
      </SafeAreaView>
    </Modal>
  )
}
