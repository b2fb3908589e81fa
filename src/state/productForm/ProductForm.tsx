import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import { useProductForm, type ProductFormInputs, type ProductFormValues } from './useProductForm'

export type ProductFormProps<V extends ProductFormValues> = ProductFormInputs &
  PassThroughLists &
  Omit<V, keyof ProductFormValues> & { UIComponent?: ComponentType<V> }

/** The product form controller: its values and operations win over the view's inputs. */
export function ProductForm<V extends ProductFormValues>(props: ProductFormProps<V>) {
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useProductForm(props)} />
}
