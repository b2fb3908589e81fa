/*
 * Builds the messages tab in three layers. The screen supplies fixed fetch settings and a
 * navigation callback, the next component hands these to `Contacts` together with the view to
 * draw, and the view renders the orders, paging and setters it gets as props. Choosing a tab, or a
 * tag that has a sort, passes a new sort upward and raises a local `reload` flag; the flag drops
 * again once the orders stop loading. The list itself is left to `PreviousMessages`, which
 * receives the orders, the flag and the chosen tags.
 */
import { useState, type ComponentType } from 'react'
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native'
import { Contacts } from '../state/messages/Contacts'
import { useLanguage } from '../state/LanguageContext'
import { NotFoundSource } from '../ui_kit/theme/NotFoundSource'
import { SafeAreaContainerLayout } from '../ui_kit/theme/SafeAreaContainerLayout'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { displayText } from '../state/displayText'
import { PreviousMessages, type MessagesTab } from './PreviousMessages'
import {
  type ContactsInput,
  type ContactsViewProps,
  type SortBy,
} from '../state/messages/useContacts'

export type NavigationRedirect = (route: string, params?: Record<string, unknown>) => void

/**
 * Everything added here to the contact inputs is optional, so the view must also draw without a
 * socket button or a redirect.
 */
export interface MessagesOptionProps extends ContactsInput {
  onNavigationRedirect?: NavigationRedirect
  /** The socket status button, handed in by the app. */
  SocketStatus?: ComponentType
  /**
   * Left as unknown because the view doesn't read it; it only travels on with the spread props.
   */
  navigation?: unknown
}

const NEWEST: SortBy = { param: 'last_direct_message_at', direction: 'asc' }

/**
 * Tags are looked up by position, as in `TAGS[key]`, so each key must equal its index; inserting
 * or moving an entry without renumbering would give a tag the wrong text and sort. An entry
 * without `sort` can be selected but starts no new fetch.
 */
const TAGS: { key: number; slug: string; text: string; sort?: SortBy }[] = [
  { key: 0, slug: 'NEWEST', text: 'Newest', sort: NEWEST },
  { key: 1, slug: 'ORDER_NUMBER', text: 'Order number', sort: { param: 'id', direction: 'desc' } },
  { key: 2, slug: 'BUSINESSES', text: 'Businesses' },
  { key: 3, slug: 'CUSTOMERS', text: 'Customers' },
  { key: 4, slug: 'DRIVERS', text: 'Drivers' },
]

/** The sum of the listed orders' unread counts; an order without one adds nothing. */
export const unreadTotal = (orders: readonly { unread_count?: unknown }[]) =>
  orders.reduce((sum, order) => sum + (Number(order.unread_count) || 0), 0)

/** The text of the empty or error block. */
export function emptyText(error: unknown[] | null, t: (key: string, text: string) => string) {
  // A null error means the fetch went well and merely found nothing.
  if (!error) return t('NO_RESULTS_FOUND', 'Sorry, no results found')
  // The first entry decides the text and may be a bare value or an object with a message:
  // `['Down']` and `[{ message: 'Down' }]` both hand 'Down' to `displayText`.
  const first: unknown = error[0]
  const text =
    typeof first === 'object' && first !== null ? (first as { message?: unknown }).message : first
  // An empty error array, or a first entry without a message, ends at the network error text.
  return text ? displayText(text) : t('NETWORK_ERROR', 'Network Error')
}

type ViewProps = MessagesOptionProps & ContactsViewProps

/** The Messages tab's view: title, socket status, the Orders tab with its total, tags and rows. */
export function MessagesOptionUI(props: ViewProps) {
  const { orders, setOrders, setSortBy, pagination, loadMore, getOrders } = props
  const { onNavigationRedirect, SocketStatus } = props
  const [, t] = useLanguage()
  const colors = useColors()
  // Rebuilt on each render so that the label follows the language. `tags` holds keys of `TAGS`, so
  // only the first two tags are offered.
  const tabs: MessagesTab[] = [{ key: 0, text: t('ORDERS', 'Orders'), tags: [0, 1] }]
  const [tagsFilter, setTagsFilter] = useState(tabs[0]!.tags)
  // Holds a tag's key, not its position within `tagsFilter`.
  const [tagSelected, setTagSelected] = useState(0)
  const [reload, setReload] = useState(false)
  const total = unreadTotal(orders.data)

  // The reload flag goes off when the orders stop loading.
  const [wasLoading, setWasLoading] = useState(orders.loading)
  // Comparing with the previous flag during render makes React render again at once, without an
  // effect. Storing the new value is what ends the cycle; without it the condition would stay true
  // on each pass. A change from true to false clears `reload`, while one from false to true leaves
  // it raised.
  if (wasLoading !== orders.loading) {
    setWasLoading(orders.loading)
    if (!orders.loading) setReload(false)
  }

  // Pressing the tag that is already selected does nothing, so it can't raise `reload` without a
  // change of sort.
  const pressTag = (key: number) => {
    if (key === tagSelected) return
    setTagSelected(key)
    const sort = TAGS[key]?.sort
    // Key 1 passes the sort by `id`, descending, and raises the flag; a key such as 3, with no
    // sort, would only move the highlight.
    if (sort && tabs[0]!.tags.includes(key)) {
      setSortBy(sort)
      setReload(true)
    }
  }
  // There is no early return here: pressing the open tab also goes back to its first tag and to
  // the `NEWEST` sort.
  const pressTab = (tab: MessagesTab) => {
    setTagsFilter(tab.tags)
    setTagSelected(tab.tags[0]!)
    setSortBy(NEWEST)
    setReload(true)
  }
  // Waits for loading to end, so the block doesn't flash during a fetch. An error shows it even
  // when rows are present.
  const empty = !orders.loading && (orders.data.length === 0 || !!orders.error)

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <OText size={24} weight="600">
          {t('MESSAGES', 'Messages')}
        </OText>
        {SocketStatus && <SocketStatus />}
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.tabs, { borderBottomColor: colors.lightGray ?? '#e9ecef' }]}
      >
        {tabs.map((tab) => {
          // The tags are compared by content, '0,1' against '0,1', because `tabs` holds new arrays
          // on each render and the stored array would not be the same object.
          const selected = tab.tags.join() === tagsFilter.join()
          return (
            <TouchableOpacity
              key={tab.key}
              accessibilityRole="tab"
              testID={`messages-tab-${tab.key}`}
              onPress={() => pressTab(tab)}
            >
              <OText
                weight={selected ? '600' : 'normal'}
                color={selected ? colors.textNormal : colors.disabled}
                style={styles.tabText}
              >
                {`${tab.text} (${total})`}
              </OText>
            </TouchableOpacity>
          )
        })}
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tags}
        >
          {tagsFilter.map((key) => {
            const tag = TAGS[key]!
            const selected = key === tagSelected
            return (
              <TouchableOpacity
                key={key}
                accessibilityRole="button"
                testID={`messages-tag-${key}`}
                onPress={() => pressTag(key)}
                style={[
                  styles.tag,
                  { backgroundColor: selected ? colors.primary : (colors.tabBar ?? '#f0f0f0') },
                ]}
              >
                <OText size={14} color={selected ? (colors.white ?? '#fff') : colors.black}>
                  {t(tag.slug, tag.text)}
                </OText>
              </TouchableOpacity>
            )
          })}
        </ScrollView>
      </View>
      {empty && <NotFoundSource content={emptyText(orders.error, t)} />}
      <PreviousMessages
        orders={orders.data}
        error={orders.error}
        onNavigationRedirect={onNavigationRedirect}
        setOrders={setOrders}
        getOrders={getOrders}
        pagination={pagination}
        loading={orders.loading}
        reload={reload}
        tabs={tabs}
        tagsFilter={tagsFilter}
        loadMore={loadMore}
      />
    </View>
  )
}

/** The Messages tab's contents: the contact lists with the tab's view. */
export function MessagesOption(props: MessagesOptionProps) {
  // The view is passed as a component, not as an element, so that `Contacts` can supply its props.
  // It comes after the spread, so a caller's props can't replace it.
  return <Contacts {...props} UIComponent={MessagesOptionUI} />
}

/**
 * Kept outside the component so that the nested sort and paging objects stay the same between
 * renders. `as const` keeps 'orders' and 'infinity' as literal types.
 */
const MESSAGES_INPUTS = {
  firstFetch: 'orders',
  sortParams: NEWEST,
  paginationSettings: { page: 1, pageSize: 10, controlType: 'infinity' },
} as const

/** The Messages tab: the orders with chats, newest first, ten a page. */
export function MessagesScreen({
  navigation,
  SocketStatus,
}: {
  navigation?: { navigate: (route: string, params?: object) => void }
  SocketStatus?: ComponentType
}) {
  // An empty route is ignored, and without a navigation object the call does nothing.
  const onNavigationRedirect: NavigationRedirect = (route, params) => {
    if (route) navigation?.navigate(route, params)
  }
  return (
    <SafeAreaContainerLayout>
      <MessagesOption
        {...MESSAGES_INPUTS}
        navigation={navigation}
        onNavigationRedirect={onNavigationRedirect}
        SocketStatus={SocketStatus}
      />
    </SafeAreaContainerLayout>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, marginBottom: 10 },
  tabText: { paddingVertical: 8, marginRight: 16 },
  tags: { gap: 10, paddingVertical: 4 },
  tag: {
    minHeight: 34,
    borderRadius: 50,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
})
