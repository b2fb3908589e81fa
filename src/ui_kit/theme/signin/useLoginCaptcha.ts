/*
 * Chooses the sign-in screen's captcha from the configuration and tracks whether it has been
 * passed. Settings are derived on each render, unless a refused sign-in has stored a v2 fallback,
 * which then takes precedence. A received token marks the captcha as verified and goes to the
 * form's handler with the version in use.
 */
import { useRef, useState } from 'react'
import type { RecaptchaHandle } from '../../../platform/recaptcha/recaptcha'
import { useConfigState } from '../../../state/ConfigContext'
import { useLanguage } from '../../../state/LanguageContext'
import { resultTexts, type RequestState } from '../../../state/requestState'
import type { CaptchaValue } from '../../../state/signin/useLoginForm'

export interface CaptchaSettings {
  version?: 'v2' | 'v3'
  siteKey?: string | null
  baseUrl?: string | null
}

type Configs = Record<string, { value?: unknown }> | undefined

/**
 * Gives null for a missing key, an empty string or a value that is not a string, so callers need
 * only one check.
 */
export const configText = (configs: Configs, key: string) => {
  const value = configs?.[key]?.value
  return typeof value === 'string' && value !== '' ? value : null
}

/** The captcha the configuration asks for: v3 with a score and its key, else v2 with its key. */
function derivedCaptcha(configs: Configs): CaptchaSettings {
  // A missing score becomes 0 and unreadable text becomes NaN; neither is above 0, so v3 is passed
  // over. With type v3, a v3 key and score '0.5', v3 is chosen; with '0' the v2 key decides.
  const score = Number(configText(configs, 'security_recaptcha_score_v3') ?? 0)
  const v3Key = configText(configs, 'security_recaptcha_site_key_v3')
  const v2Key = configText(configs, 'security_recaptcha_site_key')
  const baseUrl = configText(configs, 'security_recaptcha_base_url')
  if (configText(configs, 'security_recaptcha_type') === 'v3' && score > 0 && v3Key)
    return { version: 'v3', siteKey: v3Key, baseUrl }
  if (v2Key) return { version: 'v2', siteKey: v2Key, baseUrl }
  return {}
}

/**
 * The sign-in screen's captcha: its settings follow the configuration, and a refused captcha
 * ("ERROR_AUTH_VERIFICATION_CODE") falls back to v2 until the configuration reloads.
 */
export function useLoginCaptcha({
  enableReCaptcha,
  formState,
  handleReCaptcha,
  onError,
}: {
  enableReCaptcha: boolean
  formState: RequestState
  handleReCaptcha: (value: CaptchaValue) => void
  onError: (text: string) => void
}) {
  const [, t] = useLanguage()
  const { configs, loading } = useConfigState()
  const [fallback, setFallback] = useState<CaptchaSettings | null>(null)
  const [verified, setVerified] = useState(false)
  const recaptcha = useRef<RecaptchaHandle>(null)

  // Comparing during render lets React start over before painting, so a fallback from the old
  // configuration is not shown. This runs before the refusal check below, so if both change at
  // once the new fallback is set last and stays.
  const [seenConfigs, setSeenConfigs] = useState(configs)
  if (seenConfigs !== configs) {
    setSeenConfigs(configs)
    setFallback(null)
  }
  const refused = resultTexts(formState.result)[0] === 'ERROR_AUTH_VERIFICATION_CODE'
  // Remembering the object handles each form state once; without it a refusal would set state on
  // every render and loop.
  const [seenForm, setSeenForm] = useState(formState)
  if (seenForm !== formState) {
    setSeenForm(formState)
    if (!formState.loading && formState.result.error && refused) {
      setVerified(false)
      setFallback({
        version: 'v2',
        siteKey: configText(configs, 'security_recaptcha_site_key'),
        baseUrl: configText(configs, 'security_recaptcha_base_url'),
      })
    }
  }
  // The fallback wins even while the configuration is loading or enableReCaptcha is false.
  const captcha = fallback ?? (!loading && enableReCaptcha ? derivedCaptcha(configs) : {})

  return {
    captcha,
    verified,
    recaptcha,
    /** The last sign-in was refused for its captcha. */
    refused,
    tokenReceived: (token: string) => {
      setVerified(true)
      handleReCaptcha({ code: token, version: captcha.version ?? '' })
    },
    expired: () => setVerified(false),
    // Drops the earlier verification first, then reports at most one problem, the site key before
    // the base URL. The captcha opens only when both are present.
    pressV2: () => {
      setVerified(false)
      if (!captcha.siteKey)
        return onError(t('NO_RECAPTCHA_SITE_KEY', "The config doesn't have recaptcha site key"))
      if (!captcha.baseUrl)
        return onError(t('NO_RECAPTCHA_BASE_URL', "The config doesn't have recaptcha base url"))
      recaptcha.current?.open()
    },
  }
}

export type LoginCaptcha = ReturnType<typeof useLoginCaptcha>
