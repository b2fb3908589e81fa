// The client package: the client, its resources and models. Other resources, `ApiResponse`,
// `Pagination` and `Session` are reached through the client and its results.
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
export type { Session } from './models/Session'

export { ApiAddress } from './resources/ApiAddress'
export { ApiBusiness } from './resources/ApiBusiness'
export { ApiCart } from './resources/ApiCart'
export { ApiCategory } from './resources/ApiCategory'
export { ApiCity } from './resources/ApiCity'
export { ApiConfig } from './resources/ApiConfig'
export { ApiCountry } from './resources/ApiCountry'
export { ApiDriversGroups } from './resources/ApiDriversGroups'
export { ApiLanguage } from './resources/ApiLanguage'
export { ApiMenu } from './resources/ApiMenu'
export { ApiOrder } from './resources/ApiOrder'
export { ApiOrderMessage } from './resources/ApiOrderMessage'
export { ApiOrderOption } from './resources/ApiOrderOption'
export { ApiPage } from './resources/ApiPage'
export { ApiProduct } from './resources/ApiProduct'
export { ApiTranslation } from './resources/ApiTranslation'
export { ApiUser } from './resources/ApiUser'
export { ApiValidationField } from './resources/ApiValidationField'

export { Model } from './models/Model'
export { Address } from './models/Address'
export { Business } from './models/Business'
export { Cart } from './models/Cart'
export { Category } from './models/Category'
export { City } from './models/City'
export { Config } from './models/Config'
export { Country } from './models/Country'
export { DriversGroups } from './models/DriversGroups'
export { Language } from './models/Language'
export { Menu } from './models/Menu'
export { Order } from './models/Order'
export { OrderMessage } from './models/OrderMessage'
export { OrderOption } from './models/OrderOption'
export { Page } from './models/Page'
export { Product } from './models/Product'
export { Translation } from './models/Translation'
export { User } from './models/User'
export { ValidationField } from './models/ValidationField'
