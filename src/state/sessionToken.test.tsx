/*
 * Checks which bearer token each request carries when screens share one API client. The server's
 * request log is the evidence, read after the session has changed or ended. The token must follow
 * the session, or the request's own option, without being stored on the client.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderInChain, setupChainSockets } from '../../test/chainHarness'
import { setupDevServer } from '../../test/devserver'
import { useApiClient } from './ApiContext'
import { useSessionOps, useSessionState } from './SessionContext'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
/**
 * Gives one entry per logged GET, so a one-element expectation also shows that the path was
 * requested just once.
 */
const bearerOf = (path: string) =>
  dev.server.log.find('GET', `${ROOT}${path}`).map((r) => r.headers.authorization)

describe("the shared client's token", () => {
  it("sends each screen's own token at once, and a request in flight keeps the token it went with", async () => {
    const view = await renderInChain(dev, () => ({
      client: useApiClient()!,
      session: useSessionState(),
      ops: useSessionOps()!,
    }))
    const { client, ops } = view.current()
    const other = dev.token(2)
    // Delays the reply to the first request, so that the login below can happen while it is still
    // in flight.
    await dev.server.control('hold', { path: `${ROOT}/users/1`, delay: 400, times: 1 })

    // One screen follows the session; a second one names its own token; neither changes the client.
    const held = client.users(1).get()
    const own = client.users(3).get({ accessToken: other })
    await own
    // The session changes while the first request waits for its reply.
    await act(() => ops.login({ user: { id: 2, enabled: true }, token: other }))
    await held
    // The same client object taken before the login must now send the new session's token.
    await client.users(4).get()

    expect(bearerOf('/users/1')).toEqual([`Bearer ${view.token}`])
    expect(bearerOf('/users/3')).toEqual([`Bearer ${other}`])
    expect(bearerOf('/users/4')).toEqual([`Bearer ${other}`])
    expect(client.accessToken).toBeUndefined()
  })

  it('sends no token once the session has ended', async () => {
    const view = await renderInChain(dev, () => ({
      client: useApiClient()!,
      ops: useSessionOps()!,
    }))
    await act(() => view.current().ops.logout())
    await view.current().client.users(5).get()
    // One undefined entry means the request did go out, without the header; an empty list would
    // mean it was never sent.
    expect(bearerOf('/users/5')).toEqual([undefined])
  })
})
