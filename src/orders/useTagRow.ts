import { useCallback, useMemo, useState } from 'react'
import type { OrderTabState } from '../state/orders/list/orderListReducer'
import type { OrderListGroupsViewProps } from '../state/orders/list/useOrderListGroups'

/**
 * The tag row of the current tab: its statuses, the selection, and the choice of tags, which
 * narrows the tab's filter. `tab` is none where the row is not drawn.
 */
export function useTagRow(
  props: Pick<
    OrderListGroupsViewProps,
    'currentTabSelected' | 'setCurrentFilters' | 'setOrdersGroup'
  >,
  tab: OrderTabState | null,
) {
  const { currentTabSelected, setCurrentFilters, setOrdersGroup } = props
  const [tagSelection, setTagSelection] = useState<number[]>([])
  // The selection empties with each tab change, in the drawing that shows the new tab.
  const [tagTab, setTagTab] = useState(currentTabSelected)
  if (tagTab !== currentTabSelected) {
    setTagTab(currentTabSelected)
    setTagSelection([])
  }
  const chooseTags = useCallback(
    (filter: number[], selection: number[]) => {
      setCurrentFilters(filter)
      setOrdersGroup((group) => {
        const name = currentTabSelected as keyof typeof group
        return { ...group, [name]: { ...group[name], currentFilter: filter } }
      })
      setTagSelection(selection)
    },
    [setCurrentFilters, setOrdersGroup, currentTabSelected],
  )
  const defaultFilter = tab?.defaultFilter
  const currentFilter = tab?.currentFilter
  const loading = !!tab?.loading
  const tags = useMemo(
    () => (defaultFilter && currentFilter ? { defaultFilter, currentFilter, loading } : null),
    [defaultFilter, currentFilter, loading],
  )
  return { tags, tagSelection, chooseTags }
}
