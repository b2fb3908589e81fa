/*
 * Gives a save function tied to the current API client and session user, and keeps its identity
 * until one of them changes.
 */
import { useCallback } from 'react'
import type { ApiEnvelope } from '../../api/RequestOptions'
import { useApiClient } from '../../state/ApiContext'
import { useSessionState } from '../../state/SessionContext'

/** Saves a position as the signed-in driver's location, with the session token. */
export function useDriverLocationSave(): (body: Record<string, unknown>) => Promise<ApiEnvelope> {
  const client = useApiClient()
  const { user } = useSessionState()
  const userId = user?.id
  return useCallback(
    async (body) => {
      // Thrown inside the async callback, so the caller gets a rejected promise.
      if (!client) throw new Error('No API client')
      const { content } = await client.users(userId).driverLocations().save(body)
      return content
    },
    [client, userId],
  )
}
