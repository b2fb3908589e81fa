import { renderHook } from '@testing-library/react'
import { expect } from 'vitest'
import type { DevServerHandle } from './devserver'
import { setupDevChain } from './devChain'
import { eventually } from './eventually'
import { useOrderState } from '../src/state/order/OrderContext'
import { useSessionState } from '../src/state/SessionContext'
import type { OrderOptions } from '../src/state/order/orderState'

export const ROOT = '/v400/en/mavrel'

/** Near the seeded San Francisco businesses. */
export const NEAR = { lat: 37.78, lng: -122.41 }

/**
 * A catalogue controller's hook inside the whole provider chain against the test devserver: a
 * guest with order options on the device, or a signed-in user, and configuration set per test.
 */
export function setupCatalogue(dev: DevServerHandle) {
  const chain = setupDevChain(dev)
  const tenant = () => dev.server.tenant('mavrel')

  /** Sets server configuration keys before the chain loads them. */
  function configure(entries: Record<string, string>) {
    const table = tenant().table('configs')
    for (const [key, value] of Object.entries(entries))
      table.push({ id: tenant().nextId('configs'), key, value, type: 1 })
  }

  /** Mounts `hook` once the order context has its options (a guest's, unless `userId` signs in). */
  async function mount<P, T>(
    hook: (props: P) => T,
    props: P,
    { guest = {}, userId }: { guest?: OrderOptions; userId?: number } = {},
  ) {
    if (userId !== undefined) {
      await chain.store().setItem('token', dev.token(userId))
      await chain.store().setItem('user', JSON.stringify({ id: userId, enabled: true }))
    } else {
      await chain.store().setItem('options', JSON.stringify(guest))
    }
    const view = renderHook(
      (p: P) => ({ value: hook(p), order: useOrderState(), session: useSessionState() }),
      { initialProps: props, wrapper: chain.DevChain },
    )
    await eventually(() => expect(view.result.current.order.loading).toBe(false))
    return {
      current: () => view.result.current.value,
      session: () => view.result.current.session,
      rerender: (p: P) => view.rerender(p),
      unmount: () => view.unmount(),
    }
  }

  /** The GET requests to a path below the project, in order. */
  const gets = (path: string) => dev.server.log.find('GET', `${ROOT}${path}`)
  const last = (path: string) => gets(path).at(-1)

  return { configure, mount, gets, last, tenant }
}

/** A where text as sent, read back. */
export const whereOf = (entry: { query: Record<string, string> } | undefined) =>
  entry?.query.where === undefined ? undefined : (JSON.parse(entry.query.where) as unknown)
