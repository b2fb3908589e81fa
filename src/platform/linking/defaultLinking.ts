import { Linking as ToolkitLinking } from 'react-native'
import type { Linking } from './linking'

export const defaultLinking: Linking = {
  canOpenURL: (url) => ToolkitLinking.canOpenURL(url),
  openURL: async (url) => {
    await ToolkitLinking.openURL(url)
  },
}
