import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { contextAccessors } from './contextParts'
import { Zantrova, type TokenSource, type ZantrovaSettings } from '../api/Zantrova'
import { useLatest } from './useLatest'

/** The client's settings as the provider chain hands them down, with the flags it writes into them. */
export interface ClientSettings extends ZantrovaSettings {
  use_root_point?: boolean
  countryCode?: string
  useOptimizeLoad?: boolean
  force_update_lang?: boolean
}

export interface ApiOperations {
  /** Makes the shared client speak `code`, keeping its token, project and app id. */
  setLanguage: (code: string) => void
  /** Replaces the shared client by one built from `settings`. */
  setZantrova: (settings: ZantrovaSettings) => void
  /**
   * The session's way of handing every client of this provider its token: each call reads it as
   * it is sent. Nobody else sets the shared client's token.
   */
  setTokenSource: (source: TokenSource | undefined) => void
}

/** Inside a provider: [the shared client, operations]; outside one: [{}]. */
export type ApiValue = [Zantrova, ApiOperations] | [Record<string, never>]

export const inertApi: ApiValue = [{}]

export const ApiContext = createContext<ApiValue>(inertApi)

/** The fields of a client that carry over into the settings of the next one. */
function fieldsOf(client: Zantrova): ZantrovaSettings {
  const { url, version, project, language, accessToken, apiKey, appId, billing, countryCode } =
    client
  return { url, version, project, language, accessToken, apiKey, appId, billing, countryCode }
}

export function ApiProvider({
  settings,
  children,
}: {
  settings: ClientSettings
  children?: ReactNode
}) {
  // One source for every client this provider builds, so a client built for a new language or
  // project reads the session's token from its first call.
  const heldSource = useRef<TokenSource | undefined>(undefined)
  const [tokenSource] = useState<TokenSource>(() => () => heldSource.current?.())
  const [client, setClient] = useState(() => new Zantrova({ ...settings, tokenSource }))
  const wantedLanguage = useRef(settings.language)
  const settingsRef = useLatest(settings)
  const builtForProject = useRef(settings.project)

  // A new project means a new client from the settings; a token of the old project does not carry over.
  // The language asked for last stays, so the language context is not left waiting for its code.
  const project = settings.project
  useEffect(() => {
    if (builtForProject.current === project) return
    builtForProject.current = project
    const language = wantedLanguage.current
    setClient(
      new Zantrova({
        ...settingsRef.current,
        ...(language ? { language } : {}),
        project,
        tokenSource,
      }),
    )
  }, [project, settingsRef, tokenSource])

  const setLanguage = useCallback(
    (code: string) => {
      wantedLanguage.current = code
      setClient((current) =>
        current.language === code
          ? current
          : new Zantrova({
              ...settingsRef.current,
              ...fieldsOf(current),
              language: code,
              tokenSource,
            }),
      )
    },
    [settingsRef, tokenSource],
  )

  const setZantrova = useCallback(
    (next: ZantrovaSettings) => {
      setClient(new Zantrova({ ...next, tokenSource }))
    },
    [tokenSource],
  )

  const setTokenSource = useCallback((source: TokenSource | undefined) => {
    heldSource.current = source
  }, [])

  const operations = useMemo(
    () => ({ setLanguage, setZantrova, setTokenSource }),
    [setLanguage, setZantrova, setTokenSource],
  )
  const value = useMemo<ApiValue>(() => [client, operations], [client, operations])
  return <ApiContext.Provider value={value}>{children}</ApiContext.Provider>
}

/** [the shared client, {setLanguage, setZantrova, setTokenSource}]; outside a provider [{}]. */
export const { useValue: useApi, useValueOps: useApiOps } = contextAccessors(ApiContext)

/** The shared client; null outside a provider. */
export function useApiClient(): Zantrova | null {
  const [client] = useApi()
  return client instanceof Zantrova ? client : null
}
