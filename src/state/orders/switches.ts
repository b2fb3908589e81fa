import type { Configs } from '../ConfigContext'
import type { OfflineActionsState } from './OfflineActionsContext'

/** Only a connection known to be down blocks, and only while changes cannot be kept offline. */
export function isListBlocked(
  state: Pick<OfflineActionsState, 'isNetConnected' | 'canSaveChangesOffline'> | null,
): boolean {
  return state?.isNetConnected === false && !state.canSaveChangesOffline
}

/** Rejecting is off when the setting is present with another value than "1", outside the business app. */
export function isRejectingOff(configs: Configs | undefined, isBusinessApp?: boolean): boolean {
  const setting = configs?.reject_orders_enabled
  return !isBusinessApp && setting !== undefined && setting !== null && setting.value !== '1'
}
