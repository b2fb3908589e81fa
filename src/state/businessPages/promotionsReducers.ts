/**
 * Two independent reducers, one for a page's banners and one for its offers, sharing no state.
 * Both start with loading set, so a view shows as waiting before its first action arrives. A
 * successful load replaces the data and clears the error. After a failure the banner and the
 * offers held before remain, while a refused offers load empties its list.
 */
export interface PageBannerState {
  loading: boolean
  banner: { items: unknown[] } | null
  result: unknown[] | null
  error: unknown
}

export type PageBannerAction =
  | { type: 'loading' }
  | { type: 'loaded'; result: Record<string, unknown>[] }
  /** An error reply or a failure: the banner held before stays. */
  | { type: 'failed'; error: unknown }

export const initialPageBanner: PageBannerState = {
  loading: true,
  banner: null,
  result: null,
  error: null,
}

export function pageBannerReducer(
  state: PageBannerState,
  action: PageBannerAction,
): PageBannerState {
  switch (action.type) {
    case 'loading':
      return { ...state, loading: true }
    case 'loaded':
      // Joins the items of all banners into one list in banner order; a banner whose `items` is
      // not an array adds nothing. For example, `[{ items: [a, b] }, {}]` gives `[a, b]`, while
      // `result` keeps both banners as they came.
      return {
        loading: false,
        banner: {
          items: action.result.flatMap((b) =>
            Array.isArray(b.items) ? (b.items as unknown[]) : [],
          ),
        },
        result: action.result,
        error: null,
      }
    case 'failed':
      return { ...state, loading: false, error: action.error }
  }
}

export interface OffersState {
  loading: boolean
  error: unknown
  offers: Record<string, unknown>[]
}

export interface PromotionsState {
  offersState: OffersState
  searchValue: string
  offerSelected: Record<string, unknown> | null
}

export type PromotionsAction =
  | { type: 'loading' }
  | { type: 'loaded'; offers: Record<string, unknown>[] }
  | { type: 'refused'; error: unknown }
  | { type: 'failed'; error: unknown }
  | { type: 'search'; value: string }
  | { type: 'select'; offer: Record<string, unknown> | null }

export const initialPromotions: PromotionsState = {
  offersState: { loading: true, error: null, offers: [] },
  searchValue: '',
  offerSelected: null,
}

export function promotionsReducer(
  state: PromotionsState,
  action: PromotionsAction,
): PromotionsState {
  switch (action.type) {
    case 'loading':
      return { ...state, offersState: { ...state.offersState, loading: true } }
    case 'loaded':
      return { ...state, offersState: { loading: false, error: null, offers: action.offers } }
    // Unlike 'failed', this drops the offers held before, so none stay on show beside the error.
    case 'refused':
      return { ...state, offersState: { loading: false, error: action.error, offers: [] } }
    case 'failed':
      return {
        ...state,
        offersState: { ...state.offersState, loading: false, error: action.error },
      }
    // Only records the text; the offers themselves are left unfiltered.
    case 'search':
      return { ...state, searchValue: action.value }
    case 'select':
      return { ...state, offerSelected: action.offer }
  }
}
