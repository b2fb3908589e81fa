/*
 * Holds a driver's review of an order's customer and sends it, leaving the drawing to a view
 * passed in as `UIComponent`. The hook keeps the review and the sending state, and
 * `ReviewCustomer` spreads both, with their handlers, into the view. A send posts the current
 * review, then either stores an error or shows a toast, emits `customer_reviewed` and calls
 * `onClose`, in that order.
 */
import { useState, type ComponentType } from 'react'
import { postCustomerReview } from '../state/order_details/customerReviewRequests'
import type { Order } from '../state/orders/Order'
import { ToastType } from '../state/ToastContext'
import { useShared } from '../state/useShared'

export interface CustomerReview {
  /**
   * Stays 0 until a step is chosen.
   */
  qualification: number
  comment: string
  order_id?: number
  user_id?: number
}

export interface ReviewActionState {
  loading: boolean
  /** The refusal's texts, or the failure's message in a list. */
  error: unknown
}

export interface ReviewCustomerInput {
  order?: Partial<Order>
  /** Called after a successful send. */
  onClose?: () => void
}

export interface ReviewCustomerViewProps {
  reviewState: CustomerReview
  setReviewState: (review: CustomerReview) => void
  actionState: ReviewActionState
  handleChangeQualification: (qualification?: number) => void
  handleSendCustomerReview: () => Promise<void>
}

/**
 * Wraps the message in a list, so that a view can read it like a refusal's list: `new Error('x')`
 * gives `['x']`.
 */
const failure = (error: unknown) => [error instanceof Error ? error.message : String(error)]

/** The driver's review of an order's customer, and its sending. */
export function useReviewCustomer({
  order = {},
  onClose,
}: ReviewCustomerInput): ReviewCustomerViewProps {
  const { client, socket, events, toast, t } = useShared()
  // The initialiser runs only on mount, so the ids stay those of the first order given.
  const [reviewState, setReviewState] = useState<CustomerReview>(() => ({
    qualification: 0,
    comment: '',
    order_id: order.id,
    user_id: order.customer_id,
  }))
  const [actionState, setActionState] = useState<ReviewActionState>({ loading: false, error: null })

  const handleSendCustomerReview = async () => {
    // Clearing the old error lets a repeated failure count as new for a view that compares errors.
    setActionState({ loading: true, error: null })
    try {
      // Thrown inside the try, so a missing client ends as an ordinary error with `loading` off.
      if (!client) throw new Error('No API client')
      const reply = await postCustomerReview(
        client,
        reviewState.user_id,
        { ...reviewState },
        socket.getId(),
      )
      if (reply.error) {
        setActionState({ loading: false, error: reply.result })
        return
      }
      setActionState({ loading: false, error: null })
      toast?.showToast(
        ToastType.Success,
        t('CUSTOMER_REVIEW_SUCCESS_CONTENT', 'Thank you, Customer review successfully submitted!'),
      )
      events.emit('customer_reviewed', reply.result)
      // Comes last, since the caller may unmount the view here.
      onClose?.()
    } catch (error) {
      setActionState({ loading: false, error: failure(error) })
    }
  }

  return {
    reviewState,
    setReviewState,
    actionState,
    handleChangeQualification: (qualification) => {
      // 0 and undefined are ignored, so this handler can change a chosen rating but not clear it.
      if (qualification) setReviewState((review) => ({ ...review, qualification }))
    },
    handleSendCustomerReview,
  }
}

/** Hands the caller's view its inputs, then the review and its operations. */
export function ReviewCustomer<P extends ReviewCustomerInput>(
  props: P & { UIComponent: ComponentType<P & ReviewCustomerViewProps> },
) {
  const own = useReviewCustomer(props)
  const { UIComponent } = props
  // `own` is spread last, so it wins over props of the same name.
  return <UIComponent {...props} {...own} />
}
