/*
 * Keeps the state of a product form in one reducer and returns it with the handlers a view needs.
 * A product given whole goes straight to the reducer, while a lazy or absent one is fetched by its
 * business, category and product ids. User changes are dispatched as actions that update the line,
 * its errors and the pizza state. Saving hands the line of the current render to saveLine together
 * with the cart, the order operations and the caller's callbacks. Favourites, guest users and
 * professionals live in useProductFormExtras, which writes to the same reducer.
 */
import { useEffect, useEffectEvent, useMemo, useReducer } from 'react'
import type { CancelToken } from '../../api/RequestOptions'
import { useApiClient } from '../ApiContext'
import { useConfigState } from '../ConfigContext'
import { useEvent } from '../EventContext'
import { useLanguage } from '../LanguageContext'
import { useOrder } from '../order/OrderContext'
import { messageOf, resultTexts } from '../requestState'
import { ToastType, useToastOps } from '../ToastContext'
import { showOption as optionShown } from './optionChange'
import { maxProductQuantity as limitOf } from './productPricing'
import { initialProductForm, productFormReducer } from './productFormReducer'
import { fetchProduct } from './productFormRequests'
import { saveLine, type Professional, type ServiceChoice } from './productFormSave'
import type {
  ProductCart,
  ProductOptionRecord,
  ProductRecord,
  SuboptionState,
  Suboption,
} from './productTypes'
import { QUESO_Y_SALSA_OPTIONS } from './productTypes'
import { useProductFormExtras } from './useProductFormExtras'

export interface ProductFormInputs {
  product?: ProductRecord | null
  businessId: number
  categoryId?: number
  productId?: number
  productCart?: ProductCart
  useOrderContext?: boolean
  onSave?: (line: ProductCart, isNew: boolean) => void
  handleCustomSave?: () => void
  setProductLoading?: (loading: boolean) => void
  productAddedToCartLength?: number
  isQuenvari?: boolean
  isService?: boolean
  isCartProduct?: boolean
  professionalList?: Professional[]
  handleUpdateProfessionals?: (professional: Professional) => void
  handleChangeProfessional?: (professional: Professional) => void
  handleUpdateProducts?: (productId: number, changes: { favorite: boolean }) => void
}

export const MISSING_PRODUCT =
  '`businessId` && `categoryId` && `productId` are required if `product` was not provided.'
/**
 * One shared object, so a form without a cart line sees the same input line on each render.
 */
const EMPTY_LINE: ProductCart = {}

const isLazy = (product: ProductRecord | null | undefined) => product?.load_type === 'lazy'

/** The product form: the line built from a product, its option rules, its price and its save. */
export function useProductForm(props: ProductFormInputs) {
  const { product: given, businessId, categoryId, productId } = props
  const inputLine = props.productCart ?? EMPTY_LINE
  const client = useApiClient()
  const [orderState, orderOps] = useOrder()
  const configs = useConfigState().configs
  const [events] = useEvent()
  const [, translate] = useLanguage()
  const toast = useToastOps()
  const isZelvo = client?.project === 'zelvo' || client?.project === 'zelvo-staging'
  const flags = useMemo(() => ({ isZelvo, quesoYSalsaOptions: QUESO_Y_SALSA_OPTIONS }), [isZelvo])
  // Each id must be truthy, so an id of 0 counts as missing.
  const hasIds = !!(businessId && categoryId && productId)
  // The initializer runs for the first render only. A lazy product that can be fetched starts as
  // null, so its partial record is not used to build a line; without the ids the partial record is
  // kept.
  const [state, dispatch] = useReducer(productFormReducer, null, () =>
    initialProductForm(isLazy(given) && hasIds ? null : (given ?? null), inputLine, flags),
  )
  const product = state.productObject.product
  // A code marks a line that is already in a cart; without one the form builds a new line.
  const editMode = !!inputLine.code
  const cartKey = `businessId:${businessId}`
  // A business without a cart yet gets a stand-alone object with just its id, so saving has a cart
  // to work with.
  const cart = orderState.carts?.[cartKey] ?? {
    business_id: businessId,
  }
  // Recomputed on each render, because it depends on the carts and the configs, which can change
  // while the form is open. The edited line is passed only in edit mode.
  const maxProductQuantity = limitOf({
    product,
    carts: orderState.carts as Parameters<typeof limitOf>[0]['carts'],
    maxAmountSetting: configs?.max_product_amount?.value as string | undefined,
    editedLine: editMode ? inputLine : null,
  })
  const showError = (text: string, duration?: number) =>
    toast?.showToast(ToastType.Error, text, duration)

  // Sends the product together with the current inputs, since the reducer has no access to the
  // props.
  const arrive = (record: ProductRecord) =>
    dispatch({
      type: 'productArrived',
      source: {
        product: record,
        inputLine,
        businessId,
        addedElsewhere: props.productAddedToCartLength,
        isQuenvari: props.isQuenvari,
      },
    })

  const load = async (cancelToken: CancelToken) => {
    dispatch({ type: 'productLoading' })
    // A product given whole is fetched again by its own ids after a favourite change.
    const ids = {
      businessId,
      categoryId: categoryId ?? product?.category_id ?? 0,
      productId: productId ?? product?.id ?? 0,
    }
    // A refused reply and a thrown failure both end as productFailed with a list of texts, so a
    // view handles one shape of error.
    try {
      const reply = await fetchProduct(client, ids, cancelToken)
      if (reply.error) dispatch({ type: 'productFailed', error: resultTexts(reply) })
      else arrive(reply.result as ProductRecord)
    } catch (failure) {
      dispatch({ type: 'productFailed', error: [messageOf(failure)] })
    }
  }
  // As effect events these read the latest props without being dependencies, so a new callback or
  // cart line from the caller does not start another fetch.
  const loadAtStart = useEffectEvent(load)
  const arriveAtStart = useEffectEvent(arrive)

  useEffect(() => {
    // A whole product needs no request. It is compared by identity in the dependencies, so a new
    // object with the same content is dispatched again.
    if (given && !isLazy(given)) {
      arriveAtStart(given)
      return
    }
    // Only a missing product is an error here; a lazy one without its ids stays as the reducer
    // started with it.
    if (!hasIds) {
      if (!given) dispatch({ type: 'productFailed', error: [MISSING_PRODUCT] })
      return
    }
    const cancelToken: CancelToken = {}
    void loadAtStart(cancelToken)
    // Runs on unmount and before the effect starts again, so a request for the previous product is
    // asked to stop. The cancel function is optional because the token starts out empty.
    return () => cancelToken.cancel?.()
  }, [given, hasIds])

  // Passing dispatch and load lets the favourite change reload the product into this form's own
  // state.
  const { handleFavoriteProduct, handleCreateGuestUser } = useProductFormExtras({
    props,
    state,
    dispatch,
    load,
    showError,
  })

  // Works on the line of the render it was created in, so a change has to be rendered before a
  // save can include it. The choice carries the professional and time of a service and is left out
  // for other products.
  const handleSave = (choice?: ServiceChoice) =>
    saveLine(
      {
        product,
        line: state.productCart,
        pizzaState: state.pizzaState,
        flags,
        cart,
        inputLine,
        isService: !!props.isService,
        useOrderContext: props.useOrderContext ?? true,
        moment: orderState.options?.moment,
        ops: orderOps as never,
        onSave: props.onSave,
        handleCustomSave: props.handleCustomSave,
        setProductLoading: props.setProductLoading,
        handleUpdateProfessionals: props.handleUpdateProfessionals,
        handleChangeProfessional: props.handleChangeProfessional,
        emit: (name, value) => events.emit(name, value),
        toastError: (key, fallback, duration) => showError(translate(key, fallback), duration),
        // Option errors found while saving go back into the reducer, so the form can show them.
        setErrors: (errors) => dispatch({ type: 'errorsSet', errors }),
      },
      choice,
    )

  // isSoldOut applies to inventoried products only: a quantity of 0, or none at all, makes such a
  // product sold out, while other products ignore their quantity.
  return {
    productObject: state.productObject,
    productCart: state.productCart,
    errors: state.errors,
    editMode,
    isSoldOut: !!product?.inventoried && Number(product.quantity ?? 0) === 0,
    maxProductQuantity,
    actionStatus: state.actionStatus,
    pizzaState: state.pizzaState,
    setPizzaState: (pizzaState: typeof state.pizzaState) =>
      dispatch({ type: 'pizzaStateSet', pizzaState }),
    // The limit travels with each quantity action because it is derived from the carts and
    // configs, which the reducer does not hold.
    increment: () => dispatch({ type: 'quantityStep', by: 1, max: maxProductQuantity }),
    decrement: () => dispatch({ type: 'quantityStep', by: -1, max: maxProductQuantity }),
    handleChangeProductCartQuantity: (quantity: number) =>
      dispatch({ type: 'quantitySet', quantity, max: maxProductQuantity }),
    handleSave,
    // Judged against the current line, so an option's visibility can change as the shopper makes
    // choices.
    showOption: (option: ProductOptionRecord) => optionShown(option, state.productCart),
    handleCreateGuestUser,
    handleFavoriteProduct,
    handleChangeIngredientState: (s: { selected?: boolean }, ingredient: { id: number }) =>
      dispatch({ type: 'ingredientChanged', state: s, ingredient }),
    handleChangeSuboptionState: (
      s: SuboptionState,
      suboption: Suboption,
      option: ProductOptionRecord,
    ) => dispatch({ type: 'suboptionChanged', state: s, suboption, option }),
    // An event without a target or value counts as empty text, which clears the comment.
    handleChangeCommentState: (event: { target?: { value?: string } }) =>
      dispatch({ type: 'commentChanged', text: event?.target?.value ?? '' }),
    professionalListState: state.professionalListState,
    cart2: props.productCart,
    isZelvo,
    quesoYSalsaOptions: QUESO_Y_SALSA_OPTIONS,
  }
}

/**
 * Derived from the hook itself, so a value added to its return reaches the views' types without a
 * second edit.
 */
export type ProductFormValues = ReturnType<typeof useProductForm>
