/*
 * Puts a drop-down's header and option list together without holding any state of its own. The
 * selection object passed in drives both: a header press calls its toggle, a row press calls its
 * choose, and the list is mounted only while isOpen is true.
 */
import type { ReactNode } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { DropDownHeader, type DropDownLook } from './DropDownHeader'
import { DropDownOptionList, type DropDownOptionListProps } from './DropDownOptionList'
import type { DropDownOption, DropDownSelection } from './useDropDownSelection'

export interface DropDownFrameProps {
  testID: string
  style?: StyleProp<ViewStyle>
  look: DropDownLook
  label?: string
  glyph: ReactNode
  selection: DropDownSelection
  /**
   * Left undefined, the list stays hidden even when the selection is open; an empty array still
   * draws the panel with its children.
   */
  options?: readonly DropDownOption[]
  isModal?: boolean
  padBottom?: boolean
  dropViewMaxHeight?: number
  /** Drawn in the open list after the rows. */
  children?: ReactNode
  renderOption?: DropDownOptionListProps['renderOption']
}

/** A drop-down's header with, while open and given options, its list. */
export function DropDownFrame({
  testID,
  style,
  look,
  label,
  glyph,
  selection,
  options,
  isModal,
  padBottom,
  dropViewMaxHeight,
  children,
  renderOption,
}: DropDownFrameProps) {
  // The parts derive their test ids from this one: 'a' leads to 'a-header', 'a-label', 'a-list'
  // and 'a-option-0'.
  return (
    <View style={style} testID={testID}>
      <DropDownHeader
        testID={testID}
        label={label}
        onPress={selection.toggle}
        glyph={glyph}
        secondary={look.secondary}
        bgcolor={look.bgcolor}
        textcolor={look.textcolor}
      />
      {selection.isOpen && options && (
        <DropDownOptionList
          testID={testID}
          options={options}
          selectedValue={selection.selectedValue}
          onChoose={selection.choose}
          isModal={isModal}
          padBottom={padBottom}
          dropViewMaxHeight={dropViewMaxHeight}
          renderOption={renderOption}
        >
          {children}
        </DropDownOptionList>
      )}
    </View>
  )
}
