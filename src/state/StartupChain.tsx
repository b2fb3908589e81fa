/*
 * Nests the startup providers in a fixed order and renders the children innermost, where they can
 * reach every context of the chain. The order carries meaning, since a context hook sees only
 * providers above it: the site provider reads the API client, the first-load record and the
 * language, so it must stay inside those three. One strategy object is shared by the first-load,
 * language and config providers, and the settings are handed on unchanged.
 */
import type { ReactNode } from 'react'
import { ApiProvider, type ClientSettings } from './ApiContext'
import { ConfigProvider } from './ConfigContext'
import { EventProvider } from './EventContext'
import { LanguageProvider } from './LanguageContext'
import { OptimizationLoadProvider } from './OptimizationLoadContext'
import { SiteProvider } from './SiteContext'
import { ZantrovaThemeProvider } from './ZantrovaThemeContext'
import type { NativeStrategy } from './storage/NativeStrategy'

export interface StartupChainProps {
  settings: ClientSettings
  strategy: NativeStrategy
  children?: ReactNode
}

/** The outer part of the provider chain, from the emitter to the site, each inside the ones it uses. */
export function StartupChain({ settings, strategy, children }: StartupChainProps) {
  return (
    <EventProvider>
      <ApiProvider settings={settings}>
        <OptimizationLoadProvider strategy={strategy} settings={settings}>
          <LanguageProvider strategy={strategy} settings={settings}>
            <ConfigProvider strategy={strategy}>
              <ZantrovaThemeProvider settings={settings}>
                <SiteProvider appId={settings.appId}>{children}</SiteProvider>
              </ZantrovaThemeProvider>
            </ConfigProvider>
          </LanguageProvider>
        </OptimizationLoadProvider>
      </ApiProvider>
    </EventProvider>
  )
}
