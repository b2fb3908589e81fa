/*
 * Drives the reset-link form from typed e-mail to toast against a local devserver. The form is
 * drawn inside the themed chain with Probe beside it, which copies the toast state into the shared
 * seen object, while the server's request log tells how many POSTs went out. Hold and script
 * controls are set before the press, since they act on the next request to that path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { setupDevChain } from '../../../test/devChain'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { useToastState } from '../../state/ToastContext'
import { ForgotPasswordForm } from './ForgotPasswordForm'

const dev = setupDevServer()
const chain = setupDevChain(dev)
/**
 * Shared by the tests of the file; Probe's first effect overwrites what an earlier test left as
 * soon as the form is drawn.
 */
const seen = { toast: null as ReturnType<typeof useToastState> }
const forgotRequests = () => dev.server.log.find('POST', /\/users\/forgot$/)
const FORGOT = '/v400/en/mavrel/users/forgot'

function Probe() {
  const toast = useToastState()
  // Without a dependency list the effect runs after each drawing of Probe, so seen follows every
  // change of the toast state.
  useEffect(() => {
    seen.toast = toast
  })
  return null
}

async function requestLink(email: string) {
  fireEvent.change(screen.getByTestId('forgot-email-field'), { target: { value: email } })
  // The form library validates asynchronously, so the handler runs after the click returns; the
  // async act lets that work finish before the caller looks at the screen.
  await act(async () => {
    fireEvent.click(screen.getByTestId('forgot-submit'))
  })
}
const button = () => screen.getByTestId('forgot-submit')

describe('the customer reset-link request', () => {
  it('reads "Link Sent" with a spinner while it runs, then tells where the link went; a second press sends nothing', async () => {
    // Holds one reply for 300 ms, so the spinner is still there when the next lines look for it.
    dev.server.control('hold', { path: FORGOT, method: 'POST', delay: 300, times: 1 })
    render(<ForgotPasswordForm />, { wrapper: chain.themed(<Probe />) })
    await requestLink('Mariana@Demo.test')
    // The spinner takes the place of the words: the text is empty during the request and readable
    // again after the reply.
    expect(button().textContent).toBe('')
    expect(screen.getByRole('progressbar')).toBeTruthy()
    await eventually(() => expect(button().textContent).toBe('Link Sent'))
    expect(seen.toast).toMatchObject({
      type: 'SUCCESS',
      message: 'Your link has been sent to the email: mariana@demo.test',
    })
    expect(forgotRequests().map((entry) => entry.body)).toEqual([{ email: 'mariana@demo.test' }])
    await act(async () => {
      fireEvent.click(button())
    })
    expect(forgotRequests()).toHaveLength(1)
    // The devserver made the link for the known address.
    expect(dev.server.control('reset-pairs', {})).toHaveLength(1)
  })

  it.each([
    [
      'a single text',
      { error: true, result: 'The mail service is down' },
      'The mail service is down',
    ],
    ['a list', { error: true, result: ['ERROR_ONE', 'ERROR_TWO'] }, 'ERROR_ONE'],
  ])(
    'an error reply as %s shows in an Error toast and offers "Recover Password" again',
    async (_, reply, text) => {
      // With times at 1 the first press uses up the scripted reply, and the second press meets the
      // server's own.
      dev.server.control('script', {
        path: FORGOT,
        method: 'POST',
        body: JSON.stringify(reply),
        times: 1,
      })
      render(<ForgotPasswordForm />, { wrapper: chain.themed(<Probe />) })
      await requestLink('a@b.co')
      await eventually(() => expect(seen.toast).toMatchObject({ type: 'ERROR', message: text }))
      expect(button().textContent).toBe('Recover Password')
      await act(async () => {
        fireEvent.click(button())
      })
      // Two entries are the failed request and the new one, which shows that the button works
      // again.
      await eventually(() => expect(forgotRequests()).toHaveLength(2))
    },
  )

  it('refuses an empty e-mail in one Error toast and sends nothing', async () => {
    render(<ForgotPasswordForm />, { wrapper: chain.themed(<Probe />) })
    await act(async () => {
      fireEvent.click(button())
    })
    await eventually(() =>
      expect(seen.toast).toMatchObject({ type: 'ERROR', message: '- The field Email is required' }),
    )
    expect(forgotRequests()).toHaveLength(0)
  })

  it('goes back only when the navigator can', async () => {
    // One spy serves both drawings: it must stay untouched through the first, so the single call
    // at the end belongs to the second.
    const goBack = vi.fn()
    const { unmount } = render(
      <ForgotPasswordForm navigation={{ canGoBack: () => false, goBack }} />,
      {
        wrapper: chain.themed(),
      },
    )
    fireEvent.click(screen.getByTestId('nav-bar-back'))
    expect(goBack).not.toHaveBeenCalled()
    unmount()
    render(<ForgotPasswordForm navigation={{ canGoBack: () => true, goBack }} />, {
      wrapper: chain.themed(),
    })
    fireEvent.click(screen.getByTestId('nav-bar-back'))
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})
