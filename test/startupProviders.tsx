import { useState, type ReactNode } from 'react'
import { ApiProvider, type ClientSettings } from '../src/state/ApiContext'
import { ConfigProvider } from '../src/state/ConfigContext'
import { EventProvider } from '../src/state/EventContext'
import { LanguageProvider } from '../src/state/LanguageContext'
import { OptimizationLoadProvider } from '../src/state/OptimizationLoadContext'
import { SiteProvider } from '../src/state/SiteContext'
import { NativeStrategy } from '../src/state/storage/NativeStrategy'
import { ZantrovaThemeProvider } from '../src/state/ZantrovaThemeContext'

/** The client settings of the driver app's build, against a test devserver. */
export function driverSettings(url: string, extra: Partial<ClientSettings> = {}): ClientSettings {
  return {
    url,
    version: 'v400',
    language: 'en',
    project: 'mavrel',
    appId: 'deliveryapp',
    use_root_point: false,
    force_update_lang: true,
    ...extra,
  }
}

/** The outer part of the provider chain, up to the site provider, in the chain's order. */
export function StartupProviders({
  settings,
  children,
}: {
  settings: ClientSettings
  children?: ReactNode
}) {
  // One strategy for the life of the chain, as the root holds it.
  const [strategy] = useState(() => new NativeStrategy())
  return (
    <EventProvider>
      <ApiProvider settings={settings}>
        <OptimizationLoadProvider settings={settings} strategy={strategy}>
          <LanguageProvider settings={settings} strategy={strategy}>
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
