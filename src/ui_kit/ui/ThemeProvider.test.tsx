/*
 * Checks that the two theme hooks agree, that setTheme reaches all readers under one provider, and
 * what the hooks give without a provider. Reader logs what both hooks return on each render, and
 * the tests compare the logged objects by identity as well as the colour on screen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Pressable, Text } from 'react-native'
import { afterEach, describe, expect, it } from 'vitest'
import { ThemeProvider, useStyledTheme, useTheme, type Theme } from './ThemeProvider'

const t1: Theme = { colors: { primary: '#111111' } }
const t2: Theme = { colors: { primary: '#222222' } }

/**
 * Shared by all tests and not emptied between them, so the tests look at the last entry or compare
 * the two lists index by index.
 */
const seen: { pair: Theme[]; styled: Theme[] } = { pair: [], styled: [] }
afterEach(cleanup)

/**
 * Both pushes happen in the same render, which keeps the lists aligned: entry i of each comes from
 * one draw.
 */
function Reader({ id }: { id: string }) {
  const [theme, setTheme] = useTheme()
  const styled = useStyledTheme()
  seen.pair.push(theme)
  seen.styled.push(styled)
  return (
    <Pressable testID={`${id}-set`} onPress={() => setTheme(t2)}>
      <Text testID={id}>{theme.colors?.primary ?? 'none'}</Text>
    </Pressable>
  )
}

describe('ThemeProvider', () => {
  it('redraws every reader on setTheme and hands widgets the same object', () => {
    render(
      <ThemeProvider theme={t1}>
        <Reader id="a" />
        <Reader id="b" />
      </ThemeProvider>,
    )
    expect(screen.getByTestId('a').textContent).toBe('#111111')
    // Pressed in reader a only; b changes too because both read the one provider.
    fireEvent.click(screen.getByTestId('a-set'))
    expect(screen.getByTestId('a').textContent).toBe('#222222')
    expect(screen.getByTestId('b').textContent).toBe('#222222')
    expect(seen.pair.at(-1)).toBe(t2)
    expect(seen.styled.at(-1)).toBe(t2)
    // Covers each render so far, so the two contexts may not differ even for a single draw.
    seen.pair.forEach((theme, i) => expect(seen.styled[i]).toBe(theme))
  })

  it('ignores a later theme input', () => {
    const view = render(
      <ThemeProvider theme={t1}>
        <Reader id="a" />
      </ThemeProvider>,
    )
    // Same tree with a new theme prop, so the provider stays mounted and keeps t1, its initial
    // state.
    view.rerender(
      <ThemeProvider theme={t2}>
        <Reader id="a" />
      </ThemeProvider>,
    )
    expect(screen.getByTestId('a').textContent).toBe('#111111')
  })

  it('gives an empty theme and an inert setTheme outside a provider', () => {
    render(<Reader id="a" />)
    expect(seen.pair.at(-1)).toEqual({})
    expect(seen.styled.at(-1)).toEqual({})
    // The default setTheme does nothing, so the press neither throws nor redraws with t2.
    fireEvent.click(screen.getByTestId('a-set'))
    expect(screen.getByTestId('a').textContent).toBe('none')
  })
})
