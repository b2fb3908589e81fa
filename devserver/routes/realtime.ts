import type { DevApp } from '../server'
import { controlProject, controlSocketUserId } from '../controlBody'

/** Test operations on the real-time server beyond the base ones (push, drop-user, rooms, connections). */
export function register({ control }: DevApp): void {
  control('live-count', (body, server) =>
    server.realtime.liveCount(controlProject(body), controlSocketUserId(body)),
  )
  control('refuse-handshakes', (body, server) => {
    const ms = Number(body.ms ?? 0)
    if (!Number.isFinite(ms) || ms < 0)
      throw new Error('ms must be a number of milliseconds, 0 or more')
    server.realtime.refuseHandshakes(ms)
    return true
  })
  control('handshakes', (_body, server) => server.realtime.handshakes)
}
