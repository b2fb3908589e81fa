/*
 * Joins the form controller, which holds the state, to `ProductOptionsUI`, which draws it.
 */
import { ProductForm as ProductFormController } from '../../state/productForm/ProductForm'
import type { ProductFormInputs } from '../../state/productForm/useProductForm'
import { ProductOptionsUI } from './ProductOptionsUI'
import type { ProductFormScreenInputs, ProductOptionsUIProps } from './productFormScreenTypes'

export type ProductFormScreenProps = ProductFormInputs & ProductFormScreenInputs

/** The customer's product screen: the product form controller drawn by `ProductOptionsUI`. */
export function ProductForm(props: ProductFormScreenProps) {
  const { onSave, onAction } = props
  return (
    <ProductFormController<ProductOptionsUIProps>
      {...props}
      UIComponent={ProductOptionsUI}
      onSave={(line, isNew) => {
        // Both callbacks run after a save: `onSave` first, with the line and whether it is new,
        // then `onAction` without arguments. Either may be absent.
        onSave?.(line, isNew)
        onAction?.()
      }}
    />
  )
}
