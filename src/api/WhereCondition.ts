/** Operators of a comparison condition; "ilike" matches a pattern in which "%" stands for any text. */
export type WhereOperator = '=' | '!=' | '>=' | '<=' | 'ilike'

export type WherePlain = string | number | boolean | null | (string | number | boolean | null)[]

/** One condition of a where structure, in one of the forms below. */
export type WhereCondition =
  | { attribute: string; value: WherePlain }
  | { attribute: string; value: { condition: WhereOperator; value: WherePlain } }
  | { attribute: string; conditions: WhereCondition[] }
  | WhereGroup

/** Joins its conditions; the field is spelled `conector` on the wire. */
export interface WhereGroup {
  conector: 'AND' | 'OR'
  conditions: WhereCondition[]
}

/** A list of conditions (all must hold) or one group; sent as JSON text in the query key `where`. */
export type WhereValue = WhereCondition[] | WhereGroup
