import { useState, type Dispatch, type SetStateAction } from 'react'
import { getClipboard } from '../platform/clipboard/clipboardFacility'
import { logger } from '../platform/logger/logger'
import { useLanguage } from '../state/LanguageContext'
import type { useOfflineActions } from '../state/orders/OfflineActionsContext'
import type { Order } from '../state/orders/Order'
import type { UiAction } from '../state/orderActions'
import type { OrderDetailsViewProps } from '../state/order_details/useOrderDetails'
import { useSessionState } from '../state/SessionContext'
import { ToastType, useToastOps } from '../state/ToastContext'
import { useUtils } from '../state/UtilsContext'
import { clipboardText } from './clipboardText'
import {
  forcedAction,
  granted,
  locationLost,
  mapStep,
  removedFromOrder,
  savesOffline,
  type PermissionState,
  warningOf,
  type Warning,
} from './detailsViewRules'

export const COPY_TOAST_MS = 1000

/** A status change without a dialog; off the net it is kept to be sent later. */
export function directStatusChange(
  order: Order | null | undefined,
  [offline, offlineOps]: ReturnType<typeof useOfflineActions>,
  handleChangeOrderStatus: OrderDetailsViewProps['handleChangeOrderStatus'],
) {
  return async (next: number) => {
    const id = order?.id
    if (savesOffline(offline)) {
      if (typeof id !== 'number') return
      void offlineOps.applyOffAction({
        event: 'evt_off_change_order_status',
        data: { orderId: id, body: { status: next } },
      })
      const merged = await handleChangeOrderStatus(
        next,
        {},
        {
          dataToSave: { status: next, unsync: true },
        },
      )
      await offlineOps.registerOffOrder(merged)
      return
    }
    await handleChangeOrderStatus(next, {})
  }
}

/** Copies the order as text and says so. */
export function useCopyOrder(order: Order | null | undefined, statusText: string) {
  const [, t] = useLanguage()
  const toast = useToastOps()
  const [{ parsePrice, parseNumber }] = useUtils()
  return () => {
    if (!order) return
    const text = clipboardText(order, {
      t,
      parsePrice: (value) => parsePrice?.(value) ?? String(value),
      parseNumber: (value) => parseNumber?.(value) ?? String(value),
      statusText,
    })
    getClipboard()
      .setString(text)
      .catch((error: unknown) => logger.warn('the order could not be copied', error))
    toast?.showToast(ToastType.Info, t('COPY_TO_CLIPBOARD', 'Copy to clipboard.'), COPY_TOAST_MS)
  }
}

/** The map button: to the permissions, open or shut, told it is blocked, or ask for it. */
export function useMapToggle({
  isGrantedPermissions,
  toPermissions,
  getPermissions,
  locationStatus,
  askLocationPermission,
  setOpenMap,
}: {
  isGrantedPermissions: boolean
  toPermissions: () => void
  getPermissions?: () => string[]
  locationStatus: PermissionState | string | undefined
  askLocationPermission?: () => Promise<PermissionState | undefined>
  setOpenMap: Dispatch<SetStateAction<boolean>>
}) {
  const [, t] = useLanguage()
  const toast = useToastOps()
  return async () => {
    if (!isGrantedPermissions) {
      toPermissions()
      return
    }
    const names = getPermissions?.() ?? []
    const step = mapStep(locationStatus, names)
    if (step === 'toggle') {
      setOpenMap((open) => !open)
      return
    }
    if (step === 'blocked') {
      toast?.showToast(
        ToastType.Error,
        t('GEOLOCATION_SERVICE_PERMISSION_BLOCKED', 'Geolocation service  permissions blocked.'),
      )
      return
    }
    const answer = await askLocationPermission?.()
    if (granted(answer, names)) setOpenMap(true)
  }
}

interface Changes {
  loading: boolean
  locationStatus: PermissionState | string | undefined
  openMap: boolean
  order: Order | null | undefined
  forceUpdate: unknown
  setAction: Dispatch<SetStateAction<UiAction | ''>>
  setOpenMap: Dispatch<SetStateAction<boolean>>
  setOpenChat: Dispatch<SetStateAction<boolean>>
  setOpenDialog: Dispatch<SetStateAction<boolean>>
  setWarning: Dispatch<SetStateAction<Warning>>
}

/** The screen's reactions, while drawing, to a save, a permission, the driver or a refused save. */
export function useCloseOnChanges({
  loading,
  locationStatus,
  openMap,
  order,
  forceUpdate,
  setAction,
  setOpenMap,
  setOpenChat,
  setOpenDialog,
  setWarning,
}: Changes) {
  const [, t] = useLanguage()
  const { user } = useSessionState()
  // Any start or end of a save closes whatever is open.
  const [seenLoading, setSeenLoading] = useState(loading)
  if (seenLoading !== loading) {
    setSeenLoading(loading)
    setOpenDialog(false)
    setOpenChat(false)
    setOpenMap(false)
  }

  // A permission taken away while the map is open closes it.
  const [seenStatus, setSeenStatus] = useState(locationStatus)
  if (seenStatus !== locationStatus) {
    setSeenStatus(locationStatus)
    if (openMap && locationLost(locationStatus)) setOpenMap(false)
  }

  // A driver taken off the order is told so, on opening and whenever the driver changes.
  const driver = order?.driver
  const [seenDriver, setSeenDriver] = useState<unknown>({})
  if (seenDriver !== driver) {
    setSeenDriver(driver)
    if (removedFromOrder(order, user?.level)) {
      setWarning(
        warningOf(
          t('YOU_HAVE_BEEN_REMOVED_FROM_THE_ORDER', 'You have been removed from the order'),
        ),
      )
    }
  }

  // A refused save outside the area asks for the driver's reasons.
  const [seenForce, setSeenForce] = useState(forceUpdate)
  if (seenForce !== forceUpdate) {
    setSeenForce(forceUpdate)
    if (forceUpdate) {
      setAction(forcedAction(forceUpdate))
      setOpenMap(false)
      setOpenDialog(true)
    }
  }
}
