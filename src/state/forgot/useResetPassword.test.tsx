/*
 * Runs useResetPassword inside the dev provider chain against a dev server, and judges it by the
 * formState it shows and by the requests the server recorded. Each test starts with mount, which
 * waits for the API client before handing back the view. The server is steered through its control
 * calls, which list requests, hand out reset pairs and script replies.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { setupDevChain } from '../../../test/devChain'
import { eventually } from '../../../test/eventually'
import { useApiClient } from '../ApiContext'
import { useResetPassword, type ResetPasswordInputs } from './useResetPassword'

const dev = setupDevServer()
const chain = setupDevChain(dev)

/**
 * Matching on the end of the path ignores the prefix in front of it, such as /v400/en/mavrel.
 */
const resets = () =>
  (dev.server.control('requests') as { method: string; path: string; body: unknown }[]).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/users/reset'),
  )

async function mount(inputs: ResetPasswordInputs) {
  // The client is put beside the hook's values only so that mount can wait for it.
  const view = renderHook(
    (props: ResetPasswordInputs) => ({ ...useResetPassword(props), api: useApiClient() }),
    {
      wrapper: chain.DevChain,
      initialProps: inputs,
    },
  )
  await eventually(() => expect(view.result.current.api).toBeTruthy())
  // The handler is looked up at the moment of the call, because each render makes a new one that
  // closes over that render's data.
  const reset = () => act(() => view.result.current.handleResetPassword())
  return { ...view, reset }
}

describe('ResetPassword', () => {
  it('sends the three fields, the password empty when never set, and keeps the raw envelope', async () => {
    const success = vi.fn()
    const view = await mount({ code: 'C1', random: 'R1', handleSuccessResetPassword: success })
    // useReducer runs its initialiser once, so the LATER values never reach the data and the
    // request still carries C1 and R1.
    view.rerender({ code: 'LATER', random: 'LATER' })
    await view.reset()
    expect(resets().map((entry) => entry.body)).toEqual([
      { code: 'C1', random: 'R1', password: '' },
    ])
    // The refusal comes back as an envelope and takes the reply route, so its result stays a list
    // instead of being turned into a message text.
    expect(view.result.current.formState).toEqual({
      loading: false,
      result: { error: true, result: ['VALIDATION_ERROR_PASSWORD_REQUIRED'] },
    })
    expect(success).not.toHaveBeenCalled()
  })

  it('with a pair of the devserver sets a password that then signs in', async () => {
    await fetch(`${dev.root}/users/forgot`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'mariana@demo.test' }),
    })
    const [pair] = dev.server.control('reset-pairs', {}) as { code: string; random: string }[]
    const success = vi.fn()
    const view = await mount({ ...pair, handleSuccessResetPassword: success })
    act(() =>
      view.result.current.handleChangeInput({ target: { name: 'password', value: 'n3w-pass' } }),
    )
    // The typed password has to be rendered first, hence the separate act above: a reset called
    // within the same act would still use the old handler and send an empty password.
    await view.reset()
    expect(view.result.current.formState.result).toEqual({ error: false, result: 'OK' })
    expect(success).toHaveBeenCalledWith('OK')
    // Signing in directly shows that the server took the new password, beyond what the hook
    // reports.
    const signIn = await fetch(`${dev.root}/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'mariana@demo.test', password: 'n3w-pass' }),
    })
    expect(((await signIn.json()) as { error: boolean }).error).toBe(false)
  })

  it('hands the data to a custom handler and sends nothing', async () => {
    const custom = vi.fn()
    const view = await mount({ code: 'C', random: 'R', handleCustomResetPassword: custom })
    await view.reset()
    expect(custom).toHaveBeenCalledWith({ code: 'C', random: 'R', password: '' })
    expect(resets()).toEqual([])
    // The custom route returns before the loading action is dispatched, so there is no flag to
    // switch off afterwards.
    expect(view.result.current.formState.loading).toBe(false)
  })

  it('a request that fails keeps its message; one cancelled by leaving changes nothing', async () => {
    const view = await mount({ code: 'C', random: 'R' })
    // Status 503 makes the request itself fail, so the hook goes through its catch and stores a
    // message, not an envelope.
    dev.server.control('script', {
      method: 'POST',
      path: '/v400/en/mavrel/users/reset',
      status: 503,
      body: '{}',
      times: 1,
    })
    await view.reset()
    expect(view.result.current.formState).toEqual({
      loading: false,
      result: { error: true, result: 'Internal error' },
    })
    dev.server.control('script', {
      method: 'POST',
      path: '/v400/en/mavrel/users/reset',
      status: 200,
      body: '{"error":false,"result":"OK"}',
      delay: 300,
      times: 1,
    })
    const success = vi.fn()
    // The new props replace the old ones whole. Leaving out code and random loses nothing, as the
    // reducer took them at the first render.
    view.rerender({ handleSuccessResetPassword: success })
    // Not awaited, so the request is still out when the unmount cancels its token. The reply is
    // held for 300 ms and the test waits 500 ms, long enough for a reply that slipped through to
    // show up.
    const out = view.result.current.handleResetPassword()
    view.unmount()
    await new Promise((done) => setTimeout(done, 500))
    void out
    expect(success).not.toHaveBeenCalled()
  })
})
