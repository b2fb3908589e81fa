import type { ApiResponse } from '../../api/ApiResponse'
import type { ApiEnvelope, CancelToken, QueryMap, RequestOptions } from '../../api/RequestOptions'
import type { WhereGroup, WhereValue } from '../../api/WhereCondition'
import type { Zantrova } from '../../api/Zantrova'
import type { Id } from '../../api/pathId'
import { listEnvelope, recordEnvelope, UNREADABLE_REPLY } from '../../api/replyShape'
import type { MenuBusiness, ReplyPage } from './businessAndProductListReducer'
import type { Category, Product } from './menuProducts'

/** The menu keeps plain records: replies are not cast into models. */
const PLAIN = { CastClass: null }

/** A reply's text: its result, or the first item of it when it is a list. */
export function replyText(envelope: { result?: unknown }): string {
  const result = envelope.result
  const first: unknown = Array.isArray(result) ? result[0] : result
  return typeof first === 'string' ? first : 'ERROR'
}

/** The business of the menu by its slug (or id), with the fields asked for. */
export async function fetchBusinessMenu(
  client: Zantrova,
  slug: Id,
  fields: readonly string[],
  query: QueryMap,
  cancelToken: CancelToken,
) {
  const reply = await client
    .businesses(slug)
    .select([...fields])
    .parameters(query)
    .get({ ...PLAIN, cancelToken })
  return recordEnvelope<ApiEnvelope<MenuBusiness | string | string[]>>(reply.content)
}

/** A business's menus; a missing or non-numeric id fails before any request. */
export async function fetchMenus(
  client: Zantrova,
  businessId: unknown,
  { fields, where }: { fields?: readonly string[]; where?: WhereValue } = {},
) {
  const resource = client.businesses(businessId as Id).menus()
  if (fields) resource.select([...fields])
  if (where) resource.where(where)
  const reply = await resource.get(PLAIN)
  return listEnvelope<ApiEnvelope<unknown[] | string>>(reply.content)
}

export interface ProductPageRequest {
  businessId: Id
  categoryId: Id | null
  featured: boolean
  /** Also ask the business's featured products (with `use_parent_category`, All or Featured). */
  withFeatures: boolean
  query: QueryMap
  where: WhereGroup | null
  cancelToken: CancelToken
}

export interface ProductPage {
  /** The first error text, of the main reply before the features reply. */
  error: string | null
  main: ReplyPage
  features: ReplyPage | null
}

type PageEnvelope = ApiEnvelope<unknown> & { pagination?: ReplyPage['pagination'] }

function pageOf(envelope: PageEnvelope, viaCategories: boolean): ReplyPage {
  const rows = Array.isArray(envelope.result) ? (envelope.result as Record<string, unknown>[]) : []
  const products = viaCategories
    ? (rows as Category[]).flatMap((c) => c.products ?? [])
    : (rows as Product[])
  return { products, pagination: envelope.pagination ?? undefined }
}

async function getPage(
  resource: { get: (options: RequestOptions) => Promise<ApiResponse> },
  cancelToken: CancelToken,
): Promise<PageEnvelope> {
  const reply = await resource.get({ ...PLAIN, cancelToken })
  return listEnvelope<PageEnvelope>(reply.content)
}

/**
 * One page of the current list: a category's products, the business's categories with their
 * products when nothing narrows the list, else the business's products; and the features page.
 */
export async function fetchProductPage(
  client: Zantrova,
  r: ProductPageRequest,
): Promise<ProductPage> {
  const business = () => client.businesses(r.businessId)
  const viaCategories = r.categoryId === null && !r.where
  const main =
    r.categoryId !== null
      ? business().categories(r.categoryId).products()
      : viaCategories
        ? business().categories()
        : business().products()
  main.parameters(r.query)
  if (r.featured) main.select(['features'])
  if (r.where) main.where(r.where)
  const features = r.withFeatures
    ? business().products().parameters(r.query).select(['features'])
    : null
  if (features && r.where) features.where(r.where)
  const [mainReply, featuresReply] = await Promise.all([
    getPage(main, r.cancelToken),
    features ? getPage(features, r.cancelToken) : Promise.resolve(null),
  ])
  const failed = [mainReply, featuresReply].find((e) => e?.error)
  return {
    error: failed ? replyText(failed) : null,
    main: pageOf(mainReply, viaCategories),
    features: featuresReply ? pageOf(featuresReply, false) : null,
  }
}

/** One product of a category; the result may be a record, a list or nothing. */
export async function fetchProduct(
  client: Zantrova,
  ids: { businessId: Id; categoryId: Id; productId: Id },
  query: QueryMap,
  cancelToken: CancelToken,
): Promise<ApiEnvelope<unknown>> {
  const reply = await client
    .businesses(ids.businessId)
    .categories(ids.categoryId)
    .products(ids.productId)
    .parameters(query)
    .get({ ...PLAIN, cancelToken })
  const content = reply.content as unknown
  if (typeof content !== 'object' || content === null || Array.isArray(content))
    throw new Error(UNREADABLE_REPLY)
  return content as ApiEnvelope<unknown>
}

/** The business app's switch of one category. */
export async function saveCategory(
  client: Zantrova,
  businessId: Id,
  categoryId: Id,
  changes: Record<string, unknown>,
) {
  const reply = await client.businesses(businessId).categories(categoryId).save(changes, PLAIN)
  return recordEnvelope<ApiEnvelope<Category | string | string[]>>(reply.content)
}

/** The business app's switch of one product of a category. */
export async function saveProduct(
  client: Zantrova,
  ids: { businessId: Id; categoryId: Id; productId: Id },
  changes: Record<string, unknown>,
) {
  const reply = await client
    .businesses(ids.businessId)
    .categories(ids.categoryId)
    .products(ids.productId)
    .save(changes, PLAIN)
  return recordEnvelope<ApiEnvelope<Product | string | string[]>>(reply.content)
}
