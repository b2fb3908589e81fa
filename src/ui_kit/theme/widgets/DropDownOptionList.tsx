/*
 * Draws the open panel of a drop-down as a scrolling column of rows, followed by any children.
 * Each row is compared with the selected value to decide its mark, and a press hands the whole
 * option back through onChoose. Nothing is stored here: the mark moves only when the caller passes
 * a new selectedValue.
 */
import type { ReactNode } from 'react'
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native'
import { MaterialCommunityIcons } from '../../../platform/icons/icons'
import { OText } from './OText'
import { useColors } from './themeSlots'
import { optionLabel, type DropDownOption } from './useDropDownSelection'

export interface DropDownOptionListProps {
  options: readonly DropDownOption[]
  selectedValue: unknown
  onChoose: (option: DropDownOption) => void
  /** Framed rows, scrolling inside other scrolling areas. */
  isModal?: boolean
  /** 15 of padding under the list in the modal form. */
  padBottom?: boolean
  /**
   * Left undefined, the list has no height limit and grows with its rows.
   */
  dropViewMaxHeight?: number
  /** Drawn after the rows. */
  children?: ReactNode
  /** Draws a row's content in place of the radio mark and label. */
  renderOption?: (option: DropDownOption, selected: boolean) => ReactNode
  testID: string
}

/** The open list of a drop-down: one radio row per option, over the content below. */
export function DropDownOptionList({
  options,
  selectedValue,
  onChoose,
  isModal,
  padBottom,
  dropViewMaxHeight,
  children,
  renderOption,
  testID,
}: DropDownOptionListProps) {
  const colors = useColors()
  // Rows are keyed and given test ids by index, so two options with equal values do not clash. The
  // bottom padding needs both isModal and padBottom.
  return (
    <View
      testID={`${testID}-list`}
      style={[
        styles.panel,
        { borderColor: colors.inputChat, backgroundColor: colors.white },
        isModal && padBottom && styles.padBottom,
      ]}
    >
      <ScrollView nestedScrollEnabled={isModal} style={{ maxHeight: dropViewMaxHeight }}>
        {options.map((option, index) => {
          // The comparison is strict: 1 does not match '1', and an object value matches only the
          // same reference. Options sharing the selected value are all marked.
          const marked = option.value === selectedValue
          return (
            <TouchableOpacity
              key={index}
              testID={`${testID}-option-${index}`}
              aria-selected={marked}
              onPress={() => onChoose(option)}
              style={[
                styles.row,
                isModal && [styles.framed, { borderBottomColor: colors.lightGray }],
              ]}
            >
              {renderOption ? (
                renderOption(option, marked)
              ) : (
                <>
                  <MaterialCommunityIcons
                    name={marked ? 'radiobox-marked' : 'radiobox-blank'}
                    size={24}
                    color={marked || !isModal ? colors.primary : colors.arrowColor}
                  />
                  <OText mLeft={5}>{optionLabel(option)}</OText>
                </>
              )}
            </TouchableOpacity>
          )
        })}
        {children}
      </ScrollView>
    </View>
  )
}

/**
 * The panel is absolute, 65 below the top of its parent, so opening it covers the content
 * underneath instead of pushing it down. That offset is fixed and does not follow a header of
 * another height.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 65,
    zIndex: 9999,
    width: '100%',
    borderWidth: 1,
    shadowColor: 'rgba(0.0, 0.0, 0.0, 0.5)',
    shadowOpacity: 0.21,
    elevation: 7,
    borderRadius: 7.6,
    paddingLeft: 10,
    paddingRight: 10,
  },
  padBottom: { paddingBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  framed: { padding: 15, borderBottomWidth: 1 },
})
