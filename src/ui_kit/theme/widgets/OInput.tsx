/*
 * Draws a single-line text field in a rounded frame with optional pictures, a glyph and a custom
 * element beside it. The text lives in local state, seeded once from the value prop, unless
 * isValueSync makes the prop the source of what is shown. Each edit is cut to the limit, stored
 * and then reported, either as plain text or wrapped with the field's name. Options the component
 * does not take itself pass through textFieldProps to the native input.
 */
import { useState, type ReactNode, type Ref } from 'react'
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { MaterialIcons } from '../../../platform/icons/icons'
import { textFieldProps, type TextFieldOptions } from '../../ui/widgets/textFieldProps'
import { useColors } from './themeSlots'

/** What a named field reports on each edit. */
export interface OInputChange {
  target: { name: string; value: string }
}

export interface OInputProps extends TextFieldOptions {
  /** With a name each edit is reported as {target: {name, value}}, else as the text. */
  name?: string
  /**
   * A caller that sets a name has to read change.target.value, while one without a name gets the
   * string itself. An empty name counts as none.
   */
  onChange: (change: OInputChange | string) => void
  /** The starting text; with isValueSync the field always shows it. */
  value?: string
  /**
   * When set, the parent has to store each reported text and pass it back as value, otherwise the
   * edit does not stay visible.
   */
  isValueSync?: boolean
  forwardRef?: Ref<TextInput>
  selectionColor?: string
  color?: string
  maxLength?: number
  bgColor?: string
  borderColor?: string
  /** Corner radius; the web takes CSS lengths such as "25px". */
  border?: number | string
  paddingHorizontal?: number | string
  style?: StyleProp<ViewStyle>
  icon?: ImageSourcePropType
  iconColor?: string
  /** A Material Icons glyph name shown at the left. */
  vertorIcon?: string
  vectorIconColor?: string
  iconRight?: ImageSourcePropType
  iconRightColor?: string
  iconRightStyle?: StyleProp<ImageStyle>
  iconCustomRight?: ReactNode
  testID?: string
}

export function OInput({
  name,
  onChange,
  value,
  isValueSync = false,
  forwardRef,
  selectionColor,
  color,
  maxLength = 1000,
  bgColor = 'white',
  borderColor = 'white',
  border = '25px',
  paddingHorizontal = '16px',
  style,
  icon,
  iconColor = '#959595',
  vertorIcon,
  vectorIconColor,
  iconRight,
  iconRightColor,
  iconRightStyle,
  iconCustomRight,
  testID,
  ...field
}: OInputProps) {
  const colors = useColors()
  // The value prop is read here on the first render only, so later changes to it do not touch this
  // state.
  const [typed, setTyped] = useState(value ?? '')
  // A missing value shows as an empty string, which keeps the input controlled. The typed state is
  // still updated in sync mode, though it is not displayed.
  const shown = isValueSync ? (value ?? '') : typed

  // With maxLength 5, "abcdefg" is stored and reported as "abcde". State and callback receive the
  // same cut text, so the parent does not see more than the field holds.
  const change = (text: string) => {
    // The limit holds for pasted and scripted text too, not only for keystrokes.
    const accepted = text.slice(0, maxLength)
    setTyped(accepted)
    onChange(name ? { target: { name, value: accepted } } : accepted)
  }

  // Later entries in a style array win, so the caller's style can override the frame's colours,
  // radius and padding. The limit, selection colour and style of the input come after the
  // textFieldProps spread, so those options cannot replace them.
  return (
    <View
      style={[
        styles.frame,
        { backgroundColor: colors.backgroundLight },
        {
          backgroundColor: bgColor,
          borderColor,
          borderRadius: border,
          paddingHorizontal,
        } as ViewStyle,
        style,
      ]}
      testID={testID}
    >
      {icon && <Image source={icon} style={[styles.icon, { tintColor: iconColor }]} />}
      {vertorIcon && (
        <MaterialIcons name={vertorIcon} size={20} color={vectorIconColor} style={styles.glyph} />
      )}
      <TextInput
        ref={forwardRef}
        testID={testID ? `${testID}-field` : undefined}
        value={shown}
        onChangeText={change}
        {...textFieldProps(field)}
        selectionColor={selectionColor}
        maxLength={maxLength}
        style={[styles.field, color !== undefined && { color }]}
      />
      {iconRight && (
        <Image
          source={iconRight}
          style={[styles.iconRight, { tintColor: iconRightColor }, iconRightStyle]}
        />
      )}
      {iconCustomRight}
    </View>
  )
}

/**
 * The field grows and shrinks while the icons keep a fixed 20 by 20, so the text takes whatever
 * width the icons leave over.
 */
const styles = StyleSheet.create({
  frame: {
    height: 50,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 1,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  glyph: { marginHorizontal: 10 },
  field: { flexGrow: 1, flexShrink: 1, minHeight: 30, fontSize: 15 },
  iconRight: { width: 20, height: 20 },
})
