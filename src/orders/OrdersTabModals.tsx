/*
 * Holds the overlays of the Orders screen: the new-order alert, which is always mounted, the order
 * search, and the SLA settings in a full-screen modal. The open flags belong to the parent, and
 * closing is requested through its callbacks.
 */
import { memo } from 'react'
import { SlaSettings } from '../ui_kit/theme/SlaSettings'
import { OModal } from '../ui_kit/theme/widgets/OModal'
import { NewOrderNotification } from './NewOrderNotification'
import type { SearchRecord } from '../ui_kit/theme/orderSearch'
import { SearchOrders } from './SearchOrders'
import type { OrderSearchFilter } from '../state/orders/list/orderListQuery'

export interface OrdersTabModalsProps {
  isBusinessApp?: boolean
  searchOpen: boolean
  /**
   * Takes precedence over searchOpen: with both true the search is passed open as false, so the
   * two never show together. SlaSettings itself is mounted only while this is true.
   */
  slaOpen: boolean
  search: SearchRecord
  setSearch: (search: SearchRecord) => void
  onFiltered: (filtered: OrderSearchFilter | null) => void
  clearSearch: () => void
  onCloseSearch: () => void
  onCloseSla: () => void
}

/** The new-order alert, and the full-screen modal of the search or the SLA settings. */
export const OrdersTabModals = memo(function OrdersTabModals(props: OrdersTabModalsProps) {
  return (
    <>
      <NewOrderNotification isBusinessApp={props.isBusinessApp} />
      <SearchOrders
        open={props.searchOpen && !props.slaOpen}
        search={props.search}
        setSearch={props.setSearch}
        onFiltered={props.onFiltered}
        clearSearch={props.clearSearch}
        onClose={props.onCloseSearch}
      />
      <OModal open={props.slaOpen} entireModal customClose onClose={undefined}>
        {props.slaOpen && <SlaSettings onClose={props.onCloseSla} />}
      </OModal>
    </>
  )
})
