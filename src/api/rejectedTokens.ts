// A platform that refuses a bearer token (401) has ended that session; whoever holds the session
// hears it here, whichever request found out.

type Listener = (token: string) => void

const listeners = new Set<Listener>()

/** Calls `listener` with each bearer token a reply refused; gives the way to stop. */
export function onRejectedToken(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Looks at one finished exchange: a 401 to a request that carried a bearer token is told. */
export function noteReply(headers: Record<string, string>, status: number): void {
  if (status !== 401) return
  const auth = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')
  const token = /^bearer\s+(\S+)$/i.exec(auth?.[1] ?? '')?.[1]
  if (token) for (const listener of [...listeners]) listener(token)
}
