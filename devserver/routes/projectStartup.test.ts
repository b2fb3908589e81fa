// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'

const dev = setupDevServer()

/**
 * Sends no Authorization header, so a 200 through this helper shows that the route is public.
 */
async function get(path: string) {
  const reply = await fetch(`${dev.root}${path}`)
  return {
    status: reply.status,
    body: (await reply.json()) as {
      error: boolean
      result: Record<string, Record<string, unknown>>
    },
  }
}

describe('start-up data routes', () => {
  it('serve theme, site and the first-load bundle without a token', async () => {
    const theme = await get('/theme')
    const site = await get('/sites/current')
    const first = await get('/frontends/first_load')
    expect([theme.status, site.status, first.status]).toEqual([200, 200, 200])
    expect(theme.body.result.values).toEqual(expect.any(Object))
    expect(site.body.result).toMatchObject({ id: 1, code: 'deliveryapp' })
    // Sorted because the order of the keys in the bundle carries no meaning; an added or missing
    // key still fails.
    expect(Object.keys(first.body.result).sort()).toEqual([
      'configs',
      'features',
      'site',
      'theme',
      'validation_fields',
    ])
    // The bundle must agree with the separate routes. Its theme holds the bare values, while
    // /theme wraps them in a values field, hence the different depth on the two sides.
    expect(first.body.result.site).toEqual(site.body.result)
    expect(first.body.result.theme).toEqual(theme.body.result.values)
    // Features are keyed by their key field here, not listed as an array.
    expect(first.body.result.features?.driver_tracking).toMatchObject({ value: '1' })
  })
})

describe('IP-geolocation stand-in', () => {
  // Built on dev.url with its own path instead of dev.root, and the country fields are read from
  // the top level of the body, without the error and result envelope.
  const lookup = async () => {
    const reply = await fetch(`${dev.url}/v400/system/ip_geolocation`)
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> }
  }

  it('answers the seeded country until a test sets another, and again after a reset', async () => {
    expect((await lookup()).body).toMatchObject({ country_code: 'US', country_calling_code: '+1' })
    dev.server.control('ip_geolocation', { country_code: 'MX', country_calling_code: '+52' })
    expect(await lookup()).toEqual({
      status: 200,
      body: expect.objectContaining({ country_code: 'MX', country_calling_code: '+52' }),
    })
    // A control body may set the status alone; the reset afterwards has to undo both this and the
    // country set before it.
    dev.server.control('ip_geolocation', { status: 404 })
    expect((await lookup()).status).toBe(404)
    dev.server.reset()
    expect((await lookup()).body).toMatchObject({ country_code: 'US' })
  })

  // 99 lies below the accepted range of 200 to 599, 'x' is no number, and 7 is a number where a
  // text is needed.
  it.each([
    [{ status: 99 }, '`status` must be an HTTP status between 200 and 599.'],
    [{ status: 'x' }, '`status` must be an HTTP status between 200 and 599.'],
    [{ country_code: 7 }, '`country_code` must be a text.'],
  ])('refuses the control body %j with a clear text and keeps its reply', async (body, text) => {
    const reply = await dev.postControl('ip_geolocation', body)
    expect(reply.status).toBe(400)
    expect(await reply.json()).toEqual({ error: true, result: [text] })
    // A refused body must change nothing, so the lookup still gives the seeded country with status
    // 200.
    expect(await lookup()).toMatchObject({ status: 200, body: { country_code: 'US' } })
  })
})
