// The components package: the provider chain, its contexts and the logic-only controllers.
export { ApiContext, ApiProvider, useApi } from './ApiContext'
export { EventContext, EventProvider, useEvent } from './EventContext'
export { LanguageContext, LanguageProvider, useLanguage } from './LanguageContext'
export { ConfigContext, ConfigProvider, useConfig } from './ConfigContext'
export {
  OptimizationLoadContext,
  OptimizationLoadProvider,
  useOptimizationLoad,
} from './OptimizationLoadContext'
export {
  ZantrovaThemeContext,
  ZantrovaThemeProvider,
  useZantrovaTheme,
} from './ZantrovaThemeContext'
export { SiteContext, SiteProvider, useSite } from './SiteContext'
export { UtilsContext, UtilsProviders, useUtils } from './UtilsContext'
export { ToastContext, ToastProvider, ToastType, useToast } from './ToastContext'
export {
  ValidationFieldsContext,
  ValidationFieldsProvider,
  useValidationFields,
} from './ValidationFieldsContext'
export { SessionContext, SessionProvider, useSession } from './SessionContext'
export { WebsocketContext, WebsocketProvider, useWebsocket } from './WebsocketContext'
export { CustomerContext, CustomerProvider, useCustomer } from './CustomerContext'
export { OrderContext, OrderProvider, useOrder } from './order/OrderContext'
export { BusinessContext, BusinessProvider, useBusiness } from './BusinessContext'
export { ZantrovaContext, ZantrovaProvider } from './ZantrovaProvider'

export type { ClientSettings } from './ApiContext'
export type { ToastMessage } from './ToastContext'
export type { SessionState } from './SessionContext'
export type { ZantrovaProviderProps, ZantrovaProviderSettings } from './ZantrovaProvider'

export { FloatingButton } from './FloatingButton'
