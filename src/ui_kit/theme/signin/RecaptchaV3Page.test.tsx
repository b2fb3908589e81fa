/*
 * Checks the two generated captcha pages and the rule that decides which addresses their web view
 * may load. The pages are parsed as HTML and their script elements inspected, so the tests see
 * what a parser makes of the inserted values. The address rule is run against a table of accepted
 * and refused URLs.
 */
import { describe, expect, it } from 'vitest'
import { isCaptchaLoad } from '../../../platform/recaptcha/captchaLoads'
import { invisiblePage, normalPage } from './RecaptchaV3Page'

/**
 * The quote would end a JavaScript string and the closing tag would end the script element, so an
 * unescaped copy would add a script whose text is x().
 */
const HOSTILE = 'k"</script><script>x()</script>'
const ANCHOR = 'https://www.google.com/recaptcha/api2/anchor?ar=1&k=site'

function scriptsOf(html: string) {
  const page = new DOMParser().parseFromString(html, 'text/html')
  return [...page.querySelectorAll('script')]
}

describe('captcha pages', () => {
  // The counts are the pages' own scripts: one loaded and one inline for invisible, two loaded and
  // one inline for normal.
  it.each([
    ['invisible', invisiblePage(HOSTILE, HOSTILE), 2],
    ['normal', normalPage({ apiKey: HOSTILE, authDomain: 'a.example.test' }), 3],
  ])('the %s page carries a hostile value only as text', (_name, html, count) => {
    const scripts = scriptsOf(html)
    expect(scripts).toHaveLength(count)
    expect(scripts.some((script) => script.textContent?.trim() === 'x()')).toBe(false)
    expect(html).not.toContain('</script><script>x()')
  })

  it('loads its scripts only from fixed https addresses', () => {
    // Inline scripts have an empty src and are dropped, so only loaded addresses are compared.
    const sources = scriptsOf(normalPage({})).flatMap((s) => (s.src ? [s.src] : []))
    expect(sources).toEqual([
      'https://www.gstatic.com/firebasejs/5.1.0/firebase-app.js',
      'https://www.gstatic.com/firebasejs/5.1.0/firebase-auth.js',
    ])
  })
})

describe('isCaptchaLoad', () => {
  // The base address includes a path, which is why /login?x=1 passes while /other on the same host
  // does not.
  const allowed = { baseUrl: 'https://shop.example.test/login', authDomain: 'auth.example.test' }
  it.each([
    ['the base address', 'https://shop.example.test/login', true],
    ['the base address with a query', 'https://shop.example.test/login?x=1', true],
    ['the anchor', ANCHOR, true],
    ['the challenge frame', 'https://www.google.com/recaptcha/api2/bframe?k=1', true],
    ['the sign-in domain', 'https://auth.example.test/__/auth/handler', true],
    ['an address that only holds the anchor', `https://evil.example/?u=${ANCHOR}`, false],
    ['the anchor over http', ANCHOR.replace('https', 'http'), false],
    ['another path of the base host', 'https://shop.example.test/other', false],
    ['a lookalike host', 'https://www.google.com.evil.example/recaptcha/api2/anchor', false],
    ['the sign-in domain over http', 'http://auth.example.test/', false],
    ['not an address', 'javascript:alert(1)', false],
  ])('%s', (_name, url, expected) => {
    expect(isCaptchaLoad(url, allowed)).toBe(expected)
  })
})
