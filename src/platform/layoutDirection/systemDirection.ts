import { I18nManager } from 'react-native'
import type { LayoutDirection } from './layoutDirection'

/** The phones keep the forced direction themselves. */
export const systemDirection: LayoutDirection = {
  isRTL: () => I18nManager.isRTL,
  forceRTL: (flag) => {
    I18nManager.allowRTL(flag)
    I18nManager.forceRTL(flag)
  },
}
