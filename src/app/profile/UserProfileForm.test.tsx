/*
 * Runs the Profile tab against a development server with fake image picker and alert dialog, and
 * checks what the page shows, which requests it sends and which toasts appear. Each test prepares
 * server data first, then draws the page, acts on it and reads the server log, the toasts or the
 * device storage. The draw helper clears the log at its end, so later assertions see only requests
 * caused by the test's own actions.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import {
  renderScreenInChain,
  ROOT,
  setupAccountEnvironment,
  storeSignedIn,
} from '../../../test/accountHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { setAlertDialog } from '../../platform/alertDialog/AlertDialog'
import { FakeAlertDialog } from '../../platform/alertDialog/FakeAlertDialog'
import { FakeImagePicker } from '../../platform/imagePicker/FakeImagePicker'
import { setImagePicker } from '../../platform/imagePicker/imagePickerSource'
import { UserProfileForm } from './UserProfileForm'

const dev = setupDevServer()
const device = setupAccountEnvironment(dev)
const USER_PATH = `${ROOT}/users/${DEMO_DRIVER_ID}`
/**
 * The bodies of the logged saves for one user, in the form the tests compare as a whole.
 */
const posts = (id = DEMO_DRIVER_ID) =>
  dev.server.log.find('POST', `${ROOT}/users/${id}`).map((e) => e.body)

beforeEach(() => {
  // The fake dialog draws its title, message and confirm button with test ids, which the removal
  // tests read and click.
  setAlertDialog(FakeAlertDialog)
})

/** Server configuration keys for this test. */
function configure(values: Record<string, string>) {
  // Must run before draw, because the page reads the configuration while it starts.
  const table = dev.server.tenant('mavrel').table('configs')
  // The table grows with each push, so the ids differ: with 40 rows present, two values get 940
  // and 941.
  for (const [key, value] of Object.entries(values))
    table.push({ id: 900 + table.length, key, value, type: 1 })
}

/**
 * Signs a user in, draws the page and returns once the session, the field rules and the
 * configuration request have come through.
 */
async function draw(userId = DEMO_DRIVER_ID) {
  await storeSignedIn(dev, device(), userId)
  // This flag and the language below are the two keys the removal test expects to survive the
  // clearing of the device.
  await device().setItem('isTutorial', 'false')
  await device().setItem('language', JSON.stringify({ id: 1, code: 'en', rtl: false }))
  const navigated: string[] = []
  const view = renderScreenInChain(
    dev.url,
    <UserProfileForm navigation={{ navigate: (route) => navigated.push(route) }} />,
  )
  await eventually(() => expect(view.session().auth).toBe(true))
  // The edit button is drawn only after the field rules have loaded, so finding it also proves
  // that they arrived.
  await screen.findByTestId('profile-edit', {}, { timeout: 5000 })
  // What the profile offers follows the server configuration.
  await eventually(() => expect(dev.server.log.find('GET', `${ROOT}/configs`)).not.toEqual([]))
  // The log shows that the configuration was requested, not that the page has applied it; the
  // pause leaves time for that.
  await new Promise((r) => setTimeout(r, 50))
  dev.server.log.clear()
  return { view, navigated }
}

/**
 * Looks the input up at each call, because the spinner takes the switch's place during a save and
 * an element held from before could be stale.
 */
const switchInput = () =>
  screen.getByTestId('availability-switch').querySelector('input') as HTMLInputElement
/**
 * Reduces each toast to its type and message, so that one comparison covers both.
 */
const toasts = (view: Awaited<ReturnType<typeof draw>>['view']) =>
  view.toasts().map((t) => [t.type, t.message])

describe('what the profile offers', () => {
  // Drivers need both configuration values to be '1' for the camera and the removal link. The
  // administrator gets both without any configuration, but has no availability switch.
  it.each([
    [
      'a driver without the server’s leave',
      DEMO_DRIVER_ID,
      {},
      { camera: false, remove: false, status: true },
    ],
    [
      'a driver with it',
      DEMO_DRIVER_ID,
      { allow_driver_update_data: '1', allow_delete_driver_account: '1' },
      { camera: true, remove: true, status: true },
    ],
    ['an administrator', 1, {}, { camera: true, remove: true, status: false }],
  ])('%s', async (_, userId, values, shown) => {
    configure(values)
    await draw(userId)
    // The server configuration may land after the first drawing.
    await eventually(() =>
      expect({
        camera: !!screen.queryByTestId('profile-camera'),
        remove: !!screen.queryByTestId('profile-remove'),
        status: !!screen.queryByTestId('availability-switch'),
      }).toEqual(shown),
    )
    // The administrator sees the removal link but cannot use it.
    if (userId === 1) {
      const remove = screen.getByTestId('profile-remove')
      expect(remove.getAttribute('aria-disabled')).toBe('true')
      expect(getComputedStyle(remove).opacity).toBe('0.5')
    }
  })

  it('shows only the retry block when the field rules fail to load', async () => {
    // Makes the rules request fail, which leads the page to its retry block.
    dev.server.control('script', { path: `${ROOT}/validationfields`, method: 'GET', status: 503 })
    await storeSignedIn(dev, device())
    // Rendered directly, since draw waits for the edit button and that does not appear here.
    renderScreenInChain(dev.url, <UserProfileForm />)
    await screen.findByText('Refresh profile', {}, { timeout: 5000 })
    expect(screen.queryByTestId('profile-edit')).toBeNull()
    dev.server.log.clear()
    // Emptying the script list in place lets the retry reach the server's normal reply.
    dev.server.log.scripts.length = 0
    fireEvent.click(screen.getByText('Refresh profile'))
    await screen.findByTestId('profile-edit', {}, { timeout: 5000 })
  })

  it('leads to the schedule and the sessions', async () => {
    const { navigated } = await draw()
    fireEvent.click(screen.getByText('Schedule'))
    await screen.findByTestId('schedule-day-0')
    fireEvent.click(screen.getByText('Sessions'))
    // Only the sessions link navigates; the schedule opened on the same page and left no route
    // behind.
    expect(navigated).toEqual(['Sessions'])
  })
})

describe('availability', () => {
  it('shows the spinner until the reply, then the saved value and a success toast', async () => {
    // Set before drawing so the switch starts as on and the reply's false is a visible change.
    dev.server.tenant('mavrel').user(DEMO_DRIVER_ID)!.available = true
    const { view } = await draw()
    // The 200 ms delay keeps the request open long enough for the spinner to be found.
    dev.server.control('script', {
      path: USER_PATH,
      method: 'POST',
      delay: 200,
      times: 1,
      body: JSON.stringify({
        error: false,
        result: { ...dev.server.tenant('mavrel').user(DEMO_DRIVER_ID)!, available: false },
      }),
    })
    fireEvent.click(switchInput())
    await screen.findByTestId('availability-loading')
    await eventually(() => expect(screen.getByTestId('availability-switch')).toBeTruthy())
    expect(
      (screen.getByTestId('availability-switch').querySelector('input') as HTMLInputElement)
        .checked,
    ).toBe(false)
    await expect.poll(() => toasts(view).at(-1)).toEqual(['SUCCESS', 'Available state is updated'])
    // The save carries the one changed field, not the whole user.
    expect(posts()).toEqual([{ available: false }])
  })

  it('an error reply shows the server text and keeps the former value', async () => {
    dev.server.tenant('mavrel').user(DEMO_DRIVER_ID)!.available = true
    const { view } = await draw()
    // The reply arrives normally but with error set, so this covers a refusal by the server and
    // not a failed connection.
    dev.server.control('script', {
      path: USER_PATH,
      method: 'POST',
      times: 1,
      body: JSON.stringify({ error: true, result: ['You are busy'] }),
    })
    fireEvent.click(switchInput())
    await expect.poll(() => toasts(view).at(-1)).toEqual(['ERROR', 'You are busy'])
    expect(
      (screen.getByTestId('availability-switch').querySelector('input') as HTMLInputElement)
        .checked,
    ).toBe(true)
  })
})

describe('photo', () => {
  // Each row gives the picker's reply, the bodies expected at the server and the last toast. The
  // type 'image/png' and the data 'QUJD' join into 'data:image/png;base64,QUJD'; null means that
  // no toast is expected.
  it.each([
    ['a cancelled pick sends nothing', { didCancel: true }, [], null],
    [
      'a picked photo is saved as a data URL',
      { assets: [{ type: 'image/png', base64: 'QUJD', uri: 'file:///a.png' }] },
      [{ photo: 'data:image/png;base64,QUJD' }],
      ['SUCCESS', 'Update successfully'],
    ],
    [
      'a pick without picture data sends nothing',
      { assets: [{ type: 'image/png', uri: 'file:///a.png' }] },
      [],
      ['ERROR', 'Image not found'],
    ],
  ])('%s', async (_, reply, sent, toast) => {
    configure({ allow_driver_update_data: '1' })
    const picker = new FakeImagePicker(reply)
    setImagePicker(picker)
    const { view } = await draw()
    fireEvent.click(screen.getByTestId('profile-camera'))
    await eventually(() =>
      expect(picker.picks).toEqual([{ maxWidth: 200, maxHeight: 200, includeBase64: true }]),
    )
    // Gives an unwanted save time to reach the server; without the pause, the rows that expect no
    // request would pass at once.
    await new Promise((r) => setTimeout(r, 100))
    await eventually(() => expect(posts()).toEqual(sent))
    // INFO toasts are left out of the comparison, so a row with null only rules out the other
    // types.
    if (toast) await expect.poll(() => toasts(view).at(-1)).toEqual(toast)
    else expect(toasts(view).filter(([type]) => type !== 'INFO')).toEqual([])
  })
})

describe('while a save runs', () => {
  it('shows only the skeleton, then the page again', async () => {
    configure({ allow_driver_update_data: '1' })
    setImagePicker(
      new FakeImagePicker({ assets: [{ type: 'image/png', base64: 'QQ==', uri: 'x' }] }),
    )
    await draw()
    // The delay holds the save open while the skeleton is checked, and the refusal shows that the
    // page also returns after an error.
    dev.server.control('script', {
      path: USER_PATH,
      method: 'POST',
      delay: 300,
      times: 1,
      body: JSON.stringify({ error: true, result: ['Too large'] }),
    })
    fireEvent.click(screen.getByTestId('profile-camera'))
    await screen.findByTestId('profile-skeleton')
    expect(screen.queryByTestId('profile-edit')).toBeNull()
    await screen.findByTestId('profile-edit', {}, { timeout: 5000 })
  })
})

describe('account removal', () => {
  // Clicks the removal link, checks the wording of the question and confirms it.
  const remove = async () => {
    fireEvent.click(screen.getByTestId('profile-remove'))
    expect(screen.getByTestId('fake-alert-dialog-title').textContent).toBe('Account alert')
    expect(screen.getByTestId('fake-alert-dialog-message').textContent).toBe(
      'Are you sure that you want to remove your account?',
    )
    fireEvent.click(screen.getByTestId('fake-alert-dialog-confirm'))
  }

  it('removes the account, then keeps only the tutorial flag and language and signs out', async () => {
    configure({ allow_delete_driver_account: '1' })
    const { view } = await draw()
    await remove()
    // The checks follow the order of the flow: the server drops the account, then the device is
    // cleared, then the session ends.
    await eventually(() => expect(dev.server.tenant('mavrel').user(DEMO_DRIVER_ID)).toBeUndefined())
    await eventually(async () =>
      expect((await device().getAllKeys()).sort()).toEqual(['isTutorial', 'language']),
    )
    await eventually(() => expect(view.session().auth).toBe(false), 4000)
  })

  it('a refused removal shows its text and keeps storage and session', async () => {
    configure({ allow_delete_driver_account: '1' })
    const { view } = await draw()
    // The scripted refusal answers in place of the real removal, so the account stays.
    dev.server.control('script', {
      path: USER_PATH,
      method: 'DELETE',
      body: JSON.stringify({ error: true, result: ['You have pending payments'] }),
    })
    await remove()
    await expect
      .poll(() => toasts(view).at(-1), { timeout: 5000 })
      .toEqual(['ERROR', 'You have pending payments'])
    // Leaves time for a wrongly started sign-out to take effect before the session and the token
    // are checked.
    await new Promise((r) => setTimeout(r, 2200))
    expect(view.session().auth).toBe(true)
    expect(await device().getItem('token')).not.toBeNull()
  })
})
