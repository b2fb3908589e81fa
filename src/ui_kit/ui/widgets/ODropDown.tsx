/*
 * Shows the chosen option in a header that opens and closes a list laid over what follows. The
 * component owns both the open flag and the selection: a row press stores the option, reports it
 * through onSelect and then, unless told to stay open, closes. The selection starts from
 * defaultValue and is replaced when the caller passes a different defaultValue or options array.
 */
import { useState, type ReactNode } from 'react'
import {
  Image,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { useStyledTheme } from '../ThemeProvider'
import dropDownPng from '../images/drop_down.png'
import { imageSource } from './imageSource'

/**
 * Content is preferred to name in the header and in the list. Values should be unique: the first
 * match is preselected, yet each row with an equal value is coloured as chosen.
 */
export interface ODropDownOption {
  value?: unknown
  name?: string
  content?: ReactNode
}

/**
 * bgcolor and textcolor go before both looks, and bgcolor colours the header's border too.
 */
export interface ODropDownProps {
  options?: ODropDownOption[]
  defaultValue?: unknown
  placeholder?: ReactNode
  onSelect?: (choice: unknown) => void
  /** The light look. */
  secondary?: boolean
  bgcolor?: string
  textcolor?: string
  dropViewMaxHeight?: number
  isModal?: boolean
  style?: StyleProp<ViewStyle>
  /** Called as the list closes, by a choice or by the header. */
  onClose?: () => void
  /** False keeps the list open after a choice, as a wheel picker stays until it is closed. */
  closeOnSelect?: boolean
  /** The header takes no press. */
  disabled?: boolean
}

/**
 * The value is kept even without a match: 7 with no such option leaves `option` undefined, so the
 * placeholder shows and no row is coloured.
 */
function preselect(options: ODropDownOption[] | undefined, defaultValue: unknown) {
  return { option: options?.find((o) => o.value === defaultValue), value: defaultValue }
}

/** A one-choice drop-down; its value is matched strictly, so 5 and "5" differ. */
export function ODropDown({
  options,
  defaultValue,
  placeholder,
  onSelect,
  secondary,
  bgcolor,
  textcolor,
  dropViewMaxHeight,
  style,
  onClose,
  closeOnSelect = true,
  disabled,
}: ODropDownProps) {
  const colors = useStyledTheme().colors ?? {}
  const [open, setOpen] = useState(false)
  const [selected, setSelected] = useState(() => preselect(options, defaultValue))
  // A new defaultValue or option list selects afresh, within the same drawing.
  const [basis, setBasis] = useState({ options, defaultValue })
  // Storing the new basis makes this test false in the redraw that follows; without it the drawing
  // would repeat without end. Object.is keeps NaN from doing the same. Options are compared by
  // identity, so a caller must pass the same array between drawings, or the user's choice is reset
  // each time.
  if (basis.options !== options || !Object.is(basis.defaultValue, defaultValue)) {
    setBasis({ options, defaultValue })
    setSelected(preselect(options, defaultValue))
  }

  // Shared by the header and by a choice, so either way of closing reports onClose once.
  const close = () => {
    setOpen(false)
    onClose?.()
  }
  const choose = (option: ODropDownOption) => {
    setSelected({ option, value: option.value })
    // A falsy value reports the name: { value: 0, name: 'none' } gives 'none', while value 5 gives
    // 5. The stored selection keeps the raw 0, which the row colouring compares. Closing comes
    // after, so the caller hears onSelect before onClose.
    onSelect?.(option.value || option.name)
    if (closeOnSelect) close()
  }
  const textColor = textcolor ?? (secondary ? colors.black : colors.white)
  // Only null or undefined moves on to the next choice; a content of '' is shown as it is.
  const label = selected.option?.content ?? selected.option?.name ?? placeholder

  // The list is placed against this relative wrapper, 54 from its top, which is 4 below a header
  // of the minimum height 50, and it pushes nothing down. Rows are keyed by index because values
  // may be missing.
  return (
    <View style={[{ position: 'relative', width: '100%' }, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => (open ? close() : setOpen(true))}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 15,
          minHeight: 50,
          borderRadius: 10,
          borderWidth: 1,
          backgroundColor: bgcolor ?? (secondary ? 'white' : colors.primary),
          borderColor: bgcolor ?? (secondary ? colors.lightGray : colors.primary),
        }}
      >
        <Text style={{ fontSize: 16, color: textColor }}>{label}</Text>
        <Image
          source={imageSource(dropDownPng)}
          resizeMode="contain"
          style={[{ width: 7, height: 7 }, textColor ? { tintColor: textColor } : null]}
        />
      </TouchableOpacity>
      {open && options ? (
        <View
          style={{
            position: 'absolute',
            top: 54,
            width: '100%',
            backgroundColor: 'white',
            borderWidth: 1,
            borderColor: colors.lightGray,
            borderRadius: 10,
            zIndex: 9999,
            overflow: 'hidden',
            ...(dropViewMaxHeight !== undefined ? { maxHeight: dropViewMaxHeight } : null),
          }}
        >
          <ScrollView>
            {options.map((option, index) => (
              <TouchableOpacity
                key={index}
                accessibilityRole="menuitem"
                onPress={() => choose(option)}
                style={{
                  paddingHorizontal: 15,
                  paddingVertical: 10,
                  borderBottomWidth: 1,
                  borderBottomColor: colors.lightGray,
                }}
              >
                <Text
                  numberOfLines={1}
                  style={{
                    fontSize: 16,
                    color: option.value === selected.value ? colors.primary : undefined,
                  }}
                >
                  {option.content ?? option.name}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  )
}
