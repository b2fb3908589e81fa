/** One order message as the REST interface lists it and the real-time channel sends it. */
export interface Message {
  id: number
  /** A numeric text is read as its number (`messageOrderId`). */
  order_id?: number | string
  /** 0 order placed, 1 logbook entry, 2 text, 3 picture. */
  type?: 0 | 1 | 2 | 3
  comment?: string | null
  /** Address of the picture of a type 3 message. */
  source?: string | null
  /** User levels joined by ",", e.g. "0,2,3,4". */
  can_see?: string
  author?: { id?: number; name?: string; level?: number } | null
  author_id?: number
  read?: boolean
  /** Logbook entries only; `old` is null when there was no previous value. */
  change?: { attribute?: string; old?: unknown; new?: unknown } | null
  /** Logbook entries of `driver_id`: the assigned driver. */
  driver?: { name?: string; lastname?: string } | null
  created_at?: string
  /** Live events only: the order the message belongs to. */
  order?: { id: number; [field: string]: unknown } | null
  [field: string]: unknown
}

/** The message list as a details screen holds it. */
export interface MessageListState {
  loading: boolean
  error: string | string[] | null
  messages: Message[]
}

/** The order a message belongs to: `order_id` (also as a numeric text), else the live `order`. */
export function messageOrderId(message: Pick<Message, 'order_id' | 'order'>): number | undefined {
  const raw = message.order_id
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw
  if (typeof raw === 'string' && /^\d+$/.test(raw.trim())) return Number(raw)
  return typeof message.order?.id === 'number' ? message.order.id : undefined
}

/** The user levels of a `can_see` text. */
export function canSeeLevels(canSee: string | null | undefined): number[] {
  if (!canSee) return []
  return canSee
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number)
}

/** The list with `message` appended, unless a message with its id is listed already. */
export function addMessage(list: Message[], message: Message): Message[] {
  return list.some((m) => m.id === message.id) ? list : [...list, message]
}
