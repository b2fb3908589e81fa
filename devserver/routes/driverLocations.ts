import { fail, ok } from '../http/envelope'
import type { DevApp } from '../server'
import { controlProject } from '../controlBody'
import { ownUserId } from '../access'

function position(text: unknown): { lat: number; lng: number; mock?: unknown } | null {
  if (typeof text !== 'string') return null
  try {
    const parsed = JSON.parse(text) as Record<string, unknown>
    const { lat, lng } = parsed
    if (typeof lat !== 'number' || typeof lng !== 'number') return null
    return 'mock' in parsed ? { lat, lng, mock: parsed.mock } : { lat, lng }
  } catch {
    return null
  }
}

/**
 * A driver's position reports, from the app and from its background tracker. `location` is the
 * JSON text of {lat, lng, mock?, v}; each stored row keeps that text as it came beside its numbers.
 */
export function register({ router, control, server }: DevApp): void {
  router.add('POST', '/users/:id/locations', (ctx) => {
    const userId = ownUserId(ctx)
    if (userId === null) return fail(403, 'You may only report your own location.')
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // Reports name their driver; one may not report for another driver.
    if (body.driver_id !== undefined && Number(body.driver_id) !== userId)
      return fail(403, '`driver_id` must be your own user id.')
    const point = position(body.location)
    if (!point) return fail(400, '`location` must be the JSON text of {lat, lng} with numbers.')
    const table = ctx.tenant.table('driver_locations')
    table.push({
      id: ctx.tenant.nextId('driver_locations'),
      user_id: userId,
      driver_id: body.driver_id,
      location: body.location,
      ...point,
      at: Date.now(),
    })
    return ok({ location: { lat: point.lat, lng: point.lng } })
  })

  // {project?}: the positions stored so far, oldest first.
  control('driver-locations', (body) =>
    server.tenant(controlProject(body)).table('driver_locations'),
  )
}
