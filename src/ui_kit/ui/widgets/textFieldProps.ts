import type { KeyboardTypeOptions, TextInputProps } from 'react-native'

/** The field options both input widgets take under the same names. */
export interface TextFieldOptions {
  placeholder?: string
  placeholderTextColor?: string
  type?: KeyboardTypeOptions
  isSecured?: boolean
  isDisabled?: boolean
  multiline?: boolean
  autoCapitalize?: TextInputProps['autoCapitalize']
  autoCompleteType?: TextInputProps['autoComplete']
  autoCorrect?: boolean
  returnKeyType?: TextInputProps['returnKeyType']
  onSubmitEditing?: TextInputProps['onSubmitEditing']
  blurOnSubmit?: boolean
}

/** The text input's own props for the widget options; other keys of `options` are not passed on. */
export function textFieldProps(options: TextFieldOptions): TextInputProps {
  return {
    placeholder: options.placeholder ?? '',
    placeholderTextColor: options.placeholderTextColor,
    keyboardType: options.type ?? 'default',
    secureTextEntry: options.isSecured,
    editable: !options.isDisabled,
    multiline: options.multiline,
    autoCapitalize: options.autoCapitalize,
    autoComplete: options.autoCompleteType,
    autoCorrect: options.autoCorrect,
    returnKeyType: options.returnKeyType,
    onSubmitEditing: options.onSubmitEditing,
    blurOnSubmit: options.blurOnSubmit,
  }
}
