/*
 * Drives the profile edit form through its real controller and the development server, and judges
 * it by the requests that arrive and the error toasts that appear. `draw` signs in, renders the
 * form, waits until start-up traffic is over and empties the request log. From then on `posts`
 * holds only what the test itself caused, which is why whole lists can be compared.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import {
  renderScreenInChain,
  ROOT,
  setupAccountEnvironment,
  storeSignedIn,
} from '../../../test/accountHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { FlavourContext } from '../../state/FlavourContext'
import { UserFormDetails } from '../../state/profile/UserFormDetails'
import { UserFormDetailsUI } from './UserFormDetailsUI'

const dev = setupDevServer()
const device = setupAccountEnvironment(dev)
const USER_PATH = `${ROOT}/users/${DEMO_DRIVER_ID}`
/**
 * Reads the log anew on each call, so it can be polled while a save is on its way.
 */
const posts = () =>
  dev.server.log.find('POST', `${ROOT}/users/${DEMO_DRIVER_ID}`).map((e) => e.body)

/** The edit form in edit mode on the signed-in demo driver, once the field rules are in. */
async function draw({
  isZelvo = false,
  ...inputs
}: { allowDriverUpdateData?: boolean; isZelvo?: boolean } = {}) {
  // The session is stored before rendering, because the form takes its user from the session.
  await storeSignedIn(dev, device())
  const view = renderScreenInChain(
    dev.url,
    <FlavourContext.Provider value={{ isZelvo }}>
      <UserFormDetails
        UIComponent={UserFormDetailsUI}
        useSessionUser
        useValidationFields
        refreshSessionUser
        isEdit
        handleCancelEdit={() => {}}
        {...inputs}
      />
    </FlavourContext.Provider>,
  )
  // The password field shows that the form is drawn; the name check after it shows that the
  // session user has arrived.
  await eventually(() => expect(screen.getByTestId('field-password')).toBeTruthy())
  await eventually(() => expect(view.session().user?.name).toBe('Diego'))
  // The controller's own load (after the sign-in's) gives the id every save goes to.
  await eventually(() => expect(dev.server.log.find('GET', USER_PATH)).toHaveLength(2))
  // A loaded machine may still be handling start-up replies: wait until no request came for a while,
  // so a late reply cannot reset the form between typing and the save.
  for (let seen = -1; seen !== dev.server.log.entries.length;) {
    // Starting at -1 forces at least one wait. If the log grows from 12 to 14 entries within 300
    // ms, the loop goes round again, and it ends once a whole wait adds none.
    seen = dev.server.log.entries.length
    await new Promise((r) => setTimeout(r, 300))
  }
  // Also lets a second `draw` in the same test count its two GET requests from zero.
  dev.server.log.clear()
  return view
}

/**
 * The editable element carries the widget's test id plus "-field", so `field-name` is typed into
 * through `field-name-field`.
 */
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${testID}-field`), { target: { value: text } })
/**
 * Throws when the button is absent, so a test that calls it also proves that the form offers a
 * save.
 */
const update = () => fireEvent.click(screen.getByText('Update'))
/**
 * The last error toast; the chain's own info toasts come and go beside it. Polled outside act, which
 * would hold the form's toast effect back.
 */
const lastToast = (view: Awaited<ReturnType<typeof draw>>) =>
  view
    .toasts()
    .filter((t) => t.type === 'ERROR')
    .at(-1)?.message

describe('profile edit form', () => {
  it('a driver without leave to change data sees only the password pair, and saves a password alone', async () => {
    await draw({ allowDriverUpdateData: false })
    expect(screen.queryByTestId('field-name')).toBeNull()
    expect(screen.queryByTestId('field-email')).toBeNull()
    expect(screen.queryByPlaceholderText('Phone number')).toBeNull()
    type('field-password', 'n3w-secret')
    type('field-confirmPassword', 'n3w-secret')
    update()
    // The exact body shows that neither the confirmation nor any unchanged field is sent along
    // with the password.
    await eventually(() => expect(posts()).toEqual([{ password: 'n3w-secret' }]))
  })

  it('shows the allowed fields in their fixed order with the phone input, none in the zelvo edition', async () => {
    const view = await draw({ allowDriverUpdateData: true })
    // The pattern allows letters only after "field-", which leaves out inner inputs such as
    // `field-name-field`.
    const order = screen
      .getAllByTestId(/^field-[a-zA-Z]+$/)
      .map((e) => e.getAttribute('data-testid'))
    expect(order).toEqual([
      'field-name',
      'field-lastname',
      'field-email',
      'field-password',
      'field-confirmPassword',
    ])
    expect(screen.getByPlaceholderText('Phone number')).toBeTruthy()
    // Without this the first form would stay on the page, and the checks for absent fields would
    // find its inputs.
    view.unmount()
    await draw({ allowDriverUpdateData: true, isZelvo: true })
    expect(screen.queryByTestId('field-name')).toBeNull()
    expect(screen.queryByPlaceholderText('Phone number')).toBeNull()
  })

  it('a confirmation that differs blocks the save with a toast and the message under the field', async () => {
    const view = await draw()
    type('field-password', 'one-secret')
    type('field-confirmPassword', 'other-secret')
    update()
    await expect.poll(() => lastToast(view)).toBe('- The passwords do not match')
    expect(screen.getByTestId('confirm-error').textContent).toBe('The passwords do not match')
    expect(posts()).toEqual([])
  })

  it('has no Update button without a pending change or a password pair', async () => {
    await draw({ allowDriverUpdateData: true })
    expect(screen.queryByText('Update')).toBeNull()
    expect(screen.getByText('Cancel')).toBeTruthy()
    type('field-name', 'Dieguito')
    // The button appears as soon as the typed name counts as a pending change; no password is
    // needed for it.
    expect(screen.getByText('Update')).toBeTruthy()
  })

  it('a required name left empty is refused with its rule text', async () => {
    const view = await draw({ allowDriverUpdateData: true })
    type('field-name', '')
    update()
    await expect.poll(() => lastToast(view)).toBe('- Name is required')
    expect(posts()).toEqual([])
  })

  it('records an e-mail lower-cased and without blanks or commas, and saves it', async () => {
    await draw({ allowDriverUpdateData: true })
    type('field-email', 'New Mail,@Demo.Test ')
    update()
    await eventually(() => expect(posts()).toEqual([{ email: 'newmail@demo.test' }]))
  })

  describe('a required cellphone', () => {
    const PHONE_REQUIRED = 'The field Phone Number is required.'
    it.each([
      // An absent cellphone counts as empty: a driver without one cannot save only a name.
      ['no phone, only a name changed', null, true],
      ['a saved phone, only a name changed', '5550100099', false],
    ])('%s', async (_name, cellphone, refused) => {
      // Set on the server before the form is drawn, so the controller loads this cellphone with
      // the user. The cast lets the null row through the field's string type.
      dev.server.tenant('mavrel').user(DEMO_DRIVER_ID)!.cellphone = cellphone as string
      const view = await draw({ allowDriverUpdateData: true })
      type('field-name', 'Dieguito')
      update()
      if (refused) {
        await expect.poll(() => lastToast(view)).toBe(PHONE_REQUIRED)
        // An empty log right after the toast could merely be early, so a wrongly sent save gets
        // time to arrive before the check.
        await new Promise((r) => setTimeout(r, 200))
        expect(posts()).toEqual([])
      } else {
        // Only the changed name is posted; the saved cellphone satisfies the rule without being
        // sent again.
        await eventually(() => expect(posts()).toEqual([{ name: 'Dieguito' }]))
        expect(lastToast(view)).not.toBe(PHONE_REQUIRED)
      }
    })
  })

  it('a refused save shows the server text and keeps the changes', async () => {
    const view = await draw({ allowDriverUpdateData: true })
    // Scripted after `draw`, so that start-up is untouched, and for a single reply, which the save
    // below uses up.
    dev.server.control('script', {
      path: `${ROOT}/users/${DEMO_DRIVER_ID}`,
      method: 'POST',
      body: JSON.stringify({ error: true, result: ['The name is taken'] }),
      times: 1,
    })
    type('field-name', 'Taken')
    update()
    // Waiting for the request first separates a save that was never sent from a refusal that was
    // never shown.
    await expect.poll(() => posts()).toEqual([{ name: 'Taken' }])
    await expect.poll(() => lastToast(view), { timeout: 10000 }).toBe('The name is taken')
    // The button exists only with a pending change or a password pair, and no password was typed,
    // so its presence proves that the refused name was kept.
    expect(screen.getByText('Update')).toBeTruthy()
  })
})
