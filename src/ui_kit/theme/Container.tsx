import type { ReactNode, Ref } from 'react'
import {
  Platform,
  SafeAreaView,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { StatusBar, type StatusBarStyle } from '../../platform/statusBar/StatusBar'
import { PORTRAIT, useDeviceOrientation } from '../ui/useDeviceOrientation'
import { useColors } from './widgets/themeSlots'

export interface ContainerProps {
  children?: ReactNode
  /** Style of the frame and of the scroll content; its background also colours the status bar. */
  style?: StyleProp<ViewStyle>
  barStyle?: StatusBarStyle
  /** The status bar is drawn over the page. */
  translucent?: boolean
  /** Handle to the scroll view, for callers that scroll it. */
  forwardRef?: Ref<ScrollView>
}

const ALL_SIDES: ViewStyle = { padding: 20 }
// On iOS in portrait the safe area already keeps the content below the status bar.
const IOS_PORTRAIT: ViewStyle = {
  paddingTop: 0,
  paddingLeft: 20,
  paddingRight: 20,
  paddingBottom: 20,
}

/** A scrolling page frame with its own status bar; taps reach controls while the keyboard is up. */
export function Container({
  children,
  style,
  barStyle = 'dark-content',
  translucent = false,
  forwardRef,
}: ContainerProps) {
  const { backgroundPage } = useColors()
  const [{ orientation }] = useDeviceOrientation()
  const padding = Platform.OS === 'ios' && orientation === PORTRAIT ? IOS_PORTRAIT : ALL_SIDES
  const barColor = StyleSheet.flatten(style)?.backgroundColor
  return (
    <SafeAreaView style={[{ flex: 1, backgroundColor: backgroundPage }, style]}>
      <StatusBar
        backgroundColor={typeof barColor === 'string' ? barColor : 'transparent'}
        barStyle={barStyle}
        translucent={translucent}
        showHideTransition="fade"
        animated
      />
      <ScrollView
        ref={forwardRef}
        keyboardShouldPersistTaps="handled"
        style={[{ flex: 1, backgroundColor: backgroundPage }, padding]}
        contentContainerStyle={style}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  )
}
