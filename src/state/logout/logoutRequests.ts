import type { ApiEnvelope } from '../../api/RequestOptions'
import type { Zantrova } from '../../api/Zantrova'
// Named through the state folder: the layer rule reads a bare '../orders' as the orders feature.
import { DEFAULT_STATUS_GROUPS } from '../../state/orders/statusGroups'
import type { NotificationState } from '../signin/signInRequest'
import { createStoreMethods } from '../storage/createStoreMethods'

const clientOf = (client: Zantrova | null) => {
  if (!client) throw new Error('No API client')
  return client
}

/** One of the driver's active orders, if any: a driver with one may not sign out. */
export async function findActiveOrder(
  client: Zantrova | null,
  token: string | undefined,
): Promise<ApiEnvelope<unknown>> {
  const { content } = await clientOf(client)
    .orders()
    .asDashboard()
    .select(['id', 'status'])
    .where([{ attribute: 'status', value: [...DEFAULT_STATUS_GROUPS.active] }])
    .get({ query: { page: 1, page_size: 1 }, accessToken: token })
  return content
}

/** Ends the server session; the device's push token is unregistered in the same request. */
export async function sendLogout(
  client: Zantrova | null,
  token: string | undefined,
  notificationState: NotificationState | null | undefined,
): Promise<ApiEnvelope<unknown>> {
  const pushToken = notificationState?.notification_token
  const body = pushToken
    ? {
        notification_app: notificationState.notification_app,
        notification_token: pushToken,
        token_notification: pushToken,
      }
    : undefined
  const { content } = await clientOf(client).users().logout(body, { accessToken: token })
  return content
}

/** What a logout leaves on the device. */
export const KEPT_AFTER_LOGOUT = ['isTutorial', 'language']

const deviceStore = createStoreMethods({ write: 'text-as-given', absent: undefined })

/** Clears the device after a logout or a removed account: only the tutorial flag and language stay. */
export const clearDeviceAfterLogout = () =>
  deviceStore._clearStoreData({ excludedKeys: KEPT_AFTER_LOGOUT })
