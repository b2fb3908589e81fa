/*
 * Draws the Orders screen from the lists, selected tab and loaders it gets as props. On each
 * drawing it first picks the list to show, then derives flags that decide whether rows, offers,
 * placeholders, the load-more button or the not-found block appear. Tabs, tags and search report
 * back through the setters in the props, so the resulting data returns the same way. An offline
 * snapshot, run again whenever the connection changes, reads and replaces the same order groups
 * through callbacks.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native'
import { restartApp } from '../platform/appRestart/appRestart'
import { AntDesign, MaterialCommunityIcons } from '../platform/icons/icons'
import { useLanguage } from '../state/LanguageContext'
import { useUtils } from '../state/UtilsContext'
import type { AppTitle, ActionTable, TitleTable } from '../state/orderActions'
import type { AssignRequest } from '../state/orders/AssignRequest'
import { NotFoundSource } from '../ui_kit/theme/NotFoundSource'
import { PlaceholderRow } from '../ui_kit/theme/PlaceholderRow'
import { _retrieveStoreData, _setStoreData } from '../ui_kit/theme/StoreMethods'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OModal } from '../ui_kit/theme/widgets/OModal'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { NewOrderNotification } from './NewOrderNotification'
import { createOfflineSnapshot } from './offlineSnapshot'
import type { OrderTabState } from '../state/orders/list/orderListReducer'
import type { OrdersTab, StatusText } from './OrdersOption'
import { useSearchRecord } from './orderSearch'
import { sameStatuses, toggleTag } from '../state/orders/list/tagSelection'
import { PreviousOrders, type CustomerReviewView } from './PreviousOrders'
import { SearchOrders } from './SearchOrders'
import { SlaSettings } from './SlaSettings'
import type { OrderListGroupsViewProps } from '../state/orders/list/useOrderListGroups'
import { WebsocketStatus } from './WebsocketStatus'

export type OrdersOptionUIProps = OrderListGroupsViewProps & {
  /**
   * `addListener` returns its own unsubscribe function, which the focus effect below uses as its
   * cleanup.
   */
  navigation?: { addListener?: (event: 'focus', handler: () => void) => () => void }
  onNavigationRedirect?: (route?: string, params?: Record<string, unknown>) => void
  tabs?: OrdersTab[]
  orderStatus?: StatusText[]
  orderDetailsProps?: { actions?: ActionTable; orderTitle?: TitleTable; appTitle?: AppTitle }
  isBusinessApp?: boolean
  isZelvo?: boolean
  isDriverApp?: boolean
  /**
   * Only true hides the offers tab; null and undefined leave it available.
   */
  combineTabs?: boolean | null
  /**
   * True allows refreshing and loading more; false starts the offline loading state and shows the
   * last update. Null does neither, yet the not-found block then still reports a network error and
   * offers a restart.
   */
  isNetConnected?: boolean | null
  CustomerReviewView?: CustomerReviewView
}

/**
 * This tab is drawn apart from `tabs`, and its offers come from `logisticOrders` instead of
 * `ordersGroup`.
 */
const LOGISTIC_TAB = 'logisticOrders'

/** The Orders tab's view: header, tabs, the lists or their offline snapshot, and the search. */
export function OrdersOptionUI(props: OrdersOptionUIProps) {
  const {
    currentTabSelected,
    setCurrentTabSelected,
    ordersGroup,
    setOrdersGroup,
    setCombineTabsState,
    ordersFormatted,
    ordersFiltered,
    logisticOrders,
    isLogisticActivated,
    loadOrders,
    loadMoreOrders,
    loadLogisticOrders,
    onFiltered,
    tabs = [],
    combineTabs,
    isNetConnected,
    orderStatus = [],
    orderDetailsProps,
    isBusinessApp,
    navigation,
  } = props
  const [, t] = useLanguage()
  const [{ parseDate }] = useUtils()
  const colors = useColors()
  const general = useImages('general')
  const { width, height } = useWindowDimensions()
  // While filters are applied, the search results replace the tab's list, and the tab bar and tags
  // are hidden.
  const { search, setSearch, clearSearch, filtersApplied } = useSearchRecord(onFiltered)
  const [searchOpen, setSearchOpen] = useState(false)
  const [slaOpen, setSlaOpen] = useState(false)
  // Starts true only for a connection known to be absent, so placeholders cover the first drawing
  // until the snapshot reports otherwise.
  const [offlineLoading, setOfflineLoading] = useState(isNetConnected === false)
  const [lastUpdate, setLastUpdate] = useState<string | null>(null)
  // The tags chosen by hand. This is kept apart from the filter: with "All" the filter holds every
  // default status while the selection is empty.
  const [tagSelection, setTagSelection] = useState<number[]>([])
  const onLogisticTab = currentTabSelected === LOGISTIC_TAB

  // The newest controller values for the snapshot's later steps.
  const latest = useRef({ ordersGroup, combineTabs })
  // Without a dependency list this runs after every drawing. It has to stay above the effect that
  // runs the snapshot: effects run in order of declaration, so the snapshot then reads current
  // values.
  useEffect(() => {
    latest.current = { ordersGroup, combineTabs }
  })
  // The initialiser runs once, so one snapshot serves the whole life of the screen. Its functions
  // close over the first drawing.
  const [snapshot] = useState(() =>
    createOfflineSnapshot({
      store: {
        get: (key) => _retrieveStoreData(key),
        // The wrapper waits for the write and drops its result, so the store's `set` resolves to
        // nothing.
        set: async (key, value) => void (await _setStoreData(key, value)),
      },
      // A getter and not a value: the snapshot can ask after an await and still get the groups of
      // the latest drawing.
      ordersGroup: () => latest.current.ordersGroup,
      combineTabs: () => latest.current.combineTabs,
      setOrdersGroup: (update) => setOrdersGroup(update),
      setCombineTabsState: (combined) => setCombineTabsState(combined),
      setLoading: setOfflineLoading,
      setLastUpdate,
      // Falls back to the device's own date format when no formatter is available.
      now: () => parseDate?.(new Date()) ?? new Date().toLocaleString(),
    }),
  )
  useEffect(() => {
    // Not awaited; the snapshot reports through the setters it was given.
    void snapshot.run(isNetConnected)
  }, [snapshot, isNetConnected])

  // An effect event sees the tab and the loader of the latest drawing, so the listener need not be
  // registered again when they change.
  const onFocus = useEffectEvent(() => {
    if (currentTabSelected === LOGISTIC_TAB) void loadLogisticOrders()
  })
  // Subscribes once per navigation object; without one there is nothing to register or clean up.
  useEffect(() => navigation?.addListener?.('focus', () => onFocus()), [navigation])

  // A tab change scrolls the tab bar and the list back to their start.
  const tabBar = useRef<ScrollView>(null)
  const list = useRef<ScrollView>(null)
  const tagRow = useRef<ScrollView>(null)
  // A ref is empty while its row is not drawn, for instance the tab bar during a search, hence the
  // optional calls.
  useEffect(() => {
    tabBar.current?.scrollTo?.({ x: 0, animated: false })
    tagRow.current?.scrollTo?.({ x: 0, animated: false })
    list.current?.scrollTo?.({ y: 0, animated: false })
  }, [currentTabSelected])
  // The tag selection empties with each tab change, in the drawing that shows the new tab.
  const [tagTab, setTagTab] = useState(currentTabSelected)
  // Setting state while drawing makes React draw again at once, before the children. The
  // comparison stops this from repeating: after `setTagTab` both sides are equal.
  if (tagTab !== currentTabSelected) {
    setTagTab(currentTabSelected)
    setTagSelection([])
  }

  // Search results win over the selected tab. Null means there is no order list to judge, either
  // on the offers tab or for a tab without a group; the flags below must test for it first.
  const shown: OrderTabState | typeof ordersFiltered | null = filtersApplied
    ? ordersFiltered
    : onLogisticTab
      ? null
      : (ordersGroup[currentTabSelected] ?? null)
  const shownOrders = shown?.orders.length ?? 0
  // Expired offers stay in the loaded list and are only left out of the drawing, so this can be
  // empty while `logisticOrders.orders` is not.
  const openOffers = (logisticOrders?.orders ?? []).filter((offer) => !offer.expired)

  // Reloads what the current tab shows. With filters applied, the request is made with
  // `allStatusses` on, so that it is not tied to the tab.
  const refresh = () => {
    if (onLogisticTab) void loadLogisticOrders()
    else void loadOrders({ newFetch: true }, { allStatusses: filtersApplied })
  }
  // Gives undefined for a status missing from the table; the tags then show an empty text.
  const statusText = (status: number) => orderStatus.find((s) => s.key === status)?.text
  // Unlike `shown`, this ignores the search and stays with the selected tab, because the tags work
  // on the tab's own filter.
  const shownTab = onLogisticTab ? null : (ordersGroup[currentTabSelected] ?? null)
  // Changes three places together: the controller's filter, the filter kept in the tab's group and
  // the local selection. The tags take their highlight from the group, so changing only the first
  // would leave the old tag marked.
  const chooseTags = (filter: number[], selection: number[]) => {
    props.setCurrentFilters(filter)
    // The function form starts from the newest groups and copies the other tabs over, so a list
    // that has just arrived is not overwritten with an older one.
    setOrdersGroup((group) => ({
      ...group,
      [currentTabSelected]: {
        ...group[currentTabSelected as keyof typeof group],
        currentFilter: filter,
      },
    }))
    setTagSelection(selection)
  }

  // Rows wait until loading ends without an error. Search results also satisfy the last condition
  // when the tab's own list is empty.
  const showsRows =
    !onLogisticTab &&
    shown !== null &&
    !shown.error &&
    !shown.loading &&
    (shownOrders > 0 || ordersFiltered.orders.length > 0)
  // Tests the loaded offers, expired ones included. If all of them have expired, this block is
  // mounted with no rows and the not-found block appears with it.
  const showsOffers =
    onLogisticTab &&
    !logisticOrders.error &&
    !logisticOrders.loading &&
    logisticOrders.orders.length > 0
  // A null total with a working connection counts as loading, which covers the time before the
  // first answer. Offline it does not, or the placeholders would never go away. Loading offers
  // shows them on every tab.
  const showsSkeleton =
    offlineLoading ||
    (shown !== null &&
      !shown.error &&
      (shown.loading || (shown.pagination.total === null && isNetConnected === true))) ||
    logisticOrders.loading
  const pagination = shown?.pagination
  // With 3 pages the button shows on pages 1 and 2 and goes on page 3. A missing or zero page
  // count hides it, as do loading, an error, an empty list and any connection state other than
  // true.
  const showsMore =
    isNetConnected === true &&
    shown !== null &&
    !shown.error &&
    !shown.loading &&
    shownOrders > 0 &&
    !!pagination?.totalPages &&
    pagination.currentPage < pagination.totalPages
  // Covers a failed load as well as an empty one, but not while that list is loading. On the
  // offers tab it also appears when every offer has expired.
  const showsNotFound =
    !offlineLoading &&
    ((shown !== null && !shown.loading && (!!shown.error || shownOrders === 0)) ||
      (onLogisticTab &&
        !logisticOrders.loading &&
        (!!logisticOrders.error || logisticOrders.orders.length === 0 || openOffers.length === 0)))

  // Accepts one error or a list and uses only the first: ['A', 'B'] gives 'A' and [{ message: 'C'
  // }] gives 'C'. An empty string or anything else gives undefined, so the `??` chain below moves
  // on to its next source.
  const firstError = (error: unknown): string | undefined => {
    const first: unknown = Array.isArray(error) ? error[0] : error
    if (first && typeof first === 'object' && 'message' in first) return String(first.message)
    return typeof first === 'string' && first ? first : undefined
  }
  // Stays in place unless the connection is known to be up, so an empty list offline is not
  // reported as having no results.
  let notFoundText = t('NETWORK_ERROR', 'Network Error')
  if (isNetConnected === true) {
    // A failed load of the offers shows its error, not an empty list.
    const noError = onLogisticTab ? !logisticOrders.error : !shown?.error
    // The error of the shown list comes first, then that of the offers, and the general network
    // text remains for an error without a readable message.
    notFoundText = noError
      ? t('NO_RESULTS_FOUND', 'Sorry, no results found')
      : (firstError(shown?.error) ??
        (onLogisticTab ? firstError(logisticOrders.error) : undefined) ??
        t('NETWORK_ERROR', 'Network Error'))
  }

  // The tab's title serves as React key, test id and the value selected on a press, so it must
  // match a group name in `ordersGroup`.
  const tabCaption = (title: string, selected: boolean, caption: string) => (
    <TouchableOpacity
      key={title}
      testID={`orders-tab-${title}`}
      aria-selected={selected}
      onPress={() => setCurrentTabSelected(title as never)}
      style={[styles.tab, selected && { borderBottomColor: colors.textGray, borderBottomWidth: 1 }]}
    >
      <OText
        size={selected ? 16 : 14}
        weight={selected ? 'bold' : 'normal'}
        color={selected ? colors.textGray : colors.unselectText}
        textDecorationLine={selected ? 'underline' : 'none'}
      >
        {caption}
      </OText>
    </TouchableOpacity>
  )

  return (
    <View style={styles.screen} testID="orders-screen">
      {filtersApplied && (
        <View style={styles.banner} testID="orders-filter-banner">
          <TouchableOpacity onPress={() => setSearchOpen(true)} testID="orders-filter-warning">
            <MaterialCommunityIcons
              name="alert-circle-outline"
              size={20}
              color={colors.warning500 ?? '#FFC700'}
            />
          </TouchableOpacity>
          <OText size={12} style={styles.bannerText}>
            {t('WARNING_FILTER_APPLIED', 'Filters applied. You may miss new orders.')}
          </OText>
          <TouchableOpacity onPress={clearSearch} testID="orders-clear-filters">
            <OText size={12} color={colors.primary} textDecorationLine="underline">
              {t('CLEAR_FILTERS', 'Clear filters')}
            </OText>
          </TouchableOpacity>
        </View>
      )}
      <View style={styles.header}>
        <OText size={24} weight="600" style={styles.title}>
          {t('MY_ORDERS', 'My orders')}
        </OText>
        <WebsocketStatus />
        {isNetConnected === true && (
          <TouchableOpacity testID="orders-refresh" onPress={refresh} style={styles.headerIcon}>
            <MaterialCommunityIcons name="refresh" size={24} color={colors.backArrow} />
          </TouchableOpacity>
        )}
        {!onLogisticTab && (
          <TouchableOpacity
            testID="orders-filter"
            onPress={() => setSearchOpen(true)}
            style={styles.headerIcon}
          >
            <AntDesign name="filter" size={22} color={colors.backArrow} />
            {filtersApplied && (
              <View
                testID="orders-filter-badge"
                style={[styles.badge, { backgroundColor: colors.primary }]}
              />
            )}
          </TouchableOpacity>
        )}
      </View>
      {!filtersApplied && (
        <ScrollView
          ref={tabBar}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabBar}
          contentContainerStyle={styles.tabBarContent}
        >
          {!!isLogisticActivated && !isBusinessApp && combineTabs !== true && (
            <TouchableOpacity
              testID="orders-tab-logisticOrders"
              aria-selected={onLogisticTab}
              onPress={() => setCurrentTabSelected(LOGISTIC_TAB)}
              style={[
                styles.tab,
                onLogisticTab && { borderBottomColor: colors.textGray, borderBottomWidth: 1 },
              ]}
            >
              <OIcon
                src={general.chronometer}
                width={onLogisticTab ? 26 : 24}
                height={onLogisticTab ? 26 : 24}
                color={onLogisticTab ? colors.textGray : colors.unselectText}
              />
            </TouchableOpacity>
          )}
          {tabs.map((tab) => tabCaption(tab.title, tab.title === currentTabSelected, tab.text))}
        </ScrollView>
      )}
      {!props.isZelvo && !props.isDriverApp && !onLogisticTab && !filtersApplied && shownTab && (
        <ScrollView
          ref={tagRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tagRow}
          testID="orders-tags"
        >
          {shownTab.defaultFilter.length > 1 && (
            <TouchableOpacity
              testID="orders-tag-all"
              style={[
                styles.tag,
                {
                  backgroundColor: sameStatuses(shownTab.currentFilter, shownTab.defaultFilter)
                    ? colors.primary
                    : colors.tabBar,
                },
              ]}
              onPress={() => chooseTags(shownTab.defaultFilter, [])}
            >
              <OText
                size={12}
                color={
                  sameStatuses(shownTab.currentFilter, shownTab.defaultFilter)
                    ? colors.white
                    : colors.textGray
                }
              >
                {t('All', 'All')}
              </OText>
            </TouchableOpacity>
          )}
          {shownTab.defaultFilter.map((status) => {
            // With the full default filter, only "All" is marked. For defaults [1, 2, 3] and a
            // filter of [2], tag 2 alone is marked, although the full filter contains it too.
            const selected =
              shownTab.currentFilter.includes(status) &&
              !sameStatuses(shownTab.currentFilter, shownTab.defaultFilter)
            return (
              <TouchableOpacity
                key={status}
                testID={`orders-tag-${status}`}
                style={[styles.tag, { backgroundColor: selected ? colors.primary : colors.tabBar }]}
                onPress={() => {
                  // A press is ignored while the tab loads, so the filter does not change under a
                  // running request.
                  if (shownTab.loading) return
                  // `toggleTag` gets the earlier selection and not the current filter, because
                  // under "All" the filter lists every status although none was picked. It returns
                  // both new values, which must be stored together.
                  const choice = toggleTag(tagSelection, status, shownTab.defaultFilter)
                  chooseTags(choice.filter, choice.selection)
                }}
              >
                <OText size={12} color={selected ? colors.white : colors.textGray}>
                  {`${statusText(status) ?? ''}${selected ? ' X' : ''}`}
                </OText>
              </TouchableOpacity>
            )
          })}
        </ScrollView>
      )}
      {isNetConnected === false && lastUpdate !== null && (
        <View
          testID="orders-last-update"
          style={[styles.lastUpdate, { backgroundColor: colors.danger500 }]}
        >
          <OText color={colors.white}>{`${t('LAST_UPDATE', 'Last Update')}: ${lastUpdate}`}</OText>
        </View>
      )}
      <ScrollView
        ref={list}
        testID="orders-list"
        style={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => isNetConnected === true && refresh()}
          />
        }
      >
        {showsRows && (
          <PreviousOrders
            orders={filtersApplied ? ordersFiltered.orders : ordersFormatted}
            navigation={navigation}
            onNavigationRedirect={props.onNavigationRedirect}
            getOrderStatus={statusText}
            handleClickOrder={props.handleClickOrder}
            currentTabSelected={currentTabSelected}
            appTitle={orderDetailsProps?.appTitle}
            actions={orderDetailsProps?.actions}
            orderTitle={orderDetailsProps?.orderTitle}
            handleChangeOrderStatus={props.handleChangeOrderStatus}
            handleSendCustomerReview={props.handleSendCustomerReview}
            isBusinessApp={isBusinessApp}
            CustomerReviewView={props.CustomerReviewView}
          />
        )}
        {showsOffers && (
          <PreviousOrders
            orders={openOffers.map((offer): AssignRequest => ({
              ...offer,
              isLogistic: true,
            }))}
            onNavigationRedirect={props.onNavigationRedirect}
            getOrderStatus={statusText}
            handleClickLogisticOrder={props.handleClickLogisticOrder}
            isBusinessApp={isBusinessApp}
            isLogisticOrder
          />
        )}
        {showsSkeleton &&
          [0, 1, 2, 3, 4].map((n) => <PlaceholderRow key={n} portrait={width < height} />)}
        {showsMore && (
          <TouchableOpacity
            testID="orders-load-more"
            style={[styles.more, { borderColor: colors.primary }]}
            onPress={() => void loadMoreOrders({ allStatusses: filtersApplied })}
          >
            <OText color={colors.primary}>{t('LOAD_MORE_ORDERS', 'Load more orders')}</OText>
          </TouchableOpacity>
        )}
        {showsNotFound && (
          <View testID="orders-not-found">
            <NotFoundSource
              image={general.notFound}
              content={notFoundText}
              {...(isNetConnected !== true
                ? { btnTitle: t('REFRESH', 'Refresh'), onClickButton: restartApp }
                : {})}
            />
          </View>
        )}
      </ScrollView>
      <NewOrderNotification isBusinessApp={isBusinessApp} />
      <SearchOrders
        open={searchOpen && !slaOpen}
        search={search}
        setSearch={setSearch}
        onFiltered={onFiltered}
        clearSearch={clearSearch}
        onClose={() => setSearchOpen(false)}
      />
      <OModal open={slaOpen} entireModal customClose onClose={undefined}>
        {slaOpen && <SlaSettings onClose={() => setSlaOpen(false)} />}
      </OModal>
    </View>
  )
}

/**
 * A horizontal ScrollView grows by default; `flexGrow: 0` on the tab bar and the tag row keeps
 * them at content height, leaving the remaining space to the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  bannerText: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  title: { flex: 1 },
  headerIcon: { padding: 4 },
  badge: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4 },
  tabBar: { flexGrow: 0, marginBottom: 10 },
  tabBarContent: { alignItems: 'flex-end', gap: 20 },
  tab: { paddingBottom: 6 },
  tagRow: { flexGrow: 0, marginBottom: 10 },
  tag: { borderRadius: 50, paddingHorizontal: 10, paddingVertical: 4, marginRight: 10 },
  lastUpdate: { padding: 8, borderRadius: 7.6, marginBottom: 10, alignItems: 'center' },
  list: { flex: 1 },
  more: {
    borderWidth: 1,
    borderRadius: 7.6,
    padding: 12,
    alignItems: 'center',
    marginVertical: 10,
  },
})
