/*
 * Answers a fixed country lookup whose status and country fields a control operation can change.
 * The route and the control both go through `current`, so they share one stored row and a change
 * shows in the next lookup.
 */
import type { DevServer, DevApp } from '../server'
import { devSettings } from '../settings'

// Stand-in for the public IP-geolocation service. Its reply lives in the default tenant, so a
// reset brings back the seeded answer.

const TABLE = 'ip_geolocation'

export interface IpGeolocationReply {
  status: number
  country_code: string
  country_calling_code: string
}

const seeded: IpGeolocationReply = { status: 200, country_code: 'US', country_calling_code: '+1' }

/**
 * Creates the row on first use and returns the stored object itself, so assigning to it is what
 * saves a change. The spread copies `seeded`, which keeps the constant intact.
 */
function current(server: DevServer): IpGeolocationReply {
  const rows = server.tenant(devSettings.project).table(TABLE)
  if (rows.length === 0) rows.push({ id: 1, ...seeded })
  return rows[0] as unknown as IpGeolocationReply
}

/**
 * A status other than 200 replaces the country data with an error body; 503, for instance,
 * simulates an outage.
 */
function reply(state: IpGeolocationReply) {
  if (state.status !== 200) {
    return { status: state.status, body: { error: 'lookup failed' } }
  }
  return {
    status: 200,
    body: {
      ip: '127.0.0.1',
      country_code: state.country_code,
      country_calling_code: state.country_calling_code,
    },
  }
}

export function register({ router, control, server }: DevApp): void {
  // At /<version>/system/ip_geolocation; the service answers plain JSON, not the envelope.
  router.addSystem('GET', '/ip_geolocation', () => reply(current(server)), { public: true })

  // Absent fields keep their value, so an empty body just reads the current state.
  control(TABLE, (body) => {
    const state = current(server)
    if (body.status !== undefined) {
      const status = Number(body.status)
      if (!Number.isInteger(status) || status < 200 || status > 599)
        throw new Error('`status` must be an HTTP status between 200 and 599.')
      state.status = status
    }
    for (const field of ['country_code', 'country_calling_code'] as const) {
      if (body[field] === undefined) continue
      if (typeof body[field] !== 'string') throw new Error(`\`${field}\` must be a text.`)
      state[field] = body[field]
    }
    return { ...state }
  })
}
