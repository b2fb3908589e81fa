import type { DevApp } from '../server'
import { controlProject as projectOf, controlUserId as userIdOf } from '../controlBody'

// Test operations that end a session from the server's side: a user switched off, a token revoked.

export function register({ control }: DevApp): void {
  // {userId, project?, enabled? = false}: the user's `enabled` flag; answers the new flag.
  control('disable-user', (body, server) => {
    const user = server.tenant(projectOf(body)).user(userIdOf(body))
    if (!user) throw new Error('no such user')
    user.enabled = body.enabled === true
    return user.enabled
  })

  // {token} revokes that token; {userId, project?} every token of the user. Answers how many went.
  control('revoke-token', (body, server) => {
    if (typeof body.token === 'string' && body.token !== '') {
      return server.tokens.revoke(body.token) ? 1 : 0
    }
    return server.tokens.revokeUser(projectOf(body), userIdOf(body))
  })
}
