/*
 * Draws the orders that have chats as a list of pressable rows, with a footer that holds either
 * loading placeholders or the button for the next page. The components keep no state of their own:
 * orders, paging and filter come in as props, and presses go out through callbacks. Rows and
 * button both appear only while the tag filter equals the tags of the first tab. Pressing a row
 * passes the list's setter along with the order id, so the chat page can change the row's unread
 * count.
 */
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native'
import { useLanguage, type Translate } from '../state/LanguageContext'
import type { Order } from '../state/orders/Order'
import { dueTime } from '../state/orders/Order'
import { useUtils } from '../state/UtilsContext'
import { getOrderStatus } from '../ui_kit/tables/getOrderStatus'
import { BusinessLogo } from '../ui_kit/theme/BusinessLogo'
import { PlaceholderRow } from '../ui_kit/theme/PlaceholderRow'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import type { ContactsPagination, SetOrders } from '../state/messages/useContacts'

export interface MessagesTab {
  key: number
  text: string
  tags: number[]
}

// The rows read these two statuses their own way; every other one as the shared table does.
const ROW_STATUSES: Record<number, [string, string]> = {
  4: ['PREPARATION_COMPLETED', 'Preparation Completed'],
  5: ['REJECTED', 'Rejected'],
}

/** The status text of a row, or nothing for a status outside the table. */
export function rowStatusText(status: unknown, t: Translate): string {
  // The own texts are looked up by the key the table returns, not by the raw argument, whose type
  // is unknown. Key 5, for example, reads "Rejected" unless the translations hold another text for
  // it.
  const info = getOrderStatus(status, t)
  if (!info) return ''
  const own = ROW_STATUSES[info.key]
  return own ? t(own[0], own[1]) : info.value
}

/**
 * The order of the tags matters: [1, 2] and [2, 1] differ. An undefined second list never matches,
 * so without tabs there are neither rows nor a button.
 */
const sameTags = (a: readonly number[], b: readonly number[] | undefined) =>
  !!b && a.length === b.length && a.every((tag, i) => tag === b[i])

/**
 * Shared by the footer and the whole list, because the list hands all its props on to the footer.
 */
interface ListProps {
  loading: boolean
  reload: boolean
  pagination: ContactsPagination
  tabs: MessagesTab[]
  tagsFilter: number[]
  loadMore: (kind?: number) => unknown
}

/** Placeholders while loading; "Load more orders" while pages are left. */
export function FooterComponent({
  loading,
  reload,
  pagination,
  tabs,
  tagsFilter,
  loadMore,
}: ListProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const { width, height } = useWindowDimensions()
  // Loading wins over the button, so a second page cannot be requested from here while one is on
  // its way.
  if (loading || reload) {
    return (
      <View>
        {[0, 1, 2, 3, 4].map((n) => (
          <PlaceholderRow key={n} portrait={width < height} testID="messages-placeholder" />
        ))}
      </View>
    )
  }
  // Needs a numeric page total, so nothing is offered before one is known. On page 2 of 3 the
  // button shows; on page 3 of 3 it is gone.
  const more =
    typeof pagination.totalPages === 'number' &&
    sameTags(tagsFilter, tabs[0]?.tags) &&
    pagination.currentPage < pagination.totalPages
  if (!more) return null
  return (
    <OButton
      text={t('LOAD_MORE_ORDERS', 'Load more orders')}
      bgColor={colors.primary}
      borderColor={colors.primary}
      textStyle={{ color: colors.white ?? '#fff' }}
      onClick={() => void loadMore()}
      style={styles.more}
    />
  )
}

function Row({ order, onPress }: { order: Order; onPress: () => void }) {
  const [, t] = useLanguage()
  const [{ parseDate }] = useUtils()
  const colors = useColors()
  const logo = order.business?.logo
  // The date stays blank when the utilities hold no `parseDate` or the order yields no due time;
  // the row itself is drawn either way.
  const date = parseDate ? (dueTime(order, parseDate) ?? '') : ''
  // A missing or unreadable count becomes NaN and then 0, which hides the badge; a count given as
  // the text "3" still shows 3.
  const unread = Number(order.unread_count) || 0
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`message-row-${order.id}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.logo}>
        <BusinessLogo logo={logo} size={75} />
      </View>
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <OText numberOfLines={1} weight="600" style={styles.name}>
            {order.business?.name ?? ''}
          </OText>
          {unread > 0 && (
            <View testID={`unread-${order.id}`} style={styles.badge}>
              <OText size={12} color={colors.primary}>
                {String(unread)}
              </OText>
            </View>
          )}
        </View>
        <OText size={12}>{`${t('INVOICE_ORDER_NO', 'Order No.')}${order.id} · ${date}`}</OText>
        <OText size={12} color={colors.primary}>
          {rowStatusText(order.status, t)}
        </OText>
      </View>
    </TouchableOpacity>
  )
}

/**
 * `error` only empties the list here; its contents are not shown.
 */
export interface PreviousMessagesProps extends ListProps {
  orders: Order[]
  error: unknown[] | null
  onNavigationRedirect?: (route: string, params?: Record<string, unknown>) => void
  setOrders: SetOrders
  getOrders: (nextPage?: boolean) => unknown
}

/** The orders with chats, with pull to refresh and the footer. */
export function PreviousMessages(props: PreviousMessagesProps) {
  const { orders, error, onNavigationRedirect, setOrders, getOrders, reload, tabs, tagsFilter } =
    props
  // A reload or an error hides the old rows. Plain loading does not, so while a next page is
  // fetched the current rows stay and the placeholders appear below them.
  const rows = !reload && !error && sameTags(tagsFilter, tabs[0]?.tags) ? orders : []
  return (
    <FlatList
      testID="previous-messages"
      data={rows}
      keyExtractor={(order) => String(order.id)}
      renderItem={({ item }) => (
        <Row
          order={item}
          onPress={() => onNavigationRedirect?.('OrderMessage', { orderId: item.id, setOrders })}
        />
      )}
      // The footer's placeholders show the loading, never the list's own spinner.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void getOrders()} />}
      ListFooterComponent={<FooterComponent {...props} />}
    />
  )
}

/**
 * The logo box repeats the 75 that the row passes to `BusinessLogo`, so change both together. The
 * badge's minimum width of 20 is twice its radius, which keeps a single digit from shrinking it
 * into a narrow pill.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, paddingVertical: 8, alignItems: 'center' },
  logo: { width: 75, height: 75, borderRadius: 7.6, overflow: 'hidden' },
  info: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  badge: {
    backgroundColor: '#E9F2FE',
    borderRadius: 10,
    minWidth: 20,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  more: { marginVertical: 12, borderRadius: 7.6 },
})
