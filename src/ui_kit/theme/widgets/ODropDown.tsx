import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native'
import { AntDesign, Feather } from '../../../platform/icons/icons'
import { DropDownFrame, type DropDownFrameProps } from './DropDownFrame'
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
  /** Custom rows in place of the radio rows. */
  renderOption?: DropDownFrameProps['renderOption']
  /** The chevron points up while the list is open. */
  openChevron?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** A single-choice list under a header; onSelect receives the option's name, else its value. */
export function ODropDown(props: ODropDownProps) {
  const { options, placeholder, isModal, dropViewMaxHeight, handleClear, style, openChevron } =
    props
  const testID = props.testID ?? 'dropdown'
  const selection = useDropDownSelection(props)
  const glyph =
    selection.selectedOption && handleClear ? (
      <TouchableOpacity onPress={selection.clear} testID={`${testID}-clear`}>
        <AntDesign name="close" size={20} />
      </TouchableOpacity>
    ) : (
      <Feather
        name={openChevron && selection.isOpen ? 'chevron-up' : 'chevron-down'}
        size={24}
        color={props.textcolor}
        testID={`${testID}-chevron`}
      />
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
      renderOption={props.renderOption}
    />
  )
}
