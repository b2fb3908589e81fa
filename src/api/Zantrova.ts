/*
 * Holds the address parts, credentials and header values of a REST client and turns each verb call
 * into one HTTP exchange. `get`, `post`, `put` and `delete` go through `call`, which has
 * `getRequestProps` build the base, query and headers, encodes the body, passes it all to
 * `makeRequest` and wraps the raw reply in an `ApiResponse`. The resource factories hand over the
 * client itself, so resources use its current settings. Setters change that shared state in place:
 * later calls see the change, while a call already started keeps the properties built for it.
 */
import { send } from '../platform/http/http'
import { buildSettings, resolveEndpoint } from '../platform/buildSettings/buildSettings'
import { ApiResponse } from './ApiResponse'
import { noteReply } from './rejectedTokens'
import type { Id } from './pathId'
import { ApiBusiness } from './resources/ApiBusiness'
import { ApiCart } from './resources/ApiCart'
import { ApiConfig } from './resources/ApiConfig'
import { ApiControls } from './resources/ApiControls'
import { ApiCountry } from './resources/ApiCountry'
import { ApiDriversGroups } from './resources/ApiDriversGroups'
import { ApiLanguage } from './resources/ApiLanguage'
import { ApiOrder } from './resources/ApiOrder'
import { ApiOrderOption } from './resources/ApiOrderOption'
import { ApiPage } from './resources/ApiPage'
import { ApiPaymentCards } from './resources/ApiPaymentCards'
import { ApiSystem } from './resources/ApiSystem'
import { ApiTranslation } from './resources/ApiTranslation'
import { ApiUser } from './resources/ApiUser'
import { ApiValidationField } from './resources/ApiValidationField'
import type {
  HeaderMap,
  QueryMap,
  RawResponse,
  RequestOptions,
  TransportProps,
} from './RequestOptions'

/** The client's settings; every field is optional. */
export interface ZantrovaSettings {
  url?: string
  version?: string
  project?: string
  language?: string
  accessToken?: string
  apiKey?: string
  appId?: string
  billing?: string
  countryCode?: string
  /** Where the client reads the session's token at each call; set by the session alone. */
  tokenSource?: TokenSource
}

/** The token a request carries when it names none of its own; absent means the client's field. */
export type TokenSource = () => string | null | undefined

type Body = Record<string, unknown>
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * The null test is needed because `typeof null` is 'object'. Arrays count as structures too.
 */
function isStructure(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}

/** Lays `over` on `base`, names compared without case; the later spelling is the one sent. */
function layHeaders(
  base: Record<string, string>,
  over: HeaderMap | undefined,
): Record<string, string> {
  const out = { ...base }
  for (const [name, value] of Object.entries(over ?? {})) {
    // An undefined value leaves the base header standing, so a caller cannot remove a header this
    // way, only replace it.
    if (value === undefined) continue
    for (const existing of Object.keys(out)) {
      // Without this, `Authorization: a` in the base and `authorization: b` in `over` would both
      // stay in the result; now only `authorization: b` does.
      if (existing.toLowerCase() === name.toLowerCase()) delete out[existing]
    }
    out[name] = value
  }
  return out
}

function queryString(params: Record<string, unknown>): string {
  // Undefined entries are dropped, while null is sent as the text "null". For example `{ a: 1, b:
  // [2], c: undefined }` gives `a=1&b=%5B2%5D`, and no entries give an empty string.
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = isStructure(v) ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

/** The one object through which the apps talk to the platform's REST interface. */
export class Zantrova {
  url: string
  version: string
  project: string
  language: string
  accessToken: string | undefined
  apiKey: string | undefined
  appId: string | undefined
  billing: string | undefined
  countryCode: string | undefined
  tokenSource: TokenSource | undefined

  constructor(settings: ZantrovaSettings = {}) {
    // `??` falls back only on null or undefined, so an empty string passed in is kept as given.
    this.url = settings.url ?? resolveEndpoint(buildSettings.API_URL)
    this.version = settings.version ?? 'v400'
    this.project = settings.project ?? 'demo'
    this.language = settings.language ?? 'en'
    this.accessToken = settings.accessToken
    this.apiKey = settings.apiKey
    this.appId = settings.appId
    this.billing = settings.billing
    this.countryCode = settings.countryCode
    this.tokenSource = settings.tokenSource
  }

  /**
   * The token a call carries now: its own `accessToken` option, else the session's, else the
   * client's field. Read when the call is made, so a request in flight keeps the token it went with.
   */
  tokenFor(options: RequestOptions = {}): string | undefined {
    // An empty string does not count as a token of the call's own; the search goes on to the
    // session.
    if (typeof options.accessToken === 'string' && options.accessToken) return options.accessToken
    const held = this.tokenSource?.()
    // Undefined and null differ here. Undefined (no source, or a source with no answer) falls back
    // to the client's field; null means "no token" and leaves the request without one, even when
    // the field is set.
    return held === undefined ? this.accessToken : (held ?? undefined)
  }

  /**
   * Built at each read, so a setter takes effect at once. With the default settings the part after
   * `url` is `/v400/en/demo`.
   */
  get root(): string {
    return `${this.url}/${this.version}/${this.language}/${this.project}`
  }

  /**
   * The base for calls with `system` set: the same address without language and project.
   */
  get systemRoot(): string {
    return `${this.url}/${this.version}`
  }

  get billingUrl(): string | undefined {
    return this.billing
  }

  get countryCodeValue(): string | undefined {
    return this.countryCode
  }

  /**
   * Sets only the fallback. While `tokenSource` returns a string or null, this field is not
   * consulted.
   */
  setAccessToken(accessToken: string | undefined): this {
    this.accessToken = accessToken
    return this
  }

  /**
   * The client as seen by a caller that holds its own token: requests made through the view carry
   * `token`; the client itself, and every other caller's requests, are left as they are.
   */
  withToken(token: string | null | undefined): Zantrova {
    // The client is the view's prototype, so the view follows later changes to the client's url,
    // language and the rest. A setter called on the view writes to the view alone.
    const view = Object.create(this) as Zantrova
    // Undefined is turned into null because `tokenFor` would take undefined as leave to use the
    // client's own token.
    view.tokenSource = () => token ?? null
    return view
  }

  /**
   * While a key is set, `getRequestProps` sends it in place of the bearer token; clearing it
   * brings the token back.
   */
  setApiKey(apiKey: string | undefined): this {
    this.apiKey = apiKey
    return this
  }

  setAppId(appId: string | undefined): this {
    this.appId = appId
    return this
  }

  setUrl(url: string): this {
    this.url = url
    return this
  }

  setProject(project: string): this {
    this.project = project
    return this
  }

  setVersion(version: string): this {
    this.version = version
    return this
  }

  setLanguage(language: string): this {
    this.language = language
    return this
  }

  setBilling(billing: string | undefined): this {
    this.billing = billing
    return this
  }

  setCountryCode(countryCode: string | undefined): this {
    this.countryCode = countryCode
    return this
  }

  /**
   * Passing `this` matters for views: `withToken(t).users()` gives the resource the view, so its
   * requests carry `t`.
   */
  users(userId?: Id): ApiUser {
    return new ApiUser(this, userId)
  }

  orders(orderId?: Id): ApiOrder {
    return new ApiOrder(this, orderId)
  }

  controls(orderId?: Id): ApiControls {
    return new ApiControls(this, orderId)
  }

  driversgroups(): ApiDriversGroups {
    return new ApiDriversGroups(this)
  }

  configs(configId?: Id): ApiConfig {
    return new ApiConfig(this, configId)
  }

  businesses(businessId?: Id): ApiBusiness {
    return new ApiBusiness(this, businessId)
  }

  validationFields(fieldId?: Id): ApiValidationField {
    return new ApiValidationField(this, fieldId)
  }

  languages(languageId?: Id): ApiLanguage {
    return new ApiLanguage(this, languageId)
  }

  translations(translationId?: Id): ApiTranslation {
    return new ApiTranslation(this, translationId)
  }

  pages(pageId?: Id): ApiPage {
    return new ApiPage(this, pageId)
  }

  countries(countryId?: Id): ApiCountry {
    return new ApiCountry(this, countryId)
  }

  orderOptions(id?: Id): ApiOrderOption {
    return new ApiOrderOption(this, id)
  }

  carts(cartId?: Id): ApiCart {
    return new ApiCart(this, cartId)
  }

  /**
   * The three ids share one type, so the compiler does not notice a swapped order: business, user,
   * card.
   */
  paymentCards(businessId?: Id, userId?: Id, cardId?: Id): ApiPaymentCards {
    return new ApiPaymentCards(this, businessId, userId, cardId)
  }

  system(): ApiSystem {
    return new ApiSystem(this)
  }

  /**
   * The undefined body reaches `makeRequest` as it is, so no body text is sent.
   */
  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.call<T>('GET', path, undefined, options)
  }

  delete<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.call<T>('DELETE', path, undefined, options)
  }

  /**
   * The default `{}` means a call without a body still sends the JSON text `{}`.
   */
  post<T = unknown>(
    path: string,
    body: Body = {},
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.call<T>('POST', path, body, options)
  }

  put<T = unknown>(
    path: string,
    body: Body = {},
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.call<T>('PUT', path, body, options)
  }

  /** The base and the transport properties of a call, taken from the client as it is now. */
  getRequestProps(options: RequestOptions = {}): { base: string; props: TransportProps } {
    // Takes out the options that are turned into params or headers here; what remains in `rest`
    // travels on to the transport. `accessToken` is dropped so that it goes out only through the
    // header logic below.
    const { query, mode, conditions, headers, attributes, accessToken: _own, ...rest } = options
    const base = options.system ? this.systemRoot : this.root
    const params: QueryMap = {}
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value === undefined) continue
      // Null and structures become JSON text: `{ a: null, b: [1], c: 2 }` turns into `{ a: 'null',
      // b: '[1]', c: 2 }`.
      params[key] = value === null || typeof value === 'object' ? JSON.stringify(value) : value
    }
    // Joins the names from the query's own `params` with `attributes`: 'id,,name' and ['total']
    // give 'id,name,total'. Empty names are dropped, repeated ones stay.
    const names = [
      ...(typeof params.params === 'string'
        ? params.params.split(',').filter((n) => n !== '')
        : []),
      ...(attributes ?? []),
    ]
    if (names.length > 0) params.params = names.join(',')
    if (conditions !== undefined && conditions !== null) {
      // Replaces a `where` given in the query; a string is taken as already encoded.
      params.where = typeof conditions === 'string' ? conditions : JSON.stringify(conditions)
    }
    if (mode) params.mode = mode

    // Empty values add no header. The caller's headers are laid over these at the end, so they win
    // on the same name.
    const own: Record<string, string> = {}
    const token = this.tokenFor(options)
    // A key rules out the bearer token, even one given in the call's own `accessToken` option.
    if (token && !this.apiKey) own.Authorization = `Bearer ${token}`
    if (this.apiKey) own['X-Api-Key'] = this.apiKey
    if (this.appId) own['X-APP-X'] = this.appId
    if (this.countryCode) own['X-Country-Code-X'] = this.countryCode
    return {
      base,
      props: {
        ...rest,
        attributes,
        params: params as TransportProps['params'],
        headers: layHeaders(own, headers),
      },
    }
  }

  /** One HTTP exchange. Completes below status 500; a cancelled exchange never settles. */
  makeRequest(
    method: string,
    url: string,
    body: unknown,
    props: TransportProps,
  ): Promise<RawResponse> {
    const search = queryString(props.params ?? {})
    const target = search ? `${url}?${search}` : url
    // Only an explicit false turns JSON off; an absent `json` counts as on.
    const json = props.json !== false
    // A copy, so the content type added below does not leak into the caller's `props`.
    const headers = { ...props.headers }
    let text: string | undefined
    if (json) {
      // Compared without case, so a caller's `content-type` is not joined by a second one.
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json'
      }
      if (body !== undefined) text = JSON.stringify(body)
    }
    const controller = new AbortController()
    // Fills in `cancel` on the caller's object before sending, so it works as soon as the request
    // is out. Sharing one object between requests leaves `cancel` tied to the latest.
    if (isStructure(props.cancelToken)) props.cancelToken.cancel = () => controller.abort()
    const request = { method, url: target, headers, body: text }
    return new Promise<RawResponse>((resolve, reject) => {
      send({ ...request, signal: controller.signal }).then(
        (reply) => {
          // Neither resolves nor rejects after a cancel, so code awaiting the promise does not
          // resume, its `finally` blocks included.
          if (controller.signal.aborted) return
          // Runs before the status and JSON checks, so replies that end in a rejection are noted
          // as well.
          noteReply(headers, reply.status)
          // Statuses such as 404 pass on and resolve; the caller has to look at the status.
          if (reply.status >= 500) return reject(new Error('Internal error'))
          let data: unknown = reply.body
          if (json) {
            // An empty body fails to parse too and rejects like any other text that is not JSON.
            try {
              data = JSON.parse(reply.body)
            } catch {
              return reject(new Error(`Invalid JSON reply (status ${reply.status})`))
            }
          }
          resolve({ request, data, status: reply.status, statusText: reply.statusText })
        },
        (error: Error) => {
          // The abort itself makes `send` fail; that error is swallowed to keep a cancelled call
          // silent.
          if (!controller.signal.aborted) reject(error)
        },
      )
    })
  }

  private async call<T>(
    method: Method,
    path: string,
    body: Body | undefined,
    options: RequestOptions,
  ): Promise<ApiResponse<T>> {
    // Options are spread last, so an explicit `json: undefined` overwrites the default; the tests
    // against false still treat it as on.
    const settled: RequestOptions = { CastClass: null, json: true, system: false, ...options }
    // Read now, before any await: a later setter must not change this call.
    const { base, props } = this.getRequestProps(settled)
    let payload: Body | undefined = body
    if (body && settled.json !== false) {
      // Builds a new object, leaving the caller's body as it was. Structures are encoded one by
      // one, so `{ id: 1, tags: [2] }` goes out as `{"id":1,"tags":"[2]"}`; null stays null.
      payload = {}
      for (const [key, value] of Object.entries(body)) {
        payload[key] = isStructure(value) ? JSON.stringify(value) : value
      }
    }
    // Base and path are joined with nothing between them, so `path` has to bring its leading
    // slash.
    const response = await this.makeRequest(method, `${base}${path}`, payload, props)
    return new ApiResponse<T>(response, settled, settled.api)
  }
}
