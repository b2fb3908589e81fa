/*
 * Draws a scrolling page that fills its parent in the theme's page background. The padding goes on
 * the scroll view's content container, so it scrolls along with the children instead of framing
 * them.
 */
import type { ReactNode, Ref } from 'react'
import { Platform, SafeAreaView, ScrollView, type ViewStyle } from 'react-native'
import { useStyledTheme } from './ThemeProvider'
import { useIsRtl } from './widgets/useIsRtl'

export interface ContainerProps {
  nopadding?: boolean
  /**
   * Receives the inner ScrollView, not the safe area around it, so a caller can scroll the page.
   */
  forwardRef?: Ref<ScrollView>
  children?: ReactNode
}

/** The scrolling page of the customer screens; taps reach controls while the keyboard is open. */
export function Container({ nopadding, forwardRef, children }: ContainerProps) {
  const background = useStyledTheme().colors?.backgroundPage
  const rtl = useIsRtl()
  const ios = Platform.OS === 'ios'
  // With nopadding no padding is set at all; otherwise iOS gets 0 on top and 20 on the other
  // sides, and other platforms get 20 all round.
  const padding: ViewStyle | undefined = nopadding
    ? undefined
    : ios
      ? { paddingTop: 0, paddingHorizontal: 20, paddingBottom: 20 }
      : { padding: 20 }
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: background }}>
      <ScrollView
        ref={forwardRef}
        keyboardShouldPersistTaps="handled"
        style={[{ flex: 1, backgroundColor: background }, ios && rtl ? { left: 20 } : null]}
        contentContainerStyle={padding}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  )
}
