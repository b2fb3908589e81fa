import { useState } from 'react'
import { useLanguage } from '../state/LanguageContext'
import type { Translate } from '../state/LanguageContext'
import type { Order } from '../state/orders/Order'
import {
  actions,
  appTitle,
  orderTitle,
  type OrderActionBody,
  type UiAction,
} from '../state/orderActions'
import { ToastType, useToastOps } from '../state/ToastContext'
import { useOrdersStatusChange } from '../state/orders/list/useOrdersStatusChange'
import { AcceptOrRejectOrder } from './AcceptOrRejectOrder'

/** The list's change of every order of a group: one entry per id, empty where that save failed. */
export type BulkStatusChange = (
  status: number,
  ids: unknown[],
  body?: Record<string, unknown>,
) => Promise<(Order | null)[] | string>

export interface GroupPageNavigation {
  canGoBack: () => boolean
  goBack: () => void
}

const isPositiveId = (id: unknown) =>
  (typeof id === 'number' && Number.isInteger(id) && id > 0) ||
  (typeof id === 'string' && /^[1-9]\d*$/.test(id))

/**
 * Saves a group's change and tells what failed: a whole failure stays on the page with its text;
 * otherwise the page goes back, naming the orders whose saves came back empty.
 */
export async function saveGroup(
  change: BulkStatusChange | undefined,
  status: number,
  ids: unknown[],
  body: OrderActionBody,
  {
    navigation,
    toast,
    t,
  }: {
    navigation: GroupPageNavigation
    toast: (type: ToastType, text: string) => void
    t: Translate
  },
): Promise<void> {
  if (!change) return
  if (ids.length === 0 || !ids.every(isPositiveId)) {
    toast(ToastType.Error, t('INVALID_ORDER_ID', 'Invalid order id'))
    return
  }
  const answer = await change(status, ids, body)
  if (typeof answer === 'string' || !Array.isArray(answer) || answer.length !== ids.length) {
    toast(
      ToastType.Error,
      typeof answer === 'string' ? answer : t('NETWORK_ERROR', 'Network Error'),
    )
    return
  }
  const failed = ids.filter((_, index) => !answer[index])
  if (navigation.canGoBack()) navigation.goBack()
  if (failed.length > 0) {
    toast(
      ToastType.Error,
      t('ERROR_ORDERS_NOT_SAVED', 'These orders could not be saved: _ORDERS_').replace(
        '_ORDERS_',
        failed.map(String).join(', '),
      ),
    )
  }
}

export interface AcceptOrRejectOrderPageProps {
  navigation: GroupPageNavigation
  action: UiAction
  order?: Order | null
  ids?: unknown[]
  handleChangeOrderStatus?: BulkStatusChange
}

/** The status action dialog as a page, for every order of a group at once. */
export function AcceptOrRejectOrderPage({
  navigation,
  action,
  order,
  ids = [],
  handleChangeOrderStatus,
}: AcceptOrRejectOrderPageProps) {
  // Opened from the order list with ids only; the list's own change of several orders saves them.
  const listStatusChange = useOrdersStatusChange()
  // The dialog's save stays disabled while the group's change runs.
  const [saving, setSaving] = useState(false)
  const [, t] = useLanguage()
  const toast = useToastOps()
  const save = async (status: number | undefined, body: OrderActionBody) => {
    setSaving(true)
    try {
      await saveGroup(
        handleChangeOrderStatus ?? listStatusChange,
        status ?? (body.status as number),
        ids,
        body,
        {
          navigation,
          toast: (type, text) => toast?.showToast(type, text),
          t,
        },
      )
    } finally {
      setSaving(false)
    }
  }
  return (
    <AcceptOrRejectOrder
      isPage
      notShowCustomerPhone={false}
      actions={actions}
      orderTitle={orderTitle}
      appTitle={appTitle}
      action={action}
      customerCellphone={order?.customer?.cellphone}
      orderId={ids[0]}
      isLoadingOrder={saving}
      handleUpdateOrder={save}
      closeModal={() => {
        if (navigation.canGoBack()) navigation.goBack()
      }}
    />
  )
}
