import { IdModel, type ModelRecord } from './Model'
import { Session } from './Session'

/** User levels: 0 administrator, 1 city manager, 2 business owner, 3 customer, 4 driver, 5 driver manager. */
export class User extends IdModel {
  static override hidden: readonly string[] | null = ['session', 'addresses']
  declare level?: number
  declare session?: Session

  constructor(record: ModelRecord | null = {}, api: unknown = null) {
    super(record, api)
    if (this.session !== undefined && this.session !== null) {
      this.session = new Session(this.session)
    }
  }

  isAdministrator(): boolean {
    return this.level === 0
  }

  isBusinessOwner(): boolean {
    return this.level === 2
  }

  isCustomer(): boolean {
    return this.level === 3
  }

  isDriver(): boolean {
    return this.level === 4
  }

  getAccessToken(): string | undefined {
    return this.session?.access_token
  }
}
