/*
 * Lays out a row of optional decorations around one uncontrolled text field. Props named in the
 * destructuring drive the box, the decorations and the reporting; the remaining ones are gathered
 * in `field` and translated by `textFieldProps`. Typed text stays in the native field and leaves
 * through `onChange`, so a parent that passes a new `value` later does not alter what is shown.
 */
import { useState, type ReactNode, type Ref } from 'react'
import {
  TextInput,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import { MaterialIcons } from '../../../platform/icons/icons'
import { OIcon } from './OIcon'
import type { ImageInput } from './imageSource'
import { textFieldProps, type TextFieldOptions } from './textFieldProps'
import { useIsRtl } from './useIsRtl'
import { withSystemFallback } from '../fontFamily'

/** With a `name` the field reports a change record, without one the text alone. */
export type OInputChange = string | { target: { name: string; value: string } }

export interface OInputProps extends TextFieldOptions {
  /** The initial text only: the field keeps its own text afterwards. */
  value?: string
  name?: string
  onChange?: (change: OInputChange) => void
  /**
   * Goes to the inner `TextInput`, not to the box, so the holder can call the field's own methods,
   * such as focus or clear.
   */
  forwardRef?: Ref<TextInput>
  textSize?: number
  textInputStyle?: StyleProp<TextStyle>
  icon?: ImageInput | null
  /**
   * Falls back to a grey; `iconRightColor` has no such default and is passed on as given.
   */
  iconColor?: string
  iconStyle?: StyleProp<ImageStyle>
  /** Name of a Material Icons glyph. */
  vertorIcon?: string
  vectorIconColor?: string
  iconRight?: ImageInput | null
  iconRightColor?: string
  iconRightStyle?: StyleProp<ImageStyle>
  iconCustomRight?: ReactNode
  bgColor?: string
  borderColor?: string
  style?: StyleProp<ViewStyle>
}

/**
 * Shared by the left and right icons, so both are 20 by 20; a missing source draws nothing and
 * leaves no gap.
 */
function decoration(
  src: ImageInput | null | undefined,
  color: string | undefined,
  style: StyleProp<ImageStyle>,
) {
  return src ? <OIcon src={src} width={20} height={20} color={color} style={style} /> : null
}

/** A text field in a rounded box, with optional decorations on both sides. */
export function OInput({
  value,
  name,
  onChange,
  forwardRef,
  textSize = 15,
  textInputStyle,
  icon,
  iconColor = '#959595',
  iconStyle,
  vertorIcon,
  vectorIconColor,
  iconRight,
  iconRightColor,
  iconRightStyle,
  iconCustomRight,
  bgColor = 'white',
  borderColor = 'white',
  style,
  ...field
}: OInputProps) {
  const rtl = useIsRtl()
  // State keeps the first `value` for the life of the component, so `defaultValue` stays the same
  // across renders. To load another text, remount the field, for example with a new `key`.
  const [initial] = useState(value)
  // With name "email", typing "a" reports `{ target: { name: 'email', value: 'a' } }`; an empty
  // name counts as none and reports "a".
  const report = (text: string) => {
    onChange?.(name ? { target: { name, value: text } } : text)
  }
  // `style` overrides the box defaults and `textInputStyle` the field's own, the writing-direction
  // alignment included, because each comes last in its list.
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          height: 50,
          borderRadius: 25,
          borderWidth: 1,
          paddingHorizontal: 16,
          backgroundColor: bgColor,
          borderColor,
        },
        style,
      ]}
    >
      {decoration(icon, iconColor, [{ marginRight: 10 }, iconStyle])}
      {vertorIcon ? <MaterialIcons name={vertorIcon} size={20} color={vectorIconColor} /> : null}
      <TextInput
        ref={forwardRef}
        defaultValue={initial}
        onChangeText={report}
        {...textFieldProps(field)}
        scrollEnabled={field.multiline}
        style={[
          {
            flex: 1,
            fontSize: textSize,
            fontFamily: withSystemFallback('Poppins-Regular'),
            textAlign: rtl ? 'right' : 'left',
          },
          textInputStyle,
        ]}
      />
      {decoration(iconRight, iconRightColor, iconRightStyle)}
      {iconCustomRight}
    </View>
  )
}
