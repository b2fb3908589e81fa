/*
 * Passes both calls to React Native's linking module; its rejections reach the caller.
 */
import { Linking as ToolkitLinking } from 'react-native'
import type { Linking } from './linkingFacility'

export const defaultLinking: Linking = {
  canOpenURL: (url) => ToolkitLinking.canOpenURL(url),
  openURL: async (url) => {
    await ToolkitLinking.openURL(url)
  },
}
