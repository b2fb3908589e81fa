/** The bearer session of a signed-in user: these fields and no others. */
export class Session {
  access_token: string | undefined
  expires_in: number | undefined
  token_type: string | undefined

  constructor(
    record: Partial<Record<'access_token' | 'expires_in' | 'token_type', unknown>> | null = {},
  ) {
    this.access_token = record?.access_token as string | undefined
    this.expires_in = record?.expires_in as number | undefined
    this.token_type = record?.token_type as string | undefined
  }
}
