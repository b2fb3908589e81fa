import { fail, ok, type Reply } from '../http/envelope'

const refused = (text: string): Reply => ({ status: 200, body: { error: true, result: [text] } })
import { takeCodeWhere } from '../signInCodes'
import type { DevApp } from '../server'

/** The check's channels: 1 an e-mail, 2 a phone. */
const EMAIL = 1
const PHONE = 2

/**
 * A signed-in user sends back the code of POST /codes/generate (types 3 and 2): the right one
 * makes the e-mail or phone the code went to the user's own, verified, and answers what changed.
 */
export function register({ router }: DevApp): void {
  router.add('POST', '/users/:id/verify', ({ tenant, user, params, body }) => {
    if (Number(params.id) !== user!.id) return fail(403, 'You may not act on another user.')
    const { channel, code } = (body ?? {}) as { channel?: unknown; code?: unknown }
    const kind = Number(channel)
    if (kind !== EMAIL && kind !== PHONE) return refused('ERROR_INVALID_CHANNEL')
    const row = takeCodeWhere(
      tenant,
      'verify',
      (r) => r.user_id === user!.id && (kind === EMAIL ? !!r.email : !!r.cellphone),
      code,
    )
    if (!row) return refused('INVALID_CODE')
    const changed =
      kind === EMAIL
        ? { email: row.email, email_verified: true }
        : {
            cellphone: row.cellphone,
            country_phone_code: row.country_phone_code,
            phone_verified: true,
          }
    Object.assign(user!, changed)
    return ok({ id: user!.id, ...changed })
  })
}
