/*
 * Tests the password reset on two levels against the development server: the controller hook by
 * itself, then the whole screen through its field and button. Requests are checked in the server's
 * log. Toasts are checked through a probe component that copies the toast state into a shared
 * variable the tests can read.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { setupDevChain } from '../../../../test/devChain'
import { setupDevServer } from '../../../../test/devserver'
import { eventually } from '../../../../test/eventually'
import { devSettings } from '../../../../devserver/settings'
import { useForgotPasswordForm } from '../../../state/forgot/useForgotPasswordForm'
import { useToastState } from '../../../state/ToastContext'
import { ForgotPasswordForm } from './ForgotPasswordForm'

const dev = setupDevServer()
const chain = setupDevChain(dev)
/**
 * Holds the toast state of the probe's last render; the cast keeps TypeScript from narrowing the
 * field to null.
 */
const seen = { toast: null as ReturnType<typeof useToastState> }
/**
 * Reads the log afresh on each call, so a count taken after a click includes what that click sent.
 */
const forgotRequests = () => dev.server.log.find('POST', /\/users\/forgot$/)

function Probe() {
  const toast = useToastState()
  useEffect(() => {
    // The effect has no dependency list, so it copies the state after every render of the probe.
    seen.toast = toast
  })
  return null
}

const wrapper = chain.themed(<Probe />)

describe('ForgotPasswordForm controller', () => {
  it('posts the e-mail and reports the reply; a custom operation does the whole work', async () => {
    const handleSuccessForgotPassword = vi.fn()
    const { result } = renderHook(
      () => useForgotPasswordForm({ defaultEmail: 'a@b.co', handleSuccessForgotPassword }),
      { wrapper },
    )
    expect(result.current.formData).toEqual({ email: 'a@b.co' })
    // The handler's promise is handed to `act`, which waits for it, so the form state below is
    // already settled.
    await act(() => result.current.handleButtonForgotPasswordClick() as Promise<unknown>)
    expect(forgotRequests().at(-1)?.body).toEqual({ email: 'a@b.co' })
    expect(result.current.formState).toEqual({
      loading: false,
      result: { error: false, result: 'OK' },
    })
    expect(handleSuccessForgotPassword).toHaveBeenCalledWith('a@b.co')

    // Returns a plain string, yet the handler must still answer with a promise, as `resolves`
    // below demands one.
    const custom = vi.fn(() => 'done')
    const other = renderHook(
      () => useForgotPasswordForm({ handleCustomForgotPasswordClick: custom }),
      {
        wrapper,
      },
    )
    act(() =>
      other.result.current.hanldeChangeInput({ target: { name: 'email', value: 'c@d.co' } }),
    )
    await expect(other.result.current.handleButtonForgotPasswordClick()).resolves.toBe('done')
    expect(custom).toHaveBeenCalledWith({ email: 'c@d.co' })
  })

  it('turns a server failure into its message', async () => {
    // The scripted body holds no text, so the expected "Internal error" cannot be read from the
    // reply itself.
    dev.server.control('script', {
      path: '/v400/en/mavrel/users/forgot',
      method: 'POST',
      status: 500,
      body: '{}',
    })
    const { result } = renderHook(() => useForgotPasswordForm({ defaultEmail: 'a@b.co' }), {
      wrapper,
    })
    await act(() => result.current.handleButtonForgotPasswordClick() as Promise<unknown>)
    expect(result.current.formState).toEqual({
      loading: false,
      result: { error: true, result: 'Internal error' },
    })
  })
})

describe('ForgotPasswordForm screen', () => {
  it.each([
    ['empty', '', '- The field Email is required'],
    ['without a top-level domain', 'ab@c', '- Invalid email address'],
  ])('refuses an e-mail that is %s in one error toast', async (_name, email, message) => {
    render(<ForgotPasswordForm />, { wrapper })
    // The field already starts empty, and a change event to the same value would not reach React,
    // so the empty case goes straight to the click.
    if (email)
      fireEvent.change(screen.getByTestId('forgot-email-field'), { target: { value: email } })
    await act(async () => {
      fireEvent.click(screen.getByTestId('forgot-submit'))
    })
    await eventually(() => expect(seen.toast).toMatchObject({ type: 'ERROR', message }))
    // Failed validation must end in the form's error callback, before the controller is called.
    // The zero also needs a log that starts empty for this test, since earlier tests post too.
    expect(forgotRequests()).toHaveLength(0)
  })

  it('sends a cleaned e-mail once, then offers nothing more', async () => {
    render(<ForgotPasswordForm />, { wrapper })
    // Upper case and a trailing space go in; the request must carry the address in lower case and
    // trimmed.
    fireEvent.change(screen.getByTestId('forgot-email-field'), {
      target: { value: `${devSettings.demoDriverEmail.toUpperCase()} ` },
    })
    await act(async () => {
      fireEvent.click(screen.getByTestId('forgot-submit'))
    })
    await eventually(() => expect(screen.getByText('Link Sent')).toBeTruthy())
    expect(forgotRequests().map((r) => r.body)).toEqual([{ email: devSettings.demoDriverEmail }])
    // The button has lost its handler by now, so this click must leave the count at one.
    fireEvent.click(screen.getByTestId('forgot-submit'))
    expect(forgotRequests()).toHaveLength(1)
  })
})

describe('ForgotPasswordForm screen after an error reply', () => {
  it('shows the reply\'s text and offers "Recover Password" again', async () => {
    // No failing status is scripted: the `error` flag in the body alone marks the failure, and the
    // first entry of `result` becomes the toast.
    const reply = { error: true, result: ['The mail service is down'] }
    dev.server.control('script', {
      path: '/v400/en/mavrel/users/forgot',
      method: 'POST',
      body: JSON.stringify(reply),
    })
    render(<ForgotPasswordForm />, { wrapper })
    fireEvent.change(screen.getByTestId('forgot-email-field'), { target: { value: 'a@b.co' } })
    await act(async () => {
      fireEvent.click(screen.getByTestId('forgot-submit'))
    })
    await eventually(() =>
      expect(seen.toast).toMatchObject({ type: 'ERROR', message: 'The mail service is down' }),
    )
    // The error reply drops the remembered address, which turns the button back from "Link Sent".
    expect(screen.getByText('Recover Password')).toBeTruthy()
  })
})
