/*
 * Takes a contact check through its whole path: a code is generated over REST, read back through
 * the in-process `signin-codes` control, and sent to the verify route.
 */
import { describe, expect, it } from 'vitest'
import { postJson, setupDevServer } from '../../test/devserver'

const dev = setupDevServer()

const post = async (path: string, body: unknown, token?: string) => {
  const reply = await postJson(dev, path, body, token)
  return { status: reply.status, ...reply.body }
}

describe('contact verification codes', () => {
  it.each([
    [2, 401, { cellphone: '612345678', country_phone_code: '34', size: 4 }],
    [3, 401, { email: 'new@demo.test', size: 6 }],
    [4, 200, { email: 'mariana@demo.test', size: 6 }],
  ])('type %i without a token answers %i', async (type, status, fields) => {
    expect((await post('/codes/generate', { type, channel: 1, ...fields })).status).toBe(status)
  })

  it('checks only the token user’s own code, once', async () => {
    const token = dev.token(11)
    await post('/codes/generate', { type: 3, channel: 1, size: 6, email: 'new@demo.test' }, token)
    const [{ code }] = dev.server.control('signin-codes', {}) as [{ code: string }]
    // The path's id is compared with the token's user before any code is looked up, so this 403
    // leaves the code usable.
    expect((await post('/users/2/verify', { channel: 1, code }, token)).status).toBe(403)
    // Channel 2 matches only codes that went to a phone, so this e-mail code is not found.
    expect(await post('/users/11/verify', { channel: 2, code }, token)).toMatchObject({
      error: true,
    })
    expect(await post('/users/11/verify', { channel: 1, code }, token)).toEqual({
      status: 200,
      error: false,
      result: { id: 11, email: 'new@demo.test', email_verified: true },
    })
    // The accepted call above used the code up.
    expect(await post('/users/11/verify', { channel: 1, code }, token)).toMatchObject({
      error: true,
      result: ['INVALID_CODE'],
    })
  })
})
