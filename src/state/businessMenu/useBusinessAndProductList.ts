/*
 * Runs the menu screen of one business. A reducer holds the state, effects start the loads, and
 * the returned functions mostly dispatch changes that set those effects off again. The order of
 * calls matters: the order options settle first, then the business is fetched by slug, and the end
 * of that load triggers the first page of products. Business loads share one request slot, so a
 * superseded reply is dropped, while product pages go through their own request holder; both are
 * cancelled on unmount.
 */
import { useEffect, useEffectEvent, useReducer, useState, type Dispatch } from 'react'
import type { Zantrova } from '../../api/Zantrova'
import type { Id } from '../../api/pathId'
import { useApiClient } from '../ApiContext'
import { useConfigState } from '../ConfigContext'
import { useCustomerState } from '../CustomerContext'
import { useLanguage, type Translate } from '../LanguageContext'
import { ToastType, useToastOps } from '../ToastContext'
import { useOrderOps, useOrderState } from '../order/OrderContext'
import type { CartRecord } from '../order/orderState'
import { messageOf } from '../requestState'
import { addressLocation, type LatLng } from '../business/businessQuery'
import { RequestSlot } from '../business/catalogueShared'
import {
  businessAndProductListReducer,
  initialBusinessAndProductList,
  type BusinessAndProductListAction,
  type BusinessAndProductListState,
  type MenuBusiness,
} from './businessAndProductListReducer'
import { businessQuery, productQuery, type MenuOrder } from './businessMenuQuery'
import {
  fetchBusinessMenu,
  fetchMenus,
  fetchProduct,
  replyText,
  saveCategory,
  saveProduct,
} from './businessMenuRequests'
import {
  getNextProducts,
  loadProductsFirstPage,
  PageRequests,
  type PagesContext,
  type ProductListInput,
} from './menuProductPages'
import type { Category, PriceBounds, Product } from './menuProducts'

export interface BusinessAndProductListInput extends ProductListInput {
  slug?: Id | null
  businessProps?: readonly string[]
  /**
   * Menus are fetched when this list is given and isGetMenus is true; either one alone has no
   * effect.
   */
  menusProps?: readonly string[]
  isGetMenus?: boolean
  categoryId?: Id | null
  productId?: Id | null
  /**
   * Fallback ids for the product modal, used where the loaded business, categoryId or productId
   * gives none.
   */
  product?: { businessId?: Id; categoryId?: Id; id?: Id } | null
  isInitialRender?: boolean
  /** Kept for callers; the transport encodes every text once, so it changes nothing. */
  isForceSearch?: boolean
  location?: LatLng | null
  avoidBusinessLoading?: boolean
  /**
   * Sets the page size: 5 in the app, 20 otherwise.
   */
  isApp?: boolean
  /**
   * The signed-in user's id goes into the business query when this is set, and is left undefined
   * otherwise.
   */
  isCustomerMode?: boolean
}

type State = BusinessAndProductListState
/**
 * What the loaders outside the hook need from it, since plain functions cannot call hooks
 * themselves.
 */
interface Shared {
  client: Zantrova | null | undefined
  dispatch: Dispatch<BusinessAndProductListAction>
  order: MenuOrder
  translate: Translate
}

/** The business by its slug, then its menus when asked; an error reply keeps the business shown. */
async function loadBusinessMenu(
  input: BusinessAndProductListInput,
  state: State,
  s: Shared & { slot: RequestSlot; customerId: unknown },
) {
  // Leaving before the dispatch matters: without a request nothing would end the loading state.
  if (!s.client || input.slug === undefined || input.slug === null) return
  s.dispatch({ type: 'businessLoading' })
  // The ticket marks this load as the latest one. It is checked again after the awaits, because a
  // newer load may have started in the meantime.
  const { token, ticket } = s.slot.start()
  const query = businessQuery({
    order: s.order,
    location: input.location,
    filterByMenus: state.filterByMenus,
    professionalId: state.professionalSelected?.id,
    customerId: input.isCustomerMode ? s.customerId : undefined,
  })
  try {
    const reply = await fetchBusinessMenu(
      s.client,
      input.slug,
      input.businessProps ?? [],
      query,
      token,
    )
    if (!s.slot.isCurrent(ticket)) return
    if (reply.error) {
      s.dispatch({ type: 'businessFailed', error: [replyText(reply)] })
      return
    }
    const business = reply.result as MenuBusiness
    let menus: unknown[] | null = null
    // The menus have to wait for the business reply, since they are asked for by its id while the
    // caller knows just the slug. A menus reply without a list gives null and the business still
    // loads, but a thrown failure lands in the catch below and the whole load counts as failed.
    if (input.menusProps && input.isGetMenus) {
      const menusReply = await fetchMenus(s.client, business.id, { fields: input.menusProps })
      menus = Array.isArray(menusReply.result) ? menusReply.result : null
    }
    // Checked a second time because the menus request may have taken long enough for another load
    // to begin.
    if (s.slot.isCurrent(ticket)) s.dispatch({ type: 'businessLoaded', business, menus })
  } catch (failure) {
    // A failure of a superseded load stays silent, so it cannot put an error over the newer load's
    // state.
    if (s.slot.isCurrent(ticket))
      s.dispatch({ type: 'businessFailed', error: [messageOf(failure)] })
  }
}

async function loadProductModal(input: BusinessAndProductListInput, state: State, s: Shared) {
  const businessId = state.businessState.business.id ?? input.product?.businessId
  const categoryId = input.categoryId ?? input.product?.categoryId
  const productId = input.productId ?? input.product?.id
  // A business id of 0 passes, but a category or product id of 0 counts as missing. As above,
  // nothing is dispatched when the load cannot run.
  if (!s.client || businessId === undefined || !categoryId || !productId) return
  s.dispatch({ type: 'productModalLoading' })
  try {
    const reply = await fetchProduct(
      s.client,
      { businessId, categoryId, productId },
      productQuery(s.order),
      {},
    )
    // The result of an error reply is not a product, so it is discarded here and the modal gets
    // null with notFound set.
    const result = reply.error ? null : reply.result
    const product =
      typeof result === 'object' && result !== null && !Array.isArray(result)
        ? (result as Product)
        : null
    s.dispatch({ type: 'productModalLoaded', product, notFound: reply.error || result == null })
  } catch (failure) {
    s.dispatch({ type: 'productModalFailed', error: [messageOf(failure)] })
  }
}

/** The business app's switches: a toast tells the outcome, a refusal changes nothing. */
function storeSwitches(state: State, s: Shared & { showToast: (t: ToastType, m: string) => void }) {
  const businessId = state.businessState.business.id as Id
  // Shared path of both switches: save, store the returned record, then toast. Failures end in a
  // toast as well, so the promise resolves either way and a caller cannot tell the outcome from
  // it.
  const run = async (
    save: () => Promise<{ error: boolean; result: unknown }>,
    saved: (record: Record<string, unknown>) => void,
    texts: [string, string, string, string],
  ) => {
    try {
      const reply = await save()
      if (reply.error) return s.showToast(ToastType.Error, replyText(reply))
      const record = reply.result as Record<string, unknown>
      saved(record)
      // The text pair is picked by the enabled flag of the saved record in the reply, not by the
      // changes sent. A returned category with enabled false reads "Disabled category".
      const [onKey, on, offKey, off] = texts
      s.showToast(
        ToastType.Success,
        record.enabled ? s.translate(onKey, on) : s.translate(offKey, off),
      )
    } catch (failure) {
      s.showToast(ToastType.Error, messageOf(failure))
    }
  }
  return {
    updateStoreCategory: (categoryId: Id, changes: Record<string, unknown> = {}) =>
      run(
        () => saveCategory(s.client!, businessId, categoryId, changes),
        (category) => s.dispatch({ type: 'categorySaved', category: category as Category }),
        ['ENABLED_CATEGORY', 'Enabled category', 'DISABLED_CATEGORY', 'Disabled category'],
      ),
    updateStoreProduct: (categoryId: Id, productId: Id, changes: Record<string, unknown> = {}) =>
      run(
        () => saveProduct(s.client!, { businessId, categoryId, productId }, changes),
        (product) => s.dispatch({ type: 'productSaved', product: product as Product }),
        ['ENABLED_PRODUCT', 'Enabled product', 'DISABLED_PRODUCT', 'Disabled product'],
      ),
  }
}

/** The order options as the menu copies them, once the order context has settled. */
function useCopiedOrder(): MenuOrder | null {
  const order = useOrderState()
  const options = order.options ?? {}
  const location = addressLocation(options)
  // Comparing as text makes equal options equal even when the context hands out a new object, so
  // an unrelated render causes no reload.
  const text = JSON.stringify({
    type: typeof options.type === 'number' ? options.type : null,
    moment: typeof options.moment === 'string' ? options.moment : null,
    location,
  })
  const [copied, setCopied] = useState<string | null>(null)
  const settled = order.loading !== true && order.options !== undefined
  // Copied while rendering, so a settled change of the options is read in the same pass.
  if (settled && copied !== text) setCopied(text)
  return copied === null ? null : (JSON.parse(copied) as MenuOrder)
}

/** One business's menu: the business, its lists by selection with their cache, and the switches. */
export function useBusinessAndProductList(input: BusinessAndProductListInput) {
  const client = useApiClient()
  const configs = useConfigState().configs
  const [languageState, translate] = useLanguage()
  const customerId = useCustomerState().user?.id
  const { removeProduct } = useOrderOps()
  const toast = useToastOps()
  const pageSize = input.isApp ? 5 : 20
  // The initialiser runs on the first render, so later changes of pageSize, the translation or
  // avoidBusinessLoading do not reach the reducer through it.
  const [state, dispatch] = useReducer(businessAndProductListReducer, undefined, () =>
    initialBusinessAndProductList({
      pageSize,
      allName: translate('ALL', 'All'),
      avoidBusinessLoading: input.avoidBusinessLoading,
    }),
  )
  // Held in state without a setter, so one instance serves every render and tickets stay
  // comparable.
  const [slot] = useState(() => new RequestSlot())
  const [requests] = useState(() => new PageRequests())
  const copied = useCopiedOrder()
  // A neutral order for the time before the options settle. Business loads wait for the real copy,
  // but a product opened from a link does not and may be requested with these nulls.
  const order: MenuOrder = copied ?? { type: null, moment: null, location: null }
  const shared: Shared = { client, dispatch, order, translate }
  const pages: PagesContext = { input, state, dispatch, client, order, configs, pageSize, requests }
  const showToast = (type: ToastType, message: string) => toast?.showToast(type, message)

  useEffect(() => {
    // Started in the effect and not at construction, so that when React runs effects twice in
    // Strict Mode, the start follows the cancel again.
    requests.start()
    return () => {
      slot.cancel()
      requests.cancelAll()
    }
  }, [slot, requests])

  // As an effect event it reads the latest input and state without depending on them. Just the
  // values listed in the effect below restart the load; a new businessProps array, for example,
  // does not.
  const onBusinessTrigger = useEffectEvent(() => {
    if (copied === null || languageState.loading) return
    if (input.avoidBusinessLoading && state.businessState.loading) return
    void loadBusinessMenu(input, state, { ...shared, slot, customerId })
  })
  // The copied order is parsed anew on each render, so the object itself would fire the effect
  // every time; its text changes with the content.
  const copiedText = copied === null ? null : JSON.stringify(copied)
  useEffect(
    () => onBusinessTrigger(),
    [
      copiedText,
      languageState.loading,
      input.slug,
      state.filterByMenus,
      state.professionalSelected,
    ],
  )

  const onListTrigger = useEffectEvent((newFetch: boolean) => {
    // The effects below also run on mount. This guard holds them back until a business with an id
    // is there to list products for.
    if (state.businessState.loading || state.businessState.business.id === undefined) return
    void loadProductsFirstPage(pages, newFetch)
  })
  // Fires on both edges of the loading flag; the guard drops the rising one, so the list loads
  // when the business has arrived.
  useEffect(() => onListTrigger(true), [state.businessState.loading])
  useEffect(
    () => onListTrigger(!!state.searchValue),
    [state.searchValue, state.categorySelected.id, state.sortByValue, input.slug],
  )
  useEffect(() => onListTrigger(true), [state.priceFilterValues])

  const onModalTrigger = useEffectEvent((fromLink: boolean) => {
    // Opening from a link needs the initial render flag and both ids. The business id may come
    // later, and the effect then runs again with it.
    if (fromLink && !(input.isInitialRender && input.categoryId && input.productId)) return
    if (!fromLink) {
      const p = input.product
      // orderSettled is declared further down, which works because this body runs from an effect,
      // after the render has finished.
      if (!p?.businessId || !p.categoryId || !p.id || !orderSettled) return
    }
    void loadProductModal(input, state, shared)
  })
  useEffect(() => onModalTrigger(true), [state.businessState.business.id, input.isInitialRender])
  // A named product waits for the order options, then loads whenever it changes.
  const orderSettled = copied !== null
  // The product is compared by identity, so a caller has to pass a stable object; a new one on
  // every render would request the product each time.
  useEffect(() => onModalTrigger(false), [input.product, orderSettled])

  const switches = storeSwitches(state, { ...shared, showToast })
  return {
    errors: state.errors,
    categorySelected: state.categorySelected,
    searchValue: state.searchValue,
    sortByValue: state.sortByValue,
    filterByMenus: state.filterByMenus,
    categoryState: state.categoryState,
    businessState: state.businessState,
    productModal: state.productModal,
    openCategories: state.openCategories,
    featuredProducts: state.featuredProducts,
    errorQuantityProducts: state.errorQuantityProducts,
    categoriesState: state.categoriesState,
    // The change handlers just dispatch. The loads follow from the effects that watch the
    // resulting state, so no handler needs to start a request.
    handleChangeCategory: (category: Category) => dispatch({ type: 'categoryChosen', category }),
    handleChangeSearch: (value: string | null) => dispatch({ type: 'searchChanged', value }),
    handleChangeSortBy: (value: string | null) => dispatch({ type: 'sortChanged', value }),
    handleChangeFilterByMenus: (menuId: number | string | null) =>
      dispatch({ type: 'menuFilterChanged', menuId }),
    // Uses the pages object of this render, so a view should call the latest function it was given
    // and not keep an old one.
    getNextProducts: () => getNextProducts(pages),
    updateProductModal: (product: Product | null) => dispatch({ type: 'productModalSet', product }),
    multiRemoveProducts: async (products: CartRecord[], cart: CartRecord) => {
      // The removals start together, and the async wrapper turns even a synchronous throw into a
      // rejection. One failed removal therefore stops neither the others nor the alert, which
      // opens after the last has settled.
      await Promise.allSettled(products.map(async (p) => removeProduct(p, cart)))
      dispatch({
        type: 'alertSet',
        alertState: {
          open: true,
          content: [translate('NOT_AVAILABLE_PRODUCTS', 'These products are not available.')],
        },
      })
    },
    setAlertState: (alertState: State['alertState']) => dispatch({ type: 'alertSet', alertState }),
    alertState: state.alertState,
    handleUpdateProducts: (productId: Product['id'], changes: Partial<Product>) =>
      dispatch({ type: 'productsUpdated', productId, changes }),
    professionalSelected: state.professionalSelected,
    // The chosen professional's id is part of the business query, so a new choice reloads the
    // business and not just the products.
    handleChangeProfessionalSelected: (professional: Record<string, unknown> | null) =>
      dispatch({ type: 'professionalChanged', professional }),
    priceFilterValues: state.priceFilterValues,
    handleChangePriceFilterValues: (key: 'min' | 'max', value: PriceBounds['min']) =>
      dispatch({ type: 'priceChanged', key, value }),
    handleUpdateProfessionals: (professional: Record<string, unknown>) =>
      dispatch({ type: 'professionalUpdated', professional }),
    notFound: state.notFound,
    setNotFound: (notFound: boolean) => dispatch({ type: 'notFoundSet', notFound }),
    updateStoreCategory: switches.updateStoreCategory,
    updateStoreProduct: switches.updateStoreProduct,
    loadedFirstTime: state.loadedFirstTime,
  }
}

export type BusinessAndProductListValues = ReturnType<typeof useBusinessAndProductList>
