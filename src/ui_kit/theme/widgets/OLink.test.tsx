/*
 * Presses a rendered link and records whether the address was opened or an error dialog was shown,
 * using fakes in place of the platform's linking and alert facilities. The fakes are installed
 * before each test and removed afterwards, because the component reaches them through module-level
 * setters rather than props. The table pairs each address and simulated platform failure with the
 * exact opened list and dialogs expected.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeLinking } from '../../../platform/linking/FakeLinking'
import { setLinking } from '../../../platform/linking/linking'
import { FakeNativeAlert } from '../../../platform/nativeAlert/FakeNativeAlert'
import { setNativeAlert } from '../../../platform/nativeAlert/nativeAlert'
import { OLink } from './OLink'
import { renderThemed } from '../../../../test/renderThemed'

let linking: FakeLinking
let dialogs: FakeNativeAlert
// New fakes for each test keep opened addresses and dialogs from leaking into the next one. They
// have to be installed before the press, which is when the link looks the facility up.
beforeEach(() => {
  linking = new FakeLinking()
  dialogs = new FakeNativeAlert()
  setLinking(linking)
  setNativeAlert(dialogs)
})
afterEach(() => {
  cleanup()
  setLinking(null)
  setNativeAlert(null)
})

const TITLE = 'Error opening the link'
const UNSUPPORTED = 'Link could not be opened or is not supported'

/**
 * The setup runs before the click, so the failure it arranges is in place when the link is
 * followed. Returning both lists lets one comparison prove that the expected outcome happened and
 * the other did not.
 */
async function press(url: string, setup: (fake: FakeLinking) => void = () => {}) {
  setup(linking)
  renderThemed(<OLink url={url} shorcut="Call" />)
  fireEvent.click(screen.getByText('Call'))
  // Each path ends in either an open or a dialog.
  await waitFor(() => expect(linking.opened.length + dialogs.shown.length).toBeGreaterThan(0))
  return {
    opened: linking.opened,
    dialog: dialogs.shown.map(({ title, message, buttons }) => [
      title,
      message,
      buttons.map((b) => b.text),
    ]),
  }
}

describe('OLink', () => {
  // A phone link is opened even with canOpen false, whereas a web address in the same state gives
  // the unsupported dialog. Errors thrown by the check or by the opening itself end in that same
  // dialog, as do an empty address and schemes that are not openable.
  it.each([
    ['tel:invalid', undefined, [], [[TITLE, 'Invalid number', ['Ok']]]],
    ['tel:123', (fake: FakeLinking) => void (fake.canOpen = false), ['tel:123'], []],
    ['https://example.test', undefined, ['https://example.test'], []],
    [
      'https://example.test',
      (fake: FakeLinking) => void (fake.canOpen = false),
      [],
      [[TITLE, UNSUPPORTED, ['Ok']]],
    ],
    [
      'https://example.test',
      (fake: FakeLinking) => void (fake.checkFailure = new Error('x')),
      [],
      [[TITLE, UNSUPPORTED, ['Ok']]],
    ],
    [
      'tel:123',
      (fake: FakeLinking) => void (fake.openFailure = new Error('x')),
      [],
      [[TITLE, UNSUPPORTED, ['Ok']]],
    ],
    ['', undefined, [], [[TITLE, UNSUPPORTED, ['Ok']]]],
    ['javascript:alert(1)', undefined, [], [[TITLE, UNSUPPORTED, ['Ok']]]],
    ['data:text/html,x', undefined, [], [[TITLE, UNSUPPORTED, ['Ok']]]],
  ])('%j (%#) → opened %j, dialogs %j', async (url, setup, opened, dialog) => {
    expect(await press(url, setup)).toEqual({ opened, dialog })
  })

  // The scheme test returns before canOpenURL is called, so the fake has recorded no question.
  it('never asks the platform about an address of another scheme', async () => {
    await press('javascript:alert(1)')
    expect(linking.asked).toEqual([])
  })

  it('with hasButton opens on the button only, with the text in white', async () => {
    renderThemed(<OLink testID="link" url="tel:123" shorcut="Call" hasButton />)
    // This test id sits on the plain outer view, not on the button inside it, so the click must
    // have no effect.
    fireEvent.click(screen.getByTestId('link'))
    // Opening is asynchronous, so an immediate check would pass even if the click had started one.
    // The short wait gives a wrong opening time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(linking.opened).toEqual([])
    fireEvent.click(screen.getByText('Call'))
    await waitFor(() => expect(linking.opened).toEqual(['tel:123']))
    expect(getComputedStyle(screen.getByText('Call')).color).toBe('rgb(255, 255, 255)')
  })
})
