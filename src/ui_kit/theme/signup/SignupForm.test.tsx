/*
 * Runs the business sign-up form against a development server and checks what it draws, what it
 * sends and how it treats the keyboard. Each test draws the form through draw, fills fields by
 * code, submits, and reads the recorded requests. A probe component rendered beside the form
 * copies the toast and loading state out of React, so the tests can wait on them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../../test/devserver'
import { setupDevChain } from '../../../../test/devChain'
import { eventually } from '../../../../test/eventually'
import { FakeKeyboard } from '../../../platform/keyboard/FakeKeyboard'
import { setKeyboard } from '../../../platform/keyboard/keyboard'
import { useConfigState } from '../../../state/ConfigContext'
import { useToastState } from '../../../state/ToastContext'
import { USER_LEVEL } from '../../../state/userLevels'
import { useValidationFieldsState } from '../../../state/ValidationFieldsContext'
import { SignupForm, type BusinessSignupProps } from './SignupForm'

const dev = setupDevServer()
const chain = setupDevChain(dev)
const NEW = { name: 'Nora', email: 'nora@demo.test', password: 'secret123' }
/**
 * The last name is enabled and required here on purpose: its absence from the form and the body
 * must then come from the form itself.
 */
const CHECKOUT = ['name', 'lastname', 'email'].map((code) => ({
  code,
  name: code,
  enabled: true,
  required: true,
}))

let keyboard: FakeKeyboard
// A new fake for each test, installed before anything renders, because the form looks the keyboard
// up when the key is pressed.
beforeEach(() => {
  keyboard = new FakeKeyboard()
  setKeyboard(keyboard)
})
afterEach(() => {
  cleanup()
  setKeyboard(null)
})

/**
 * Shared by the tests and not reset between them. The probe's effect has no dependency list, so it
 * overwrites both fields after each of its renders, including the first one of a new test.
 */
const seen = { toast: null as ReturnType<typeof useToastState>, loaded: false }
function Probe() {
  const toast = useToastState()
  const configs = useConfigState()
  const fields = useValidationFieldsState()
  useEffect(() => {
    Object.assign(seen, { toast, loaded: configs.loading === false && fields?.loading === false })
  })
  return null
}

/**
 * Reads only the bodies of user-creating POSTs, so the configuration requests made while loading
 * do not affect the counts.
 */
const signups = () =>
  (dev.server.control('requests') as { method: string; path: string; body: unknown }[])
    .filter((entry) => entry.method === 'POST' && entry.path === '/v400/en/mavrel/users')
    .map((entry) => entry.body as Record<string, unknown>)

/**
 * The fields are set before rendering so that the form loads them, and the wait is needed because
 * a spinner stands in for the inputs until then.
 */
async function draw(props: BusinessSignupProps = {}) {
  dev.server.control('set-validation-fields', {
    checkout: [...CHECKOUT, { code: 'mobile_phone', enabled: false, required: false }],
  })
  render(<SignupForm useChekoutFileds {...props} />, { wrapper: chain.themed(<Probe />) })
  await eventually(() => expect(seen.loaded).toBe(true))
}
/**
 * The keys of NEW double as field codes, which lets the tests fill the form by looping over its
 * entries.
 */
const type = (code: string, text: string) =>
  fireEvent.change(screen.getByTestId(`business-signup-${code}-field`), {
    target: { value: text },
  })
const submit = async () => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('business-signup-submit'))
  })
}

describe('the business-theme sign-up form', () => {
  it('draws name and e-mail only, requires them, and sends no last name', async () => {
    await draw()
    expect(screen.queryByTestId('business-signup-lastname-field')).toBeNull()
    type('email', NEW.email)
    type('password', NEW.password)
    await submit()
    await eventually(() => expect(seen.toast?.message).toBe('- name is required'))
    type('name', NEW.name)
    await submit()
    // Exactly one request also proves that the first submit, without a name, sent nothing.
    await eventually(() => expect(signups()).toHaveLength(1))
    expect(signups()[0]).not.toHaveProperty('lastname')
    // Two matches: the page title and the submit button.
    expect(screen.getAllByText('Sign Up')).toHaveLength(2)
  })

  // Only the customer level, 3, reaches the body. The other rows expect no level key at all, which
  // the comparison of the whole body confirms.
  it.each([
    ['the customer level', USER_LEVEL.customer, { level: 3 }],
    ['no level', undefined, {}],
    ['level 0', USER_LEVEL.admin, {}],
    ['the driver level', USER_LEVEL.driver, {}],
  ])('with %s the body carries only a customer level', async (_name, signupLevel, level) => {
    await draw({ signupLevel })
    for (const [code, text] of Object.entries(NEW)) type(code, text)
    await submit()
    await eventually(() => expect(signups()).toHaveLength(1))
    expect(signups()[0]).toEqual({ ...NEW, ...level, country_phone_code: null, cellphone: null })
  })

  it('the password’s "done" key only closes the keyboard', async () => {
    await draw()
    for (const [code, text] of Object.entries(NEW)) type(code, text)
    // The count is taken before the key press, so dismissals during typing do not matter.
    const dismissed = keyboard.dismissed
    await act(async () => {
      fireEvent.keyDown(screen.getByTestId('business-signup-password-field'), { key: 'Enter' })
    })
    expect(keyboard.dismissed).toBe(dismissed + 1)
    expect(signups()).toEqual([])
  })
})
