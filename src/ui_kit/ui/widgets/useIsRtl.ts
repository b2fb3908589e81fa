import { I18nManager } from 'react-native'

/** Whether the layout runs right to left. */
export function useIsRtl(): boolean {
  return I18nManager.isRTL
}
