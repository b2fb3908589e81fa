import { replaceable } from '../replaceable'

// Field names whose values never reach the console.
const SECRET_FIELD =
  /^(token|access_token|accesstoken|refresh_token|password|pass|code|authorization|api_key|apikey|x-api-key|secret)$/i
const BEARER = /\b(bearer)\s+[^\s"',]+/gi
export const REDACTED = '[redacted]'

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return value.replace(BEARER, `$1 ${REDACTED}`)
  if (value instanceof Error) {
    return { name: value.name, message: redactValue(value.message, seen) }
  }
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen))
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      SECRET_FIELD.test(key) && v !== undefined && v !== null ? REDACTED : redactValue(v, seen)
  }
  return out
}

/** A copy of `value` with every secret field and bearer credential replaced. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet())
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

export interface LogSink {
  (level: LogLevel, args: unknown[]): void
}

// The one place that writes to the console.
const consoleSink: LogSink = (level, args) => {
  // eslint-disable-next-line no-console
  console[level](...args)
}

const sink = replaceable<LogSink>(consoleSink)

/** Tests swap the sink to read what would have been written. */
export function setLogSink(next: LogSink | null): void {
  sink.set(next)
}

function write(level: LogLevel, args: unknown[]): void {
  sink.current(
    level,
    args.map((a) => redact(a)),
  )
}

export const logger = {
  debug: (...args: unknown[]): void => write('debug', args),
  info: (...args: unknown[]): void => write('info', args),
  warn: (...args: unknown[]): void => write('warn', args),
  error: (...args: unknown[]): void => write('error', args),
}
