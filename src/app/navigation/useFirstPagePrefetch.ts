import { useEffect, useState } from 'react'
import { useApiClient } from '../../state/ApiContext'
import { useConfigState } from '../../state/ConfigContext'
import {
  prefetchFirstPage,
  rememberedTabLayout,
  rememberTabLayout,
} from '../../state/orders/list/firstPage'

/**
 * The Orders tab's first page is asked for as soon as a session is read (or made), while the
 * signed-in screens' code is still on its way; the list takes the answer up when it mounts. The tab
 * layout is the one the configuration gave last time until this start's configuration says it; with
 * none stored, the page waits for the configuration.
 */
export function useFirstPagePrefetch(session: { loading?: boolean; token?: string | null }) {
  const client = useApiClient()
  const { loading: configLoading, configs } = useConfigState()
  const configured =
    configLoading === false ? configs?.combine_pending_and_progress_orders?.value === '1' : null
  // Undefined while the stored layout is read; null when none is stored.
  const [remembered, setRemembered] = useState<boolean | null | undefined>(undefined)
  useEffect(() => {
    let live = true
    void rememberedTabLayout().then((combined) => live && setRemembered(combined))
    return () => {
      live = false
    }
  }, [])
  // Written only when it changes, not at every start.
  useEffect(() => {
    if (configured !== null && remembered !== undefined && configured !== remembered)
      void rememberTabLayout(configured)
  }, [configured, remembered])

  const combined = configured ?? remembered
  const ready = session.loading === false && typeof combined === 'boolean' && !!client
  const token = session.token
  useEffect(() => {
    if (ready && client && token) prefetchFirstPage(client, token, { combined: !!combined })
  }, [ready, client, token, combined])
}
