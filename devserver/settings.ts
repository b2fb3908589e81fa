import { DEFAULT_PORT } from '../scripts/serverPort.mjs'

// Devserver settings; each can be set from the environment.
export const devSettings = {
  host: process.env.DEV_SERVER_HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? DEFAULT_PORT),
  /** Tenant seeded at start; the build configuration's project. */
  project: process.env.DEV_PROJECT ?? 'mavrel',
  demoDriverEmail: process.env.DEMO_DRIVER_EMAIL ?? 'driver@demo.test',
  demoDriverPassword: process.env.DEMO_DRIVER_PASSWORD ?? 'demo-driver',
  /** Password of every other seeded account. */
  demoPassword: process.env.DEMO_PASSWORD ?? 'demo-pass',
  /**
   * Origins, besides the server's own, whose pages may call it across origins (comma-separated,
   * such as "http://127.0.0.1:5173" for an app served elsewhere).
   */
  corsOrigins: (process.env.DEV_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim().toLowerCase())
    .filter(Boolean),
}
