/*
 * Hooks and small components for a chat's input bar: the keyboard's state, picking a picture, the
 * attach button, the text field and the notice that replaces it. The draft belongs to the caller.
 * usePicturePicker passes a picked image to setImage, the caller hands that image to ChatAttach
 * for drawing, and ChatTextInput reports typing and sending through callbacks.
 */
import { useEffect, useState, type ReactNode } from 'react'
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native'
import { getGalleryPicker } from '../platform/galleryPicker/galleryPicker'
import type { GalleryOptions } from '../platform/galleryPicker/galleryPicker'
import { AntDesign, MaterialCommunityIcons } from '../platform/icons/icons'
import { getKeyboard } from '../platform/keyboard/keyboard'
import { ToastType } from '../state/ToastContext'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { useShared } from './useShared'

/** Whether the keyboard is shown, from the platform's events while mounted. */
export function useKeyboardShown(): boolean {
  // Starts as hidden; a keyboard already open at mount is noticed only with its next event.
  const [shown, setShown] = useState(false)
  useEffect(() => {
    const up = getKeyboard().addListener('keyboardDidShow', () => setShown(true))
    const down = getKeyboard().addListener('keyboardDidHide', () => setShown(false))
    // Both listeners must go at unmount, or they would stay registered and keep setting the state
    // of a component that is gone.
    return () => {
      up.remove()
      down.remove()
    }
  }, [])
  return shown
}

/** Opens the gallery; the first photo becomes a data URI, failures become error toasts. */
export function usePicturePicker(options: GalleryOptions, setImage: (image: string) => void) {
  const { toast, t } = useShared()
  return async () => {
    // The picker gets a copy, so the caller's options object isn't handed out.
    const answer = await getGalleryPicker().pick({ ...options })
    const asset = answer.assets?.[0]
    // Closing the gallery is no failure and stays silent, as does an answer with neither a photo
    // nor a message.
    if (answer.didCancel || (!asset && !answer.errorMessage)) return
    // An error message wins over a photo that came with it.
    if (answer.errorMessage) {
      toast?.showToast(ToastType.Error, answer.errorMessage)
      return
    }
    // The photo is usable only with its base64 data; without it the user gets a toast. A missing
    // type is taken as image/png, while a JPEG gives "data:image/jpeg;base64," and then the data.
    if (asset?.base64) setImage(`data:${asset.type ?? 'image/png'};base64,${asset.base64}`)
    else toast?.showToast(ToastType.Error, t('IMAGE_NOT_FOUND', 'Image not found'))
  }
}

/** The attach action: the attached picture with its clear button, or the image icon. */
export function ChatAttach({
  image,
  onPick,
  onClear,
}: {
  /**
   * Null, undefined and an empty text all show the icon instead of a thumbnail.
   */
  image: string | null | undefined
  /**
   * Still active while a picture is attached: tapping the thumbnail opens the picker again to
   * replace it.
   */
  onPick: () => void
  /**
   * The clear button lies inside the attach button. The inner touchable takes the tap, so clearing
   * doesn't also open the gallery.
   */
  onClear: () => void
}): ReactNode {
  const colors = useColors()
  const general = useImages('general')
  return (
    <TouchableOpacity onPress={onPick} testID="chat-attach">
      {image ? (
        <View>
          <Image source={{ uri: image }} style={styles.thumb} testID="chat-thumbnail" />
          <TouchableOpacity
            onPress={onClear}
            style={[styles.clear, { backgroundColor: colors.white }]}
            testID="chat-clear-image"
          >
            <AntDesign name="close" size={10} />
          </TouchableOpacity>
        </View>
      ) : (
        <OIcon src={general.imageChat} width={28} height={28} />
      )}
    </TouchableOpacity>
  )
}

/** Stands in place of the text field on an ended order. */
export function ChatEnded() {
  const colors = useColors()
  const { t } = useShared()
  return (
    <View style={styles.ended} testID="chat-ended">
      <MaterialCommunityIcons name="close-octagon-outline" size={28} color={colors.red} />
      <OText color={colors.textGray}>
        {t('NOT_SEND_MESSAGES', "You can't send messages because the order has ended")}
      </OText>
    </View>
  )
}

/**
 * The clear button is a 16 by 16 square with radius 8, hence a circle, and its offsets of -6 let
 * it hang over the thumbnail's top right corner.
 */
const styles = StyleSheet.create({
  thumb: { width: 32, height: 32, borderRadius: 6 },
  clear: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ended: { alignItems: 'center', padding: 20, gap: 8 },
})

/** The message field of a chat: the return key sends when a message can go, else hides the keyboard. */
export function ChatTextInput(props: {
  message: string
  setMessage: (text: string) => void
  /**
   * Decided by the caller; the field itself doesn't judge whether the message can go.
   */
  canSend: boolean
  send: () => void
  placeholder: string
  style: StyleProp<TextStyle>
}) {
  const { message, setMessage, canSend, send, placeholder, style } = props
  return (
    <TextInput
      testID="chat-input"
      value={message}
      onChangeText={setMessage}
      placeholder={placeholder}
      autoCorrect={false}
      autoComplete="off"
      returnKeyType={message ? 'send' : 'done'}
      onSubmitEditing={() => {
        // The key's label follows the typed text, but its effect follows canSend, so a tap with
        // nothing to send just closes the keyboard.
        if (canSend) send()
        else getKeyboard().dismiss()
      }}
      style={style}
    />
  )
}
