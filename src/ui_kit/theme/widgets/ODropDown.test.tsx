/*
 * Checks the single-choice drop-down through its rendered DOM: what it reports, what its header
 * shows, which row it marks and when its list opens or closes. Most tests call draw, which renders
 * one instance with the shared cities and hands back the onSelect mock plus helpers that press the
 * header label and read the marked rows. Tests that change props use the returned view to
 * re-render, and the one about two drop-downs renders its own small stateful parent.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { Text } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { glyphText } from '../../../../test/glyphText'
import { cssOf } from '../../../../test/cssOf'
import { ODropDown, type DropDownOption, type ODropDownProps } from './ODropDown'
import { renderThemed } from '../../../../test/renderThemed'

// Elements are looked up by fixed test ids, so a tree left over from an earlier test would make
// getByTestId find two matches and throw.
afterEach(cleanup)

/**
 * The second option has a content that differs from its name, so a test can tell the displayed
 * text (Cusco) from the reported one (cusco).
 */
const cities: DropDownOption[] = [
  { value: 1, name: 'Lima' },
  { value: 2, content: 'Cusco', name: 'cusco' },
]

/**
 * The given props are spread last and so replace the defaults; a test passing its own onSelect
 * would leave the returned mock unused.
 */
function draw(props: Partial<ODropDownProps>) {
  const onSelect = vi.fn()
  const view = renderThemed(
    <ODropDown testID="dd" options={cities} placeholder="City" onSelect={onSelect} {...props} />,
  )
  // Presses the header label, which toggles the list: a second call closes it again.
  const open = () => fireEvent.click(screen.getByTestId('dd-label'))
  // Queries the document at each call, so it must run after open(); with the list closed there are
  // no rows to find and the result is empty.
  const marked = () =>
    Array.from(document.querySelectorAll('[data-testid^="dd-option-"][aria-selected="true"]')).map(
      (row) => row.textContent,
    )
  return { onSelect, open, marked, view }
}

describe('ODropDown', () => {
  // Both options display A, but { value: 1, content: 'A' } reports 1 while { value: 1, name: 'A' }
  // reports 'A'. A press on the row must also close the list and put the text in the header,
  // although the parent passes no new defaultValue.
  it.each([
    ['content without a name reports the value', { value: 1, content: 'A' }, 1],
    ['a name reports the name', { value: 1, name: 'A' }, 'A'],
  ])('%s', (_n, option, reported) => {
    const { onSelect, open } = draw({ options: [option] })
    open()
    fireEvent.click(screen.getByTestId('dd-option-0'))
    expect(onSelect).toHaveBeenCalledWith(reported)
    expect(screen.queryByTestId('dd-list')).toBeNull()
    expect(screen.getByTestId('dd-label').textContent).toBe('A')
  })

  it('shows the placeholder and marks no row for a defaultValue matching no option', () => {
    // The cities have the values 1 and 2, so 9 selects nothing.
    const { open, marked } = draw({ defaultValue: 9 })
    expect(screen.getByTestId('dd-label').textContent).toBe('City')
    open()
    expect(marked()).toEqual([])
  })

  it('shows the content of the selected option and marks its row; re-selects on a new defaultValue', () => {
    const { open, marked, view } = draw({ defaultValue: 2 })
    expect(screen.getByTestId('dd-label').textContent).toBe('Cusco')
    open()
    const blank = glyphText('MaterialCommunityIcons', 'radiobox-blank')
    const filled = glyphText('MaterialCommunityIcons', 'radiobox-marked')
    // A row's text is its radio glyph followed by its label, hence the glyph in front of the city
    // name.
    expect(marked()).toEqual([`${filled}Cusco`])
    expect(screen.getByTestId('dd-option-0').textContent).toBe(`${blank}Lima`)
    // The value goes from 2 to 1 on a drop-down that already holds a selection, so the header must
    // follow the prop and not keep its earlier state.
    view.rerender(<ODropDown testID="dd" options={cities} placeholder="City" defaultValue={1} />)
    expect(screen.getByTestId('dd-label').textContent).toBe('Lima')
  })

  it('calls handleOpenSelect each time the list opens, not when it closes', () => {
    const handleOpenSelect = vi.fn()
    const { open } = draw({ handleOpenSelect })
    // The three presses open, close and open the list, which gives two calls.
    open()
    open()
    open()
    expect(handleOpenSelect).toHaveBeenCalledTimes(2)
  })

  it('shows the close glyph only while an option is selected and handleClear is given; it closes without reopening', () => {
    const handleClear = vi.fn()
    const handleOpenSelect = vi.fn()
    draw({ defaultValue: 1 })
    expect(screen.queryByTestId('dd-clear')).toBeNull()
    expect(screen.getByTestId('dd-header').textContent).toContain(
      glyphText('Feather', 'chevron-down'),
    )
    // The next drawing uses the same test ids, so the previous tree has to go first within this
    // test too.
    cleanup()
    draw({ handleClear })
    expect(screen.queryByTestId('dd-clear')).toBeNull()
    cleanup()
    const { open } = draw({ defaultValue: 1, handleClear, handleOpenSelect })
    open()
    expect(screen.getByTestId('dd-clear').textContent).toBe(glyphText('AntDesign', 'close'))
    fireEvent.click(screen.getByTestId('dd-clear'))
    expect(handleClear).toHaveBeenCalledOnce()
    // One call comes from open(). A second would mean that the press on the close glyph had also
    // counted as a press on the header.
    expect(handleOpenSelect).toHaveBeenCalledOnce()
    expect(screen.queryByTestId('dd-list')).toBeNull()
  })

  it('closes when another drop-down of the same caller opens', () => {
    // Holds the name of the opened list for both drop-downs. Opening the second sets it to
    // 'calendar', which no longer equals the first one's selectType 'city', and that closes the
    // first.
    function Filters() {
      const [openedSelect, setOpenedSelect] = useState('')
      return (
        <>
          <ODropDown
            testID="city"
            selectType="city"
            openedSelect={openedSelect}
            handleOpenSelect={() => setOpenedSelect('city')}
            options={cities}
          />
          <ODropDown
            testID="date"
            selectType="calendar"
            openedSelect={openedSelect}
            handleOpenSelect={() => setOpenedSelect('calendar')}
            options={cities}
          />
        </>
      )
    }
    renderThemed(<Filters />)
    fireEvent.click(screen.getByTestId('city-header'))
    expect(screen.getByTestId('city-list')).toBeTruthy()
    fireEvent.click(screen.getByTestId('date-header'))
    expect(screen.queryByTestId('city-list')).toBeNull()
    expect(screen.getByTestId('date-list')).toBeTruthy()
  })

  // Each row gives border, background and text colour in that order. In the last row both
  // secondary and own colours are set, and the own ones win: bgcolor paints border and background,
  // textcolor the label.
  it.each([
    ['primary by default', {}, ['rgb(244, 38, 141)', 'rgb(244, 38, 141)', 'rgb(255, 255, 255)']],
    [
      'the light look',
      { secondary: true },
      ['rgb(210, 210, 210)', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ],
    [
      'own colours',
      { secondary: true, bgcolor: '#00FF00', textcolor: '#0000FF' },
      ['rgb(0, 255, 0)', 'rgb(0, 255, 0)', 'rgb(0, 0, 255)'],
    ],
  ])('header colours: %s', (_n, props, [border, background, text]) => {
    draw(props)
    const header = screen.getByTestId('dd-header')
    expect([
      cssOf(header, 'border-top-color'),
      cssOf(header, 'background-color'),
      cssOf(screen.getByTestId('dd-label'), 'color'),
    ]).toEqual([border, background, text])
  })

  it('draws custom rows and turns its chevron up while open; without the flag it stays down', () => {
    const down = glyphText('Feather', 'chevron-down')
    const up = glyphText('Feather', 'chevron-up')
    const { open, onSelect, view } = draw({
      openChevron: true,
      // The star makes the selected argument visible in the row text, so the test can see that
      // defaultValue 2 reaches the second row alone.
      renderOption: (option, selected) => (
        <Text>{`row ${String(option.value)}${selected ? ' *' : ''}`}</Text>
      ),
      defaultValue: 2,
    })
    expect(screen.getByTestId('dd-chevron').textContent).toBe(down)
    open()
    expect(screen.getByTestId('dd-chevron').textContent).toBe(up)
    expect(screen.getByTestId('dd-option-0').textContent).toBe('row 1')
    expect(screen.getByTestId('dd-option-1').textContent).toBe('row 2 *')
    fireEvent.click(screen.getByTestId('dd-option-0'))
    expect(onSelect).toHaveBeenCalledWith('Lima')
    expect(screen.getByTestId('dd-chevron').textContent).toBe(down)
    // Drops openChevron and renderOption from the same drop-down; opening it now must leave the
    // chevron pointing down.
    view.rerender(<ODropDown testID="dd" options={cities} />)
    open()
    expect(screen.getByTestId('dd-chevron').textContent).toBe(down)
  })
})
