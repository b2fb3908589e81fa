import type { CancelToken } from '../../api/RequestOptions'

export type Load = (cancelToken: CancelToken, live: () => boolean) => Promise<void>

/**
 * Starts `load` from an effect and gives the cleanup: it cancels the request still out and tells
 * the load its reply came too late, so an earlier reply never overwrites a later one.
 */
export function startLoad(load: Load): () => void {
  let shown = true
  const cancelToken: CancelToken = {}
  void load(cancelToken, () => shown)
  return () => {
    shown = false
    cancelToken.cancel?.()
  }
}
