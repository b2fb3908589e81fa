/** What an opened notification carries for the app. */
export interface OpenedNotificationEvent {
  notification: { additionalData?: Record<string, unknown> }
}

export interface SubscriptionChange {
  to?: { userId?: string | null; isSubscribed?: boolean }
}

export interface PushDeviceState {
  hasNotificationPermission: boolean
  /** The service's id for this device; none until it has one. */
  userId?: string | null
}

/** The push service's client, as far as the app uses it. */
export interface PushService {
  setLogLevel(level: number, visualLevel: number): void
  setNotificationOpenedHandler(handler: (event: OpenedNotificationEvent) => void): void
  addSubscriptionObserver(observer: (change: SubscriptionChange) => void): void
  addTrigger(name: string, value: string): void
  setAppId(id: string): void
  /** `done` runs once the service has taken the address. */
  setEmail(email: string, done?: () => void): void
  setSMSNumber(number: string, done?: () => void): void
  setExternalUserId(id: string): void
  getDeviceState(): Promise<PushDeviceState>
}
