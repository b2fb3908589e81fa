import type { DevApp } from '../server'
import { devSettings } from '../settings'

/** Test operations on the real-time server beyond the base ones (push, drop-user, rooms, connections). */
export function register({ control }: DevApp): void {
  const who = (body: Record<string, unknown>) => ({
    project: typeof body.project === 'string' ? body.project : devSettings.project,
    userId: body.userId == null ? null : Number(body.userId),
  })
  control('live-count', (body, server) => {
    const { project, userId } = who(body)
    return server.realtime.liveCount(project, userId)
  })
  control('refuse-handshakes', (body, server) => {
    const ms = Number(body.ms ?? 0)
    if (!Number.isFinite(ms) || ms < 0)
      throw new Error('ms must be a number of milliseconds, 0 or more')
    server.realtime.refuseHandshakes(ms)
    return true
  })
  control('handshakes', (_body, server) => server.realtime.handshakes)
}
