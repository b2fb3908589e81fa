/*
 * Tests the customer's profile form at two levels. The first group draws the view alone with
 * handmade controller values and mock callbacks, to check which fields, buttons and toasts appear.
 * The second puts the real controller behind the view and lets it talk to a development server,
 * whose request log shows what was saved. Both levels sign the customer in first, because the view
 * reads the user from the session.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import {
  renderScreenInChain,
  ROOT,
  setupAccountEnvironment,
  storeSignedIn,
} from '../../../test/accountHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { UserFormDetails } from '../../state/profile/UserFormDetails'
import { UserFormDetailsUI, type UserFormDetailsUIProps } from './UserFormDetailsUI'

const CUSTOMER = 11
const dev = setupDevServer()
const device = setupAccountEnvironment(dev)
/**
 * Bodies of the update requests for this customer in the server's log; an empty list means that
 * nothing was sent.
 */
const posts = () => dev.server.log.find('POST', `${ROOT}/users/${CUSTOMER}`).map((e) => e.body)

/**
 * The inner input carries the test id with '-field' added, so 'field-name' is looked up as
 * 'field-name-field'.
 */
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${testID}-field`), { target: { value: text } })
const typePhone = (text: string) =>
  fireEvent.change(screen.getByTestId('phone-field'), { target: { value: text } })
/**
 * Lists the buttons present, always cancel before update whatever their place on screen, so the
 * result can be compared with a fixed array.
 */
const buttons = () =>
  ['profile-cancel', 'profile-update'].filter((id) => screen.queryByTestId(id) !== null)
const errorToasts = (view: { toasts: () => { type: string; message: string }[] }) =>
  view
    .toasts()
    .filter((t) => t.type === 'ERROR')
    .map((t) => t.message)

/**
 * Field settings as they stand after loading. The phone record sits under the key cellphone but
 * has the code mobile_phone, and all three records are required.
 */
const loaded = {
  loading: false,
  error: false as const,
  fields: {
    checkout: {
      name: { code: 'name', name: 'Name', enabled: true, required: true },
      email: { code: 'email', name: 'Email', enabled: true, required: true },
      cellphone: { code: 'mobile_phone', name: 'Mobile phone', enabled: true, required: true },
    },
    address: {},
    card: {},
  },
}

/** The view alone with the controller's values as given, on the signed-in customer. */
async function drawView(given: Partial<UserFormDetailsUIProps> = {}) {
  await storeSignedIn(dev, device(), CUSTOMER)
  const ops = {
    handleChangeInput: vi.fn(),
    handleButtonUpdateClick: vi.fn(async () => {}),
    cleanFormState: vi.fn(),
    handleCancelEdit: vi.fn(),
  }
  // The given values are spread last, so a test can replace any default, the mock callbacks
  // included. The cast is needed because only part of the controller's values is filled in.
  const props = {
    isEdit: true,
    formState: { loading: false, changes: {}, result: { error: false } },
    validationFields: loaded,
    showField: () => true,
    isRequiredField: (code: string) => code === 'name' || code === 'email',
    ...ops,
    ...given,
  } as unknown as UserFormDetailsUIProps
  const view = renderScreenInChain(dev.url, <UserFormDetailsUI {...props} />)
  // The inputs fall back to the session user, so a test that went on earlier could read empty
  // fields.
  await eventually(() => expect(view.session().user?.id).toBe(CUSTOMER))
  return { view, ...ops }
}

/** The controller with the view, on the signed-in customer, once the fields are in. */
async function drawForm() {
  await storeSignedIn(dev, device(), CUSTOMER)
  const view = renderScreenInChain(
    dev.url,
    <UserFormDetails
      UIComponent={UserFormDetailsUI}
      useSessionUser
      useValidationFields
      isEdit
      handleCancelEdit={() => {}}
    />,
  )
  // The stored name appears only when both the user and the field settings have arrived, so this
  // one check covers both.
  await eventually(() =>
    expect(screen.getByTestId<HTMLInputElement>('field-name-field').value).toBe('Mariana'),
  )
  // Requests made while loading are dropped, leaving the log to what the test itself triggers.
  dev.server.log.clear()
  return view
}

describe('customer profile form: what shows', () => {
  it('shows "Loading" and no buttons while the fields load', async () => {
    await drawView({ validationFields: { loading: true, fields: {}, error: false } })
    expect(screen.getByText('Loading')).toBeTruthy()
    expect(buttons()).toEqual([])
  })

  // The only record has the code 'address', which gets no text input. With no fields the phone
  // block is absent too, and without a change only Cancel is left.
  it('shows only the buttons when no record has a text-input code', async () => {
    await drawView({
      validationFields: {
        ...loaded,
        fields: {
          checkout: { address: { code: 'address', enabled: true } },
          address: {},
          card: {},
        },
      },
    })
    expect(screen.queryByTestId('field-address-field')).toBeNull()
    expect(screen.queryByTestId('phone-field')).toBeNull()
    expect(buttons()).toEqual(['profile-cancel'])
  })

  // After the title, the columns are pending changes, saving flag, expected buttons and update
  // label. A single changed field is enough to bring up Update.
  it.each([
    ['editing without a change', {}, false, ['profile-cancel'], 'Update'],
    ['one change', { name: 'Mar' }, false, ['profile-cancel', 'profile-update'], 'Update'],
    ['saving', { name: 'Mar' }, true, ['profile-cancel', 'profile-update'], 'Updating...'],
  ])('%s: the buttons', async (_, changes, loading, shown, label) => {
    const drawn = await drawView({ formState: { loading, changes, result: { error: false } } })
    expect(buttons()).toEqual(shown)
    if (shown.includes('profile-update'))
      expect(screen.getByTestId('profile-update').textContent).toBe(label)
    // While saving neither button answers.
    fireEvent.click(screen.getByText('Cancel'))
    // The same click counts once when idle and not at all during a save.
    expect(drawn.handleCancelEdit).toHaveBeenCalledTimes(loading ? 0 : 1)
    if (loading) {
      fireEvent.click(screen.getByText('Updating...'))
      expect(drawn.handleButtonUpdateClick).not.toHaveBeenCalled()
    }
  })

  // A change is passed in because Update would otherwise be hidden as well, leaving no button to
  // find.
  it('inside the checkout only the update button shows', async () => {
    await drawView({
      isCheckout: true,
      formState: { loading: false, changes: { name: 'Mar' }, result: { error: false } },
    })
    expect(buttons()).toEqual(['profile-update'])
  })

  it('with phoneUpdate the phone field is empty and names the previous cellphone', async () => {
    await drawView({ phoneUpdate: true })
    expect(screen.getByTestId<HTMLInputElement>('phone-field').value).toBe('')
    expect(screen.getByTestId('previous-cellphone').textContent).toBe(
      'Your previous cellphone: 5550000011',
    )
  })

  // Name and e-mail pass from the stored user, so the submit reaches the separate check on the
  // pending cellphone. A key that is present with null means an emptied phone, unlike a missing
  // key, which means an untouched one.
  it('a pending cellphone null with the phone required is refused, nothing sent', async () => {
    const { view, handleButtonUpdateClick } = await drawView({
      formState: {
        loading: false,
        changes: { country_phone_code: null, cellphone: null },
        result: { error: false },
      },
    })
    fireEvent.click(screen.getByTestId('profile-update'))
    // Polled because the form library validates asynchronously, so the toast comes after the click
    // has returned.
    await expect.poll(() => errorToasts(view)).toEqual(['The field Phone Number is required.'])
    expect(handleButtonUpdateClick).not.toHaveBeenCalled()
  })

  it('not editing: the page hears it and the pending changes are emptied', async () => {
    const onCloseProfile = vi.fn()
    const { cleanFormState } = await drawView({ isEdit: false, onCloseProfile })
    expect(onCloseProfile).toHaveBeenCalled()
    // The pending changes may be dropped here since no save is running in the default form state.
    expect(cleanFormState).toHaveBeenCalledWith({ changes: {} })
  })
})

describe('customer profile form against the devserver', () => {
  it('an e-mail typed with capitals, blanks and brackets is saved cleaned', async () => {
    await drawForm()
    type('field-email', 'Jo hn,(X)@Y.com')
    expect(screen.getByTestId<HTMLInputElement>('field-email-field').value).toBe('johnx@y.com')
    fireEvent.click(screen.getByText('Update'))
    await eventually(() => expect(posts()).toEqual([{ email: 'johnx@y.com' }]))
  })

  // The second row fails a text rule and the phone check together and expects one toast with two
  // lines, the text field first.
  it.each([
    [
      'an e-mail without a top-level part',
      () => type('field-email', 'ab@c'),
      '- Invalid email address',
    ],
    [
      'an empty required name and a bad phone',
      () => {
        type('field-name', '')
        typePhone('+346a')
      },
      '- Name is required\n- The Phone Number field is invalid',
    ],
  ])('%s: one Error toast, nothing sent', async (_, edit, toast) => {
    const view = await drawForm()
    edit()
    fireEvent.click(screen.getByText('Update'))
    await expect.poll(() => errorToasts(view)).toEqual([toast])
    // Read after the toast has appeared, when the checks have already refused the submit.
    expect(posts()).toEqual([])
  })

  it('while the save runs Update reads "Updating..." and takes no press', async () => {
    await drawForm()
    // Delays the answer by 800 ms so that the saving state lasts long enough to be seen and
    // pressed.
    dev.server.control('hold', {
      method: 'POST',
      path: `${ROOT}/users/${CUSTOMER}`,
      delay: 800,
      times: 1,
    })
    type('field-name', 'Mara')
    fireEvent.click(screen.getByText('Update'))
    await eventually(() => expect(screen.getByText('Updating...')).toBeTruthy())
    fireEvent.click(screen.getByText('Updating...'))
    // The wait is allowed 3000 ms, well over the 800 ms delay.
    await eventually(() => expect(screen.queryByText('Updating...')).toBeNull(), 3000)
    // Exactly one body proves that the press during the save sent no second request.
    expect(posts()).toEqual([{ name: 'Mara' }])
  })

  it('a save answered with a list shows its first text and keeps the changes', async () => {
    const view = await drawForm()
    // Scripts one failed answer whose result is a list, to check that only 'First' reaches the
    // toast.
    dev.server.control('script', {
      path: `${ROOT}/users/${CUSTOMER}`,
      method: 'POST',
      body: JSON.stringify({ error: true, result: ['First', 'Second'] }),
      times: 1,
    })
    type('field-name', 'Mara')
    fireEvent.click(screen.getByText('Update'))
    await expect.poll(() => errorToasts(view), { timeout: 5000 }).toEqual(['First'])
    // The typed name stays in the field after the failure, so the customer can press Update again
    // without retyping.
    expect(screen.getByTestId<HTMLInputElement>('field-name-field').value).toBe('Mara')
    expect(screen.getByText('Update')).toBeTruthy()
  })

  // The typed +34612345678 is split into calling code 34 and number 612345678, with the country
  // code ES added. The e-mail is not in the body because only changed fields are sent.
  it('saves a new name and a Spanish number into the session user', async () => {
    const view = await drawForm()
    type('field-name', 'Mara')
    typePhone('+34612345678')
    fireEvent.click(screen.getByText('Update'))
    await eventually(() =>
      expect(posts()).toEqual([
        { name: 'Mara', country_phone_code: '34', cellphone: '612345678', country_code: 'ES' },
      ]),
    )
    // Waited for separately, since the request is logged before its answer has updated the
    // session.
    await eventually(() =>
      expect(view.session().user).toMatchObject({ name: 'Mara', country_phone_code: '34' }),
    )
  })
})
