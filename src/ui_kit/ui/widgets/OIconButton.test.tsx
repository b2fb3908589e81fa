/*
 * Renders the button through the web version of the toolkit and reads the resulting DOM. `draw` is
 * the shared entry: it supplies a title, lets a case's props override it, and adds `images`, which
 * lists the picture addresses found. The cases cover which icon forms are drawn when enabled and
 * disabled, when presses reach `onClick`, and the order and size of the parts.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OIconButton, type OIconButtonProps } from './OIconButton'

afterEach(cleanup)

const draw = (props: OIconButtonProps) => {
  const screen = render(<OIconButton title="Call" {...props} />)
  const images = () =>
    [...screen.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))
  return { ...screen, images }
}

describe('OIconButton', () => {
  it.each([
    ['an image resource is drawn', { icon: '/phone.png' }, ['/phone.png']],
    ['a source record is not drawn', { icon: { uri: 'https://x.test/p.png' } }, []],
    [
      'disabled with urlIcon: the address',
      { disabled: true, urlIcon: true, icon: 'https://x.test/p.png' },
      ['https://x.test/p.png'],
    ],
    [
      'disabled: a source record is drawn',
      { disabled: true, icon: { uri: 'https://x.test/p.png' } },
      ['https://x.test/p.png'],
    ],
  ])('icon: %s', (_, props, expected) => {
    expect(draw(props).images()).toEqual(expected)
  })

  it('enabled presses call onClick; disabled ones do not', () => {
    const onClick = vi.fn()
    const enabled = draw({ onClick })
    fireEvent.click(enabled.getByText('Call'))
    expect(onClick).toHaveBeenCalledTimes(1)
    // The queries search the whole document body, so with the first button still mounted
    // `getByText('Call')` would find two matches and throw.
    cleanup()
    const disabled = draw({ onClick, disabled: true })
    fireEvent.click(disabled.getByText('Call'))
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('draws RenderIcon between the icon and the title, in the height given', () => {
    const { getByText } = draw({
      icon: '/phone.png',
      height: 30,
      RenderIcon: () => <span data-testid="custom" />,
    })
    const pill = getByText('Call').parentElement!
    // The picture's `img` sits inside a wrapper element, so it is found by descent; the custom
    // view answers by test id and the title by its text.
    const kids = [...pill.children].map((el) =>
      el.querySelector('img') ? 'icon' : (el.getAttribute('data-testid') ?? el.textContent),
    )
    expect(kids).toEqual(['icon', 'custom', 'Call'])
    expect(pill.style.height).toBe('30px')
    // The radius is half the height: 30 / 2 = 15.
    expect(pill.style.borderTopLeftRadius).toBe('15px')
  })
})
