/*
 * Draws a cart group as a header that can be pressed to show or hide its rows. The header takes
 * its count and date from `orders`, while the rows come ready-made as `children`, so the two may
 * differ: a caller can leave out rows and still have the whole group counted.
 */
import { useState, type ReactNode } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { Feather } from '../platform/icons/icons'
import { useLanguage } from '../state/LanguageContext'
import { useUtils } from '../state/UtilsContext'
import { dueTime, type Order } from '../state/orders/Order'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'

export interface OrdersGroupedItemProps {
  groupId: string | number
  orders: Order[]
  /**
   * Mounted only while the group is open; closing it unmounts the rows and drops any state they
   * hold.
   */
  children?: ReactNode
}

/** The accordion row of one cart group; closed whenever it is first drawn. */
export function OrdersGroupedItem({ groupId, orders, children }: OrdersGroupedItemProps) {
  const [, t] = useLanguage()
  const [{ parseDate }] = useUtils()
  const colors = useColors()
  const general = useImages('general')
  // Held here and not by the list, so a group that is mounted again starts closed.
  const [open, setOpen] = useState(false)
  const first = orders[0]
  // The first order's due time stands for the whole group. The text is empty when the group has no
  // orders, the formatter is not there yet or the order has no due time.
  const date = first && parseDate ? (dueTime(first, parseDate) ?? '') : ''
  return (
    <View testID={`order-group-${groupId}`} style={styles.group}>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`order-group-${groupId}-header`}
        style={styles.header}
        onPress={() => setOpen(!open)}
      >
        <OIcon src={general.ordersGroup} width={40} height={40} />
        <View style={styles.info}>
          <OText size={14} weight="600">{`${t('GROUP_NRO', 'Group No.')}${groupId}`}</OText>
          <OText size={12} color={colors.textGray}>
            {`${orders.length} ${t('ORDERS', 'Orders')}`}
          </OText>
          <OText size={12} color={colors.textGray}>
            {date}
          </OText>
        </View>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={24} color={colors.textGray} />
      </TouchableOpacity>
      {open && <View testID={`order-group-${groupId}-rows`}>{children}</View>}
    </View>
  )
}

const styles = StyleSheet.create({
  group: { marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  info: { flex: 1, marginLeft: 10 },
})
