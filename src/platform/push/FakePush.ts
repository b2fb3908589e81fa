/*
 * Replaces the push client with an in-memory one that a test drives from both sides. Calls from
 * the app go through one recording step, which may throw, before they take any effect. The handler
 * and observer kept by those calls are what `open` and `changeSubscription` later invoke, so they
 * must be registered first; otherwise the event is dropped.
 */
import type {
  OpenedNotificationEvent,
  PushDeviceState,
  PushService,
  SubscriptionChange,
} from './push'

/** Test fake: records every call in order, confirms at once, and can fail or raise events. */
export class FakePush implements PushService {
  readonly calls: [string, ...unknown[]][] = []
  deviceState: PushDeviceState = { hasNotificationPermission: true, userId: 'p-1' }
  /** Names of operations that throw. */
  readonly failing = new Set<string>()
  private opened: ((event: OpenedNotificationEvent) => void) | null = null
  private observer: ((change: SubscriptionChange) => void) | null = null

  private record(name: string, ...args: unknown[]): void {
    // Logged before the failure check, so a call that throws still appears in `calls`.
    this.calls.push([name, ...args])
    if (this.failing.has(name)) throw new Error(`push service failed in ${name}`)
  }

  setLogLevel(level: number, visualLevel: number) {
    this.record('setLogLevel', level, visualLevel)
  }
  setNotificationOpenedHandler(handler: (event: OpenedNotificationEvent) => void) {
    this.record('setNotificationOpenedHandler')
    // Holds one handler: a later registration replaces it, and a failing one leaves the earlier in
    // place.
    this.opened = handler
  }
  addSubscriptionObserver(observer: (change: SubscriptionChange) => void) {
    this.record('addSubscriptionObserver')
    this.observer = observer
  }
  addTrigger(name: string, value: string) {
    this.record('addTrigger', name, value)
  }
  setAppId(id: string) {
    this.record('setAppId', id)
  }
  setEmail(email: string, done?: () => void) {
    this.record('setEmail', email)
    // Runs before `setEmail` returns, and not at all when the operation is set to fail.
    done?.()
  }
  setSMSNumber(number: string, done?: () => void) {
    this.record('setSMSNumber', number)
    done?.()
  }
  setExternalUserId(id: string) {
    this.record('setExternalUserId', id)
  }
  getDeviceState() {
    try {
      this.record('getDeviceState')
    } catch (error) {
      // Turns the throw into a rejected promise, so callers see the failure by awaiting.
      return Promise.reject(error as Error)
    }
    return Promise.resolve(this.deviceState)
  }

  /** The driver opens a notification carrying `data`. */
  open(data: Record<string, unknown>): void {
    this.opened?.({ notification: { additionalData: data } })
  }

  changeSubscription(change: SubscriptionChange): void {
    this.observer?.(change)
  }
}
