import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { mountDriverList, setupListEnvironment } from '../../test/orderListHarness'

const dev = setupDevServer()
setupListEnvironment(dev)

const loads = () => dev.server.log.find('GET', '/v400/en/mavrel/orders')

const TYPED = [
  'a&b=c',
  '#12',
  '100%',
  'why?',
  'a/b/../c',
  `"quoted" and 'single'`,
  '  spaced  out ',
  '%25&page=9#x',
]

describe('typed search texts reach the server as typed', () => {
  it.each(TYPED)('external id %j', async (typed) => {
    const view = await mountDriverList(dev)
    await view.act(() =>
      view
        .current()
        .onFiltered({ id: '', external_id: typed, state: 0, date: { from: '', to: '' } }),
    )
    await eventually(() => expect(view.current().ordersFiltered.loading).toBe(false))
    const sent = loads().at(-1)!
    // The decoded query keeps every key it was sent with and no other: nothing typed split it.
    expect(Object.keys(sent.query).sort()).toEqual(
      ['mode', 'orderBy', 'page', 'page_size', 'where'].sort(),
    )
    expect(JSON.parse(sent.query.where!)).toContainEqual({
      attribute: 'external_id',
      value: { condition: 'ilike', value: `%${typed}%` },
    })
    expect(view.current().ordersFiltered.error).toBeNull()
  })
})
