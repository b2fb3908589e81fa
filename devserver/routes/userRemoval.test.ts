// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { requestJson, setupDevServer } from '../../test/devserver'

const dev = setupDevServer()
const CUSTOMER = 11

describe('removing an account', () => {
  it('answers "OK" to its own user, who is gone afterwards; another customer is refused', async () => {
    // Tried while account 11 still exists, so the 403 comes from acting on another user's account.
    expect((await requestJson(dev, 'DELETE', '/users/12', dev.token(CUSTOMER))).status).toBe(403)
    const token = dev.token(CUSTOMER)
    const removed = await requestJson(dev, 'DELETE', `/users/${CUSTOMER}`, token)
    expect(removed).toEqual({ status: 200, body: { error: false, result: 'OK' } })
    // The tenant is read directly, since the "OK" reply alone would not show that the user is
    // gone.
    expect(dev.server.tenant('mavrel').user(CUSTOMER)).toBeUndefined()
  })
})
