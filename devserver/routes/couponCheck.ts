import type { DevApp } from '../server'

/** Coupons the stand-in of the client firm's coupon check knows. */
const VALID_COUPONS = new Set(['SAVE10', 'WELCOME'])

/** The JSON text the check receives as a form body arrives parsed as one key without a value. */
function sentRecord(body: unknown): Record<string, unknown> {
  if (typeof body === 'string') return JSON.parse(body) as Record<string, unknown>
  const keys = Object.keys(body ?? {})
  return keys.length === 1 ? (JSON.parse(keys[0]!) as Record<string, unknown>) : {}
}

export function register({ router }: DevApp): void {
  // Stands in for the client firm's coupon service at <system root>/zelvoplatform/vcoupon2.php.
  router.addSystem(
    'POST',
    '/zelvoplatform/vcoupon2.php',
    ({ body }) => {
      let sent: Record<string, unknown>
      try {
        sent = sentRecord(body)
      } catch {
        return { status: 400, body: { message: 'Bad request' } }
      }
      const coupon = typeof sent.couponId === 'string' ? sent.couponId : ''
      return {
        status: 200,
        body: { message: VALID_COUPONS.has(coupon) ? 'Cupón válido' : 'Not found' },
      }
    },
    { public: true },
  )
}
