/*
 * Reads the driver groups from one fixed path, taking no id and casting the reply to
 * DriversGroups.
 */
import { ApiBase } from '../ApiBase'
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import { DriversGroups } from '../models/DriversGroups'

export class ApiDriversGroups extends ApiBase {
  get<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.makeRequest<T>('GET', '/driversgroups', null, DriversGroups, options)
  }
}
