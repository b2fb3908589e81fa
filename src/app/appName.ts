/** The root component's registered name. */
export const appName = 'deliveryApp'
