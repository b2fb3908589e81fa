/*
 * Posts sign-in and code requests through the client with `system` set, which gives paths such as
 * `/v400/system/auth`.
 */
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'

type Body = Record<string, unknown>

/** Requests on the version root, without language and project. */
export class ApiSystem {
  zantrova: Zantrova

  constructor(zantrova: Zantrova) {
    this.zantrova = zantrova
  }

  auth<T = unknown>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    // The caller's options are spread last, so they can override `json` and `system`.
    return this.zantrova.post<T>('/system/auth', body, { json: true, system: true, ...options })
  }

  getCode<T = unknown>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.zantrova.post<T>('/system/code', body, { json: true, system: true, ...options })
  }
}
