import { useCallback } from 'react'
import { useApiClient } from '../../ApiContext'
import { useSessionState } from '../../SessionContext'
import type { Order } from '../Order'
import { changeOrdersStatus } from './listActions'
import type { ListRequestContext } from './orderListRequests'

/**
 * The list's status change of several orders, for a screen opened from the list: it saves with
 * the session's token as the list does, so the list hands the screen ids, not its operation.
 */
export function useOrdersStatusChange(): (
  status: number,
  ids: unknown[],
  body?: Record<string, unknown>,
) => Promise<(Order | null)[] | string> {
  const client = useApiClient()
  const session = useSessionState()
  const sessionToken = session.token
  const userId = session.user?.id as number | undefined
  return useCallback(
    (status, ids, body) =>
      changeOrdersStatus(
        <T>(send: (context: ListRequestContext) => Promise<T>) =>
          send({ client, token: sessionToken, sessionToken, userId, socketId: undefined }),
        status,
        ids,
        body,
      ),
    [client, sessionToken, userId],
  )
}
