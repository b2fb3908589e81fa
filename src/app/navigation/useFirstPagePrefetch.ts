import { useEffect } from 'react'
import { useApiClient } from '../../state/ApiContext'
import { useConfigState } from '../../state/ConfigContext'
import { prefetchFirstPage } from '../../state/orders/list/firstPage'

/**
 * The Orders tab's first page is asked for as soon as a session is read (or made) and the
 * configuration has said how the tabs are laid out, while the signed-in screens' code is still
 * on its way; the list takes the answer up when it mounts.
 */
export function useFirstPagePrefetch(session: { loading?: boolean; token?: string | null }) {
  const client = useApiClient()
  const { loading: configLoading, configs } = useConfigState()
  const combined = configs?.combine_pending_and_progress_orders?.value === '1'
  const ready = session.loading === false && configLoading === false && !!client
  const token = session.token
  useEffect(() => {
    if (ready && client && token) prefetchFirstPage(client, token, { combined })
  }, [ready, client, token, combined])
}
