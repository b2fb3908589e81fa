/*
 * Supplies a language picker with its list, the current code and a change handler. A filled list
 * from the caller is used as it is; otherwise the enabled languages are loaded at mount, and that
 * load is cancelled at unmount. A second effect, run when the list or its state changes, applies a
 * language to the context. The current code is read from the context, or from local state when a
 * custom handler takes over the choice.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { useApiClient } from '../ApiContext'
import { useLanguage } from '../LanguageContext'
import { loadLanguages, type LanguageRecord } from './languageRequests'

export type { LanguageRecord } from './languageRequests'

export interface LanguagesState {
  loading: boolean
  languages: LanguageRecord[]
  error: unknown
}

export interface LanguageSelectorInputs {
  currentLanguage?: string
  languages?: LanguageRecord[]
  onChangeLanguage?: (language: LanguageRecord | undefined) => void
  handlerCustomChangeLanguage?: (language: LanguageRecord | undefined) => void
}

export interface LanguageSelectorValues {
  currentLanguage: string | undefined
  languagesState: LanguagesState
  handleChangeLanguage: (code: string) => void
}

/** The enabled languages and the choice among them, kept in step with the language context. */
export function useLanguageSelector(props: LanguageSelectorInputs): LanguageSelectorValues {
  const { currentLanguage, languages, onChangeLanguage, handlerCustomChangeLanguage } = props
  const client = useApiClient()
  const [languageState, , setLanguage] = useLanguage()
  const current = languageState.language
  // An empty list counts as given here, so loading starts as false, but load asks for at least one
  // entry and fetches anyway.
  const given = Array.isArray(languages) ? languages : undefined
  const [languagesState, setState] = useState<LanguagesState>({
    loading: !given,
    languages: given ?? [],
    error: null,
  })
  // The record last applied by this hook or picked through the custom handler.
  const [custom, setCustom] = useState<LanguageRecord | undefined>(undefined)

  const apply = (language: LanguageRecord | undefined) => {
    // A code that matched nothing arrives as undefined and leaves the context's language alone.
    if (!language) return
    void setLanguage(language)
    setCustom(language)
  }

  // Once, at the first showing.
  const load = useEffectEvent(() => {
    if (given && given.length > 0) {
      setState({ loading: false, languages: given, error: null })
      return undefined
    }
    // Cancelling may come too late to stop a reply, so this flag also keeps a late one from
    // touching state.
    let stopped = false
    const cancelToken: { cancel?: () => void } = {}
    setState((s) => ({ ...s, loading: true }))
    void (async () => {
      try {
        const { error, languages: list } = await loadLanguages(client, cancelToken)
        if (stopped) return
        if (!error && currentLanguage)
          apply(list.find((language) => language.code === currentLanguage))
        // An error in the envelope gives an empty list with error null; only a thrown failure
        // fills error, wrapped in a list.
        setState({ loading: false, languages: error ? [] : list, error: null })
      } catch (error) {
        if (!stopped) setState({ loading: false, languages: [], error: [error] })
      }
    })()
    return () => {
      stopped = true
      cancelToken.cancel?.()
    }
  })
  // The start of the load marks it as running at once, as the view needs to show nothing meanwhile.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => load(), [])

  // As an effect event it reads the latest context and custom values without being rerun by them.
  const keepCurrent = useEffectEvent(() => {
    if (currentLanguage && given && given.length > 0) {
      apply(given.find((language) => language.code === currentLanguage))
      return
    }
    // Acts until both sides have a code. If the context holds 'es' and custom is empty, that
    // record is applied again, which fills custom. With no context language the entry flagged as
    // default is taken, and nothing happens while the list is empty.
    if (!current?.code || !custom?.code) {
      const candidate = current?.code
        ? (current as LanguageRecord)
        : languagesState.languages.find((language) => language.default)
      apply(candidate)
    }
  })
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => keepCurrent(), [languages, languagesState])

  const handleChangeLanguage = (code: string) => {
    const record = languagesState.languages.find((language) => language.code === code)
    // The custom handler owns the choice: the context is not told, and custom alone moves. An
    // unknown code reaches it as undefined and clears custom.
    if (handlerCustomChangeLanguage) {
      handlerCustomChangeLanguage(record)
      setCustom(record)
      return
    }
    onChangeLanguage?.(record)
    if (record) void setLanguage(record)
  }

  return {
    currentLanguage: handlerCustomChangeLanguage ? custom?.code : current?.code,
    languagesState,
    handleChangeLanguage,
  }
}
