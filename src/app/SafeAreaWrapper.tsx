/*
 * Fills the available space and pads its children away from the screen's unsafe edges, by system,
 * API level and current insets.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { getDeviceInfo } from '../platform/device/deviceInfo'
import { safeAreaPadding } from './safeAreaPadding'

export function SafeAreaWrapper({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}) {
  const insets = useSafeAreaInsets()
  const { os, apiLevel } = getDeviceInfo()
  // Later styles win, so a caller's style can override the computed padding.
  return <View style={[styles.full, safeAreaPadding(os, apiLevel, insets), style]}>{children}</View>
}

const styles = StyleSheet.create({ full: { flex: 1 } })
