import { useEffect, useEffectEvent, useState } from 'react'
import { segment } from '../../api/pathId'
import { logger } from '../../platform/logger/logger'
import { getPushService } from '../../platform/push/pushService'
import { useApi } from '../../state/ApiContext'
import { useConfigState } from '../../state/ConfigContext'
import { useSessionState } from '../../state/SessionContext'
import { AppConfig } from '../config/AppConfig'
import { navigate } from '../navigationRef'
import { _setStoreData } from '../StoreMethods'
import {
  NOTHING_OPENED,
  notificationRoute,
  smsNumber,
  type NotificationState,
  type OpenedNotification,
} from './pushNotifications'

/**
 * The push service's set-up and the platform's registration of the device's push token. `loading`
 * holds the start-up gate while either runs; a failure of the service only ends it.
 */
export function usePushSetup() {
  const session = useSessionState()
  const { configs, loading: configLoading } = useConfigState()
  const [client] = useApi()
  const [loading, setLoading] = useState(true)
  const [notificationState, setNotificationState] = useState<NotificationState>({
    notification_app: AppConfig.notification_app,
  })
  const [opened, setOpened] = useState<OpenedNotification>(NOTHING_OPENED)

  const keepToken = useEffectEvent((token: string) => {
    const next = { ...notificationState, notification_token: token }
    setNotificationState(next)
    void _setStoreData('notification_state', next)
  })

  const setUp = useEffectEvent(async (appId: string) => {
    const user = session.user
    if (!user) return
    const push = getPushService()
    const externalId = `${client.project}-${String(user.id)}`
    const email = typeof user.email === 'string' && user.email ? user.email : null
    const sms = smsNumber(user)
    setLoading(true)
    try {
      push.setLogLevel(6, 0)
      push.setNotificationOpenedHandler(({ notification }) => {
        const data = notification.additionalData ?? {}
        setOpened({
          id: data.order_id,
          assignId: data.assign_request_id,
          group_id: data.order_group_id,
        })
      })
      push.addSubscriptionObserver((change) => {
        const userId = change.to?.userId
        if (userId) keepToken(userId)
        if (!change.to?.isSubscribed) push.addTrigger('prompt_ios', 'true')
      })
      push.setAppId(appId)
      if (email) push.setEmail(email, () => push.setExternalUserId(externalId))
      if (sms) push.setSMSNumber(sms, () => push.setExternalUserId(externalId))
      push.setExternalUserId(externalId)
      const device = await push.getDeviceState()
      if (!device.hasNotificationPermission) push.addTrigger('notification_prompt', 'true')
      if (device.userId) keepToken(device.userId)
      else setNotificationState((s) => ({ notification_app: s.notification_app }))
    } catch {
      // Nothing of the failure is logged: it may carry the addresses or ids handed over.
      logger.warn('push notifications could not be set up')
    } finally {
      setLoading(false)
    }
  })

  const appId = configs?.onesignal_deliveryapp_id?.value
  const auth = session.auth
  useEffect(() => {
    if (configLoading !== false) return
    if (typeof appId !== 'string' || !appId || !auth) {
      // Nothing to set up: the gate must not wait for it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setLoading(false)
      return
    }
    void setUp(appId)
  }, [configLoading, appId, auth])

  const register = useEffectEvent(async (token: string) => {
    const user = session.user
    if (!user || user.id === undefined || user.id === null) return
    setLoading(true)
    try {
      await client.post(
        `/users/${segment(user.id)}/notification_tokens`,
        { token, user_id: user.id, app: notificationState.notification_app },
        {
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${session.token ?? ''}`,
          },
        },
      )
    } catch {
      // Not retried; the next sign-in or token change registers again.
    } finally {
      setLoading(false)
    }
  })

  const pushToken = notificationState.notification_token
  useEffect(() => {
    // The registration holds the gate's `loading` while its request runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (auth && pushToken) void register(pushToken)
  }, [pushToken, auth])

  return { loading, notificationState, opened, setOpened }
}

/** Opens the route of a notification once the gate is open and a driver is signed in. */
export function useNotificationOpening(
  rootReady: boolean,
  opened: OpenedNotification,
  setOpened: (opened: OpenedNotification) => void,
) {
  const session = useSessionState()
  const open = useEffectEvent(() => {
    if (!rootReady || session.auth !== true) return
    if (opened === NOTHING_OPENED) return
    const route = notificationRoute(opened)
    if (route) navigate(route.name, route.params)
    setOpened(NOTHING_OPENED)
  })
  useEffect(() => open(), [rootReady, opened])
}
