/** One HTTP exchange: what the transport sends and what it reads back. */
export interface HttpRequest {
  method: string
  url: string
  headers?: Record<string, string>
  body?: string
  signal?: AbortSignal
}

export interface HttpResponse {
  status: number
  statusText: string
  body: string
}

export type HttpSend = (request: HttpRequest) => Promise<HttpResponse>

/** Sends on the platform's fetch; rejects only on network failure or abort. */
export const send: HttpSend = async ({ method, url, headers, body, signal }) => {
  const reply = await fetch(url, { method, headers, body, signal })
  return { status: reply.status, statusText: reply.statusText, body: await reply.text() }
}
