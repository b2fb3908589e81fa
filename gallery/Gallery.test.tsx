/*
 * Runs the gallery against the devserver with two small screens, checking that it opens from the
 * address, logs navigation calls and walks between entries. The walk also crosses from the
 * customer account to the business one, so it covers the change of session.
 */
import { fireEvent, screen } from '@testing-library/react'
import { Pressable, Text } from 'react-native'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../test/chainHarness'
import { setupDevServer } from '../test/devserver'
import { eventually } from '../test/eventually'
import { devSettings } from '../devserver/settings'
import type { GalleryEntry, GalleryScreenProps } from './entry'
import { Gallery } from './Gallery'

const dev = setupDevServer()
setupChainSockets(dev)

// The keys match the `account` values of the entries below.
beforeAll(() => {
  Object.assign(globalThis, {
    __GALLERY_ACCOUNTS__: {
      customer: { email: 'mariana@demo.test', password: devSettings.demoPassword },
      business: { email: 'owner@demo.test', password: devSettings.demoPassword },
    },
  })
})
// Gallery reads the hash when it mounts, so a hash left behind would open an entry in the next
// test.
afterEach(() => window.history.replaceState(null, '', '/'))

/**
 * One button names a listed route and the other an unlisted one, the two cases a logged call can
 * meet.
 */
function First({ navigation }: GalleryScreenProps) {
  return (
    <>
      <Pressable onPress={() => navigation.navigate('Second', { id: 7 })}>
        <Text>to second</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Login', { from: 'first' })}>
        <Text>to an unlisted route</Text>
      </Pressable>
    </>
  )
}

/**
 * Calls `canGoBack()` while rendering, which is why the log has to take its line after the render.
 */
function Second({ route, navigation }: GalleryScreenProps) {
  return (
    <Text testID="second-params">
      {JSON.stringify(route.params)} {String(navigation.canGoBack())}
    </Text>
  )
}

/**
 * Second's own `id: 1` and `canGoBack: false` differ from the walk's `id: 7` and the gallery's
 * default of true, so the text shown tells which source was used.
 */
const entries: GalleryEntry[] = [
  {
    name: 'First',
    app: 'customer',
    about: 'first',
    account: 'customer',
    load: async () => ({ default: First }),
  },
  {
    name: 'Second',
    app: 'business',
    about: 'second',
    account: 'business',
    params: { id: 1 },
    canGoBack: false,
    load: async () => ({ default: Second }),
  },
]

const lines = () => screen.queryAllByTestId('gallery-log-line').map((line) => line.textContent)

describe('Gallery', () => {
  it('opens the entry the address names in its account; a call naming a listed route walks there', async () => {
    window.history.replaceState(null, '', '/gallery/#First')
    await renderViewInChain(dev, <Gallery entries={entries} />)
    await screen.findByTestId('gallery-entry-First', {}, { timeout: 8000 })
    expect(screen.getByTestId('gallery-session').textContent).toBe('Signed in: Mariana Lopez (11)')

    fireEvent.click(screen.getByText('to an unlisted route'))
    // The line arrives in a microtask after the click, hence the wait.
    await eventually(() => expect(lines()).toEqual(['navigate("Login", {"from":"first"})']))
    expect(screen.getByTestId('gallery-entry-First')).toBeTruthy()

    fireEvent.click(screen.getByText('to second'))
    await screen.findByTestId('gallery-entry-Second', {}, { timeout: 8000 })
    // Walking to a listed route rewrites the hash as well as the screen.
    expect(window.location.hash).toBe('#Second')
    expect(screen.getByTestId('gallery-session').textContent).toBe('Signed in: Bruno Owner (2)')
    await eventually(() =>
      expect(screen.getByTestId('second-params').textContent).toBe('{"id":7} false'),
    )
    // The Login line is still first: walking to another entry keeps the log, and only the return
    // to the list clears it.
    await eventually(() =>
      expect(lines()).toEqual([
        'navigate("Login", {"from":"first"})',
        'navigate("Second", {"id":7})',
        'canGoBack()',
      ]),
    )
  })
})
