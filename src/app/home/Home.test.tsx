/*
 * Drives the welcome screen against a dev server and a device store, both with and without its
 * project entry. `draw` renders the screen inside a small route, while a probe copies the current
 * API client and operations into `seen`. The tests then type and press, and compare three results:
 * the redirects made, the project of the client and the name in the store. `draw` has to finish
 * before a test reads `seen`, because it waits for the first client to arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { setupDevChain } from '../../../test/devChain'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import type { Zantrova } from '../../api/Zantrova'
import { useApiClient, useApiOps, type ApiOperations } from '../../state/ApiContext'
import { withProject } from '../../ui_kit/theme/project/projectName'
import { Home } from './Home'

const dev = setupDevServer()
const chain = setupDevChain(dev)
/**
 * Written by the probe and read by the tests, which stand outside React and cannot call the
 * context hooks themselves.
 */
const seen = {
  project: '',
  client: null as Zantrova | null,
  ops: null as ApiOperations | null,
}

function Probe() {
  const client = useApiClient()
  const ops = useApiOps()
  // With no dependency list this runs after each render of the probe, so `seen` follows a client
  // that is replaced later. A missing client gives an empty project, which cannot match the name
  // `draw` waits for.
  useEffect(() => {
    Object.assign(seen, { project: client?.project ?? '', client, ops })
  })
  return null
}

/** The route around the screen: a redirect sets its state, as a navigator's would. */
function Route({
  onNavigationRedirect,
  useRootPoint,
}: {
  onNavigationRedirect: (route: string) => void
  useRootPoint: boolean
}) {
  // `Home` stays mounted after a redirect, so a second, unwanted redirect would still be recorded.
  // Because the redirect sets state here, one made while `Home` is drawing also makes React log
  // the error that the `afterEach` looks for.
  const [route, setRoute] = useState('Home')
  return (
    <>
      <Home
        onNavigationRedirect={(next) => {
          setRoute(next)
          onNavigationRedirect(next)
        }}
        useRootPoint={useRootPoint}
        title={{ key: 'LETS_START_TO_SEE_YOUR_ORDERS', value: "Let's start to see your orders" }}
      />
      <span data-testid="route">{route}</span>
    </>
  )
}

async function draw(useRootPoint: boolean) {
  const onNavigationRedirect = vi.fn()
  const wrapper = chain.themed(<Probe />)
  render(<Route onNavigationRedirect={onNavigationRedirect} useRootPoint={useRootPoint} />, {
    wrapper,
  })
  // Pressing before a client exists would do nothing in the project form, since its submit returns
  // early without one.
  await eventually(() => expect(seen.project).toBe('mavrel'))
  return onNavigationRedirect
}

/**
 * The form validates asynchronously, so the async `act` lets the promises and the state updates
 * they cause settle before the next expectation.
 */
const press = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('home-button'))
  })
const field = () => screen.getByTestId<HTMLInputElement>('home-project-field')

describe('Home', () => {
  // React tells of a redirect made while drawing once per pair of components, so every test looks.
  let errors: MockInstance<typeof console.error>
  beforeEach(() => {
    // The spy has no replacement body, so errors are still printed while their arguments are
    // recorded.
    errors = vi.spyOn(console, 'error')
  })
  afterEach(() => {
    const drawing = errors.mock.calls.filter((call) =>
      String(call[0]).includes('while rendering a different component'),
    )
    // Restoring comes before the expectation, so a failed check cannot leave `console.error` spied
    // for the next test.
    errors.mockRestore()
    expect(drawing, 'a redirect made while drawing').toEqual([])
  })

  it('without a project entry: "Login" moves on at once and stores nothing', async () => {
    const onNavigationRedirect = await draw(false)
    expect(screen.getByText('Welcome')).toBeTruthy()
    expect(screen.getByText("Let's start to see your orders")).toBeTruthy()
    expect(screen.queryByTestId('home-project')).toBeNull()
    // The client already has the project 'mavrel', so the first show does not move on by itself
    // and the press is the only cause of the redirect.
    expect(onNavigationRedirect).not.toHaveBeenCalled()
    await press()
    expect(onNavigationRedirect).toHaveBeenCalledWith('Login')
    expect(await chain.store().getItem('project_name')).toBeNull()
  })

  it('drops blanks, switches the client, keeps the name and then moves on', async () => {
    const onNavigationRedirect = await draw(true)
    expect(screen.getByText('Set project')).toBeTruthy()
    fireEvent.change(field(), { target: { value: 'my proj' } })
    expect(field().value).toBe('myproj')
    await press()
    await eventually(() => expect(onNavigationRedirect).toHaveBeenCalledWith('Login'))
    expect(seen.project).toBe('myproj')
    // The stored text includes the double quotes because the name is kept as JSON.
    expect(await chain.store().getItem('project_name')).toBe('"myproj"')
  })

  // The second client has the same project but is a new object, so the effect in `Home` runs
  // again. It finds nothing pending and the first show past, and the list of calls stays at one.
  it('moves on once, and a later client does not send it back to Login', async () => {
    const onNavigationRedirect = await draw(true)
    fireEvent.change(field(), { target: { value: 'myproj' } })
    await press()
    await eventually(() => expect(screen.getByTestId('route').textContent).toBe('Login'))
    // A language change on the sign-in screen builds a new client of the same project.
    await act(async () => seen.ops!.setZantrova({ ...withProject(seen.client!, 'myproj') }))
    await eventually(() => expect(seen.client?.project).toBe('myproj'))
    expect(onNavigationRedirect.mock.calls).toEqual([['Login']])
    expect(screen.getByTestId('home-button').textContent).toBe('Set project')
  })

  // The project text is 'mavrel' before and after, so the redirect can only come from the client's
  // new identity. Skipping the switch for an equal name would leave the screen waiting.
  it('entering the project the client has still replaces the client', async () => {
    const onNavigationRedirect = await draw(true)
    const before = seen.client
    fireEvent.change(field(), { target: { value: 'mavrel' } })
    await press()
    await eventually(() => expect(onNavigationRedirect).toHaveBeenCalledWith('Login'))
    expect(seen.client).not.toBe(before)
  })

  it.each([
    ['empty', '', 'The field project name is required'],
    ['a slash', 'my/proj', 'The project name may only contain letters, digits, - and _'],
    ['a dot', 'a.b', 'The project name may only contain letters, digits, - and _'],
  ])('refuses a name that is %s and changes nothing', async (_name, text, message) => {
    // Each row fails the form's rules, so the valid branch of the submit never runs: the client,
    // the store and the route must all stay as `draw` left them.
    const onNavigationRedirect = await draw(true)
    fireEvent.change(field(), { target: { value: text } })
    await press()
    expect(screen.getByTestId('home-project-error').textContent).toBe(message)
    expect(getComputedStyle(screen.getByTestId('home-project')).borderTopColor).toBe(
      'rgb(201, 8, 0)',
    )
    expect(seen.project).toBe('mavrel')
    expect(await chain.store().getItem('project_name')).toBeNull()
    expect(onNavigationRedirect).not.toHaveBeenCalled()
  })
})
