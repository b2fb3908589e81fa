export type ModelRecord = Record<string, unknown>

/**
 * Base of every model. The resource and the hidden names are non-enumerable, so a model's JSON
 * text holds only the record's fields (the resource leads to the client and its token).
 */
export class Model {
  declare readonly $api: unknown
  declare readonly $hidden: readonly string[] | null;
  [field: string]: unknown

  /** The model's hidden attribute names. */
  static hidden: readonly string[] | null = null

  constructor(
    record: ModelRecord | null = {},
    api: unknown = null,
    hidden?: readonly string[] | null,
  ) {
    const type = new.target
    Object.defineProperty(this, '$api', { value: api, enumerable: false, writable: true })
    Object.defineProperty(this, '$hidden', {
      value: hidden === undefined ? type.hidden : hidden,
      enumerable: false,
      writable: true,
    })
    for (const [key, value] of Object.entries(record ?? {})) {
      // A field the model computes itself (a getter, such as an order's `total`) is not copied.
      if (!computed(type.prototype, key)) this[key] = value
    }
  }
}

/** Whether `key` is a field that instances of `prototype` compute themselves (a getter). */
export function computed(prototype: object, key: string): boolean {
  for (
    let p: object | null = prototype;
    p && p !== Object.prototype;
    p = Object.getPrototypeOf(p) as object | null
  ) {
    const descriptor = Object.getOwnPropertyDescriptor(p, key)
    if (descriptor) return descriptor.get !== undefined
  }
  return false
}

/** A model whose record carries an `id`. */
export class IdModel extends Model {
  declare id?: number | string

  getId(): number | string | undefined {
    return this.id
  }
}
