import { fail, type Reply } from './http/envelope'
import type { Row, Tenant } from './tenant'

const LOCATION_TEXT = '`location` must be "<lat>,<lng>" in degrees, or the JSON text {"lat","lng"}.'

/** Order type codes the platform knows (there is no 6). */
const ORDER_TYPES = new Set([1, 2, 3, 4, 5, 7, 8])

interface Point {
  lat: number
  lng: number
}

/** A point sent as "lat,lng" or as the JSON text {"lat","lng"}; null when it is neither. */
export function parsePoint(text: string): Point | null {
  let lat: unknown
  let lng: unknown
  if (text.trim().startsWith('{')) {
    try {
      ;({ lat, lng } = JSON.parse(text) as Record<string, unknown>)
    } catch {
      return null
    }
  } else {
    const parts = text.split(',')
    if (parts.length !== 2) return null
    ;[lat, lng] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  }
  if (typeof lat !== 'number' || typeof lng !== 'number') return null
  if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return null
  return { lat, lng }
}

/** Kilometres between two points on the earth's surface, to two decimals. */
function kilometres(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2
  return Math.round(12742 * Math.asin(Math.sqrt(h)) * 100) / 100
}

type Lapse = { open: { hour: number; minute: number }; close: { hour: number; minute: number } }
type Day = { enabled?: boolean; lapses?: Lapse[] }

/** The weekday (0 = Sunday) and minute of the day at `date` in the time zone. */
function localTime(date: Date, timeZone: string): { day: number; minute: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date)
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? ''
  const day = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(part('weekday'))
  return { day, minute: Number(part('hour')) * 60 + Number(part('minute')) }
}

/** The business's day at `date` and whether one of its lapses holds that moment. */
export function openingAt(business: Row, date: Date): { today: Day | null; open: boolean } {
  const schedule = business.schedule as Day[] | undefined
  if (!Array.isArray(schedule)) return { today: null, open: business.open === true }
  const { day, minute } = localTime(
    date,
    typeof business.timezone === 'string' ? business.timezone : 'UTC',
  )
  const today = schedule[day] ?? null
  const open =
    !!today?.enabled &&
    (today.lapses ?? []).some(
      (l) =>
        l.open.hour * 60 + l.open.minute <= minute && minute <= l.close.hour * 60 + l.close.minute,
    )
  return { today, open }
}

/**
 * The businesses a catalogue query may see, each with its opening at the query's moment and its
 * distance from the query's point; a reply instead when a key is malformed.
 */
export function catalogueRows(tenant: Tenant, query: Record<string, string>): Row[] | Reply {
  let point: Point | null = null
  if (query.location !== undefined) {
    point = parsePoint(query.location)
    if (!point) return fail(400, LOCATION_TEXT)
  }
  for (const key of ['type', 'order_type_id']) {
    if (query[key] !== undefined && query[key] !== '' && !ORDER_TYPES.has(Number(query[key])))
      return fail(400, `\`${key}\` must be an order type: 1, 2, 3, 4, 5, 7 or 8.`)
  }
  let moment = new Date()
  if (query.timestamp !== undefined) {
    const seconds = Number(query.timestamp)
    if (!Number.isInteger(seconds) || seconds < 0)
      return fail(400, '`timestamp` must be whole seconds since 1970.')
    moment = new Date(seconds * 1000)
  }
  // The business app's dashboard and an agent acting for a customer also see disabled businesses.
  const all = query.mode === 'dashboard' || query.disabled_business === 'true'
  const rows = tenant.businesses
    .filter((b) => all || b.enabled !== false)
    .map((b) => {
      const location = b.location as Point | undefined
      const distance = point && location ? kilometres(point, location) : (b.distance ?? null)
      return { ...b, ...openingAt(b, moment), distance }
    })
  // Around a point the nearest come first, unless the query orders otherwise.
  if (point) rows.sort((a, b) => Number(a.distance ?? Infinity) - Number(b.distance ?? Infinity))
  return rows
}

/** A list of ids sent as the text "[2,5]"; null when it is not one. */
export function idList(text: string): number[] | null {
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list) && list.every((n) => Number.isInteger(n)) ? (list as number[]) : null
  } catch {
    return null
  }
}
