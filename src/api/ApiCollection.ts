import { ApiBase, adoptId, refuse } from './ApiBase'
import type { ApiResponse } from './ApiResponse'
import type { ModelClass, RequestOptions } from './RequestOptions'
import type { Zantrova } from './Zantrova'
import { isMissing, isNumber, itemPath, segment, type Id } from './pathId'

/** One level of a resource path: its segment, the id field and the client factory that names it. */
export interface Level {
  segment: string
  name: string
  factory: string
}

export interface CollectionShape {
  /** Parents first, the resource's own level last. */
  levels: Level[]
  Model: ModelClass | null
  deleteCast: ModelClass | null
  /** How a save addresses an item that has its own id (the item path in both cases). */
  existing: 'PUT' | 'POST'
}

type Body = Record<string, unknown>

/** The chain of a guard text, e.g. "businesses(businessId).categories(categoryId)". */
function chain(levels: Level[], own?: string): string {
  return levels
    .map((l, i) => `${l.factory}(${i === levels.length - 1 && own !== undefined ? own : l.name})`)
    .join('.')
}

/**
 * The shared resource shape: ids of the path with the own id last, `get`, `save` and `delete`
 * with their guards, and the adoption of a new id after a successful first save.
 */
export class ApiCollection extends ApiBase {
  declare protected readonly shape: CollectionShape

  constructor(zantrova: Zantrova, shape: CollectionShape, ids: (Id | null | undefined)[]) {
    super(zantrova)
    Object.defineProperty(this, 'shape', { value: shape, enumerable: false })
    shape.levels.forEach((level, i) => (this.ids[level.name] = ids[i] ?? undefined))
  }

  private get ids(): Record<string, Id | undefined> {
    return this as unknown as Record<string, Id | undefined>
  }

  private get own(): Level {
    return this.shape.levels[this.shape.levels.length - 1]!
  }

  protected get ownId(): Id | undefined {
    return this.ids[this.own.name]
  }

  setModelId(id: Id | null | undefined): this {
    this.ids[this.own.name] = id ?? undefined
    return this
  }

  /** Path of the collection below its parents, e.g. "/business/5/categories". */
  protected get collectionPath(): string {
    return this.shape.levels
      .map((level, i, all) => {
        const id = this.ids[level.name]
        return i === all.length - 1 || isMissing(id)
          ? level.segment
          : `${level.segment}/${segment(id)}`
      })
      .join('')
  }

  protected get itemPath(): string {
    return itemPath(this.collectionPath, this.ownId)
  }

  /** "You must provide the ..." when a parent id is missing, else null. */
  protected missingParent(operation: string): string | null {
    const parents = this.shape.levels.slice(0, -1)
    const missing = parents.find((p) => isMissing(this.ids[p.name]))
    if (!missing) return null
    return `You must provide the \`${missing.name}\` param. Example zantrova.${chain(this.shape.levels, `${this.own.name}?`)}.${operation}`
  }

  protected get whereText(): string {
    const parents = this.shape.levels.slice(0, -1)
    const prefix = parents.length ? `${chain(parents)}.` : ''
    return `The \`where\` function is not compatible with ${chain(this.shape.levels)}. Example zantrova.${prefix}${this.own.factory}().where(contitions).get()`
  }

  get<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const parent = this.missingParent('get()')
    if (parent) return refuse(parent)
    if (!isMissing(this.ownId) && this.conditions) return refuse(this.whereText)
    return this.makeRequest<T>('GET', this.itemPath, null, this.shape.Model, options)
  }

  save<T = unknown>(changes: Body = {}, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const parent = this.missingParent('save(changes)')
    if (parent) return refuse(parent)
    const isNew = isMissing(this.ownId)
    return this.makeRequest<T>(
      isNew ? 'POST' : this.shape.existing,
      this.itemPath,
      changes,
      this.shape.Model,
      options,
    ).then((response) => {
      if (isNew) adoptId(response, (id) => this.setModelId(id))
      return response
    })
  }

  delete<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const missing = this.shape.levels.find((l) => isMissing(this.ids[l.name]))
    if (missing) {
      return refuse(
        `\`${missing.name}\` is require to delete. Example: zantrova.${chain(this.shape.levels)}.delete()`,
      )
    }
    return this.makeRequest<T>('DELETE', this.itemPath, null, this.shape.deleteCast, options)
  }
}

/** The id a child factory needs: raises at once when it is missing (or, when asked, not a number). */
export function requireId(
  id: Id | null | undefined,
  texts: { missing: string; notNumber?: string },
): Id {
  if (isMissing(id)) throw new Error(texts.missing)
  if (texts.notNumber !== undefined && !isNumber(id)) throw new Error(texts.notNumber)
  return id
}

/** The error texts of a child factory: "`x` is require to use API y." and "`x` must be a number ...". */
export function childTexts(
  name: string,
  child: string,
  example: string,
): { missing: string; notNumber: string } {
  return {
    missing: `\`${name}\` is require to use API ${child}. Example: zantrova.${example}`,
    notNumber: `\`${name}\` must be a number to use API ${child}. Example: zantrova.${example}`,
  }
}
