/*
 * Mounts the provider chain with the driver configuration and lets a test follow its start through
 * one object on window. Probe reads the chain's contexts and copies the session operations, the
 * socket and the start state into that object after rendering. Root holds the settings in state,
 * so the test can hand over another project while the chain is running.
 */
import { useEffect, useState } from 'react'
import { Text } from 'react-native'
import type { Socket } from '../../src/api/Socket'
import { AppConfig } from '../../src/app/config/AppConfig'
import { AppTheme } from '../../src/app/config/AppTheme'
import {
  useConfig,
  useLanguage,
  useSession,
  useSite,
  useWebsocket,
  useZantrovaTheme,
  ZantrovaProvider,
} from '../../src/state'
import type { LoginInput, SessionOperations } from '../../src/state/SessionContext'
import { Alert } from '../../src/ui_kit/ui/Alert'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { mountPage } from './_mount'

// The driver build configuration, pointed at the devserver that serves this page, inside the theme
// holder and the provider chain, as the app's entry mounts them.
const exposed = {
  /** Every provider that loads at start has finished. */
  started: false,
  socket: null as Socket | null,
  /** Id of the chain's socket connection, once connected. */
  socketId: () => exposed.socket?.getId() ?? null,
  session: null as SessionOperations | null,
  // Needs Probe's effect to have stored the session operations first.
  login: (input: LoginInput) => exposed.session!.login(input),
  // Does nothing until Root's effect replaces it with the real setter.
  handOver: (_project: string) => {},
  // Reads AppConfig at call time and returns copies of both blocks, so setting a field on the
  // result leaves the configuration as it was.
  blocks: () => ({ api: { ...AppConfig.api }, socket: { ...AppConfig.socket } }),
}
;(window as unknown as { providerChainPage: typeof exposed }).providerChainPage = exposed
export type ProviderChainPage = typeof exposed

function Probe() {
  const [language] = useLanguage()
  const [config] = useConfig()
  const [theme] = useZantrovaTheme()
  const [site] = useSite()
  const [session, sessionOps] = useSession()
  const socket = useWebsocket()
  // Compares with false strictly: a state whose `loading` is still undefined counts as not
  // started, and one such state out of the five keeps the text at `starting`.
  const started = [language, config, theme, site, session].every((s) => s.loading === false)

  useEffect(() => {
    exposed.started = started
    exposed.session = sessionOps ?? null
  })
  useEffect(() => {
    exposed.socket = socket
  }, [socket])
  return <Text testID="started">{started ? 'started' : 'starting'}</Text>
}

function Root() {
  const [settings, setSettings] = useState(AppConfig)
  useEffect(() => {
    // Makes a new settings object, so the chain receives a changed prop and AppConfig itself keeps
    // its project.
    exposed.handOver = (project) => setSettings((s) => ({ ...s, project }))
  }, [])
  return (
    <ThemeProvider theme={AppTheme}>
      <ZantrovaProvider settings={settings} Alert={Alert}>
        <Probe />
      </ZantrovaProvider>
    </ThemeProvider>
  )
}

mountPage('providerChain', Root)
