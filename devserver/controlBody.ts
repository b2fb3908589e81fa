import { devSettings } from './settings'

/** The project a control body names, else the demo project. */
export function controlProject(body: Record<string, unknown>): string {
  return typeof body.project === 'string' ? body.project : devSettings.project
}

/** The `userId` of a control body; throws (a 400 to the caller) unless it is a positive whole number. */
export function controlUserId(body: Record<string, unknown>): number {
  const id = Number(body.userId)
  if (!Number.isInteger(id) || id < 1) throw new Error('`userId` must be a positive whole number')
  return id
}

/** The `userId` of a control body for the sockets it names; null (no user) when it is absent. */
export function controlSocketUserId(body: Record<string, unknown>): number | null {
  return body.userId == null ? null : Number(body.userId)
}
