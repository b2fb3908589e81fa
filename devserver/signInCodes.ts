import { randomInt } from 'node:crypto'
import type { Row, Tenant, UserRecord } from './tenant'

/** Minutes a sent code stays usable. */
const CODE_MINUTES = 10

/** Who a code was sent to: an e-mail, or a cellphone with its calling code in digits. */
export interface CodeTarget {
  email?: string
  cellphone?: string
  country_phone_code?: string
}

/** `verify`: a signed-in user's code proving a new e-mail or phone. */
export type CodeKind = 'otp' | 'sms' | 'verify'

// The profile sends the calling code as a number, the sign-in as "+" and its digits.
const digitsOf = (value: unknown) =>
  typeof value === 'string'
    ? value.replace(/\D/g, '')
    : typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
      ? String(value)
      : ''
const emailOf = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '')

/** The target of a request body: calling codes arrive with or without "+", or as a number. */
export function codeTarget(body: Record<string, unknown>): CodeTarget {
  const email = emailOf(body.email)
  if (email) return { email }
  return {
    cellphone: digitsOf(body.cellphone).replace(/^0/, ''),
    country_phone_code: digitsOf(body.country_phone_code),
  }
}

function sameTarget(row: Row, target: CodeTarget): boolean {
  if (target.email) return row.email === target.email
  return (
    !!target.cellphone &&
    row.cellphone === target.cellphone &&
    (!target.country_phone_code || row.country_phone_code === target.country_phone_code)
  )
}

/** Makes a code of `size` digits for the target; an earlier unused one of the same kind is dropped. */
export function issueCode(
  tenant: Tenant,
  kind: CodeKind,
  target: CodeTarget,
  size: number,
  owner?: number,
): string {
  const code = Array.from({ length: size }, () => randomInt(10)).join('')
  const table = tenant.table('signin_codes')
  const kept = table.filter(
    (row) => row.kind !== kind || row.user_id !== owner || !sameTarget(row, target),
  )
  table.splice(0, table.length, ...kept)
  table.push({
    id: tenant.nextId('signin_codes'),
    kind,
    ...target,
    ...(owner === undefined ? {} : { user_id: owner }),
    code,
    sent_at: Date.now(),
  })
  return code
}

/** Takes a matching, fresh code once: the row it was, or null. */
export function takeCodeWhere(
  tenant: Tenant,
  kind: CodeKind,
  matches: (row: Row) => boolean,
  code: unknown,
): Row | null {
  const table = tenant.table('signin_codes')
  const fresh = Date.now() - CODE_MINUTES * 60_000
  const at = table.findIndex(
    (row) =>
      row.kind === kind &&
      matches(row) &&
      typeof code === 'string' &&
      row.code === code &&
      Number(row.sent_at) >= fresh,
  )
  if (at < 0) return null
  return table.splice(at, 1)[0]!
}

/** Takes a matching, fresh code of the target once: true when it was there. */
export function takeCode(
  tenant: Tenant,
  kind: CodeKind,
  target: CodeTarget,
  code: unknown,
): boolean {
  return takeCodeWhere(tenant, kind, (row) => sameTarget(row, target), code) !== null
}

/** The user an e-mail or a cellphone (with its calling code when given) belongs to. */
export function userOfTarget(tenant: Tenant, target: CodeTarget): UserRecord | undefined {
  if (target.email) return tenant.users.find((u) => u.email.toLowerCase() === target.email)
  if (!target.cellphone) return undefined
  return tenant.users.find(
    (u) =>
      u.cellphone === target.cellphone &&
      (!target.country_phone_code || u.country_phone_code === target.country_phone_code),
  )
}
