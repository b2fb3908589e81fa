/*
 * Builds the ready-made comments a reviewer can pick, translated, with the English texts as
 * defaults. The kind of review selects a key prefix and two text lists; each rating then turns
 * list positions into translation keys. Products take a separate path with fixed like and dislike
 * lists and no ratings.
 */
import { translateFrom, type Translate } from '../../state/LanguageContext'

export interface QuickComment {
  key: number
  content: string
}

export interface QuickCommentGroup {
  title: string
  list: QuickComment[]
}

/**
 * Position is the rating minus one, and the length of this list sets how many groups are returned.
 */
const TITLES = [
  'What went wrong?',
  'What went wrong?',
  'What could have been better?',
  ' Tell us more',
  'What went well?',
]

/**
 * The order matters in all the text lists: a text's index becomes part of its translation key, so
 * inserting or moving one pairs the later texts with other dictionary entries.
 */
const SERVICE_LOW = [
  'Not handled with care',
  'Poor communication',
  'COVID-19 issue',
  "Didn't follow instructions",
  'Rude',
  'Not on-time',
]
const SERVICE_HIGH = [
  'Good communication',
  'Followed instructions',
  'Friendly',
  'Handled with care',
  'Above and beyond',
]
const CUSTOMER_LOW = [
  'Poor communication',
  'Wrong address',
  'COVID-19 issue',
  "Didn't follow instructions",
  'Rude',
  'Not on-time',
]
const CUSTOMER_HIGH = ['Good communication', 'Friendly', 'Above and beyond']

const KINDS: Record<string, { prefix: string; low: string[]; high: string[] }> = {
  order: { prefix: 'QUICK_COMMENT_', low: SERVICE_LOW, high: SERVICE_HIGH },
  driver: { prefix: 'DRIVER_QUICK_COMMENT_', low: SERVICE_LOW, high: SERVICE_HIGH },
  customer: { prefix: 'CUSTOMER_QUICK_COMMENT_', low: CUSTOMER_LOW, high: CUSTOMER_HIGH },
}

const LIKE = ['Tasty', 'Good price', 'Good portion size', 'Packed well']
const DISLIKE = ['Not tasty', 'High price', 'Bad portion size', 'Not packed well']

const untranslated = translateFrom(undefined)

/**
 * The default text goes along with each key, and the index serves as the item's key, unique only
 * within its own list.
 */
const items = (texts: string[], key: (index: number) => string, t: Translate) =>
  texts.map((text, index) => ({ key: index, content: t(key(index), text) }))

/**
 * The quick comments of a kind of review: one group per rating 1 to 5 for orders, customers and
 * drivers; like and dislike lists for products; nothing for another kind.
 */
export function reviewCommentList(
  kind: string,
  translate: Translate = untranslated,
): QuickCommentGroup[] | { like: QuickComment[]; dislike: QuickComment[] } | undefined {
  if (kind === 'product') {
    return {
      like: items(LIKE, (i) => `QUICK_COMMENT_LIKE_${i}`, translate),
      dislike: items(DISLIKE, (i) => `QUICK_COMMENT_DISLIKE_${i}`, translate),
    }
  }
  // The own-property check keeps a kind such as 'constructor' from matching an inherited member.
  const kindTexts = Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined
  if (!kindTexts) return undefined
  // Ratings 1 to 4 share the low texts but not their keys. For an order rated 3, the third comment
  // asks for QUICK_COMMENT_3_2 with 'COVID-19 issue' as default, so a dictionary can word each
  // rating differently.
  return TITLES.map((title, i) => {
    const rating = i + 1
    return {
      title: translate(`${kindTexts.prefix}TITLE_${rating}`, title),
      list: items(
        rating < 5 ? kindTexts.low : kindTexts.high,
        (n) => `${kindTexts.prefix}${rating}_${n}`,
        translate,
      ),
    }
  })
}
