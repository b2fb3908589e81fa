/*
 * Prepares what the Orders view needs and hands it to the order list controller, which draws that
 * view. It translates the status texts, reads whether pending and in-progress orders share one
 * tab, and builds the tabs from that flag. It also holds the state of the notification popup,
 * which is mounted beside the lists on request. The legend pieces at the end are separate and take
 * their timer value from the configuration.
 */
import { useEffect, useMemo, useState } from 'react'
import { Platform, StyleSheet, View } from 'react-native'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage } from '../state/LanguageContext'
import { DEFAULT_STATUS_GROUPS, type StatusGroups } from '../state/orders/statusGroups'
import { ORDER_STATUSES } from '../ui_kit/tables/ORDER_STATUSES'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import type { ImageSourcePropType } from 'react-native'
import { _retrieveStoreData } from '../ui_kit/theme/StoreMethods'
import { NotificationSetting, type NotificationStatus } from './NotificationSetting'
import { COMBINE_KEY } from './offlineSnapshot'
import { OrderListGroups } from '../state/orders/list/OrderListGroups'
import { OrdersOptionUI, type OrdersOptionUIProps } from './OrdersOptionUI'
import type { OrderListGroupsProps } from '../state/orders/list/useOrderListGroups'

// The Orders screen's own default for status 13; every other status reads as the shared table.
const SCREEN_TEXTS: Record<number, string> = { 13: 'Preorder' }

/**
 * `key` is the status number, by which the view looks up a text.
 */
export interface StatusText {
  key: number
  text: string
}

/**
 * `title` identifies the tab and names its order group; `key` is only its position in the current
 * layout.
 */
export interface OrdersTab {
  key: number
  text: string
  tags: number[]
  title: keyof StatusGroups
}

/**
 * Each entry holds the status group, the translation key and the fallback text, in display order.
 */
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

/**
 * `UIComponent` is left out because this layer sets it itself.
 */
export interface OrdersOptionProps extends Omit<OrderListGroupsProps, 'UIComponent'> {
  navigation?: unknown
  onNavigationRedirect?: (route?: string, params?: Record<string, unknown>) => void
  isZelvo?: boolean
  checkNotification?: boolean
  isNetConnected?: boolean | null
  /**
   * May name only some groups; each missing one keeps its default statuses.
   */
  orderGroupStatusCustom?: Partial<StatusGroups>
  [input: string]: unknown
}

/** Reads the combined-tabs flag once: the configuration's record wins, else the stored value. */
function useCombinedTabsFlag(): boolean | null | undefined {
  const configs = useConfigState().configs
  // Undefined means not read yet or unreadable, null means that neither source has an answer, and
  // a boolean is the answer.
  const [flag, setFlag] = useState<boolean | null | undefined>(undefined)
  useEffect(() => {
    // Cleared on unmount, so a late answer from the store does not set state.
    let alive = true
    _retrieveStoreData(COMBINE_KEY)
      .then((stored) => {
        if (!alive) return
        // This is the configuration as it stood when the effect was set up on mount; a record that
        // loads later does not change the flag.
        const record = configs?.combine_pending_and_progress_orders
        // An existing record decides even when it says no: a value of '0' gives false although
        // true is stored. Without a record, a stored value that is not a boolean becomes null.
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

/** The Orders tab's middle layer: status texts, the tab layout and the notification popup. */
export function OrdersOption(props: OrdersOptionProps) {
  const [, t] = useLanguage()
  // Only undefined is taken as connected. Null is passed on, because the view treats an unknown
  // connection differently from true and from false.
  const isNetConnected = props.isNetConnected === undefined ? true : props.isNetConnected
  const combineTabs = useCombinedTabsFlag()
  const [notification, setNotification] = useState<NotificationStatus>({
    open: false,
    checked: false,
  })
  // The fallback for a status is this screen's own text if it has one, otherwise the table's. The
  // list is rebuilt when `t` changes.
  const orderStatus = useMemo<StatusText[]>(
    () =>
      ORDER_STATUSES.map((row) => ({
        key: row.key,
        text: t(row.slug, SCREEN_TEXTS[row.key] ?? row.text),
      })),
    [t],
  )
  // Undefined and null both give the split layout. Completed has key 1 when combined and 2 when
  // split, so a tab has to be recognised by `title`.
  const tabs = useMemo<OrdersTab[]>(
    () =>
      LAYOUTS[combineTabs ? 'combined' : 'split'].map(([title, key, text], index) => ({
        key: index,
        text: t(key, text),
        tags: props.orderGroupStatusCustom?.[title] ?? DEFAULT_STATUS_GROUPS[title],
        title,
      })),
    [combineTabs, t, props.orderGroupStatusCustom],
  )
  // The incoming props are spread first so that the values worked out here replace any of the same
  // name.
  return (
    <>
      {/* The controller fixes its mode when first shown; a flag read later moves only the tab bar. */}
      <OrderListGroups
        {...props}
        UIComponent={OrdersOptionUI as OrderListGroupsProps['UIComponent']}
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

export type { OrdersOptionUIProps }

/**
 * `key` is both the heading and part of the test id; `backColor` colours the icon as well as the
 * bar.
 */
export interface LegendItem {
  key: string
  des: string
  icon?: ImageSourcePropType
  backColor: string
  timmer?: boolean
}

/** The delayed time of the SLA in a bordered box, with its unit. */
export function Timer() {
  const [, t] = useLanguage()
  const colors = useColors()
  // The setting is printed as it comes, with no conversion; without it the box is empty.
  const configs = useConfigState().configs
  return (
    <View style={styles.timer}>
      <View style={[styles.timerBox, { borderColor: colors.lightGray }]} testID="sla-timer">
        <OText>{configs?.order_deadlines_delayed_time?.value as string | undefined}</OText>
      </View>
      <OText mLeft={8}>{t('TIME_MIN', 'min')}</OText>
    </View>
  )
}

/** One entry of the SLA legend; the last carries the timer and ends the legend's line. */
export function StatusBlock({ item, last }: { item: LegendItem; last?: boolean }) {
  const colors = useColors()
  return (
    <View style={styles.block} testID={`sla-legend-${item.key}`}>
      <OIcon src={item.icon} width={16} height={16} color={item.backColor} />
      <View style={styles.blockBody}>
        <View style={styles.blockTitle}>
          <View style={[styles.bar, { backgroundColor: item.backColor }]} />
          <OText weight="600" numberOfLines={1}>
            {item.key}
          </OText>
        </View>
        <OText size={12} color={colors.textGray}>
          {item.des}
        </OText>
        {last && <Timer />}
      </View>
      {last && <View style={[styles.lineEnd, { backgroundColor: colors.white }]} />}
    </View>
  )
}

/**
 * `lineEnd` begins 20 from the top, below the 16-high icon, and runs 20 past the bottom, which
 * matches the block's bottom margin. The white strip thus covers the rest of the legend's line
 * under the last entry.
 */
const styles = StyleSheet.create({
  timer: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  timerBox: { borderWidth: 1, borderRadius: 7.6, paddingHorizontal: 12, paddingVertical: 6 },
  block: { flexDirection: 'row', marginBottom: 20 },
  blockBody: { flex: 1, marginLeft: 10 },
  blockTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  bar: { width: 20, height: 4, borderRadius: 2, marginRight: 8 },
  lineEnd: { position: 'absolute', left: 6, top: 20, bottom: -20, width: 4 },
})
