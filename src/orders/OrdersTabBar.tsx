/*
 * Draws a horizontal row of tabs and, when the parent hands over tag data, a second row of status
 * chips that narrow the current tab's list. It keeps no selection of its own: the selected tab and
 * filter come in as props, and a press goes out through setCurrentTabSelected or onChooseTags and
 * shows only once the parent passes new props. Both scroll refs live in OrdersTabBar, so a single
 * effect can reset the two rows together when the tab changes.
 */
import { memo, useEffect, useRef } from 'react'
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native'
import { useLanguage } from '../state/LanguageContext'
import { sameStatuses, toggleTag } from '../state/orders/list/tagSelection'
import type { TabName } from '../state/orders/list/orderListReducer'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import type { OrdersTabEntry } from './OrdersTab'
import { useTabChanges } from './useTabChanges'

/**
 * Both the value written when the icon tab is pressed and the value OrdersTabUI compares against,
 * so the two must keep sharing this constant.
 */
export const LOGISTIC_TAB = 'logisticOrders'

export interface OrdersTabBarProps {
  tabs: readonly OrdersTabEntry[]
  currentTabSelected: TabName
  setCurrentTabSelected: (tab: TabName) => void
  /** The icon tab of the logistic offers leads the bar. */
  showsLogisticTab: boolean
  /** The tag row of the current tab's statuses, with its statuses; none hides it. */
  tags: { defaultFilter: number[]; currentFilter: number[]; loading: boolean } | null
  /**
   * The chips chosen so far, kept apart from currentFilter: toggleTag works out the next choice
   * from this list, while the highlight is read from currentFilter.
   */
  tagSelection: readonly number[]
  /**
   * Receives the statuses to filter by and the chips that count as chosen. The All chip sends the
   * full default filter with an empty selection.
   */
  onChooseTags: (filter: number[], selection: number[]) => void
  statusText: (status: number) => string | undefined
}

/** The tab bar and, outside the driver app, the tag row of the current tab. */
export const OrdersTabBar = memo(function OrdersTabBar(props: OrdersTabBarProps) {
  const { tabs, currentTabSelected, setCurrentTabSelected, showsLogisticTab } = props
  const [, t] = useLanguage()
  const colors = useColors()
  const general = useImages('general')
  const onLogisticTab = currentTabSelected === LOGISTIC_TAB
  // A tab change scrolls the bar and the tag row back to their start.
  const bar = useRef<ScrollView>(null)
  // Created here but attached inside TagRow, so it is null while no tag row is shown; the optional
  // calls in the effect cover that.
  const tagRow = useRef<ScrollView>(null)
  const tabChanges = useTabChanges(currentTabSelected)
  // The effect also runs on mount, and the zero check leaves the scroll positions alone until a
  // tab change has been counted. The jump is not animated.
  useEffect(() => {
    if (tabChanges === 0) return
    bar.current?.scrollTo?.({ x: 0, animated: false })
    tagRow.current?.scrollTo?.({ x: 0, animated: false })
  }, [tabChanges])
  const underline = { borderBottomColor: colors.textGray, borderBottomWidth: 1 }

  return (
    <>
      <ScrollView
        ref={bar}
        accessibilityRole="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabBarContent}
      >
        {showsLogisticTab && (
          <TouchableOpacity
            accessibilityRole="tab"
            accessibilityLabel={t('LOGISTIC_ORDERS', 'Logistic orders')}
            testID="orders-tab-logisticOrders"
            aria-selected={onLogisticTab}
            onPress={() => setCurrentTabSelected(LOGISTIC_TAB)}
            style={[styles.tab, onLogisticTab && underline]}
          >
            <OIcon
              src={general.chronometer}
              width={onLogisticTab ? 26 : 24}
              height={onLogisticTab ? 26 : 24}
              color={onLogisticTab ? colors.textGray : colors.unselectText}
            />
          </TouchableOpacity>
        )}
        {tabs.map((tab) => {
          // Tabs are matched by title, the list's name, and not by the numeric key, which is just
          // a position in the current layout.
          const selected = tab.title === currentTabSelected
          return (
            <TouchableOpacity
              key={tab.title}
              accessibilityRole="tab"
              testID={`orders-tab-${tab.title}`}
              aria-selected={selected}
              onPress={() => setCurrentTabSelected(tab.title)}
              style={[styles.tab, selected && underline]}
            >
              <OText
                size={selected ? 16 : 14}
                weight={selected ? 'bold' : 'normal'}
                color={selected ? colors.textGray : colors.unselectText}
                textDecorationLine={selected ? 'underline' : 'none'}
              >
                {tab.text}
              </OText>
            </TouchableOpacity>
          )
        })}
      </ScrollView>
      {props.tags && <TagRow {...props} tags={props.tags} scroll={tagRow} />}
    </>
  )
})

function TagRow({
  tags,
  tagSelection,
  onChooseTags,
  statusText,
  scroll,
}: OrdersTabBarProps & {
  tags: NonNullable<OrdersTabBarProps['tags']>
  scroll: React.RefObject<ScrollView | null>
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  const { defaultFilter, currentFilter } = tags
  // With the full default filter in force, All is highlighted instead of every single chip. For
  // defaults [0, 13] and a current filter of [0, 13] this is true; for [13] it is false.
  const all = sameStatuses(currentFilter, defaultFilter)
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tagRow}
      testID="orders-tags"
    >
      {defaultFilter.length > 1 && (
        <TouchableOpacity
          testID="orders-tag-all"
          style={[styles.tag, { backgroundColor: all ? colors.primary : colors.tabBar }]}
          onPress={() => onChooseTags(defaultFilter, [])}
        >
          <OText size={12} color={all ? colors.white : colors.textGray}>
            {t('All', 'All')}
          </OText>
        </TouchableOpacity>
      )}
      {defaultFilter.map((status) => {
        // The all test comes into play because a full filter includes every status. With [0, 13]
        // of [0, 13] neither chip is lit; with [13] only chip 13 is lit and gets the " X" suffix.
        const selected = currentFilter.includes(status) && !all
        return (
          <TouchableOpacity
            key={status}
            testID={`orders-tag-${status}`}
            style={[styles.tag, { backgroundColor: selected ? colors.primary : colors.tabBar }]}
            onPress={() => {
              // While the tag data is marked as loading, a press on a status chip is dropped, not
              // queued.
              if (tags.loading) return
              // tagSelection is a readonly prop, so toggleTag gets a fresh array. Its result
              // carries both the filter to apply and the selection to remember, and they are
              // passed on together to stay in step.
              const choice = toggleTag([...tagSelection], status, defaultFilter)
              onChooseTags(choice.filter, choice.selection)
            }}
          >
            <OText size={12} color={selected ? colors.white : colors.textGray}>
              {`${statusText(status) ?? ''}${selected ? ' X' : ''}`}
            </OText>
          </TouchableOpacity>
        )
      })}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  tabBar: { flexGrow: 0, marginBottom: 10 },
  tabBarContent: { alignItems: 'flex-end', gap: 20 },
  tab: { paddingBottom: 6 },
  tagRow: { flexGrow: 0, marginBottom: 10 },
  tag: { borderRadius: 50, paddingHorizontal: 10, paddingVertical: 4, marginRight: 10 },
})
