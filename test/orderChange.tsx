// An order-action saver no screen draws; only its test uses it.
import { useState, type ComponentType } from 'react'
import { useApiClient } from '../src/state/ApiContext'

export interface OrderChangeState {
  /** The saved order, or the first error text of a refusal. */
  order: unknown
  loading: boolean
  /**
   * The server's own error value after a refusal, true after a thrown failure, undefined after a
   * success.
   */
  error: unknown
}

export interface OrderChangeInput {
  comments?: string
  min?: number | string
  hour?: number | string
  action?: string
  orderId: number | string
}

/**
 * parseInt cuts fractions and trailing text, so "2.9" gives 2; undefined or unreadable text gives
 * NaN, which becomes 0.
 */
const wholeOrZero = (value: number | string | undefined) => parseInt(String(value), 10) || 0

// The older table: a store's accept sets status 7 and the rejects carry `comment`.
function changeBody({ action, comments, hour, min }: OrderChangeInput): Record<string, unknown> {
  // Hours and minutes become one count of minutes: hour "1" and min 15 give 75.
  const minutes = 60 * wholeOrZero(hour) + wholeOrZero(min)
  switch (action) {
    case 'acceptByBusiness':
      return { prepared_in: minutes, status: 7 }
    case 'rejectByBusiness':
      return { comment: comments, status: 5 }
    case 'acceptByDriver':
      return { delivered_in: minutes, status: 8 }
    case 'rejectByDriver':
      return { comment: comments, status: 6 }
    default:
      return {}
  }
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** Saves an order action itself and keeps the saved order. */
export function useOrderChange() {
  const client = useApiClient()
  const [orderState, setOrderState] = useState<OrderChangeState>({
    order: undefined,
    loading: false,
    error: undefined,
  })

  const updateStateOrder = async (input: OrderChangeInput) => {
    // The previous order and error stay in place until the save ends.
    setOrderState((state) => ({ ...state, loading: true }))
    try {
      // Thrown inside the try, so a missing client ends up in the state like a failed request and
      // the caller's promise still resolves.
      if (!client) throw new Error('No API client')
      const { content } = await client.orders(input.orderId).save(changeBody(input))
      if (content.error) {
        const result = content.result
        // A refusal may carry a list or a single value; ["Not found", "Other"] keeps "Not found".
        const first = Array.isArray(result) ? (result[0] as unknown) : result
        setOrderState({ order: first, loading: false, error: content.error })
      } else {
        setOrderState({ order: content.result, loading: false, error: undefined })
      }
    } catch (error) {
      setOrderState({ order: errorMessage(error), loading: false, error: true })
    }
  }

  return { orderState, updateStateOrder }
}

export interface OrderChangeViewProps {
  orderState: OrderChangeState
  updateStateOrder: (input: OrderChangeInput) => Promise<void>
}

export function OrderChange<P extends object>(
  props: P & { UIComponent: ComponentType<P & OrderChangeViewProps> },
) {
  const own = useOrderChange()
  const { UIComponent } = props
  // The hook's values are spread last, so they win over an `orderState` or `updateStateOrder`
  // passed in by the parent.
  return <UIComponent {...props} {...own} />
}
