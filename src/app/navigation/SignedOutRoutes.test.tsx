/*
 * Checks the two signed-out redirects against a stub navigation, then drives the real sign-in
 * screen against the dev server. The chain supplies the themed wrapper and the store. The sign-in
 * case runs in order: wait for the form, follow the forgot link, fill in the fields, submit. Its
 * result is read from the server's request log and from the stored token.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { setupDevChain } from '../../../test/devChain'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { devSettings } from '../../../devserver/settings'
import { homeRedirect, Login, loginRedirect } from './SignedOutRoutes'

const dev = setupDevServer()
const chain = setupDevChain(dev)

const wrapper = chain.themed()

const navigation = () => ({ navigate: vi.fn(), canGoBack: () => false, goBack: vi.fn() })

describe('signed-out routes', () => {
  it.each([
    ['Login drops the parameters', loginRedirect, ['Forgot']],
    ['Home keeps them', homeRedirect, ['Forgot', { a: 1 }]],
  ])('%s', (_name, redirect, expected) => {
    const nav = navigation()
    // Both redirects get the same two arguments, so only what each passes on differs: `['Forgot']`
    // against `['Forgot', { a: 1 }]`.
    redirect(nav)('Forgot', { a: 1 })
    expect(nav.navigate).toHaveBeenCalledWith(...expected)
  })

  it("Login signs in drivers only, with the route's push registration", async () => {
    const nav = navigation()
    const notification_state = { notification_app: 'deliveryapp', notification_token: 'push-1' }
    render(<Login navigation={nav} route={{ params: { notification_state } }} />, { wrapper })
    await eventually(() => expect(screen.getByTestId('login-submit')).toBeTruthy())
    fireEvent.click(screen.getByTestId('login-forgot'))
    expect(nav.navigate).toHaveBeenCalledWith('Forgot')

    const type = (id: string, text: string) =>
      fireEvent.change(screen.getByTestId(`${id}-field`), { target: { value: text } })
    type('login-email', 'mariana@demo.test')
    type('login-password', devSettings.demoPassword)
    await act(async () => {
      fireEvent.click(screen.getByTestId('login-submit'))
    })
    // The account gets through `/auth` but is not kept signed in: one logout follows and no token
    // stays stored.
    await eventually(() => expect(dev.server.log.find('POST', /\/auth\/logout$/)).toHaveLength(1))
    // The `$` keeps the logout request out of this match.
    expect(dev.server.log.find('POST', /\/auth$/)[0]?.body).toMatchObject(notification_state)
    expect(await chain.store().getItem('token')).toBeNull()
  })
})
