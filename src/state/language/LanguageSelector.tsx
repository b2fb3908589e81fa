import type { ComponentType } from 'react'
import {
  useLanguageSelector,
  type LanguageSelectorInputs,
  type LanguageSelectorValues,
} from './useLanguageSelector'

export interface LanguageSelectorControllerProps extends LanguageSelectorInputs {
  UIComponent: ComponentType<LanguageSelectorValues>
}

/** Hands the languages and the choice to the view; its own values win over the inputs. */
export function LanguageSelector({ UIComponent, ...inputs }: LanguageSelectorControllerProps) {
  const values = useLanguageSelector(inputs)
  return <UIComponent {...inputs} {...values} />
}
