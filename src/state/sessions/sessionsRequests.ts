import { segment } from '../../api/pathId'
import type { Socket } from '../../api/Socket'
import type { Zantrova } from '../../api/Zantrova'
import { accountRequest } from '../profile/profileRequests'

/** One login of the user, as the server keeps it. */
export interface UserSession {
  id: number | string
  created_at: string
  valid_thru: string
  current: boolean
}

export interface SessionsTarget {
  client: Zantrova | null
  socket: Socket
  token: string | null
  userId: number | string | undefined
}

const userPath = (userId: SessionsTarget['userId'], path: string) =>
  `/users/${segment(userId ?? '')}${path}`

/** The user's logins. */
export const loadSessions = ({ client, socket, token, userId }: SessionsTarget) =>
  accountRequest<UserSession[]>(client, socket, token, 'GET', userPath(userId, '/sessions'))

/** Ends one login. */
export const endSession = (
  { client, socket, token, userId }: SessionsTarget,
  id: UserSession['id'],
) => accountRequest(client, socket, token, 'DELETE', userPath(userId, `/sessions/${segment(id)}`))

/** Ends every login but the current one, or that one too. */
export const endAllSessions = (
  { client, socket, token, userId }: SessionsTarget,
  deleteCurrent: boolean,
) =>
  accountRequest(client, socket, token, 'DELETE', userPath(userId, '/sessions/all'), {
    delete_current: deleteCurrent,
  })
