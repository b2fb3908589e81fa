/*
 * Presses the logout row against a development server and checks the request body, the device
 * storage, the session and the calls made to the Google kit. `row` does the setup and the press,
 * then returns objects that go on changing, so the cases wait on them instead of reading them
 * once. One case has the logout accepted with a stored registration; the other has it refused, and
 * there storage and session must survive.
 */
import { act, fireEvent } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { FakeSocialKits } from '../../platform/socialSignIn/FakeSocialKits'
import { setSocialKits } from '../../platform/socialSignIn/socialKits'
import { getDeviceStore } from '../../platform/storage/deviceStore'
import { useSessionState } from '../../state/SessionContext'
import { useToastState } from '../../state/ToastContext'
import { LogoutButton } from './LogoutButton'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
/**
 * Stored without `token_notification`; the request is expected to add that field with the value of
 * `notification_token`.
 */
const REGISTRATION = { notification_app: 'deliveryapp', notification_token: 'push-1' }

async function row(stored: Record<string, string>) {
  const kits = new FakeSocialKits()
  // The row leaves a kit without an account alone, so the fake has to report one for its calls to
  // be recorded.
  kits.google.isSignedIn = () => Promise.resolve(true)
  setSocialKits(kits)
  const seen: { auth?: unknown; toast?: unknown } = {}
  function Probe() {
    seen.auth = useSessionState().auth
    seen.toast = useToastState()?.message
    return null
  }
  const view = await renderViewInChain(
    dev,
    <>
      <Probe />
      <LogoutButton />
    </>,
    { userId: 11 },
  )
  const store = getDeviceStore()
  // The row reads `notification_state` when it is pressed, so values written after the render
  // still count.
  for (const [key, value] of Object.entries(stored)) await store.setItem(key, value)
  await act(async () => void fireEvent.click(view.getByTestId('customer-logout')))
  return { kits, seen, store }
}

describe('the logout row', () => {
  it('with a registration: its body; only the tutorial flag stays; the Google kit is signed out', async () => {
    const { kits, seen, store } = await row({
      isTutorial: 'true',
      language: JSON.stringify({ id: 1, code: 'en' }),
      notification_state: JSON.stringify(REGISTRATION),
    })
    await eventually(() => expect(seen.auth).toBe(false))
    expect(dev.server.log.find('POST', `${ROOT}/auth/logout`)[0]!.body).toEqual({
      ...REGISTRATION,
      token_notification: 'push-1',
    })
    // Storage is cleared after the logout has answered, so `auth` can turn false while keys are
    // still there; hence the second wait.
    await vi.waitFor(async () => expect(await store.getAllKeys()).toEqual(['isTutorial']))
    await eventually(() => expect(kits.calls).toEqual(['google.revokeAccess', 'google.signOut']))
  })

  it('without a registration: no fields; a refused logout keeps storage and session, shows its text, and signs Google out all the same', async () => {
    // The refusal comes with status 200, so it is the `error` flag in the body that marks it.
    dev.server.control('script', {
      method: 'POST',
      path: `${ROOT}/auth/logout`,
      status: 200,
      body: JSON.stringify({ error: true, result: ['Session not closed'] }),
    })
    const { kits, seen, store } = await row({ isTutorial: 'true', language: '{"code":"en"}' })
    await eventually(() => expect(seen.toast).toBe('Session not closed'))
    // No registration fields; the client's logout sends an empty record for no body.
    expect(dev.server.log.find('POST', `${ROOT}/auth/logout`)[0]!.body).toEqual({})
    expect(seen.auth).toBe(true)
    // Other keys may be present too; these three must not have been cleared.
    expect((await store.getAllKeys()).sort()).toEqual(
      expect.arrayContaining(['isTutorial', 'language', 'token']),
    )
    await eventually(() => expect(kits.calls).toEqual(['google.revokeAccess', 'google.signOut']))
  })
})
