import { useState } from 'react'
import { MomentOption } from '../../src/customer/moment/MomentOption'
import { useConfigState } from '../../src/state/ConfigContext'

/** The moment screen from now to the configured last preorder day. */
export default function MomentOptionScreen() {
  const days = Number(useConfigState().configs?.max_days_preorder?.value ?? 6)
  const [limits] = useState(() => {
    const now = new Date()
    return { minDate: now, maxDate: new Date(now.getTime() + days * 86_400_000) }
  })
  return <MomentOption minDate={limits.minDate} maxDate={limits.maxDate} />
}
