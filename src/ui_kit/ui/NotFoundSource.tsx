/*
 * Draws a centred column with an optional picture, a text, and below them either a button or the
 * children. One picture is settled first, and both the picture block and the text's visibility
 * depend on that same value. The component keeps no state; whatever follows a press is up to the
 * caller.
 */
import type { ReactNode } from 'react'
import { View } from 'react-native'
import { useStyledTheme } from './ThemeProvider'
import { OButton } from './widgets/OButton'
import { OIcon } from './widgets/OIcon'
import { OText } from './widgets/OText'
import type { ImageInput } from './widgets/imageSource'

export interface NotFoundSourceProps {
  /**
   * Takes precedence over the theme's general.notFound picture.
   */
  image?: ImageInput | null
  content?: ReactNode
  /** Shows the text only when there is no picture at all. */
  conditioned?: boolean
  textSize?: number
  /**
   * Used only when onClickButton is given.
   */
  btnTitle?: ReactNode
  /**
   * Its presence switches the lower part: given, the button replaces the children; absent, the
   * children are drawn.
   */
  onClickButton?: () => void
  children?: ReactNode
}

/** The empty or error state of a list or a detail: picture, text and a button or the children. */
export function NotFoundSource({
  image,
  content,
  conditioned,
  textSize = 18,
  btnTitle,
  onClickButton,
  children,
}: NotFoundSourceProps) {
  const theme = useStyledTheme()
  // Because this tests truthiness, an empty string also falls back to the theme picture, as null
  // does. If the theme has none either, the text appears even when conditioned is set.
  const picture = image || theme.images?.general?.notFound
  const primary = theme.colors?.primary
  return (
    <View style={{ width: '100%', alignItems: 'center', justifyContent: 'center' }}>
      {picture ? (
        <View testID="not-found-picture" style={{ maxWidth: 300, alignItems: 'center' }}>
          <OIcon src={picture} width={260} height={220} />
        </View>
      ) : null}
      {!conditioned || !picture ? (
        <OText
          testID="not-found-text"
          color={theme.colors?.disabled}
          size={textSize}
          style={{ textAlign: 'center' }}
        >
          {content}
        </OText>
      ) : null}
      {onClickButton ? (
        <OButton
          testID="not-found-button"
          text={btnTitle}
          bgColor={primary}
          borderColor={primary}
          textStyle={{ color: 'white' }}
          style={{ width: '100%', height: 50 }}
          parentStyle={{ width: '100%' }}
          onClick={onClickButton}
        />
      ) : (
        children
      )}
    </View>
  )
}
