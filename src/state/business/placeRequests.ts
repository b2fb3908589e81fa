import { directRequest, type ClientHeaderValues } from '../../api/directRequest'
import { segment } from '../../api/pathId'
import type { ApiEnvelope } from '../../api/RequestOptions'

/** Where the place requests go and the values of the headers they carry. */
export interface PlaceTarget extends ClientHeaderValues {
  /** The client's root: base URL / version / language / project. */
  root: string
}

/** A place group of a business; the server's further fields come along. */
export type PlaceGroup = Record<string, unknown> & {
  id: number | string | null
  business_id?: number | string | null
  enabled?: boolean
  name?: string
}

/** A place (a table, a parking spot, a lane); the server's further fields come along. */
export type Place = Record<string, unknown> & { place_group_id?: number | string | null }

// The business's places are public: the requests go without the session's token.
const get = <T>(target: PlaceTarget, businessId: number | string, list: string) =>
  directRequest<T>(target, {
    method: 'GET',
    url: `${target.root}/business/${segment(businessId)}/${list}`,
    carry: { appId: true, socketId: true },
    headers: { 'Content-Type': 'application/json' },
    failOnServerError: true,
  }) as Promise<ApiEnvelope<T>>

/** GET <root>/business/<id>/place_groups. */
export const getPlaceGroups = (target: PlaceTarget, businessId: number | string) =>
  get<unknown>(target, businessId, 'place_groups')

/** GET <root>/business/<id>/places. */
export const getPlaces = (target: PlaceTarget, businessId: number | string) =>
  get<unknown>(target, businessId, 'places')
