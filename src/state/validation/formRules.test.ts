/*
 * Checks the e-mail clean-up, the e-mail pattern and the message builders against literal texts.
 * An empty dictionary exposes the default texts, and a small Spanish one shows that translations
 * replace them.
 */
import { describe, expect, it } from 'vitest'
import { translateFrom } from '../LanguageContext'
import { cleanEmail, EMAIL_PATTERN, emailRules, requiredText, ruleLines } from './formRules'

const t = translateFrom({})

describe('form rules', () => {
  // Lower-casing comes before stripping, so letters survive in lower case while blanks, tabs and
  // the listed signs vanish.
  it.each([
    ['Jo hn,(X)@Y.com', 'johnx@y.com'],
    ['A&B%"C;D:Eç?F<G>H{I}J\\K[L]@x.io\t', 'abcdefghijkl@x.io'],
  ])('cleans %j to %j as typed', (typed, kept) => {
    expect(cleanEmail(typed)).toBe(kept)
  })

  it.each([
    ['johnx@y.com', true],
    ['John.X+1@Mail-Box.co', true],
    ['ab@c', false],
    ['ab@c.d', false],
    ['@c.com', false],
    ['a b@c.com', false],
  ])('the e-mail pattern takes %j: %s', (address, ok) => {
    expect(EMAIL_PATTERN.test(address)).toBe(ok)
  })

  it('the e-mail rules name their texts; "ab@c" fails with "Invalid email address"', () => {
    const rules = emailRules(t)
    expect(rules.required).toBe('The field Email is required')
    expect(rules.pattern.value.test('ab@c')).toBe(false)
    expect(rules.pattern.message).toBe('Invalid email address')
  })

  it('required texts fill "_attribute_" after translating; rule lines join with "- "', () => {
    // Template and field name are looked up separately, then "Clave" replaces the placeholder.
    const es = translateFrom({
      VALIDATION_ERROR_PASSWORD_REQUIRED: 'Falta _attribute_',
      PASSWORD: 'Clave',
    })
    expect(requiredText(es, 'VALIDATION_ERROR_PASSWORD_REQUIRED', 'Password', 'PASSWORD')).toBe(
      'Falta Clave',
    )
    expect(ruleLines(['a', 'b'])).toBe('- a\n- b')
  })
})
