import { createContext, useState, type ReactNode } from 'react'
import type { ClientSettings } from './ApiContext'
import { BusinessProvider } from './BusinessContext'
import { CustomerProvider } from './CustomerContext'
import { SessionProvider } from './SessionContext'
import { StartupChain } from './StartupChain'
import { ToastProvider } from './ToastContext'
import { UtilsProviders } from './UtilsContext'
import { ValidationFieldsProvider } from './ValidationFieldsContext'
import { WebsocketProvider } from './WebsocketContext'
import { OrderProvider, type OrderProviderProps } from './order/OrderContext'
import { isEmpty } from './order/orderState'
import { NativeStrategy } from './storage/NativeStrategy'

/** The fields the root writes into both client-settings blocks. */
export type ClientSettingsFields = Pick<
  ClientSettings,
  'project' | 'appId' | 'use_root_point' | 'countryCode' | 'useOptimizeLoad' | 'force_update_lang'
>

/** The build configuration as far as the root reads it; other fields are left as they are. */
export interface ZantrovaProviderSettings {
  api: { url?: string; language?: string; version?: string }
  socket: { url?: string }
  project?: string
  app_id?: string
  use_root_point?: boolean
  countryCode?: string
  useOptimizeLoad?: boolean
  force_update_lang?: boolean
  franchiseSlug?: string | number
  franchiseId?: string | number
  businessSlug?: string | number
  businessId?: string | number
  userAgent?: string
}

export interface ZantrovaProviderProps {
  settings: ZantrovaProviderSettings
  /** The alert dialog the order context shows its failures in. */
  Alert?: OrderProviderProps['Alert']
  isDisableToast?: boolean
  isDisabledDefaultOpts?: boolean
  children?: ReactNode
}

/** Marks the inside of the chain; it carries no value. */
export const ZantrovaContext = createContext<undefined>(undefined)

/**
 * Writes the fields the client and the socket share into the `api` and `socket` blocks themselves, so every holder of the
 * build configuration sees the settings the client and the socket were built from.
 */
export function writeClientSettings(settings: ZantrovaProviderSettings) {
  const fields: ClientSettingsFields = {
    project: settings.project,
    appId: settings.app_id,
    use_root_point: settings.use_root_point,
    countryCode: settings.countryCode,
    useOptimizeLoad: settings.useOptimizeLoad,
    force_update_lang: settings.force_update_lang,
  }
  return {
    api: Object.assign(settings.api, fields),
    socket: Object.assign(settings.socket, fields),
  }
}

/** A slug given as empty text is no slug: the configured id behind it stays in force. */
function slugOr(
  slug: string | number | undefined,
  id: string | number | undefined,
): string | number | undefined {
  return isEmpty(slug) ? id : slug
}

/** Nests every app-wide context around the app, each inside the ones it uses. */
export function ZantrovaProvider({
  settings,
  Alert,
  isDisableToast,
  isDisabledDefaultOpts,
  children,
}: ZantrovaProviderProps) {
  // One strategy for the life of the chain.
  const [strategy] = useState(() => new NativeStrategy())
  // Written while rendering: the providers below read the blocks in this same pass, and a new
  // project handed to the root must reach them before they render again.
  const { api, socket } = writeClientSettings(settings)
  const businessId = slugOr(settings.businessSlug, settings.businessId)

  return (
    <ZantrovaContext.Provider value={undefined}>
      <StartupChain settings={api} strategy={strategy}>
        <UtilsProviders>
          <ToastProvider>
            <ValidationFieldsProvider appId={api.appId}>
              <SessionProvider strategy={strategy}>
                <WebsocketProvider strategy={strategy} settings={socket}>
                  <CustomerProvider strategy={strategy}>
                    <OrderProvider
                      strategy={strategy}
                      Alert={Alert}
                      isDisableToast={isDisableToast}
                      isDisabledDefaultOpts={isDisabledDefaultOpts}
                      franchiseId={slugOr(settings.franchiseSlug, settings.franchiseId)}
                      businessSlug={settings.businessSlug}
                      userAgent={settings.userAgent}
                    >
                      <BusinessProvider businessId={businessId}>{children}</BusinessProvider>
                    </OrderProvider>
                  </CustomerProvider>
                </WebsocketProvider>
              </SessionProvider>
            </ValidationFieldsProvider>
          </ToastProvider>
        </UtilsProviders>
      </StartupChain>
    </ZantrovaContext.Provider>
  )
}
