import type { PermissionResult } from '../permissions/permissions'
import type { NotificationPermissionSource } from './notificationPermission'

/** Test fake: answers the status it holds and counts the reads. */
export class FakeNotificationPermission implements NotificationPermissionSource {
  reads = 0
  constructor(public answer: PermissionResult = 'granted') {}
  status(): Promise<PermissionResult> {
    this.reads += 1
    return Promise.resolve(this.answer)
  }
}
