/** A suboption of the catalogue. */
export interface Suboption {
  id: number
  name?: string
  price?: number
  /** Price of a half position; 0 or missing means none. */
  half_price?: number | null
  max?: number
  preselected?: boolean
  enabled?: boolean
  position?: Position
}

export type Position = 'left' | 'whole' | 'right'

/** An option of an extra of the catalogue. */
export interface ProductOptionRecord {
  id: number
  name?: string
  min?: number
  max?: number
  rank?: number
  with_half_option?: boolean
  allow_suboption_quantity?: boolean
  limit_suboptions_by_max?: boolean
  conditioned?: boolean
  respect_to?: number | null
  suboptions?: Suboption[]
  extra?: { rank?: number } | null
}

export interface ProductRecord {
  id: number
  name?: string
  price?: number
  category_id?: number
  inventoried?: boolean
  quantity?: number
  maximum_per_order?: number | null
  favorite?: boolean
  load_type?: string
  meta?: string | null
  duration?: number
  ingredients?: { id: number; name?: string }[]
  extras?: { id?: number; rank?: number; options?: ProductOptionRecord[] }[]
  [field: string]: unknown
}

/** One suboption's state in the line (also what a suboption row reports). */
export interface SuboptionState {
  id?: number
  name?: string
  price?: number
  selected?: boolean
  quantity?: number
  position?: Position
  total?: number
}

export interface OptionEntry {
  id: number
  name?: string
  suboptions: Record<string, SuboptionState>
  balance?: number
}

/** The line being built: what the cart operations receive. */
export interface ProductCart {
  id?: number
  code?: string
  price?: number
  name?: string
  businessId?: number
  categoryId?: number
  inventoried?: boolean
  stock?: number
  ingredients?: Record<string, { selected?: boolean }>
  options?: Record<string, OptionEntry>
  comment?: string | null
  quantity?: number
  favorite?: boolean
  unitTotal?: number
  total?: number
  [field: string]: unknown
}

/** Half-option state: "option:<id>" to {value, "suboption:<id>": share}. */
export type PizzaState = Record<string, Record<string, number>>

export interface SuboptionSelection {
  option: ProductOptionRecord
  suboption: Suboption
  state: SuboptionState
}

/** "suboption:<id>" to true when it counts as chosen. */
export type ChosenSuboptions = Record<string, boolean>
/** "suboption:<id>" to the suboption its option depends on, or null. */
export type SuboptionDependencies = Record<string, number | null>

export interface RuleFlags {
  isZelvo: boolean
  quesoYSalsaOptions?: readonly string[]
}

export const QUESO_Y_SALSA_OPTIONS: readonly string[] = [
  'queso y salsa',
  'queso mozzarella y salsa',
]

export const idKey = (id: number | string) => `id:${id}`
export const optionKey = (id: number | string) => `option:${id}`
export const suboptionKey = (id: number | string) => `suboption:${id}`
