import { useEffect, useRef, useState } from 'react'
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useLanguage } from '../../state/LanguageContext'
import { ToastType, useToast, type ToastMessage } from '../../state/ToastContext'
import { useStyledTheme, type Theme } from './ThemeProvider'
import { getTraduction } from './utils'

const FADE_MS = 300
// The fades run on the display side where the platform has a native animation driver.
const useNativeDriver = Platform.OS !== 'web'

export interface ToastProps {
  messageStyle?: StyleProp<TextStyle>
}

function panelColor(type: string, theme: Theme): string | undefined {
  switch (type) {
    case ToastType.Info:
      return theme.colors?.toastInfo ?? '#6BA4FF'
    case ToastType.Error:
      return theme.colors?.toastError ?? '#D83520'
    case ToastType.Success:
      return theme.colors?.toastSuccess ?? '#90C68E'
    default:
      return undefined
  }
}

function isToast(state: unknown): state is ToastMessage {
  return typeof state === 'object' && state !== null && 'type' in state
}

function fade(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration: FADE_MS, useNativeDriver })
}

/**
 * Draws the toast holder's one toast at the top of the screen: fades in, stays its duration,
 * fades out, then clears it. A newer toast replaces it at once and counts its own duration.
 */
export function Toast({ messageStyle }: ToastProps) {
  const [state, operations] = useToast()
  const [, t] = useLanguage()
  const theme = useStyledTheme()
  const insets = useSafeAreaInsets()
  const [opacity] = useState(() => new Animated.Value(0))
  const toast = isToast(state) ? state : null
  const shown = useRef<ToastMessage | null>(null)
  const hideToast = operations?.hideToast

  useEffect(() => {
    shown.current = toast
    if (!toast) return
    fade(opacity, 1).start()
    const timer = setTimeout(() => {
      fade(opacity, 0).start(() => {
        // Only the toast that faded is cleared; one raised meanwhile keeps its full time.
        if (shown.current === toast) hideToast?.()
      })
    }, toast.duration)
    return () => clearTimeout(timer)
  }, [toast, opacity, hideToast])

  if (!toast) return null
  return (
    <View style={[styles.layer, { top: insets.top }]} pointerEvents="box-none" testID="toast">
      <Animated.View style={[styles.box, { opacity }]} testID="toast-box">
        <View
          style={[styles.panel, { backgroundColor: panelColor(toast.type, theme) }]}
          testID="toast-panel"
        >
          <Text style={[styles.message, messageStyle]} testID="toast-message">
            {getTraduction(toast.message, t)}
          </Text>
        </View>
      </Animated.View>
    </View>
  )
}

export { Toast as OToast }

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 99999,
    elevation: 99999,
  },
  box: { width: '100%', maxWidth: 480, paddingHorizontal: 10, paddingTop: 10 },
  panel: { borderRadius: 10, paddingVertical: 12, paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', color: '#fff' },
})
