import type { ReactNode } from 'react'
import { Platform, StyleSheet, View } from 'react-native'
import { StatusBar } from '../../platform/statusBar/StatusBar'
import { SafeAreaContainer } from './SafeAreaContainer'
import { useConnectivityColor } from './useConnectivityColor'

export interface SafeAreaContainerLayoutProps {
  children?: ReactNode
  /** Callers pass other inputs (a style, say); the frame draws the same without them. */
  [ignored: string]: unknown
}

/** The frame of the driver app's main screens; its status bar shows the network connection. */
export function SafeAreaContainerLayout({ children }: SafeAreaContainerLayoutProps) {
  const connectivity = useConnectivityColor()
  return (
    <SafeAreaContainer>
      <View style={styles.frame}>
        <StatusBar
          barStyle={Platform.OS === 'ios' ? 'dark-content' : 'default'}
          backgroundColor={connectivity}
        />
        {children}
      </View>
    </SafeAreaContainer>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingLeft: 30, paddingRight: 30, paddingTop: 0, paddingBottom: 0 },
})
