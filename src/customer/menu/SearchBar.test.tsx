/*
 * Checks when the search bar reports its text and what its cancel buttons do, using a fake clock
 * so that delays can be measured to the millisecond. draw renders the bar and returns its onSearch
 * spy, and type enters a word while moving the clock forward after each letter.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderThemed } from '../../../test/renderThemed'
import { SearchBar, type SearchBarProps } from './SearchBar'

// Installed before the bar is drawn, so the timers it starts run on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const field = () => screen.getByTestId<HTMLInputElement>('search-bar-field')
/** Types the word letter by letter, `gap` ms apart. */
function type(word: string, gap: number) {
  // Sends growing prefixes, as a real field would: p, pi, piz. The clock also advances after the
  // last letter, which counts towards the delay.
  for (let i = 1; i <= word.length; i++) {
    fireEvent.change(field(), { target: { value: word.slice(0, i) } })
    act(() => {
      vi.advanceTimersByTime(gap)
    })
  }
}

function draw(props: Partial<SearchBarProps>) {
  const onSearch = vi.fn()
  renderThemed(<SearchBar onSearch={onSearch} {...props} />)
  return onSearch
}

describe('SearchBar', () => {
  // Gaps of 300 ms stay under 750, so each letter restarts the wait. After the last letter 300 ms
  // have already passed; 449 more make 749 and no report, and 1 more makes 750.
  it('with lazyLoad reports a quickly typed word once, 750 ms after the last letter', () => {
    const onSearch = draw({ lazyLoad: true })
    type('pizza', 300)
    expect(onSearch).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(449)
    })
    expect(onSearch).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(onSearch.mock.calls).toEqual([['pizza']])
    // A further 5 seconds show that the report does not repeat.
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    expect(onSearch).toHaveBeenCalledTimes(1)
  })

  it('without lazyLoad reports every letter at once', () => {
    const onSearch = draw({})
    type('pizza', 10)
    expect(onSearch.mock.calls).toEqual([['p'], ['pi'], ['piz'], ['pizz'], ['pizza']])
  })

  it('starts with the given text', () => {
    draw({ searchValue: 'soup' })
    expect(field().value).toBe('soup')
  })

  // With onCancel given, the bar leaves the reaction to its owner and sends no empty search.
  it.each([
    ['search-bar-cancel', { isCancelButtonShow: true }],
    ['search-bar-x', { isCancelXButtonShow: true }],
  ])('%s calls onCancel when given', (button, shown) => {
    const onCancel = vi.fn()
    const onSearch = draw({ ...shown, onCancel })
    fireEvent.click(screen.getByTestId(button))
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onSearch).not.toHaveBeenCalled()
  })

  it.each([
    ['search-bar-cancel', { isCancelButtonShow: true }],
    ['search-bar-x', { isCancelXButtonShow: true }],
  ])('%s without onCancel reports an empty search', (button, shown) => {
    const onSearch = draw(shown)
    fireEvent.click(screen.getByTestId(button))
    expect(onSearch.mock.calls).toEqual([['']])
  })

  it('a cancel drops a lazy search still waiting, so the old text never arrives after it', () => {
    const onSearch = draw({ lazyLoad: true, isCancelXButtonShow: true })
    // Only 100 ms have passed since the last letter, so the search for "piz" is still waiting when
    // the cancel comes. The 2000 ms afterwards would be enough for it to fire.
    type('piz', 100)
    fireEvent.click(screen.getByTestId('search-bar-x'))
    act(() => {
      vi.advanceTimersByTime(2000)
    })
    expect(onSearch.mock.calls).toEqual([['']])
    expect(field().value).toBe('')
  })

  it('shows the cancel buttons only when asked', () => {
    draw({})
    expect(screen.queryByTestId('search-bar-cancel')).toBeNull()
    expect(screen.queryByTestId('search-bar-x')).toBeNull()
  })
})
