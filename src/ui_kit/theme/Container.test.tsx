/*
 * Checks the padding of a scrolling page frame per platform and window shape, and the status bar
 * values it publishes. Each case calls setWindow before draw, because the mocked Dimensions.get
 * returns the shared size, which has no value until then. rotate swaps that size and fires a
 * resize event, so one mounted tree is measured in both shapes. Platform.OS and the spies are
 * global, so they are put back after each case.
 */
import { act, cleanup, screen } from '@testing-library/react'
import { createRef } from 'react'
import { Dimensions, Platform, ScrollView, Text, type ScaledSize } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STRIP_ID } from '../../platform/statusBar/pageStrip'
import { mergedStatusBar } from '../../platform/statusBar/statusBarStack'
import { Container, type ContainerProps } from './Container'
import { renderThemed } from '../../../test/renderThemed'

/**
 * Read at load, before a case overwrites Platform.OS, so that afterEach has the starting value to
 * restore.
 */
const webOS = Platform.OS
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  // restoreAllMocks does not undo a defineProperty, so the platform is put back by hand;
  // configurable lets the next draw define it again.
  Object.defineProperty(Platform, 'OS', { value: webOS, configurable: true, writable: true })
})

let size: ScaledSize
function setWindow(width: number, height: number) {
  size = { width, height, scale: 1, fontScale: 1 }
}

function draw(os: string, props: ContainerProps = {}) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true })
  // The mock reads size on each call instead of holding one value, so a later setWindow reaches
  // the component that is already mounted.
  vi.spyOn(Dimensions, 'get').mockImplementation(() => size)
  renderThemed(
    <Container {...props}>
      <Text testID="inside">inside</Text>
    </Container>,
  )
}

/** The scroll view's padding: top, right, bottom, left. */
function padding(): string[] {
  // Two steps up from the text: first the scroll view's content container, then the scroll view
  // itself, which carries the padding.
  const scroll = screen.getByTestId('inside').parentElement!.parentElement!
  const style = getComputedStyle(scroll)
  return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]
}

/** Turns the window and lets the toolkit report the change. */
function rotate(width: number, height: number) {
  setWindow(width, height)
  // act flushes the state updates caused by the event, so padding() reads the new layout straight
  // after rotate returns.
  act(() => {
    window.dispatchEvent(new Event('resize'))
  })
}

const all20 = ['20px', '20px', '20px', '20px']

describe('Container', () => {
  it.each([
    ['web', 400, 800, all20],
    ['android', 400, 800, all20],
    ['ios', 400, 800, ['0px', '20px', '20px', '20px']],
    ['ios', 800, 400, all20],
  ])('on %s in a %i by %i window pads the scroll view %j', (os, width, height, expected) => {
    setWindow(width, height)
    draw(os)
    expect(padding()).toEqual(expected)
  })

  it.each([
    ['ios', ['0px', '20px', '20px', '20px'], all20],
    ['android', all20, all20],
  ])('on %s follows a rotation to landscape while shown', (os, portrait, landscape) => {
    setWindow(400, 800)
    draw(os)
    expect(padding()).toEqual(portrait)
    rotate(800, 400)
    expect(padding()).toEqual(landscape)
    rotate(400, 800)
    expect(padding()).toEqual(portrait)
  })

  it.each([
    ['the background colour of style', { style: { backgroundColor: '#F4268D' } }, '#F4268D'],
    ['else transparent', { style: { marginTop: 3 } }, 'transparent'],
  ])('colours the status bar with %s', (_name, props, colour) => {
    setWindow(400, 800)
    draw('web', props)
    expect(mergedStatusBar()).toMatchObject({
      backgroundColor: colour,
      barStyle: 'dark-content',
      translucent: false,
      showHideTransition: 'fade',
      animated: true,
    })
    // The DOM gives a hex colour back in rgb form: F4, 26 and 8D are 244, 38 and 141. The word
    // transparent stays as written.
    expect(document.getElementById(STRIP_ID)!.style.backgroundColor).toBe(
      colour === 'transparent' ? 'transparent' : 'rgb(244, 38, 141)',
    )
  })

  it('hands the status bar its text style and translucency, and the scroll view to forwardRef', () => {
    setWindow(400, 800)
    const ref = createRef<ScrollView>()
    draw('web', { barStyle: 'light-content', translucent: true, forwardRef: ref })
    expect(mergedStatusBar()).toMatchObject({ barStyle: 'light-content', translucent: true })
    expect(typeof ref.current?.scrollTo).toBe('function')
  })
})
