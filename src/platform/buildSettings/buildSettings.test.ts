// @vitest-environment node
import { resolve } from 'node:path'
import { build, mergeConfig, type Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { buildSettings, sharedConfig } from '../../../vite.shared'

// The first two tests call buildSettings with plain objects; the last runs a real Vite build to
// prove that the values reach compiled code.
describe('build settings', () => {
  it('defaults to the serving origin, the project "mavrel" and empty keys', () => {
    // toEqual compares the whole object, so a setting added with a value of its own must be listed
    // here too.
    expect(buildSettings({})).toEqual({
      API_URL: '',
      SOCKET_URL: '',
      APP_ID: 'deliveryapp',
      PROJECT: 'mavrel',
      GOOGLE_MAPS_API_KEY: '',
      ZELVO_SOCKET_URL: '',
      IP_GEOLOCATION_URL: '',
      STATIC_MAP_URL: '',
      CUSTOMER_MARKER_ICON_URL: '',
      PLACEHOLDER_USER_PHOTO_URL: '',
      PLACEHOLDER_BUSINESS_PHOTO_URL: '',
      COUPON_PLUGIN_URL: '',
      DRIVER_LOCATION_PERMISSION_TITLE: '',
      DESCRIPTION_DRIVER_LOCATION_PERMISSION: '',
      APPLE_REDIRECT_URL: '',
      NOTIFICATION_SOUND_URL: '',
      MAP_TILE_URL: '',
      MAP_TILE_ATTRIBUTION: '',
      FACEBOOK_SDK_URL: 'https://connect.facebook.net/en_US/sdk.js',
      GOOGLE_API_URL: 'https://apis.google.com/js/api.js',
    })
  })

  it.each([
    [
      { API_URL: 'https://api.test' },
      { SOCKET_URL: 'https://api.test', ZELVO_SOCKET_URL: 'https://api.test' },
    ],
    [
      { API_URL: 'https://api.test', SOCKET_URL: 'wss://rt.test' },
      { ZELVO_SOCKET_URL: 'wss://rt.test' },
    ],
    [
      { API_URL: '', PROJECT: '' },
      { API_URL: '', PROJECT: 'mavrel' },
    ],
    [
      { PROJECT: 'abc', GOOGLE_MAPS_API_KEY: 'k-1_2' },
      { PROJECT: 'abc', GOOGLE_MAPS_API_KEY: 'k-1_2' },
    ],
  ])('from %o derives %o', (env, expected) => {
    // toMatchObject checks just the keys named in the case and ignores the other settings.
    expect(buildSettings(env)).toMatchObject(expected)
  })

  it('compiles the endpoint variables into the configuration of a bundle', async () => {
    // Copied because the assignments below change process.env in place; the finally block puts the
    // copy back even when the build fails.
    const saved = { ...process.env }
    process.env.API_URL = 'https://api.example.test'
    process.env.SOCKET_URL = 'https://socket.example.test'
    let out: Rollup.RollupOutput[]
    try {
      // configFile: false keeps Vite from loading a config file on top of the merged one, and
      // write: false keeps the bundle in memory.
      const result = await build(
        mergeConfig(sharedConfig('production'), {
          configFile: false,
          logLevel: 'silent',
          build: {
            write: false,
            lib: {
              entry: resolve(import.meta.dirname, '../../app/config/AppConfig.ts'),
              formats: ['es'],
            },
          },
        }),
      )
      // build gives a single output or an array of them, so both are brought to an array.
      out = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
    } finally {
      process.env = saved
    }
    // Assets carry no code property and contribute an empty string.
    const code = out
      .flatMap((o) => o.output)
      .map((chunk) => ('code' in chunk ? chunk.code : ''))
      .join('\n')
    // Loading the bundle from a data URL needs no file on disk. The environment has already been
    // restored here, so the endpoints checked below come from the compiled code and not from
    // process.env.
    const module = (await import(
      `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
    )) as typeof import('../../app/config/AppConfig')
    expect(module.AppConfig.api.url).toBe('https://api.example.test')
    expect(module.AppConfig.socket.url).toBe('https://socket.example.test')
  })
})
