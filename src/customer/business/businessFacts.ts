import type { Business } from '../../state/business/Business'
import type { Translate } from '../../state/LanguageContext'
import type { UtilsOperations } from '../../state/UtilsContext'
import { convertHoursToMinutes } from '../../ui_kit/ui/utils'

/** The icon and text of a business's time (delivery or pickup by order type), distance and fee. */
export function businessFacts(
  business: Partial<Business>,
  orderType: number | null | undefined,
  t: Translate,
  { parseDistance, parsePrice }: UtilsOperations,
) {
  const time = orderType === 1 ? business.delivery_time : business.pickup_time
  return [
    ['clock', convertHoursToMinutes(time, t)],
    ['map-pin', parseDistance?.(business.distance ?? 0) ?? ''],
    ['truck', parsePrice?.(business.delivery_price ?? 0) ?? ''],
  ] as const
}
