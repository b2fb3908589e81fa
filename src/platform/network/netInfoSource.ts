import NetInfo from '@react-native-community/netinfo'
import type { NetworkSource } from './network'

/** The device's reports through netinfo; its web build follows the browser's online state. */
export const netInfoSource: NetworkSource = {
  subscribe(listener) {
    return NetInfo.addEventListener(({ isConnected, isInternetReachable, type }) =>
      listener({ isConnected, isInternetReachable, type }),
    )
  },
}
