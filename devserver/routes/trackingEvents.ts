import { fail, ok } from '../http/envelope'
import type { DevApp } from '../server'
import { controlProject } from '../controlBody'
import { decodeRecords } from '../actingFor'

/**
 * Tracking events from the apps. `events` arrives as the JSON text of the list (the apps encode it
 * twice); the decoded events are kept with the reporting user for the control interface.
 */
export function register({ router, control, server }: DevApp): void {
  router.add('POST', '/tracking_events', ({ tenant, user, body }) => {
    const events = decodeRecords(((body ?? {}) as Record<string, unknown>).events)
    if (!events) return fail(400, '`events` must be the JSON text of a list of events.')
    const table = tenant.table('tracking_events')
    for (const event of events) {
      table.push({ ...event, id: tenant.nextId('tracking_events'), reported_by: user!.id })
    }
    return ok(true)
  })

  // {project?}: the events kept so far, oldest first.
  control('tracking-events', (body) => server.tenant(controlProject(body)).table('tracking_events'))
}
