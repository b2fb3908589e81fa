/*
 * Checks that the hook holds one window listener per mounted view: two views add two, and taking a
 * view away ends its own subscription alone.
 */
import { cleanup, render } from '@testing-library/react'
import { Dimensions, Text } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDeviceOrientation } from './useDeviceOrientation'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

function View() {
  const [{ orientation }] = useDeviceOrientation()
  return <Text>{orientation}</Text>
}

describe('useDeviceOrientation', () => {
  it('subscribes once per view and ends the subscription when the view goes away', () => {
    const removed = vi.fn()
    // Bound before the spy takes the method's place; calling Dimensions.addEventListener inside
    // the mock would run the mock again without end.
    const add = Dimensions.addEventListener.bind(Dimensions)
    const spy = vi.spyOn(Dimensions, 'addEventListener').mockImplementation((type, handler) => {
      const subscription = add(type, handler)
      const remove = subscription.remove.bind(subscription)
      subscription.remove = () => {
        removed()
        remove()
      }
      return subscription
    })
    const view = render(
      <>
        <View />
        <View />
      </>,
    )
    view.rerender(<View />)
    // Still two after the redraw: the view that stays keeps its subscription.
    expect(spy).toHaveBeenCalledTimes(2)
    expect(removed).toHaveBeenCalledTimes(1)
    view.unmount()
    expect(removed).toHaveBeenCalledTimes(2)
  })
})
