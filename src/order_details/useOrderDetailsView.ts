import { useState } from 'react'
import { getClipboard } from '../platform/clipboard/clipboardFacility'
import { logger } from '../platform/logger/logger'
import { useApiClient } from '../state/ApiContext'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage } from '../state/LanguageContext'
import { useOfflineActions } from '../state/orders/OfflineActionsContext'
import { isListBlocked } from '../state/orders/switches'
import type { ActionTable, AppTitle, TitleTable, UiAction } from '../state/orderActions'
import { useSessionState } from '../state/SessionContext'
import { ToastType, useToastOps } from '../state/ToastContext'
import { useUtils } from '../state/UtilsContext'
import { getOrderStatus } from '../ui_kit/tables/getOrderStatus'
import { clipboardText } from './clipboardText'
import {
  floatingBar,
  isOpenLogisticOffer,
  VINTRA_PROJECTS,
  type ButtonRules,
  type Press,
} from '../state/order_details/detailsButtons'
import type { OrderDetailsViewProps } from '../state/order_details/useOrderDetails'
import { USER_LEVEL } from '../state/userLevels'

export const COPY_TOAST_MS = 1000
export const BACK_STATUSES = [1, 4, 7, 13]

export type PermissionState = Record<string, string>

/** What the route hands the view beside the controller's values. */
export interface OrderDetailsRouteInputs {
  navigation?: {
    navigate: (route: string, params?: Record<string, unknown>) => void
    canGoBack: () => boolean
    goBack: () => void
  }
  orderAssingId?: number | string
  permissions?: { locationStatus?: PermissionState | string }
  askLocationPermission?: () => Promise<PermissionState | undefined>
  getPermissions?: () => string[]
  isGrantedPermissions?: boolean
  actions?: ActionTable
  orderTitle?: TitleTable
  appTitle?: AppTitle
  redirectToSettings?: () => unknown
  isFromCheckout?: unknown
  isFromRoot?: unknown
}

/** The route's own inputs of a details screen; the controller's logistic answer replaces the route's. */
export type OrderDetailsScreenInputs = OrderDetailsRouteInputs & {
  handleClickLogisticOrder?: unknown
}

export type OrderDetailsUIProps = OrderDetailsViewProps & OrderDetailsRouteInputs

interface Warning {
  open: boolean
  content: string[]
  key: string | null
}

const CLOSED: Warning = { open: false, content: [], key: null }

/** The first text of an order state's error, the error itself, else none. */
export function errorText(error: unknown): string | undefined {
  if (Array.isArray(error)) return error.length > 0 ? String(error[0]) : undefined
  return typeof error === 'string' && error ? error : undefined
}

const granted = (status: PermissionState | string | undefined, names: string[]) =>
  typeof status === 'object' && names.every((name) => status[name] === 'granted')

/** The driver's screen of one order: its buttons, direct changes, modals, warnings and copy. */
export function useOrderDetailsView(props: OrderDetailsUIProps) {
  const {
    order: slice,
    navigation,
    handleChangeOrderStatus,
    handleClickLogisticOrder,
    readMessages,
    forceUpdate,
    orderAssingId,
    permissions,
    askLocationPermission,
    getPermissions,
    isGrantedPermissions = false,
  } = props
  const [, t] = useLanguage()
  const { configs } = useConfigState()
  const { user } = useSessionState()
  const client = useApiClient()
  const toast = useToastOps()
  const [{ parsePrice, parseNumber }] = useUtils()
  const [offline, offlineOps] = useOfflineActions()
  const order = slice.order
  const [action, setAction] = useState<UiAction | ''>('')
  const [openMap, setOpenMap] = useState(false)
  const [openChat, setOpenChat] = useState(false)
  const [openDialog, setOpenDialog] = useState(false)
  const [warning, setWarning] = useState<Warning>(CLOSED)

  const allowReject = configs?.allow_driver_reject_order?.value === '1'
  const rules: ButtonRules = {
    configs,
    vintra: VINTRA_PROJECTS.includes(client?.project ?? ''),
  }
  const locked = isListBlocked(offline)
  const status = order?.status
  const statusText = getOrderStatus(status, t)?.value ?? ''
  const requestId = orderAssingId ?? order?.logistic_order_id
  const openOffer = isOpenLogisticOffer(order)

  const back = () => {
    if (!warning.open || allowReject || BACK_STATUSES.includes(status as number)) {
      if (navigation?.canGoBack()) navigation.goBack()
      return
    }
    setWarning(CLOSED)
  }

  const toPermissions = () => navigation?.navigate('RequestPermissions')

  const openActionDialog = (next: UiAction) => {
    if (next === 'reject' && !allowReject) {
      setWarning({
        open: true,
        content: [
          t('DRIVER_NOT_ALLOWED_TO_REJECT_ORDER', 'The driver is not allowed to reject an order.'),
        ],
        key: null,
      })
      return
    }
    if (!isGrantedPermissions) {
      toPermissions()
      return
    }
    setOpenMap(false)
    setAction(next)
    setOpenDialog(true)
  }

  const directChange = async (next: number) => {
    const id = order?.id
    if (offline.isNetConnected !== true && offline.canSaveChangesOffline !== false) {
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

  const guarded = (step: () => void) => () => (isGrantedPermissions ? step() : toPermissions())

  const press = (what: Press): (() => void) => {
    switch (what.kind) {
      case 'accept':
        return () => {
          if (configs?.hidden_driver_eta_time?.value === '1') void directChange(8)
          else if (openOffer) {
            void handleClickLogisticOrder(1, requestId, order ?? undefined)
            if (order?.order_group) back()
          } else openActionDialog('accept')
        }
      case 'reject':
        return () => {
          if (openOffer) {
            void handleClickLogisticOrder(2, requestId, order ?? undefined)
            back()
          } else openActionDialog('reject')
        }
      case 'dialog':
        return () => openActionDialog(what.action)
      case 'direct':
        return guarded(() => void directChange(what.status))
    }
  }

  const toggleMap = async () => {
    if (!isGrantedPermissions) {
      toPermissions()
      return
    }
    const names = getPermissions?.() ?? []
    const status = permissions?.locationStatus
    if (granted(status, names)) {
      setOpenMap((open) => !open)
      return
    }
    if (typeof status === 'object' && names.some((name) => status[name] === 'blocked')) {
      toast?.showToast(
        ToastType.Error,
        t('GEOLOCATION_SERVICE_PERMISSION_BLOCKED', 'Geolocation service  permissions blocked.'),
      )
      return
    }
    const answer = await askLocationPermission?.()
    if (granted(answer, names)) setOpenMap(true)
  }

  const openMessages = () => {
    setOpenChat(true)
    void readMessages()
  }

  const copy = () => {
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

  // Any start or end of a save closes whatever is open.
  const [seenLoading, setSeenLoading] = useState(slice.loading)
  if (seenLoading !== slice.loading) {
    setSeenLoading(slice.loading)
    setOpenDialog(false)
    setOpenChat(false)
    setOpenMap(false)
  }

  // A permission taken away while the map is open closes it.
  const locationStatus = permissions?.locationStatus
  const [seenStatus, setSeenStatus] = useState(locationStatus)
  if (seenStatus !== locationStatus) {
    setSeenStatus(locationStatus)
    const all = typeof locationStatus === 'object' ? Object.values(locationStatus) : []
    if (openMap && !all.every((state) => state === 'granted')) setOpenMap(false)
  }

  // A driver taken off the order is told so, on opening and whenever the driver changes.
  const driver = order?.driver
  const [seenDriver, setSeenDriver] = useState<unknown>({})
  if (seenDriver !== driver) {
    setSeenDriver(driver)
    if (order && order.driver_id === null && user?.level === USER_LEVEL.driver) {
      setWarning({
        open: true,
        content: [
          t('YOU_HAVE_BEEN_REMOVED_FROM_THE_ORDER', 'You have been removed from the order'),
        ],
        key: null,
      })
    }
  }

  // A refused save outside the area asks for the driver's reasons.
  const [seenForce, setSeenForce] = useState(forceUpdate)
  if (seenForce !== forceUpdate) {
    setSeenForce(forceUpdate)
    if (forceUpdate) {
      setAction(forceUpdate === 9 ? 'forcePickUp' : 'forceDelivery')
      setOpenMap(false)
      setOpenDialog(true)
    }
  }

  return {
    order,
    statusText,
    rules,
    locked,
    bar: floatingBar(status, rules),
    press,
    action,
    openMap,
    openChat,
    openDialog,
    setOpenChat,
    setOpenDialog,
    warning,
    back,
    toggleMap,
    openMessages,
    copy,
    openActionDialog,
  }
}
