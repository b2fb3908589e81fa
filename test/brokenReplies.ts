import type { DevServerHandle } from './devserver'

export interface BrokenReply {
  name: string
  status: number
  body: string
  /** The caller never hears back within a test. */
  hangs?: boolean
}

/** Replies a broken or hostile server may give, each as its raw text. */
export const BROKEN_REPLIES: BrokenReply[] = [
  {
    name: 'an HTML 502 page',
    status: 502,
    body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  },
  { name: 'truncated JSON', status: 200, body: '{"error":false,"result":[{"id":1' },
  { name: 'an envelope without result', status: 200, body: '{"error":false}' },
  { name: 'a result of the wrong type', status: 200, body: '{"error":false,"result":"ok"}' },
  { name: 'a 401', status: 401, body: '{"error":true,"result":["Unauthorized"]}' },
  { name: 'a 404', status: 404, body: '{"error":true,"result":["Not found"]}' },
]

/** A reply that does not come within any test's patience. */
export const NEVER: BrokenReply = { name: 'no answer', status: 200, body: '{}', hangs: true }

/** Scripts `reply` once for `method path` on the devserver. */
export function scriptBroken(
  dev: DevServerHandle,
  method: string,
  path: string,
  reply: BrokenReply,
  /** Milliseconds before the reply, for a caller that must be ready to hear it. */
  delay = 0,
): void {
  dev.server.control('script', {
    method,
    path,
    status: reply.status,
    body: reply.body,
    times: 1,
    delay: reply.hangs ? 20_000 : delay,
  })
}

/** A text a courier can read: not empty, no code words or placeholders leaking through. */
export function isClearText(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    text.trim().length > 2 &&
    !/undefined|null|\[object|NaN|^ERROR$|SyntaxError|Unexpected token/i.test(text)
  )
}
