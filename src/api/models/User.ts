/*
 * Models a user, answering role questions from the numeric level and handing out the token of the
 * nested session.
 */
import { IdModel, type ModelRecord } from './Model'
import { Session } from './Session'
import { USER_LEVEL } from './userLevels'

export class User extends IdModel {
  static override hidden: readonly string[] | null = ['session', 'addresses']
  declare level?: number
  declare session?: Session

  constructor(record: ModelRecord | null = {}, api: unknown = null) {
    super(record, api)
    if (this.session !== undefined && this.session !== null) {
      // Rebuilding the session drops whatever Session does not name; a null or absent session
      // stays as it is.
      this.session = new Session(this.session)
    }
  }

  isAdministrator(): boolean {
    // Admin is level 0, so compare strictly and never by truthiness; a missing level is no admin.
    return this.level === USER_LEVEL.admin
  }

  isBusinessOwner(): boolean {
    return this.level === USER_LEVEL.businessOwner
  }

  isCustomer(): boolean {
    return this.level === USER_LEVEL.customer
  }

  isDriver(): boolean {
    return this.level === USER_LEVEL.driver
  }

  getAccessToken(): string | undefined {
    return this.session?.access_token
  }
}
