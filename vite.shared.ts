// Build pieces shared by the app build, the unit tests and the browser-test harness pages.
import { transformWithOxc, type Plugin, type UserConfig } from 'vite'
import flowRemoveTypes from 'flow-remove-types'

export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
]

// Libraries that ship JSX or Flow inside plain .js files.
const rawSourcePackages = /node_modules\/(react-native-vector-icons)\//

export function rawLibrarySources(): Plugin {
  return {
    name: 'raw-library-sources',
    enforce: 'pre',
    async transform(code, id) {
      if (!rawSourcePackages.test(id) || !id.endsWith('.js')) return null
      let source = code
      if (source.includes('@flow')) source = flowRemoveTypes(source).toString()
      const out = await transformWithOxc(source, id, { lang: 'jsx', jsx: { runtime: 'automatic' } })
      return { code: out.code, map: out.map }
    },
  }
}

/**
 * Build settings read from the environment at build time (see README). An empty endpoint means
 * "the server that served the page", which is how `npm start` and the browser tests run.
 */
export function buildSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const read = (name: string, fallback = ''): string => env[name] || fallback
  const socketUrl = read('SOCKET_URL', read('API_URL'))
  return {
    API_URL: read('API_URL'),
    SOCKET_URL: socketUrl,
    APP_ID: read('APP_ID', 'deliveryapp'),
    PROJECT: read('PROJECT', 'mavrel'),
    // A key is never committed: it comes from the build environment or stays empty.
    GOOGLE_MAPS_API_KEY: read('GOOGLE_MAPS_API_KEY'),
    ZELVO_SOCKET_URL: read('ZELVO_SOCKET_URL', socketUrl),
    IP_GEOLOCATION_URL: read('IP_GEOLOCATION_URL'),
    STATIC_MAP_URL: read('STATIC_MAP_URL'),
    CUSTOMER_MARKER_ICON_URL: read('CUSTOMER_MARKER_ICON_URL'),
    PLACEHOLDER_USER_PHOTO_URL: read('PLACEHOLDER_USER_PHOTO_URL'),
    PLACEHOLDER_BUSINESS_PHOTO_URL: read('PLACEHOLDER_BUSINESS_PHOTO_URL'),
    COUPON_PLUGIN_URL: read('COUPON_PLUGIN_URL'),
    DRIVER_LOCATION_PERMISSION_TITLE: read('DRIVER_LOCATION_PERMISSION_TITLE'),
    DESCRIPTION_DRIVER_LOCATION_PERMISSION: read('DESCRIPTION_DRIVER_LOCATION_PERMISSION'),
    FACEBOOK_SDK_URL: read('FACEBOOK_SDK_URL', 'https://connect.facebook.net/en_US/sdk.js'),
    GOOGLE_API_URL: read('GOOGLE_API_URL', 'https://apis.google.com/js/api.js'),
    NOTIFICATION_SOUND_URL: read('NOTIFICATION_SOUND_URL'),
  }
}

export function sharedConfig(mode: string): UserConfig {
  const settings = buildSettings()
  return {
    plugins: [rawLibrarySources()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: webExtensions,
      ...(mode === 'test' ? { mainFields: ['module', 'main'] } : {}),
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      __BUILD_SETTINGS__: JSON.stringify(settings),
    },
  }
}
