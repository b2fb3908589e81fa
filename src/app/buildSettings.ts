/** Values compiled into the bundle from the build environment (see the README). */
export interface BuildSettings {
  API_URL: string
  SOCKET_URL: string
  [name: string]: string | undefined
}

export const buildSettings: BuildSettings = __BUILD_SETTINGS__ as BuildSettings

/** Address of the local platform server when nothing else is known (native runs, tests). */
export const LOCAL_SERVER_URL = 'http://127.0.0.1:8787'

/** An endpoint setting; empty means the origin that served the page. */
export function resolveEndpoint(value: string | undefined): string {
  if (value) return value.replace(/\/+$/, '')
  const origin = typeof location !== 'undefined' ? location.origin : ''
  return origin && origin !== 'null' ? origin : LOCAL_SERVER_URL
}
