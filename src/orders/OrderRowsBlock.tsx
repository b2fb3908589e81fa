import { memo, type ReactNode } from 'react'
import { View } from 'react-native'
import type { Order } from '../state/orders/Order'
import { isCartGroup } from '../state/orders/list/groupByCart'
import { offscreenBlock } from '../ui_kit/ui/offscreenRows'
import type { GroupButton, GroupRules } from './groupButtons'
import { CartGroupBlock } from './PreviousOrdersParts'
import { drawnOrder, keyBase, repeatKeys, type DrawnBefore, type ListEntry } from './rowBlocks'

export type DrawRow = (
  order: Order,
  raw: Record<string, unknown>,
  hideBtns: boolean,
  key: string,
) => ReactNode

interface OrderRowsBlockProps {
  entries: readonly ListEntry[]
  before: DrawnBefore
  isLogisticOrder: boolean
  rules: GroupRules
  act: (button: GroupButton, group: Order[]) => void
  row: DrawRow
}

/** The rows of one block: single cards and cart-group accordions. */
function OrderRows({ entries, before, isLogisticOrder, rules, act, row }: OrderRowsBlockProps) {
  // An id already drawn in an earlier group of this drawing is not drawn again.
  const drawnInGroups = new Set(before.ids)
  // Keys follow the entry, not its place, so an order coming on top mounts no row below it
  // again; an entry seen twice (a search may list it so) counts its repeats.
  const keyOf = repeatKeys()
  return (
    <View style={offscreenBlock(entries.length)}>
      {entries.map((entry) => {
        const base = keyBase(entry, isLogisticOrder)
        if (base === null) return null
        if (isCartGroup(entry)) {
          const [[groupId, group]] = entry
          const shown = group.filter((o) => !drawnInGroups.has(o.id))
          for (const o of shown) drawnInGroups.add(o.id)
          return (
            <CartGroupBlock
              key={keyOf(base)}
              groupId={groupId}
              group={group}
              shown={shown}
              rules={rules}
              act={act}
              row={row}
            />
          )
        }
        return row(drawnOrder(entry, isLogisticOrder)!, entry, false, keyOf(base))
      })}
    </View>
  )
}

/**
 * Drawn again only for another chunk (a change makes a new one and keeps the others), for other
 * entries drawn before it, or another input: a change of one row draws one block.
 */
export const OrderRowsBlock = memo(
  OrderRows,
  (a, b) =>
    a.entries === b.entries &&
    a.before.sig === b.before.sig &&
    a.isLogisticOrder === b.isLogisticOrder &&
    a.rules === b.rules &&
    a.act === b.act &&
    a.row === b.row,
)
