/*
 * Checks that adding and removing a back listener on the web writes no console error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getBackButton } from './backButton'

// Puts back the real console.error, which the test silences.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the web back button', () => {
  it('listens and stops listening without a console error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const subscription = getBackButton().addListener(() => true)
    subscription.remove()
    expect(error).not.toHaveBeenCalled()
  })
})
