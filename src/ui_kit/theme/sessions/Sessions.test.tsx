/*
 * Runs the sessions screen against the development server, with real sign-ins, stored account data
 * and a request log. Most tests take the same path: draw prepares the user and signs in, a press
 * opens the fake confirmation dialog, accept confirms it, and the result is read from the rows,
 * the session state, the log or the server's tokens. Replies arrive asynchronously, so changes are
 * awaited with `eventually`.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DRIVER_ID } from '../../../../devserver/tenant'
import {
  renderScreenInChain,
  ROOT,
  setupAccountEnvironment,
  storeSignedIn,
} from '../../../../test/accountHarness'
import { setupDevServer } from '../../../../test/devserver'
import { eventually } from '../../../../test/eventually'
import { setAlertDialog } from '../../../platform/alertDialog/AlertDialog'
import { FakeAlertDialog } from '../../../platform/alertDialog/FakeAlertDialog'
import { Sessions } from './Sessions'

const dev = setupDevServer()
const device = setupAccountEnvironment(dev)
const SESSIONS = `${ROOT}/users/${DEMO_DRIVER_ID}/sessions`

beforeEach(() => {
  // The fake dialog renders its question and confirm button with test ids, which `question` and
  // `accept` below rely on.
  setAlertDialog(FakeAlertDialog)
})

/** The screen for the demo driver with the given strategy, signed in on the newest of `logins`. */
async function draw(strategy: string, logins = 1) {
  // The strategy is set on the server's user before signing in; 'jwt' leads to the offer to enable
  // sessions, 'jwt_session' to the list.
  dev.server.tenant('mavrel').user(DEMO_DRIVER_ID)!.session_strategy = strategy
  // Starts at 1 because the sign-in below is itself one login: for `logins` of 3, two extra tokens
  // are made first and the current session comes last.
  for (let i = 1; i < logins; i++) dev.token()
  const signed = await storeSignedIn(dev, device())
  // Drops what the preparation logged, so later expectations count only requests made from the
  // rendering on.
  dev.server.log.clear()
  const view = renderScreenInChain(dev.url, <Sessions />)
  await eventually(() => expect(view.session().auth).toBe(true))
  return { view, ...signed }
}

const accept = () => fireEvent.click(screen.getByTestId('fake-alert-dialog-confirm'))
const question = () => screen.getByTestId('fake-alert-dialog-message').textContent
/**
 * The query variant gives an empty list instead of throwing, which the case that leaves 0 rows
 * needs.
 */
const rows = () => screen.queryAllByTestId('session-row')

describe('sessions not enabled', () => {
  it('offers to enable them; accepting ends the others and lists the sessions', async () => {
    const { view } = await draw('jwt')
    expect(
      screen.getByText(
        "You don't have enabled the sessions, please active them to have a better control of your sessions.",
      ),
    ).toBeTruthy()
    // With sessions not enabled the screen must not ask for the list; the single GET expected
    // later therefore comes from accepting.
    expect(dev.server.log.find('GET', SESSIONS)).toEqual([])
    fireEvent.click(screen.getByText('Active sessions'))
    expect(question()).toBe('Are you sure to enable all sessions?')
    accept()
    await eventually(() => expect(dev.server.log.find('GET', SESSIONS)).toHaveLength(1))
    // The current session is spared, which is why one row remains and the user stays signed in.
    expect(dev.server.log.find('DELETE', `${SESSIONS}/all`).map((e) => e.body)).toEqual([
      { delete_current: false },
    ])
    // The new strategy must also reach the user kept on the device, not just the state in memory.
    expect(JSON.parse((await device().getItem('user'))!)).toMatchObject({
      session_strategy: 'jwt_session',
    })
    await eventually(() => expect(rows()).toHaveLength(1))
    expect(view.session().auth).toBe(true)
  })
})

describe('sessions enabled', () => {
  it('lists the newest first and marks the current one', async () => {
    await draw('jwt_session', 3)
    await eventually(() => expect(rows()).toHaveLength(3))
    const [listed] = dev.server.log.find('GET', SESSIONS)
    expect(listed).toBeTruthy()
    // The signed-in session was created last, so newest first puts it in the top row.
    expect(rows()[0]!.textContent).toContain('(Current)')
    expect(
      rows()
        .slice(1)
        .map((r) => r.textContent?.includes('(Current)')),
    ).toEqual([false, false])
  })

  it('ending the current session signs out here without a server logout', async () => {
    const { view } = await draw('jwt_session', 2)
    await eventually(() => expect(rows()).toHaveLength(2))
    // The button's test id ends in the session's own id, so it is found by its prefix.
    fireEvent.click(rows()[0]!.querySelector('[data-testid^="end-session-"]')!)
    expect(question()).toBe('Are you sure to delete this session?')
    accept()
    await eventually(() => expect(view.session().auth).toBe(false))
    // The session has already been ended by its deletion, so signing out clears the local state
    // and the stored token without a logout request.
    expect(dev.server.log.find('POST', `${ROOT}/auth/logout`)).toEqual([])
    expect(await device().getItem('token')).toBeNull()
  })

  it.each([
    ['Delete all sessions', 0, false],
    ['Delete all sessions except current', 1, true],
  ])('“%s” leaves %i rows', async (button, left, signedIn) => {
    const { view, token } = await draw('jwt_session', 3)
    await eventually(() => expect(rows()).toHaveLength(3))
    fireEvent.click(screen.getByText(button))
    accept()
    await eventually(() => expect(rows()).toHaveLength(left))
    await eventually(() => expect(view.session().auth).toBe(signedIn))
    // Asks the server itself: either just the token of this sign-in is left, or none.
    expect(dev.server.tokens.forUser('mavrel', DEMO_DRIVER_ID).map((r) => r.token)).toEqual(
      signedIn ? [token] : [],
    )
  })

  it('an error reply keeps the row and the buttons usable', async () => {
    await draw('jwt_session', 2)
    await eventually(() => expect(rows()).toHaveLength(2))
    const end = rows()[1]!.querySelector('[data-testid^="end-session-"]')!
    // Cuts the session id out of the button's test id to get the exact path this row will delete.
    const path = `${SESSIONS}/${end.getAttribute('data-testid')!.slice('end-session-'.length)}`
    // Makes the server answer that one DELETE with an error body, whatever the session's real
    // state.
    dev.server.control('script', {
      path,
      method: 'DELETE',
      body: JSON.stringify({ error: true, result: ['ERROR_SESSION'] }),
    })
    fireEvent.click(end)
    accept()
    await eventually(() => expect(dev.server.log.find('DELETE', path)).toHaveLength(1))
    // The log shows the request before the screen has dealt with the reply. The short wait gives a
    // wrongly removed row time to disappear, which an immediate check would miss.
    await new Promise((r) => setTimeout(r, 50))
    expect(rows()).toHaveLength(2)
    // The dialog opening with its question shows that the failed request did not leave the buttons
    // disabled.
    fireEvent.click(screen.getByText('Delete all sessions except current'))
    expect(question()).toBe('Are you sure that you want to delete all sessions except current?')
  })
})
