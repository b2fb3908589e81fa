/** The captcha service's own frames, which its widget loads inside the page. */
export const CAPTCHA_FRAMES = [
  'https://www.google.com/recaptcha/api2/anchor',
  'https://www.google.com/recaptcha/api2/bframe',
]

/** Scheme, host and path of an address; null for one that does not parse. */
function placeOf(url: string): string | null {
  try {
    const parsed = new URL(url)
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`
  } catch {
    return null
  }
}

/**
 * Whether a captcha page may load an address: its own base address, the captcha's frames, and
 * (for the normal type) its sign-in domain over https; compared on the parsed address, so an
 * address merely containing one of them is refused.
 */
export function isCaptchaLoad(
  url: string,
  allowed: { baseUrl: string; authDomain?: string },
): boolean {
  const place = placeOf(url)
  if (place === null) return false
  if (place === placeOf(allowed.baseUrl) || CAPTCHA_FRAMES.includes(place)) return true
  if (!allowed.authDomain) return false
  const parsed = new URL(url)
  return parsed.protocol === 'https:' && parsed.host === allowed.authDomain
}
