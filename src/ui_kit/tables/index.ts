export { CODES, type CountryCodeEntry } from './CODES'
export { CURRENCY, type CurrencyEntry } from './CURRENCY'
export { ORDER_STATUSES, type OrderStatusRow } from './ORDER_STATUSES'
export { getOrderStatus, type OrderStatusInfo } from './getOrderStatus'
