import { useState } from 'react'

/** One choice of a drop-down: value identifies it; the label is content, else name. */
export interface DropDownOption {
  value: unknown
  name?: string
  content?: string
  [field: string]: unknown
}

export interface DropDownSelectionInput {
  options?: readonly DropDownOption[]
  defaultValue?: unknown
  onSelect?: (choice: unknown) => void
  handleOpenSelect?: () => void
  handleClear?: () => void
  openedSelect?: string
  selectType?: string
}

export interface DropDownSelection {
  isOpen: boolean
  selectedOption: DropDownOption | undefined
  selectedValue: unknown
  /** The header: opens or closes the list. */
  toggle: () => void
  /** A row: selects its option and closes the list. */
  choose: (option: DropDownOption) => void
  /** The clear glyph: calls handleClear and closes the list. */
  clear: () => void
}

export function optionLabel(option: DropDownOption | undefined): string | undefined {
  return option?.content ?? option?.name
}

const find = (options: readonly DropDownOption[] | undefined, value: unknown) =>
  options?.find((option) => option.value === value)

/**
 * Open state and selection of a drop-down. The selection is taken again from defaultValue when it
 * or the options change; the list closes when another drop-down of the same caller opens.
 */
export function useDropDownSelection({
  options,
  defaultValue,
  onSelect,
  handleOpenSelect,
  handleClear,
  openedSelect,
  selectType,
}: DropDownSelectionInput): DropDownSelection {
  const [isOpen, setIsOpen] = useState(false)
  const [selectedOption, setSelectedOption] = useState(() => find(options, defaultValue))
  const [selectedValue, setSelectedValue] = useState(defaultValue)
  const [seen, setSeen] = useState({ options, defaultValue, openedSelect })

  // Props followed during drawing, so no frame shows the stale selection.
  if (seen.options !== options || seen.defaultValue !== defaultValue) {
    setSeen((last) => ({ ...last, options, defaultValue }))
    setSelectedOption(find(options, defaultValue))
    setSelectedValue(defaultValue)
  }
  if (seen.openedSelect !== openedSelect) {
    setSeen((last) => ({ ...last, openedSelect }))
    if (openedSelect !== selectType) setIsOpen(false)
  }

  return {
    isOpen,
    selectedOption,
    selectedValue,
    toggle: () => {
      if (!isOpen) handleOpenSelect?.()
      setIsOpen(!isOpen)
    },
    choose: (option) => {
      setSelectedOption(option)
      setSelectedValue(option.value)
      onSelect?.(option.name ? option.name : option.value)
      setIsOpen(false)
    },
    clear: () => {
      handleClear?.()
      setIsOpen(false)
    },
  }
}
