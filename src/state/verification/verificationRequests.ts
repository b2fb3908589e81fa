import { directRequest, type ClientHeaderValues } from '../../api/directRequest'
import { segment } from '../../api/pathId'
import type { ApiEnvelope } from '../../api/RequestOptions'

/** Where the verification requests go and the values of the headers they carry. */
export interface VerificationTarget extends ClientHeaderValues {
  /** The client's root: base URL / version / language / project. */
  root: string
}

/** A code by e-mail (type 3, channel 1, six digits) or by SMS (type 2, channel 2, four digits). */
export interface VerificationCodeRequest {
  type: number
  channel: number
  size: number
  email?: unknown
  cellphone?: unknown
  country_phone_code?: unknown
}

export interface VerificationCheck {
  channel: number
  code: unknown
}

const post = (target: VerificationTarget, path: string, body: unknown) =>
  directRequest(target, {
    method: 'POST',
    url: `${target.root}${path}`,
    carry: { authorization: 'Bearer', appId: true, socketId: true },
    headers: { 'Content-Type': 'application/json' },
    body,
  }) as Promise<ApiEnvelope<unknown>>

/** POST <root>/codes/generate: the platform sends a code to the e-mail or phone. */
export const requestVerificationCode = (
  target: VerificationTarget,
  request: VerificationCodeRequest,
) => post(target, '/codes/generate', request)

/** POST <root>/users/<id>/verify: the code sent back; the reply holds the changed user fields. */
export const checkVerificationCode = (
  target: VerificationTarget,
  userId: number | string,
  check: VerificationCheck,
) => post(target, `/users/${segment(userId)}/verify`, check)
