/** A value shown as text: texts and numbers as they are, anything else as nothing. */
export const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The first text of an error result: the text itself or the first of a list. */
export const firstText = (value: unknown): string =>
  Array.isArray(value) ? text((value as unknown[])[0]) : text(value)
