export interface LoggedRequest {
  seq: number
  method: string
  /** Full path as sent, without the query. */
  path: string
  rawQuery: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
  /** The client closed the exchange before a scripted reply was sent. */
  abandoned?: boolean
}

export interface ScriptedReply {
  method?: string
  /** Full path (as in the log) the reply stands in for. */
  path: string
  status?: number
  /** Sent as it is. */
  body?: string
  /** Milliseconds to wait before answering. */
  delay?: number
  /** How many requests it answers; unlimited when absent. */
  times?: number
  /** Break the connection instead of answering. */
  drop?: boolean
  /** After the delay the request runs its real route: the reply is held back, not replaced. */
  pass?: boolean
}

/** What reached the server, and the replies tests scripted for given paths. */
export class RequestLog {
  entries: LoggedRequest[] = []
  scripts: ScriptedReply[] = []
  private seq = 0

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq, at: Date.now() }
    this.entries.push(logged)
    return logged
  }

  find(method: string, path: string | RegExp): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)),
    )
  }

  script(reply: ScriptedReply): void {
    this.scripts.push(reply)
  }

  takeScript(method: string, path: string): ScriptedReply | null {
    const index = this.scripts.findIndex(
      (s) => s.path === path && (!s.method || s.method === method),
    )
    if (index < 0) return null
    const script = this.scripts[index]!
    if (script.times !== undefined) {
      script.times -= 1
      if (script.times <= 0) this.scripts.splice(index, 1)
    }
    return script
  }

  clear(): void {
    this.entries = []
    this.scripts = []
  }
}
