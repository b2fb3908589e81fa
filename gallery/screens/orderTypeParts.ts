import { StyleSheet } from 'react-native'
import { useConfigState } from '../../src/state/ConfigContext'
import { allowedOrderTypes } from '../../src/state/order/orderState'

/** The order types the configuration allows, as the checkout hands them to the selector. */
export function useAllowedTypes(): number[] {
  return allowedOrderTypes(useConfigState().configs)
}

/** A header row: a title at the start, the selector at the end. */
export const headerStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 20,
  },
})
