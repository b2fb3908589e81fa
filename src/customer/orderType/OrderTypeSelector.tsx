/*
 * Shows the current order type on a small button and lets the customer pick another from a modal
 * list. The outer component settles the entries and hands them to the control, which calls the
 * view with the selected type and the function that changes it. A press records the type as
 * pending and calls that function; the view then watches the order context and closes the list
 * once saving has ended with that type in force. Loading in the order context disables the button
 * and every entry in the meantime.
 */
import { useState } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'
import { Feather } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { useOrderState } from '../../state/order/OrderContext'
import {
  OrderTypeControl,
  type OrderTypeControlProps,
} from '../../state/orderType/OrderTypeControl'
import type { OrderTypeControlValues } from '../../state/orderType/useOrderTypeControl'
import { OModal } from '../../ui_kit/theme/widgets/OModal'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { OrderTypeWrapper, SelectItem, SelectItemBtn } from './orderTypeParts'

/** An order type the selector offers: its number and its label. */
export interface OrderTypeEntry {
  value: number
  content: string
}

/** The types offered, in this order, with their translation keys and default texts. */
export const ORDER_TYPE_ENTRIES = [
  { value: 1, key: 'DELIVERY', text: 'Delivery' },
  { value: 2, key: 'PICKUP', text: 'Pickup' },
  { value: 3, key: 'EAT_IN', text: 'Eat in' },
  { value: 4, key: 'CURBSIDE', text: 'Curbside' },
  { value: 5, key: 'DRIVE_THRU', text: 'Drive thru' },
] as const

export interface OrderTypeSelectorProps extends Omit<OrderTypeControlProps, 'UIComponent'> {
  /** The caller's own entries, in place of the five above. */
  orderType?: OrderTypeEntry[]
  /** A type shown in place of the selected one. */
  defaultValue?: number | null
  /** The type numbers allowed (the configuration `order_types_allowed`); none allows nothing. */
  configTypes?: number[] | null
}

interface SelectorViewProps extends OrderTypeControlValues {
  orderTypes: OrderTypeEntry[]
  defaultValue?: number | null
  configTypes?: number[] | null
  /**
   * Admits further props passed along with the named ones, without typing them.
   */
  [input: string]: unknown
}

interface ListItem {
  key: number
  value: number
  label: string
}

/** The compact order type chooser: a button with the current type opening the allowed ones. */
export function OrderTypeSelector(props: OrderTypeSelectorProps) {
  const [, t] = useLanguage()
  // The caller's entries are used as given, without translation. An empty array counts as given
  // too: it leaves no items, and the button is then disabled.
  const orderTypes =
    props.orderType ??
    ORDER_TYPE_ENTRIES.map((e) => ({ value: e.value, content: t(e.key, e.text) }))
  // Both props come after the spread, so nothing in `props` can replace the view or the entries
  // worked out here.
  return <OrderTypeControl {...props} UIComponent={OrderTypeSelectorUI} orderTypes={orderTypes} />
}

function OrderTypeSelectorUI({
  handleChangeOrderType,
  typeSelected,
  defaultValue,
  configTypes,
  orderTypes,
}: SelectorViewProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const orderState = useOrderState()
  const loading = orderState.loading === true
  const [open, setOpen] = useState(false)
  // The type last pressed and not yet confirmed, or null when nothing is awaited. It decides which
  // entry carries the spinner and when the list may close.
  const [pending, setPending] = useState<number | null>(null)

  // The list closes by itself once the chosen type is in force.
  if (open && pending !== null && !loading && orderState.options?.type === pending) {
    // Setting state while rendering makes React render again at once, so the condition must turn
    // false: `open` and `pending` are both reset. With 2 pending, type 2 in the options is not
    // enough while `loading` is true; the list closes on the first render where both hold.
    setOpen(false)
    setPending(null)
  }

  // This return has to stay below the hooks above, as React needs the same hooks in the same order
  // on each render.
  if (typeSelected === null || typeSelected === undefined) return null

  // A null or missing `configTypes` makes the test undefined, which drops every entry. With [2, 1]
  // and the default entries, 1 and 2 remain, in table order.
  const items: ListItem[] = orderTypes
    .filter((entry) => configTypes?.includes(entry.value))
    .map((entry) => ({ key: entry.value, value: entry.value, label: entry.content }))
  // `defaultValue` wins whenever it is neither null nor undefined, and it also decides which entry
  // is highlighted and closed to presses. If it is not among the allowed items, `current` is
  // undefined and the label is empty.
  const shown = defaultValue ?? typeSelected
  const current = items.find((item) => item.value === shown)

  const choose = (value: number) => {
    setPending(value)
    handleChangeOrderType(value)
  }
  // Forgetting the pending type matters as much as hiding the list: if it stayed set and came into
  // force later, the list would shut itself as soon as it was opened again.
  const close = () => {
    setOpen(false)
    setPending(null)
  }

  return (
    <OrderTypeWrapper>
      <SelectItemBtn
        testID="order-type-button"
        accessibilityLabel={`${t('ORDER_TYPE', 'Order type')}: ${current?.label ?? ''}`}
        disabled={items.length === 0 || loading}
        onPress={() => setOpen(true)}
      >
        <OText size={12} numberOfLines={1} style={styles.label} testID="order-type-label">
          {current?.label ?? ''}
        </OText>
        <Feather name="chevron-down" size={16} color={colors.textSecondary} />
      </SelectItemBtn>
      <OModal open={open} onClose={close} accessibilityLabel={t('ORDER_TYPE', 'Order type')}>
        <View testID="order-type-list">
          {items.map((item) => {
            // The current entry cannot be pressed, so choosing the shown type again sends nothing.
            // While loading, all entries are disabled, but only the pending one draws the spinner.
            const isCurrent = item.value === shown
            return (
              <SelectItem
                key={item.key}
                testID={`order-type-item-${item.value}`}
                highlighted={isCurrent}
                disabled={isCurrent || loading}
                onPress={() => choose(item.value)}
              >
                <OText size={16} weight={isCurrent ? '600' : '400'} testID="order-type-item-label">
                  {item.label}
                </OText>
                {loading && pending === item.value && (
                  <ActivityIndicator
                    testID="order-type-spinner"
                    size="small"
                    color={colors.primary}
                  />
                )}
              </SelectItem>
            )
          })}
        </View>
      </OModal>
    </OrderTypeWrapper>
  )
}

/**
 * Lets a long label shrink inside the narrow button and leaves room for the chevron.
 */
const styles = StyleSheet.create({ label: { flexShrink: 1, marginRight: 4 } })
