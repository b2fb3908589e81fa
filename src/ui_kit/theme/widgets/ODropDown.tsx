import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native'
import { AntDesign, Feather } from '../../../platform/icons/icons'
import { DropDownFrame } from './DropDownFrame'
import type { DropDownLook } from './DropDownHeader'
import {
  optionLabel,
  useDropDownSelection,
  type DropDownSelectionInput,
} from './useDropDownSelection'

export type { DropDownOption } from './useDropDownSelection'

export interface ODropDownProps extends DropDownSelectionInput, DropDownLook {
  /** Header text while nothing is selected. */
  placeholder?: string
  /** Framed rows in a list that scrolls inside other scrolling areas. */
  isModal?: boolean
  dropViewMaxHeight?: number
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** A single-choice list under a header; onSelect receives the option's name, else its value. */
export function ODropDown(props: ODropDownProps) {
  const { options, placeholder, isModal, dropViewMaxHeight, handleClear, style } = props
  const testID = props.testID ?? 'dropdown'
  const selection = useDropDownSelection(props)
  const glyph =
    selection.selectedOption && handleClear ? (
      <TouchableOpacity onPress={selection.clear} testID={`${testID}-clear`}>
        <AntDesign name="close" size={20} />
      </TouchableOpacity>
    ) : (
      <Feather name="chevron-down" size={24} color={props.textcolor} />
    )
  return (
    <DropDownFrame
      testID={testID}
      style={style}
      look={props}
      label={optionLabel(selection.selectedOption) ?? placeholder}
      glyph={glyph}
      selection={selection}
      options={options}
      isModal={isModal}
      padBottom
      dropViewMaxHeight={dropViewMaxHeight}
    />
  )
}
