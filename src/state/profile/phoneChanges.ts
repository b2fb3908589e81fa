import { parsePhoneNumber } from 'awesome-phonenumber'
import { text } from './profileText'

type Changes = Record<string, unknown>

/**
 * The region of a phone change that has none, and Puerto Rico's "1787" written as calling code
 * "1" with "787" in front of the number ("1939" is left as it is).
 */
export function withPhoneRegion(changes: Changes): Changes {
  const out = { ...changes }
  const code = out.country_phone_code
  const cellphone = out.cellphone
  if (!out.country_code && code && cellphone) {
    const region = parsePhoneNumber(`+${text(code)}${text(cellphone)}`).regionCode
    if (region) out.country_code = region
  }
  if (out.country_phone_code === '1787' && out.country_code === 'PR') {
    out.cellphone = `787${text(out.cellphone)}`
    out.country_phone_code = '1'
  }
  return out
}

/** A guest's record keeps e-mail and phone in their guest fields. */
export function guestBody(changes: Changes): Changes {
  const { email, cellphone, ...rest } = changes
  return {
    ...rest,
    ...(email !== undefined ? { guest_email: email } : {}),
    ...(cellphone !== undefined ? { guest_cellphone: cellphone } : {}),
  }
}

const CHANNELS = ['email', 'notification', 'sms'] as const
type Channel = (typeof CHANNELS)[number]
export type NotificationSettings = Record<Channel, { newsletter: boolean; promotions: boolean }>

/** Both flags of each channel from one value per channel. */
export function notificationSettings(value: (channel: Channel) => boolean): NotificationSettings {
  return Object.fromEntries(
    CHANNELS.map((c) => [c, { newsletter: value(c), promotions: value(c) }]),
  ) as NotificationSettings
}

/** A phone report as the two pending changes the profile forms record. */
export const phoneReportChanges = (report: {
  phone: { country_phone_code: unknown; cellphone: unknown }
}) => [
  { name: 'country_phone_code', value: report.phone.country_phone_code },
  { name: 'cellphone', value: report.phone.cellphone },
]
