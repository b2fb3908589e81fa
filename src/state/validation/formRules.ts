import type { Translate } from '../LanguageContext'

// Characters no e-mail address of the platform may hold; blanks go too.
const EMAIL_JUNK = /[\s&,()%";:ç?<>{}\\[\]]/g

/** What the e-mail field keeps of a change: lower case, without blanks and the characters above. */
export const cleanEmail = (text: string) => text.toLowerCase().replace(EMAIL_JUNK, '')

export const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/i

/** A required-field message with the field's translated name in place of "_attribute_". */
export function requiredText(t: Translate, key: string, field: string, fieldKey: string): string {
  return t(key, 'The field _attribute_ is required').replace('_attribute_', t(fieldKey, field))
}

/** The e-mail inputs' pattern rule with its message. */
export const emailPatternRule = (t: Translate) => ({
  value: EMAIL_PATTERN,
  message: t('INVALID_ERROR_EMAIL', 'Invalid email address').replace(
    '_attribute_',
    t('EMAIL', 'Email'),
  ),
})

export const emailRules = (t: Translate) => ({
  required: requiredText(t, 'VALIDATION_ERROR_EMAIL_REQUIRED', 'Email', 'EMAIL'),
  pattern: emailPatternRule(t),
})

/** Failed rules as one toast text: a "- " line per message. */
export const ruleLines = (messages: string[]) => messages.map((text) => `- ${text}`).join('\n')

/** The text of a widget's change report, named or not. */
export const textOf = (change: { target: { value: string } } | string) =>
  typeof change === 'string' ? change : change.target.value
