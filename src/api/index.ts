export { Zantrova } from './Zantrova'
export type { ZantrovaSettings } from './Zantrova'
export { ApiBase } from './ApiBase'
export type { ApiResponse } from './ApiResponse'
export type { Pagination } from './Pagination'
export type {
  ApiEnvelope,
  CancelToken,
  HeaderMap,
  ModelClass,
  QueryMap,
  RawResponse,
  RequestOptions,
} from './RequestOptions'
export type { WhereCondition, WhereGroup, WhereOperator, WhereValue } from './WhereCondition'
