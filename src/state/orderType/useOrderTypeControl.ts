import { useState } from 'react'
import { useOrderOps, useOrderState } from '../order/OrderContext'

export interface OrderTypeControlInputs {
  /** Takes the place of the controller's own change. */
  handleChangeOrderType?: (type: number) => void
}

export interface OrderTypeControlValues {
  typeSelected: number | null | undefined
  handleChangeOrderType: (type: number) => void
}

/** The order type: the one last chosen here, else the order context's, which follows it after a save. */
export function useOrderTypeControl({
  handleChangeOrderType,
}: OrderTypeControlInputs): OrderTypeControlValues {
  const orderState = useOrderState()
  const orderOps = useOrderOps()
  const contextType = orderState.options?.type
  const [typeSelected, setTypeSelected] = useState(contextType)
  // The context's type takes over whenever it changes (set while drawing, as React advises).
  const [seen, setSeen] = useState(contextType)
  if (seen !== contextType) {
    setSeen(contextType)
    setTypeSelected(contextType)
  }

  const change = (type: number) => {
    setTypeSelected(type)
    void orderOps.changeType(type)
  }

  return { typeSelected, handleChangeOrderType: handleChangeOrderType ?? change }
}
