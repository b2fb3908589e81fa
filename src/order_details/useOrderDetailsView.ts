/*
 * Joins the order controller's values with the route's inputs into what the driver's screen of one
 * order draws and calls. A button goes through press, which gives back a handler that opens the
 * action dialog, changes the status directly, answers a logistic offer or leads to the permissions
 * screen. The action, map, chat, dialog and warning states live here, and their setters also go to
 * useCloseOnChanges, which changes them while drawing when the loading flag, location permission,
 * driver or forceUpdate differs from the last draw. The choices themselves come from
 * detailsViewRules, so the handlers here only carry out the answer.
 */
import { useState } from 'react'
import { useApiClient } from '../state/ApiContext'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage } from '../state/LanguageContext'
import { useOfflineActions } from '../state/orders/OfflineActionsContext'
import { isListBlocked } from '../state/orders/switches'
import type { ActionTable, AppTitle, TitleTable, UiAction } from '../state/orderActions'
import { getOrderStatus } from '../ui_kit/tables/getOrderStatus'
import {
  floatingBar,
  isOpenLogisticOffer,
  VINTRA_PROJECTS,
  type ButtonRules,
  type Press,
} from '../state/order_details/detailsButtons'
import type { OrderDetailsViewProps } from '../state/order_details/useOrderDetails'
import {
  acceptStep,
  backLeaves,
  dialogOpening,
  CLOSED,
  type PermissionState,
  warningOf,
  type Warning,
} from './detailsViewRules'
import {
  directStatusChange,
  useCloseOnChanges,
  useCopyOrder,
  useMapToggle,
} from './useOrderDetailsViewParts'

export { COPY_TOAST_MS } from './useOrderDetailsViewParts'
export { BACK_STATUSES, type PermissionState } from './detailsViewRules'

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

/** The first text of an order state's error, the error itself, else none. */
export function errorText(error: unknown): string | undefined {
  // Only the first entry is shown, as text: [404, 'x'] gives "404", and an empty list gives
  // undefined.
  if (Array.isArray(error)) return error.length > 0 ? String(error[0]) : undefined
  return typeof error === 'string' && error ? error : undefined
}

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
  const client = useApiClient()
  const [offline, offlineOps] = useOfflineActions()
  const order = slice.order
  const [action, setAction] = useState<UiAction | ''>('')
  const [openMap, setOpenMap] = useState(false)
  const [openChat, setOpenChat] = useState(false)
  const [openDialog, setOpenDialog] = useState(false)
  const [warning, setWarning] = useState<Warning>(CLOSED)

  // The setting is compared as text, so a missing config or any value but '1' counts as not
  // allowed.
  const allowReject = configs?.allow_driver_reject_order?.value === '1'
  const rules: ButtonRules = {
    configs,
    vintra: VINTRA_PROJECTS.includes(client?.project ?? ''),
  }
  const locked = isListBlocked(offline)
  const status = order?.status
  const statusText = getOrderStatus(status, t)?.value ?? ''
  // The route's id wins over the order's own, and ?? lets even 0 or an empty text from the route
  // stand.
  const requestId = orderAssingId ?? order?.logistic_order_id
  const openOffer = isOpenLogisticOffer(order)

  // Leaves the screen or, when backLeaves says no, only shuts the warning. Leaving with no screen
  // to go back to does nothing, and the warning stays as it was.
  const back = () => {
    if (backLeaves(warning.open, allowReject, status)) {
      if (navigation?.canGoBack()) navigation.goBack()
      return
    }
    setWarning(CLOSED)
  }

  const toPermissions = () => navigation?.navigate('RequestPermissions')

  // Refusal and missing permissions return early, before any state of the dialog changes, so the
  // map and the last action stay as they were.
  const openActionDialog = (next: UiAction) => {
    const opening = dialogOpening(next, { allowReject, isGrantedPermissions })
    if (opening === 'refuse') {
      setWarning(
        warningOf(
          t('DRIVER_NOT_ALLOWED_TO_REJECT_ORDER', 'The driver is not allowed to reject an order.'),
        ),
      )
      return
    }
    if (opening === 'permissions') {
      toPermissions()
      return
    }
    setOpenMap(false)
    setAction(next)
    setOpenDialog(true)
  }

  const directChange = directStatusChange(order, [offline, offlineOps], handleChangeOrderStatus)

  // The permission is looked at when the button is pressed, with the value of the draw that made
  // the handler.
  const guarded = (step: () => void) => () => (isGrantedPermissions ? step() : toPermissions())

  // Builds the handler without running it, so it can be called while drawing.
  const press = (what: Press): (() => void) => {
    switch (what.kind) {
      case 'accept':
        return () => {
          const step = acceptStep({
            hideEta: configs?.hidden_driver_eta_time?.value === '1',
            openOffer,
          })
          if (step === 'direct') void directChange(8)
          else if (step === 'offer') {
            // The first argument is the answer to the offer: 1 here for accepting, 2 below for
            // rejecting.
            void handleClickLogisticOrder(1, requestId, order ?? undefined)
            // Accepting an offer leaves the screen only for an order of a group, and without
            // waiting for the server's answer.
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

  const toggleMap = useMapToggle({
    isGrantedPermissions,
    toPermissions,
    getPermissions,
    locationStatus: permissions?.locationStatus,
    askLocationPermission,
    setOpenMap,
  })

  const copy = useCopyOrder(order, statusText)

  useCloseOnChanges({
    loading: slice.loading,
    locationStatus: permissions?.locationStatus,
    openMap,
    order,
    forceUpdate,
    setAction,
    setOpenMap,
    setOpenChat,
    setOpenDialog,
    setWarning,
  })

  const openMessages = () => {
    // The chat opens at once; marking the messages as read goes on behind it.
    setOpenChat(true)
    void readMessages()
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
