import { useEffect, useEffectEvent, useState } from 'react'
import { messageOf } from '../requestState'
import { fetchBusinessTypes } from './businessRequests'
import { useCatalogueShared } from './catalogueShared'

/** A business type a list can be filtered by. */
export interface BusinessType {
  id: number | null
  enabled: boolean
  image: string | null
  name: string
}

export interface TypesState {
  loading: boolean
  error: unknown
  types: BusinessType[]
  pagination: unknown
}

export interface BusinessTypeFilterInput {
  /** A list given by the caller, used in place of the server's. */
  businessTypes?: BusinessType[] | null
  defaultBusinessType?: number | null
  onChangeBusinessType: (id: number | null) => void
}

/** The entry that stands for every type; only put before a list that has types. */
export const ALL_TYPES: BusinessType = { id: null, enabled: true, image: null, name: 'All' }

/** The business types to filter a list by, with "All" first. */
export function useBusinessTypeFilter(input: BusinessTypeFilterInput) {
  const { client, socketId } = useCatalogueShared()
  const [currentTypeSelected, setCurrent] = useState(input.defaultBusinessType ?? null)
  const [typesState, setTypes] = useState<TypesState>({
    loading: true,
    error: null,
    types: [],
    pagination: null,
  })

  const load = useEffectEvent(async (given: BusinessType[] | null | undefined) => {
    if (given) return setTypes({ loading: false, error: null, types: given, pagination: null })
    try {
      if (!client) throw new Error('No API client')
      const reply = await fetchBusinessTypes(client, socketId())
      if (reply.error) return setTypes((s) => ({ ...s, loading: false, error: reply.result }))
      const types = (reply.result as BusinessType[]) ?? []
      setTypes({
        loading: false,
        error: null,
        types: types.length ? [ALL_TYPES, ...types] : [],
        pagination: reply.pagination ?? null,
      })
    } catch (failure) {
      setTypes((s) => ({ ...s, loading: false, error: [messageOf(failure)] }))
    }
  })
  useEffect(() => void load(input.businessTypes), [input.businessTypes])

  return {
    typesState,
    businessTypes: input.businessTypes,
    currentTypeSelected,
    handleChangeBusinessType: (id: number | null) => {
      setCurrent(id)
      input.onChangeBusinessType(id)
    },
  }
}

export type BusinessTypeFilterValues = ReturnType<typeof useBusinessTypeFilter>
