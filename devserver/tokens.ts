import { randomBytes } from 'node:crypto'

export interface TokenRecord {
  token: string
  project: string
  userId: number
  createdAt: number
}

/** Opaque bearer tokens; identity always comes from here, never from a request body. */
export class TokenStore {
  private byToken = new Map<string, TokenRecord>()
  /** Every token handed out since the last clear, revoked ones too. */
  readonly issued: string[] = []

  issue(project: string, userId: number): TokenRecord {
    const record = {
      token: randomBytes(24).toString('base64url'),
      project,
      userId,
      createdAt: Date.now(),
    }
    this.byToken.set(record.token, record)
    this.issued.push(record.token)
    return record
  }

  /** Takes over a token issued by an earlier run, as a platform that keeps its sessions would. */
  adopt(record: TokenRecord): void {
    this.byToken.set(record.token, record)
    this.issued.push(record.token)
  }

  verify(token: string | undefined | null, project?: string): TokenRecord | null {
    if (!token) return null
    const record = this.byToken.get(token)
    if (!record) return null
    if (project !== undefined && record.project !== project) return null
    return record
  }

  revoke(token: string): boolean {
    return this.byToken.delete(token)
  }

  revokeUser(project: string, userId: number): number {
    let n = 0
    for (const [t, r] of this.byToken) {
      if (r.project === project && r.userId === userId) {
        this.byToken.delete(t)
        n++
      }
    }
    return n
  }

  forUser(project: string, userId: number): TokenRecord[] {
    return [...this.byToken.values()].filter((r) => r.project === project && r.userId === userId)
  }

  clear(): void {
    this.byToken.clear()
    this.issued.length = 0
  }
}

/** The bearer token of an Authorization header; the scheme is compared without case. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header
  const match = /^\s*bearer\s+(\S+)\s*$/i.exec(value ?? '')
  return match?.[1] ?? null
}
