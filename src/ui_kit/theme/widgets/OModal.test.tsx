import { cleanup, fireEvent, screen } from '@testing-library/react'
import { Text } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { glyphText } from '../../../../test/glyphText'
import { UtilsContext, type UtilsValue } from '../../../state/UtilsContext'
import { OModal, type OModalOrder, type OModalProps } from './OModal'
import { renderThemed } from '../../../../test/renderThemed'

afterEach(cleanup)

const theme = {
  colors: { textGray: '#344050' },
  images: {
    general: { arrow_left: { uri: 'arrow_left.png' } },
    dummies: {
      businessLogo: { uri: 'store.png' },
      customerPhoto: { uri: 'customer.png' },
      driverPhoto: { uri: 'driver.png' },
    },
  },
}

/**
 * The props come after the defaults, so a case can override open or title. With the default utils
 * the pictures keep their own addresses, since there is no optimizeImage to change them.
 */
function draw(props: Partial<OModalProps>, utils: UtilsValue = [{}]) {
  const onClose = vi.fn()
  renderThemed(
    <UtilsContext.Provider value={utils}>
      <OModal open title="Order 7" onClose={onClose} {...props}>
        <Text>Content</Text>
      </OModal>
    </UtilsContext.Provider>,
    theme,
  )
  return onClose
}

/**
 * Lists the pictures in document order as pairs of role and source, so "modal-picture-driver"
 * becomes "driver". A box without an image yields undefined as its source.
 */
const pictures = () =>
  Array.from(document.querySelectorAll('[data-testid^="modal-picture-"]')).map((box) => [
    box.getAttribute('data-testid')!.slice('modal-picture-'.length),
    box.querySelector('img')?.getAttribute('src'),
  ])

const withPhotos: OModalOrder = {
  business: { logo: 'https://img.test/logo.png' },
  customer: { photo: 'https://img.test/customer.png' },
  driver: { photo: 'https://img.test/driver.png' },
}

describe('OModal full page', () => {
  it.each([
    [
      'an order without a driver: two stand-ins',
      {},
      [
        ['business', 'store.png'],
        ['customer', 'customer.png'],
      ],
    ],
    [
      'a driver without a photo: the driver stand-in',
      { driver: {} },
      [
        ['business', 'store.png'],
        ['customer', 'customer.png'],
        ['driver', 'driver.png'],
      ],
    ],
    [
      'own pictures, plain without the formatting provider',
      withPhotos,
      [
        ['business', 'https://img.test/logo.png'],
        ['customer', 'https://img.test/customer.png'],
        ['driver', 'https://img.test/driver.png'],
      ],
    ],
  ])('%s', (_n, order, expected) => {
    draw({ entireModal: true, order })
    expect(pictures()).toEqual(expected)
    expect(screen.getByText('Content')).toBeTruthy()
  })

  // The mock appends its options to the address, which makes the optimised result distinguishable
  // from the original in the rendered source.
  it('sends the order pictures through optimizeImage with "h_300,c_limit"', () => {
    const optimizeImage = vi.fn(
      (url?: string | null, options?: unknown) => `${url}?${String(options)}`,
    )
    draw({ entireModal: true, order: withPhotos }, [{ optimizeImage }])
    // Comparing the whole call list also fixes the order of the calls and rules out a fourth one.
    expect(optimizeImage.mock.calls).toEqual([
      ['https://img.test/logo.png', 'h_300,c_limit'],
      ['https://img.test/customer.png', 'h_300,c_limit'],
      ['https://img.test/driver.png', 'h_300,c_limit'],
    ])
    expect(pictures()[0]).toEqual(['business', 'https://img.test/logo.png?h_300,c_limit'])
  })

  // The order does have photos here, so the empty list is due to hideIcons alone. Padding of 15
  // identifies the bare header, since the lined one uses 25.
  it('shows no pictures and no bottom line with hideIcons', () => {
    draw({ entireModal: true, order: withPhotos, hideIcons: true })
    expect(pictures()).toEqual([])
    const header = screen.getByTestId('modal-header')
    expect(getComputedStyle(header).borderBottomWidth).not.toBe('2px')
    expect(getComputedStyle(header).paddingBottom).toBe('15px')
  })

  it('has no header with customClose', () => {
    draw({ entireModal: true, customClose: true })
    expect(screen.queryByTestId('modal-header')).toBeNull()
    expect(screen.getByText('Content')).toBeTruthy()
  })

  it('closes by the back arrow', () => {
    // The order is empty because the back arrow does not depend on any picture.
    const onClose = draw({ entireModal: true, order: {} })
    expect(screen.getByTestId('modal-back').querySelector('img')?.getAttribute('src')).toBe(
      'arrow_left.png',
    )
    fireEvent.click(screen.getByTestId('modal-back'))
    expect(onClose).toHaveBeenCalledOnce()
  })
})

describe('OModal centred', () => {
  it('has the Feather "x" in a grey circle that closes it, then title and content', () => {
    const onClose = draw({})
    const close = screen.getByTestId('modal-close')
    expect(close.textContent).toBe(glyphText('Feather', 'x'))
    // The style is written as #CCCCCC80: CC is 204, and 80 is 128 of 255, which is reported as
    // 0.5.
    expect(getComputedStyle(close).backgroundColor).toBe('rgba(204, 204, 204, 0.5)')
    fireEvent.click(close)
    expect(onClose).toHaveBeenCalledOnce()
    expect(screen.getByText('Order 7')).toBeTruthy()
  })

  it('draws nothing while closed', () => {
    // The spread puts open false after the helper's own open, so the later value applies.
    draw({ open: false })
    expect(screen.queryByText('Content')).toBeNull()
  })
})
