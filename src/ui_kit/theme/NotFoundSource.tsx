/*
 * Stacks a picture, a text and an action in a centred block for empty and failed states. The
 * picture and the text colour come from the theme through hooks, so the block has to be drawn
 * under the theme's provider. What the caller passes picks the parts: `image` overrides the
 * theme's picture, `content` and `conditioned` decide on the text, and `onClickButton` decides
 * between the button and the children.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View, type ImageSourcePropType } from 'react-native'
import { OButton, filledLook } from './widgets/OButton'
import { OIcon } from './widgets/OIcon'
import { OText } from './widgets/OText'
import { useColors, useImages } from './widgets/themeSlots'

export interface NotFoundSourceProps {
  /** The picture; the theme's `notFound` picture without it. */
  image?: ImageSourcePropType
  content?: string
  /** Shows the text only when there is no picture at all. */
  conditioned?: boolean
  textSize?: number
  btnTitle?: string
  /** Its presence shows the button in place of the children. */
  onClickButton?: () => void
  children?: ReactNode
}

/** An empty-state or error block: picture, text, and a button or the children. */
export function NotFoundSource({
  image,
  content,
  conditioned = false,
  textSize = 18,
  btnTitle,
  onClickButton,
  children,
}: NotFoundSourceProps) {
  const colors = useColors()
  const { notFound } = useImages('general')
  // Only null or undefined falls back to the theme's picture, since `??` lets other values
  // through. When both are missing, the picture box is left out.
  const picture = image ?? notFound
  // An empty or missing `content` draws no text. With `content` set and `conditioned` true, a
  // caller's image or a theme picture is enough to hide the text; with `conditioned` false the two
  // appear together.
  const showText = !!content && (!conditioned || !picture)
  return (
    <View style={styles.block}>
      {picture && (
        <View style={styles.pictureBox} testID="not-found-picture">
          <OIcon src={picture} width={260} height={220} />
        </View>
      )}
      {showText && (
        <OText
          testID="not-found-text"
          color={colors.textSecondary}
          size={textSize}
          style={styles.text}
        >
          {content}
        </OText>
      )}
      {!onClickButton && children}
      {onClickButton && (
        <View style={styles.buttonBox}>
          <OButton
            testID="not-found-button"
            text={btnTitle}
            {...filledLook(colors.primary, colors.white)}
            style={styles.button}
            parentStyle={styles.fullWidth}
            onClick={() => onClickButton()}
          />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  block: {
    width: '100%',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
    marginBottom: 30,
    padding: 10,
    backgroundColor: '#f7f7f7',
  },
  pictureBox: { maxWidth: 300, alignItems: 'center' },
  text: { textAlign: 'center' },
  buttonBox: { width: '100%', marginTop: 10 },
  fullWidth: { width: '100%' },
  button: { width: '100%', height: 50, borderRadius: 7.6 },
})
