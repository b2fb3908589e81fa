/*
 * Stands in for the device's permission service with answers held in memory. The four check and
 * request methods log their call first, then resolve through one shared lookup, so checks and
 * requests give the same result for a permission. Asking changes no stored result; a test does
 * that through `set`.
 */
import type { Permission, PermissionResult, PermissionService, Rationale } from './permissions'

/** Test fake: answers what the test set per permission ("granted" by default) and records calls. */
export class FakePermissions implements PermissionService {
  readonly results = new Map<Permission, PermissionResult>()
  readonly calls: { op: keyof PermissionService; args: unknown[] }[] = []
  /** When set, every check or request rejects with it. */
  failure: Error | null = null
  /** When set, openSettings rejects with it. */
  settingsFailure: Error | null = null

  constructor(initial: Record<Permission, PermissionResult> = {}) {
    this.set(initial)
  }

  set(results: Record<Permission, PermissionResult>): void {
    // Merges into what is already stored: permissions missing from `results` keep their earlier
    // answer.
    for (const [p, r] of Object.entries(results)) this.results.set(p, r)
  }

  private async answer(permission: Permission): Promise<PermissionResult> {
    // Yields once before reading state, so a `failure` or result set right after the call, in the
    // same synchronous run, still counts.
    await Promise.resolve()
    if (this.failure) throw this.failure
    return this.results.get(permission) ?? 'granted'
  }

  private async many(permissions: readonly Permission[]) {
    const out: Record<Permission, PermissionResult> = {}
    // Asks one after another; a failure rejects the whole list, and an empty list gives an empty
    // record.
    for (const p of permissions) out[p] = await this.answer(p)
    return out
  }

  check(permission: Permission) {
    this.calls.push({ op: 'check', args: [permission] })
    return this.answer(permission)
  }

  checkMultiple(permissions: readonly Permission[]) {
    this.calls.push({ op: 'checkMultiple', args: [permissions] })
    return this.many(permissions)
  }

  request(permission: Permission, rationale?: Rationale) {
    // Without a rationale the recorded arguments hold one element, not a trailing undefined.
    this.calls.push({ op: 'request', args: rationale ? [permission, rationale] : [permission] })
    return this.answer(permission)
  }

  requestMultiple(permissions: readonly Permission[]) {
    this.calls.push({ op: 'requestMultiple', args: [permissions] })
    return this.many(permissions)
  }

  async openSettings() {
    this.calls.push({ op: 'openSettings', args: [] })
    await Promise.resolve()
    if (this.settingsFailure) throw this.settingsFailure
  }

  /** The calls of one operation, by their arguments. */
  callsOf(op: keyof PermissionService): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args)
  }
}
