/*
 * Starts a second devserver to get a page of another origin and tries from there to use the first
 * one's control and REST routes. The first test gathers what the page gets to see, then checks on
 * the server that the requests it could send had no effect. The second repeats a control call from
 * the server's own page, where it must succeed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDevServer, type DevServer } from '../devserver/server'
import { devSettings } from '../devserver/settings'
import { setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

// A page of another local origin, as a site the driver has open beside the app would be.
let other: DevServer
beforeAll(async () => {
  // Port 0 lets the system choose a free port. The port is part of an origin, so this alone makes
  // the two servers foreign to each other.
  other = await startDevServer({ port: 0 })
})
afterAll(async () => {
  await other.close()
})

describe('the devserver seen from a page of another origin', () => {
  it('can neither read nor change the control interface, nor read a REST reply', async () => {
    const page = await env.newPage()
    await page.goto(`${other.url}/__health`)
    // Taken before the count, so this token cannot itself raise the number compared at the end.
    const held = env.token()
    const issued = env.server.tokens.issued.length
    const outcome = await page.evaluate(
      async ({ target, project }) => {
        // Turns each attempt into a word so that one failure does not stop the rest: 'blocked'
        // when fetch rejects, as it does when the browser refuses access, 'opaque' when the reply
        // came but is hidden from the page, and otherwise the text that could be read.
        const attempt = async (path: string, init: RequestInit) => {
          try {
            const reply = await fetch(`${target}${path}`, init)
            return reply.type === 'opaque' ? 'opaque' : await reply.text()
          } catch {
            return 'blocked'
          }
        }
        // This content type makes the browser ask permission with a preflight first. A plain
        // string body in no-cors mode goes out without one.
        const json = { 'Content-Type': 'application/json' }
        return {
          log: await attempt('/__control/requests', { method: 'POST', headers: json, body: '{}' }),
          mintJson: await attempt('/__control/token', {
            method: 'POST',
            headers: json,
            body: '{"userId":1}',
          }),
          // Sent without a preflight: the page cannot read the reply, and the server must not act.
          mintPlain: await attempt('/__control/token', {
            method: 'POST',
            mode: 'no-cors',
            body: '{"userId":1}',
          }),
          reset: await attempt('/__control/reset', { method: 'POST', mode: 'no-cors', body: '{}' }),
          profile: await attempt(`/v400/en/${project}/users/me`, {
            headers: { Authorization: 'Bearer x' },
          }),
        }
      },
      { target: env.url, project: devSettings.project },
    )
    // 'opaque' says only that the request was sent, not what the server did with it, so the token
    // checks that follow are needed for those two attempts.
    expect(outcome).toEqual({
      log: 'blocked',
      mintJson: 'blocked',
      mintPlain: 'opaque',
      reset: 'opaque',
      profile: 'blocked',
    })
    // No administrator token was minted, and no reset took the driver's token away.
    expect(env.server.tokens.issued.length).toBe(issued)
    expect(env.server.tokens.verify(held, devSettings.project)).not.toBeNull()
  })

  it('a page the devserver serves itself still drives it', async () => {
    const page = await env.newPage()
    await page.goto(`${env.url}/__health`)
    // The relative path keeps the call on the page's own origin, so the JSON header causes no
    // preflight and the status can be read.
    const reply = await page.evaluate(async () => {
      const answer = await fetch('/__control/live-count', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"userId":4}',
      })
      return answer.status
    })
    expect(reply).toBe(200)
  })
})
