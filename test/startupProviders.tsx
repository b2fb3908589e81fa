import { useState, type ReactNode } from 'react'
import type { ClientSettings } from '../src/state/ApiContext'
import type { DevServerHandle } from './devserver'
import { StartupChain } from '../src/state/StartupChain'
import { NativeStrategy } from '../src/state/storage/NativeStrategy'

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

/** The root's outer chain, up to the site provider, with a strategy of its own. */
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
    <StartupChain settings={settings} strategy={strategy}>
      {children}
    </StartupChain>
  )
}

/** Holds the next dictionary request of the demo tenant's English for `delay` ms. */
export async function holdDictionary(dev: DevServerHandle, delay = 1500): Promise<void> {
  await dev.server.control('hold', {
    method: 'GET',
    path: '/v400/en/mavrel/translations',
    delay,
    times: 1,
  })
}
