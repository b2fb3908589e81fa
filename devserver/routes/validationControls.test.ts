/*
 * Drives the `set-validation-fields` control in-process and reads the outcome back over HTTP from
 * /validationfields, so the stored rows and the served reply are checked together.
 */
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'

const dev = setupDevServer()

const served = async () => {
  const reply = await fetch(`${dev.root}/validationfields`)
  const { result } = (await reply.json()) as { result: Record<string, unknown>[] }
  return result.map(({ code, validate, enabled, required }) => ({
    code,
    validate,
    enabled,
    required,
  }))
}

describe('set-validation-fields', () => {
  it('replaces the groups given and keeps the others', async () => {
    dev.server.control('set-validation-fields', {
      checkout: [
        { code: 'name', required: true },
        { code: 'mobile_phone', enabled: false },
      ],
      card: [{ code: 'zipcode', required: true }],
    })
    // The address rows come first because the control keeps untouched rows in their order and
    // appends the new ones after them, checkout before card. A field left out of an entry falls
    // back to enabled true and required false.
    expect(await served()).toEqual([
      { code: 'address_notes', validate: 'address', enabled: true, required: false },
      { code: 'zipcode', validate: 'address', enabled: true, required: false },
      { code: 'name', validate: 'checkout', enabled: true, required: true },
      { code: 'mobile_phone', validate: 'checkout', enabled: false, required: false },
      { code: 'zipcode', validate: 'card', enabled: true, required: true },
    ])
  })

  it.each([
    [{}, 'name at least one of `checkout`, `address`, `card`'],
    [{ checkout: 'name' }, '`checkout` must be a list'],
    [{ address: [{ enabled: true }] }, 'each `address` entry needs a `code`'],
  ])('refuses %j with a clear text and changes nothing', async (body, text) => {
    // The control checks every entry before it touches the table, so a refused body must leave the
    // rows as they were.
    const before = await served()
    expect(() => dev.server.control('set-validation-fields', body)).toThrow(text)
    expect(await served()).toEqual(before)
  })
})
