/*
 * Puts the Orders screen together from the state of the order list controller. It works out which
 * list is in view (a tab's, the filtered one or the logistic offers), lets listBlocks turn that
 * into a set of visible blocks, and hands the results to the header, tab bar, list and modals.
 * Search filters take precedence over tabs: while they apply, the tab bar is gone and the filtered
 * list is drawn. Changes of the network flag run the offline snapshot, which can write back into
 * the controller's lists.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { useFlavour } from '../state/FlavourContext'
import { useLanguage } from '../state/LanguageContext'
import { useUtils } from '../state/UtilsContext'
import type { AppTitle, ActionTable, TitleTable } from '../state/orderActions'
import type { AssignRequest } from '../state/orders/AssignRequest'
import type { OrderTabState } from '../state/orders/list/orderListReducer'
import type { OrderListGroupsViewProps } from '../state/orders/list/useOrderListGroups'
import { _retrieveStoreData, _setStoreData } from '../ui_kit/theme/StoreMethods'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { createOfflineSnapshot } from './offlineSnapshot'
import { listBlocks, notFoundTextOf } from './ordersTabBlocks'
import { useSearchRecord } from '../ui_kit/theme/orderSearch'
import type { OrdersTabEntry, StatusText } from './OrdersTab'
import { LOGISTIC_TAB, OrdersTabBar } from './OrdersTabBar'
import { OrdersTabHeader } from './OrdersTabHeader'
import { OrdersTabList } from './OrdersTabList'
import { OrdersTabModals } from './OrdersTabModals'
import { useTagRow } from './useTagRow'
import type { CustomerReviewView } from './PreviousOrders'

export type OrdersTabUIProps = OrderListGroupsViewProps & {
  navigation?: { addListener?: (event: 'focus', handler: () => void) => () => void }
  onNavigationRedirect?: (route?: string, params?: Record<string, unknown>) => void
  tabs?: OrdersTabEntry[]
  orderStatus?: StatusText[]
  orderDetailsProps?: { actions?: ActionTable; orderTitle?: TitleTable; appTitle?: AppTitle }
  isBusinessApp?: boolean
  CustomerReviewView?: CustomerReviewView
  /** Called when the list stands drawn: its rows, or the block saying there are none. */
  onListDrawn?: () => void
}

/**
 * Shared empty defaults. A literal [] in the destructuring would be a new array on each render,
 * which would defeat the memo of OrdersTabBar and rebuild statusText every time.
 */
const NO_TABS: OrdersTabEntry[] = []
const NO_STATUSES: StatusText[] = []

/** The offline snapshot of the lists, taken or cleared whenever the network flag changes. */
function useOfflineSnapshot(props: OrdersTabUIProps) {
  const { isNetConnected, ordersGroup, combineTabs, setOrdersGroup, setCombineTabsState } = props
  const [{ parseDate }] = useUtils()
  // Starts true only when the network is already known to be down, so the first render counts as
  // loading. An undefined or null flag starts it false.
  const [offlineLoading, setOfflineLoading] = useState(isNetConnected === false)
  const [lastUpdate, setLastUpdate] = useState<string | null>(null)
  // The lazy initializer builds the snapshot object once per mount, so whatever it remembers
  // survives renders. It also keeps the setters of the first render, so those have to stay valid
  // for the life of the screen.
  const [snapshot] = useState(() =>
    createOfflineSnapshot({
      store: {
        get: (key) => _retrieveStoreData(key),
        // The await keeps the caller waiting for the write, and void drops the write's result so
        // the promise resolves to undefined.
        set: async (key, value) => void (await _setStoreData(key, value)),
      },
      setOrdersGroup,
      setCombineTabsState,
      setLoading: setOfflineLoading,
      setLastUpdate,
      // Uses the app's own date format when parseDate is there and returns something, otherwise
      // the device's locale format.
      now: () => parseDate?.(new Date()) ?? new Date().toLocaleString(),
    }),
  )
  // The snapshot's later steps read the lists as they stand then.
  const readGroup = useEffectEvent(() => ordersGroup)
  // An effect event, so the running snapshot sees the latest value without combineTabs becoming a
  // dependency that would start the run again.
  const readCombine = useEffectEvent(() => combineTabs)
  // Runs once on mount and again on each change of the network flag. Changes in the lists do not
  // start it: it reads them through the two getters when it needs them.
  useEffect(() => {
    void snapshot.run(isNetConnected, {
      ordersGroup: () => readGroup(),
      combineTabs: () => readCombine(),
    })
  }, [snapshot, isNetConnected])
  return { offlineLoading, lastUpdate }
}

/** The Orders tab's view: header, tabs, the lists or their offline snapshot, and the modals. */
export function OrdersTabUI(props: OrdersTabUIProps) {
  const { currentTabSelected, setCurrentTabSelected, ordersGroup } = props
  const { ordersFormatted, ordersFiltered, logisticOrders, isLogisticActivated } = props
  const { loadOrders, loadMoreOrders, loadLogisticOrders, onFiltered } = props
  const { tabs = NO_TABS, combineTabs, isNetConnected, orderStatus = NO_STATUSES } = props
  const { isBusinessApp, navigation, isDriverApp } = props
  const [, t] = useLanguage()
  const colors = useColors()
  const { search, setSearch, clearSearch, filtersApplied } = useSearchRecord(onFiltered)
  const [searchOpen, setSearchOpen] = useState(false)
  const [slaOpen, setSlaOpen] = useState(false)
  const { offlineLoading, lastUpdate } = useOfflineSnapshot(props)
  const onLogisticTab = currentTabSelected === LOGISTIC_TAB

  // Returning to the screen reloads the offers, but only if the logistic tab is current at that
  // moment. As an effect event it reads the current tab without a new subscription per tab change.
  const onFocus = useEffectEvent(() => {
    if (currentTabSelected === LOGISTIC_TAB) void loadLogisticOrders()
  })
  // The function returned by addListener becomes the effect's cleanup, so the listener goes away
  // on unmount or when navigation changes. Without a navigation object there is no listener and no
  // cleanup.
  useEffect(() => navigation?.addListener?.('focus', () => onFocus()), [navigation])

  // Null on the logistic tab, whose data is in logisticOrders, and also when ordersGroup has no
  // entry for the selected tab.
  const shownTab: OrderTabState | null = onLogisticTab
    ? null
    : (ordersGroup[currentTabSelected] ?? null)
  // The state that the visible blocks are judged by. With filters applied it is the filtered list,
  // whichever tab is selected underneath.
  const shown: OrderTabState | typeof ordersFiltered | null = filtersApplied
    ? ordersFiltered
    : shownTab
  // Rows compare offers by reference: the marked copies are made once per list of offers.
  const openOffers = useMemo(
    () =>
      logisticOrders.orders
        .filter((offer) => !offer.expired)
        .map((offer): AssignRequest => ({ ...offer, isLogistic: true })),
    [logisticOrders.orders],
  )

  // Shared by the header icon and the pull gesture. The logistic tab reloads its offers; any other
  // tab fetches orders anew, with allStatusses set while filters apply, since the filtered list is
  // not tied to one tab.
  const refresh = useCallback(() => {
    if (onLogisticTab) void loadLogisticOrders()
    else void loadOrders({ newFetch: true }, { allStatusses: filtersApplied })
  }, [onLogisticTab, filtersApplied, loadLogisticOrders, loadOrders])
  const loadMore = useCallback(
    () => void loadMoreOrders({ allStatusses: filtersApplied }),
    [loadMoreOrders, filtersApplied],
  )
  // This and the two closers below have no dependencies, so they keep one identity and do not
  // cause the memoized header or modals to render again.
  const openSearch = useCallback(() => setSearchOpen(true), [])
  const closeSearch = useCallback(() => setSearchOpen(false), [])
  const closeSla = useCallback(() => setSlaOpen(false), [])
  // Gives undefined for a status that is not in orderStatus; the tag row then writes an empty
  // caption.
  const statusText = useCallback(
    (status: number) => orderStatus.find((s) => s.key === status)?.text,
    [orderStatus],
  )
  const { isZelvo } = useFlavour()
  // All four conditions must hold for the tag row. The filter check matters although the whole bar
  // is hidden then, because it also decides what useTagRow receives.
  const showsTags = !isZelvo && !isDriverApp && !onLogisticTab && !filtersApplied
  // The hook is called on every render, as hooks must be, and a null tab tells it that there is no
  // tag row to serve.
  const { tags, tagSelection, chooseTags } = useTagRow(props, showsTags ? shownTab : null)

  // Gets the number of unexpired offers, not of all offers: three offers with one expired count as
  // 2, and if all have expired the count is 0 although the raw list has entries.
  const blocks = listBlocks({
    shown,
    ordersFiltered,
    logisticOrders,
    openOffers: openOffers.length,
    onLogisticTab,
    offlineLoading,
    isNetConnected,
  })
  const { showsRows, showsOffers } = blocks
  const notFoundText = notFoundTextOf(blocks.error, t)
  // The list counts as drawn once the skeleton is gone and there are rows, offers or the not-found
  // block to see. A moment with none of them does not count.
  const drawn = !blocks.showsSkeleton && (showsRows || showsOffers || blocks.showsNotFound)
  // Reads the latest onListDrawn, so a parent that passes a new function on each render does not
  // trigger another call.
  const listDrawn = useEffectEvent(() => props.onListDrawn?.())
  // Fires when drawn turns true, not for each change of the rows. If the skeleton returns and goes
  // away again, the callback is called again.
  useEffect(() => {
    if (drawn) listDrawn()
  }, [drawn])

  return (
    <View style={styles.screen} testID="orders-screen">
      <OrdersTabHeader
        filtersApplied={filtersApplied}
        onLogisticTab={onLogisticTab}
        isNetConnected={isNetConnected}
        onRefresh={refresh}
        onOpenSearch={openSearch}
        onClearSearch={clearSearch}
      />
      {!filtersApplied && (
        <OrdersTabBar
          tabs={tabs}
          currentTabSelected={currentTabSelected}
          setCurrentTabSelected={setCurrentTabSelected}
          showsLogisticTab={!!isLogisticActivated && !isBusinessApp && combineTabs !== true}
          tags={tags}
          tagSelection={tagSelection}
          onChooseTags={chooseTags}
          statusText={statusText}
        />
      )}
      {isNetConnected === false && lastUpdate !== null && (
        <View
          testID="orders-last-update"
          style={[styles.lastUpdate, { backgroundColor: colors.danger500 }]}
        >
          <OText color={colors.white}>{`${t('LAST_UPDATE', 'Last Update')}: ${lastUpdate}`}</OText>
        </View>
      )}
      <OrdersTabList
        rows={showsRows ? (filtersApplied ? ordersFiltered.orders : ordersFormatted) : null}
        offers={showsOffers ? openOffers : null}
        showsSkeleton={blocks.showsSkeleton}
        showsMore={blocks.showsMore}
        onLoadMore={loadMore}
        showsNotFound={blocks.showsNotFound}
        notFoundText={notFoundText}
        isNetConnected={isNetConnected}
        currentTabSelected={currentTabSelected}
        onRefresh={refresh}
        navigation={navigation}
        onNavigationRedirect={props.onNavigationRedirect}
        statusText={statusText}
        handleClickOrder={props.handleClickOrder}
        handleClickLogisticOrder={props.handleClickLogisticOrder}
        handleChangeOrderStatus={props.handleChangeOrderStatus}
        handleSendCustomerReview={props.handleSendCustomerReview}
        orderDetailsProps={props.orderDetailsProps}
        isBusinessApp={isBusinessApp}
        CustomerReviewView={props.CustomerReviewView}
      />
      <OrdersTabModals
        isBusinessApp={isBusinessApp}
        searchOpen={searchOpen}
        slaOpen={slaOpen}
        search={search}
        setSearch={setSearch}
        onFiltered={onFiltered}
        clearSearch={clearSearch}
        onCloseSearch={closeSearch}
        onCloseSla={closeSla}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  lastUpdate: { padding: 8, borderRadius: 7.6, marginBottom: 10, alignItems: 'center' },
})
