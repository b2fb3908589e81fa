import type { Business } from '../../state/business/Business'
import type { Translate } from '../../state/LanguageContext'

const TYPES = ['food', 'laundry', 'alcohol', 'groceries'] as const

/**
 * The business's set types, each translated under `prefix` + its name in upper case with the name
 * itself as default, joined by ", "; "General" for a record without any field.
 */
export function businessTypesText(
  business: Business | null | undefined,
  t: Translate,
  prefix = '',
) {
  if (!business || Object.keys(business).length === 0) return t('GENERAL', 'General')
  return TYPES.filter((type) => business[type])
    .map((type) => t(`${prefix}${type.toUpperCase().replace(/ /g, '_')}`, type))
    .join(', ')
}
