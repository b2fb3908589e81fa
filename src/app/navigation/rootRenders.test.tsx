import { Children, isValidElement, type ReactNode } from 'react'
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { mountApp, setupAppEnvironment } from '../../../test/appHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'

// What each drawing of the root stack was handed: its routes and their parameters.
const drawings = vi.hoisted(() => [] as string[])

vi.mock('./plainNavigators', async (original) => {
  const real = await original<typeof import('./plainNavigators')>()
  let made = 0
  const createPlainStackNavigator = (() => {
    const stack = real.createPlainStackNavigator()
    // The root navigator's module makes the first stack; the signed-in shell's comes later.
    if (made++ > 0) return stack
    const Navigator = stack.Navigator as (props: { children?: ReactNode }) => ReactNode
    function Counted(props: { children?: ReactNode }) {
      const screens = Children.toArray(props.children).filter(isValidElement)
      drawings.push(JSON.stringify(screens.map((s) => s.props as { name: string })))
      return <Navigator {...props} />
    }
    return { ...stack, Navigator: Counted }
  }) as typeof real.createPlainStackNavigator
  return { ...real, createPlainStackNavigator }
})

const dev = setupDevServer()
const fakes = setupAppEnvironment(dev)

describe('the root navigator', () => {
  it('draws its stack once per change of what it shows, through start-up, live fixes and rows', async () => {
    const { store, location } = fakes()
    await store.setItem('isTutorial', 'false')
    await store.setItem('token', dev.token())
    await store.setItem('user', JSON.stringify({ id: DEMO_DRIVER_ID, level: 4, enabled: true }))
    mountApp()
    await eventually(
      () => expect(screen.queryAllByTestId(/^order-card-/).length).toBeGreaterThan(0),
      8000,
    )
    // Position fixes and the live socket re-render the services beside the stack, not the stack.
    await eventually(() => expect(location.watchOptions.length).toBeGreaterThan(0))
    const before = drawings.length
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        location.report({ latitude: 40 + i / 1000, longitude: -3, speed: 1 })
        await new Promise((resolve) => setTimeout(resolve, 50))
      })
    }
    expect(drawings.length).toBe(before)
    expect(drawings.length).toBeGreaterThan(1)
    for (let i = 1; i < drawings.length; i++) expect(drawings[i]).not.toBe(drawings[i - 1])
  })
})
