import { useEffect, useState } from 'react'
import { Animated } from 'react-native'

/** An opacity that fades in and out for as long as its owner is shown: placeholders while loading. */
export function useFade(): Animated.Value {
  const [fade] = useState(() => new Animated.Value(0.4))
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver: false }),
        Animated.timing(fade, { toValue: 0.4, duration: 600, useNativeDriver: false }),
      ]),
    )
    loop.start()
    return () => loop.stop()
  }, [fade])
  return fade
}
