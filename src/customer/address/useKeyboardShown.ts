import { useEffect, useState } from 'react'
import { getKeyboard } from '../../platform/keyboard/keyboard'

/** Whether the on-screen keyboard shows, watched while the screen is shown. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false)
  useEffect(() => {
    const keyboard = getKeyboard()
    const up = keyboard.addListener('keyboardDidShow', () => setShown(true))
    const down = keyboard.addListener('keyboardDidHide', () => setShown(false))
    return () => {
      up.remove()
      down.remove()
    }
  }, [])
  return shown
}
