import { useEffect, useMemo, useState } from 'react'
import { Platform } from 'react-native'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage } from '../state/LanguageContext'
import { DEFAULT_STATUS_GROUPS, type StatusGroups } from '../state/orders/statusGroups'
import { ORDER_STATUSES } from '../ui_kit/tables/ORDER_STATUSES'
import { _retrieveStoreData } from '../ui_kit/theme/StoreMethods'
import { NotificationSetting, type NotificationStatus } from './NotificationSetting'
import { COMBINE_KEY } from './offlineSnapshot'
import { OrderListGroups } from '../state/orders/list/OrderListGroups'
import type { OrderListGroupsProps } from '../state/orders/list/useOrderListGroups'
import { OrdersTabUI, type OrdersTabUIProps } from './OrdersTabUI'

// The Orders screen's own default for status 13; every other status reads as the shared table.
const SCREEN_TEXTS: Record<number, string> = { 13: 'Preorder' }

export interface StatusText {
  key: number
  text: string
}

/** One tab of the bar: its list's name (`title`), caption and statuses. */
export interface OrdersTabEntry {
  key: number
  text: string
  tags: number[]
  title: keyof StatusGroups
}

const LAYOUTS: Record<'combined' | 'split', [keyof StatusGroups, string, string][]> = {
  combined: [
    ['active', 'ACTIVE', 'Active'],
    ['completed', 'COMPLETED', 'Completed'],
    ['cancelled', 'CANCELLED', 'Cancelled'],
  ],
  split: [
    ['pending', 'PENDING', 'Pending'],
    ['inProgress', 'IN_PROGRESS', 'In Progress'],
    ['completed', 'COMPLETED', 'Completed'],
    ['cancelled', 'CANCELLED', 'Cancelled'],
  ],
}

export interface OrdersTabProps
  extends
    OrderListGroupsProps,
    Pick<
      OrdersTabUIProps,
      | 'navigation'
      | 'onNavigationRedirect'
      | 'orderDetailsProps'
      | 'isBusinessApp'
      | 'CustomerReviewView'
      | 'onListDrawn'
    > {
  checkNotification?: boolean
}

/** Reads the combined-tabs flag once: the configuration's record wins, else the stored value. */
function useCombinedTabsFlag(): boolean | null | undefined {
  const configs = useConfigState().configs
  const [flag, setFlag] = useState<boolean | null | undefined>(undefined)
  useEffect(() => {
    let alive = true
    _retrieveStoreData(COMBINE_KEY)
      .then((stored) => {
        if (!alive) return
        const record = configs?.combine_pending_and_progress_orders
        setFlag(record ? record.value === '1' : typeof stored === 'boolean' ? stored : null)
      })
      .catch(() => {})
    return () => {
      alive = false
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return flag
}

/**
 * The Orders tab's controller: the status texts, the tab layout and the combined-tabs flag around
 * the order list controller, and the notification popup.
 */
export function OrdersTab(props: OrdersTabProps) {
  const [, t] = useLanguage()
  const isNetConnected = props.isNetConnected === undefined ? true : props.isNetConnected
  const combineTabs = useCombinedTabsFlag()
  const [notification, setNotification] = useState<NotificationStatus>({
    open: false,
    checked: false,
  })
  const orderStatus = useMemo<StatusText[]>(
    () =>
      ORDER_STATUSES.map((row) => ({
        key: row.key,
        text: t(row.slug, SCREEN_TEXTS[row.key] ?? row.text),
      })),
    [t],
  )
  const tabs = useMemo<OrdersTabEntry[]>(
    () =>
      LAYOUTS[combineTabs ? 'combined' : 'split'].map(([title, key, text], index) => ({
        key: index,
        text: t(key, text),
        tags: props.orderGroupStatusCustom?.[title] ?? DEFAULT_STATUS_GROUPS[title],
        title,
      })),
    [combineTabs, t, props.orderGroupStatusCustom],
  )
  return (
    <>
      {/* The controller fixes its mode when first shown; a flag read later moves only the tab bar. */}
      <OrderListGroups
        {...props}
        UIComponent={OrdersTabUI}
        isNetConnected={isNetConnected}
        useDefualtSessionManager
        asDashboard
        combineTabs={combineTabs}
        isIos={Platform.OS === 'ios'}
        orderStatus={orderStatus}
        tabs={tabs}
      />
      {props.checkNotification && (
        <NotificationSetting
          checkNotificationStatus={notification}
          setCheckNotificationStatus={setNotification}
        />
      )}
    </>
  )
}
