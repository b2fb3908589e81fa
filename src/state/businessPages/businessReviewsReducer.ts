/**
 * Holds a business's reviews twice: `all` is the full set and `reviewsList.reviews` the part on
 * show. Reviews enter through 'given' or 'fetched', and each filter action then computes the shown
 * part from `all` again, so filters replace one another instead of stacking. Loading starts as
 * true and ends with 'given', 'fetched' or 'failed'.
 */
export interface Review {
  id: number
  total?: number
  quality?: number
  delivery?: number
  service?: number
  package?: number
  comment?: string | null
  created_at?: string
}

export interface BusinessReviewsState {
  reviewsList: { reviews: Review[]; loading: boolean; error: string[] | null }
  /** Every review, given or fetched, as the filters start from. */
  all: Review[]
  /** Reviews came from the caller, so the text filter applies to them. */
  given: boolean
  /**
   * Stored on every search, even when the shown list does not change.
   */
  searchValue: string | null
}

export type BusinessReviewsAction =
  | { type: 'given'; reviews: Review[] }
  | { type: 'fetched'; reviews: Review[] }
  | { type: 'failed'; error: string[] }
  | { type: 'search'; value: string | null }
  | { type: 'band'; option: 'all' | number | null }
  | { type: 'text'; text: string }

export const initialBusinessReviews: BusinessReviewsState = {
  reviewsList: { reviews: [], loading: true, error: null },
  all: [],
  given: false,
  searchValue: null,
}

/**
 * Sorts a copy, since sorting in place would reorder the array owned by the action or the state.
 * Dates are compared as text, which follows time only while they share one year-first format; a
 * review without a date goes last.
 */
const newestFirst = (reviews: Review[]) =>
  [...reviews].sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')))
const withComment = (reviews: Review[]) => reviews.filter((r) => !!r.comment)
const commentHas = (review: Review, text: string) =>
  !!review.comment && review.comment.toLowerCase().includes(text.toLowerCase())

/**
 * Changes only the visible list; `all` must stay whole for the next filter.
 */
const shown = (state: BusinessReviewsState, reviews: Review[]): BusinessReviewsState => ({
  ...state,
  reviewsList: { ...state.reviewsList, reviews },
})

export function businessReviewsReducer(
  state: BusinessReviewsState,
  action: BusinessReviewsAction,
): BusinessReviewsState {
  switch (action.type) {
    case 'given':
      return {
        ...state,
        all: action.reviews,
        given: true,
        reviewsList: {
          reviews: newestFirst(withComment(action.reviews)),
          loading: false,
          error: null,
        },
      }
    // `all` is stored sorted here, so band and text results also come out newest first.
    case 'fetched': {
      const reviews = newestFirst(action.reviews)
      return { ...state, all: reviews, reviewsList: { reviews, loading: false, error: null } }
    }
    case 'failed':
      return {
        ...state,
        reviewsList: { ...state.reviewsList, loading: false, error: action.error },
      }
    case 'search': {
      const next = { ...state, searchValue: action.value }
      if (!state.given) return next
      const value = action.value
      const reviews = newestFirst(withComment(state.all))
      return shown(next, value ? reviews.filter((r) => commentHas(r, value)) : reviews)
    }
    // A band spans one whole point: option 4 keeps totals of 4 and 4.5 but not 5. A missing total
    // counts as 0 and falls into band 0, as does a null option.
    case 'band': {
      if (action.option === 'all') return shown(state, state.all)
      const n = action.option ?? 0
      return shown(
        state,
        state.all.filter((r) => (r.total ?? 0) >= n && (r.total ?? 0) < n + 1),
      )
    }
    case 'text':
      return shown(
        state,
        action.text ? state.all.filter((r) => commentHas(r, action.text)) : state.all,
      )
  }
}
