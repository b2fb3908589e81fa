/*
 * Checks the tablet rule at its limits and the switch between the live window and a fake device's.
 */
import { describe, expect, it } from 'vitest'
import { Dimensions } from 'react-native'
import { getWindowSize, isTablet, isTabletScreen, setDeviceInfo } from './deviceInfo'
import { fakeDevice } from './fakeDevice'

describe('the device facility', () => {
  // 599 and 600 sit on either side of the limit; 1080 without touch points is a desktop screen.
  it.each<[number, number, boolean]>([
    [599, 5, false],
    [600, 5, true],
    [1080, 0, false],
  ])('a screen %s points across with %s touch points is a tablet: %s', (side, touch, tablet) => {
    expect(isTabletScreen(side, touch)).toBe(tablet)
  })

  it('reads the live window unless a fake device holds one', () => {
    const { width, height } = Dimensions.get('window')
    expect(getWindowSize()).toEqual({ width, height })
    setDeviceInfo(fakeDevice({ tablet: true, window: { width: 820, height: 1180 } }))
    expect([getWindowSize(), isTablet()]).toEqual([{ width: 820, height: 1180 }, true])
    // The device is shared module state, so the fake must be taken out again.
    setDeviceInfo(null)
    expect(isTablet()).toBe(false)
  })
})
