import { useEffect, useEffectEvent, useState } from 'react'
import { useApiClient } from '../src/state/ApiContext'
import { useSession, type SessionUser } from '../src/state/SessionContext'
import type { GalleryAccount } from './entry'

/** The seeded users behind the gallery's accounts. */
export const ACCOUNT_USER = { customer: 11, business: 2 } as const

/**
 * Puts the session in the account an entry asks for as it opens: signs out, or signs the seeded
 * user in through the session's `login` with the platform's sign-in answer. What the screen then
 * does to the session (a sign-in, a sign-out) stands. True once the account is set.
 */
export function useEntryAccount(account: GalleryAccount): { ready: boolean; error: string } {
  const [session, ops] = useSession()
  const api = useApiClient()
  const [ready, setReady] = useState(false)
  const [error, setError] = useState('')
  const loaded = session.loading === false

  const settle = useEffectEvent(async () => {
    if (!ops || !api) throw new Error('The provider chain is not up')
    const wanted = account === 'signedOut' ? null : ACCOUNT_USER[account]
    if (wanted === null ? session.auth !== true : Number(session.user?.id) === wanted) return
    if (session.auth) await ops.logout()
    if (account === 'signedOut') return
    const reply = await fetch(`${api.root}/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(__GALLERY_ACCOUNTS__[account]),
    })
    const { error: refused, result } = (await reply.json()) as {
      error: boolean
      result: SessionUser & { session?: { access_token?: string } }
    }
    if (refused || !result.session?.access_token)
      throw new Error(`Sign-in refused: ${JSON.stringify(result)}`)
    await ops.login({ user: result, token: result.session.access_token })
  })

  useEffect(() => {
    if (!loaded) return
    let gone = false
    settle().then(
      () => !gone && setReady(true),
      (failure: unknown) => !gone && setError(String(failure)),
    )
    return () => {
      gone = true
    }
  }, [loaded])

  return { ready, error }
}
