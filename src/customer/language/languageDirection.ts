/**
 * The direction a language choice asks for, or null when it stays: only "ar" reads right to left,
 * and choosing the language already in force changes nothing.
 */
export function directionChange(
  code: string,
  currentCode: string | undefined,
  isRTL: boolean,
): 'rtl' | 'ltr' | null {
  if (code === currentCode) return null
  if (code === 'ar') return isRTL ? null : 'rtl'
  return isRTL ? 'ltr' : null
}

/** The code the picker starts from: the language in force, else the device's, else English. */
export function startingCode(contextCode: string | undefined, deviceLocale: string | undefined) {
  return contextCode || deviceLocale?.split('_')[0] || 'en'
}
