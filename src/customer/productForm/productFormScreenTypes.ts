import type { PassThroughLists } from '../../state/ControllerView'
import type { ProductFormValues } from '../../state/productForm/useProductForm'
import type { ProductCart, ProductRecord } from '../../state/productForm/productTypes'

/** What "Login" is told: where to come back to once signed in. */
export interface ProductReference {
  businessId?: number
  id?: number
  categoryId?: number
  slug?: string
}

/** The routes the product form opens. */
export type ProductFormRouteParamList = {
  Login: { product: ProductReference }
  AddressList: undefined
}

export interface ProductFormNavigation {
  navigate: <R extends keyof ProductFormRouteParamList>(
    route: R,
    params?: ProductFormRouteParamList[R],
  ) => void
}

/** The parameters of "ProductDetails": ids and plain records only. */
export interface ProductDetailsParams {
  product?: ProductRecord | null
  businessSlug?: string
  businessId: number
  categoryId?: number
  productId?: number
  isCartProduct?: boolean
  productCart?: ProductCart
}

/** What the page behind "ProductDetails" hands the screen besides the route's parameters. */
export interface ProductFormScreenInputs {
  navigation?: ProductFormNavigation
  businessSlug?: string
  handleGoBack?: () => void
  /** Called once a line goes to the cart (the upselling popup opens again with it). */
  onAction?: () => void
}

export type ProductOptionsUIProps = ProductFormValues & ProductFormScreenInputs & PassThroughLists
