/*
 * Presses the header and the rows and checks what the caller is told, what the header shows and
 * when the list goes away. The header and rows helpers search again at each call, so they give the
 * list as it stands after the last press.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ThemeProvider } from '../ThemeProvider'
import { ODropDown, type ODropDownOption } from './ODropDown'

afterEach(cleanup)

const theme = {
  colors: { primary: '#112233', white: '#FFFFFF', lightGray: '#D2D2D2', black: '#000000' },
}
/**
 * Values 0 and '' are falsy and 5 is not, which decides whether a choice reports the name or the
 * value. The middle option alone has content, shown in place of its name.
 */
const options: ODropDownOption[] = [
  { value: 0, name: 'none' },
  { value: 5, name: 'five', content: 'Five' },
  { value: '', name: 'empty' },
]

function draw(props: Parameters<typeof ODropDown>[0]) {
  const screen = render(
    <ThemeProvider theme={theme}>
      <ODropDown options={options} placeholder="Pick one" {...props} />
    </ThemeProvider>,
  )
  // The header is the first button on the screen. The rows below are searched with queryAll, which
  // gives an empty list when closed where getAll would throw.
  const header = () => screen.getAllByRole('button')[0]!
  const rows = () => screen.queryAllByRole('menuitem')
  return { ...screen, header, rows }
}

describe('ODropDown', () => {
  it.each([
    ['value 0 gives the name', 0, 'none'],
    ['value 5 gives the value', 1, 5],
    ['an empty value gives the name', 2, 'empty'],
  ])('choosing an option: %s', (_, index, expected) => {
    const onSelect = vi.fn()
    const { header, rows } = draw({ onSelect })
    fireEvent.click(header())
    fireEvent.click(rows()[index]!)
    // Comparing the whole call list checks the argument and that there was one call.
    expect(onSelect.mock.calls).toEqual([[expected]])
    expect(rows()).toEqual([])
  })

  it.each([
    ['a number matches the same number', 5, 'Five'],
    ['text does not match the same digits', '5', 'Pick one'],
    ['an unknown value', 7, 'Pick one'],
  ])('defaultValue: %s', (_, defaultValue, shown) => {
    const { header } = draw({ defaultValue })
    expect(header().textContent).toBe(shown)
  })

  it('draws the chosen row in primary and toggles the list from the header', () => {
    const { header, rows, getByText } = draw({ defaultValue: 5 })
    expect(rows()).toEqual([])
    fireEvent.click(header())
    expect(rows().map((row) => row.textContent)).toEqual(['none', 'Five', 'empty'])
    const colour = (text: string) => getByText(text).style.color
    expect([colour('none'), colour('empty')]).toEqual(['', ''])
    expect(rows()[1]!.textContent).toBe('Five')
    // While the list is open, "Five" stands in the header as well, so getByText would find two
    // matches and throw; the colour is read through the row instead.
    expect(rows()[1]!.firstElementChild!.getAttribute('style')).toContain('rgb(17, 34, 51)')
    fireEvent.click(header())
    expect(rows()).toEqual([])
  })

  it('follows a new defaultValue', () => {
    const { header, rerender } = draw({ defaultValue: 0 })
    expect(header().textContent).toBe('none')
    // The options array is the same one, so the new defaultValue alone must bring the change.
    rerender(
      <ThemeProvider theme={theme}>
        <ODropDown options={options} placeholder="Pick one" defaultValue={5} />
      </ThemeProvider>,
    )
    expect(header().textContent).toBe('Five')
  })

  it.each([
    ['a choice closes the list', {}, ['select', 'close'], 0],
    [
      'kept open after a choice until the header closes it',
      { closeOnSelect: false },
      ['select'],
      3,
    ],
  ])('onClose: %s', (_, props, afterChoice, rowsLeft) => {
    // Both callbacks write to one list, so their order is checked as well as their number.
    const calls: string[] = []
    const { header, rows } = draw({
      ...props,
      onSelect: () => calls.push('select'),
      onClose: () => calls.push('close'),
    })
    fireEvent.click(header())
    expect(calls).toEqual([])
    fireEvent.click(rows()[1]!)
    expect([calls, rows().length]).toEqual([afterChoice, rowsLeft])
    // Pressed only when the list is still open; after a choice that closed it, this press would
    // open it again.
    if (rowsLeft) fireEvent.click(header())
    expect([calls, rows().length]).toEqual([['select', 'close'], 0])
    // The first press opens and reports nothing, the second closes and adds one 'close'.
    fireEvent.click(header())
    fireEvent.click(header())
    expect(calls).toEqual(['select', 'close', 'close'])
  })

  it('disabled: the header opens nothing', () => {
    const onClose = vi.fn()
    const { header, rows } = draw({ disabled: true, onClose })
    fireEvent.click(header())
    expect([rows(), onClose.mock.calls]).toEqual([[], []])
  })
})
