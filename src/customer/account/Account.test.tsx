/*
 * Renders the account page inside the provider chain against a development server and checks what
 * the customer sees and what gets posted. Cases start with `page`, which installs a scripted image
 * picker before rendering, so the camera button answers with the reply the case supplies. Results
 * are read from three places: the rendered view, the toast caught by a probe component, and the
 * server's request log.
 */
import { act, fireEvent } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { FakeImagePicker } from '../../platform/imagePicker/FakeImagePicker'
import { setImagePicker } from '../../platform/imagePicker/imagePickerSource'
import type { ImagePickReply } from '../../platform/imagePicker/imagePicker'
import { useToastState } from '../../state/ToastContext'
import { Account } from './Account'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
const CUSTOMER = 11
const posted = () => dev.server.log.find('POST', `${ROOT}/users/${CUSTOMER}`)

async function page(user: Record<string, unknown> = {}, reply?: ImagePickReply) {
  const picker = new FakeImagePicker(reply)
  setImagePicker(picker)
  // The probe writes here on each of its renders, so a case that reads `seen.toast` later gets the
  // latest message, not the one from when `page` returned.
  const seen: { toast?: unknown } = {}
  function Probe() {
    seen.toast = useToastState()?.message
    return null
  }
  const view = await renderViewInChain(
    dev,
    <>
      <Probe />
      <Account useSessionUser />
    </>,
    { userId: CUSTOMER, user: { name: 'Mariana', lastname: 'Lopez', ...user } },
  )
  return { view, seen, picker }
}

describe('the account page', () => {
  it('asks for the phone again when the calling code is missing', async () => {
    const { view } = await page({ cellphone: '5550101' })
    expect(view.getByTestId('account-phone-update').textContent).toBe(
      'It is necessary to update your phone number',
    )
  })

  it('shows no Edit while the validation fields load', async () => {
    // The fields are held back for 1500 ms, so the first query below runs while they still load;
    // the 4000 ms wait leaves room for the late answer.
    dev.server.control('hold', { path: `${ROOT}/validationfields`, delay: 1500 })
    const { view } = await page()
    expect(view.queryByTestId('account-edit')).toBeNull()
    await eventually(() => view.getByTestId('account-edit'), 4000)
  })

  it('saves a picked photo as a data URL, with the success toast and edit mode kept', async () => {
    const { view, seen, picker } = await page(
      {},
      { assets: [{ type: 'image/png', base64: 'iVBORw0', uri: 'file:///p.png' }] },
    )
    await act(async () => void fireEvent.click(view.getByTestId('account-camera')))
    await eventually(() => expect(seen.toast).toBe('Update successfully'))
    expect(picker.picks).toEqual([{ maxWidth: 200, maxHeight: 200, includeBase64: true }])
    // The photo is the whole body: type `image/png` and base64 `iVBORw0` are joined into one data
    // URL, and the file's `uri` is not sent.
    expect(posted()[0]!.body).toEqual({ photo: 'data:image/png;base64,iVBORw0' })
    expect(view.queryByTestId('account-edit')).not.toBeNull()
  })

  it.each<[string, ImagePickReply, unknown]>([
    ['a cancelled pick sends nothing', { didCancel: true }, undefined],
    ['a pick without an image', { assets: [] }, 'Image not found'],
    ['a library error shows its text', { errorMessage: 'No access' }, 'No access'],
  ])('%s', async (_name, reply, toast) => {
    const { view, seen } = await page({}, reply)
    await act(async () => void fireEvent.click(view.getByTestId('account-camera')))
    // Nothing signals a request that is never made, so a fixed pause gives a stray one time to
    // reach the log before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(seen.toast).toBe(toast)
    expect(posted()).toEqual([])
  })
})
