import type { ReactNode } from 'react'
import { SafeAreaView } from 'react-native'
import { useColors } from './widgets/themeSlots'

export interface SafeAreaContainerProps {
  children?: ReactNode
}

/** A bare frame inside the safe area, filling the space it is given. */
export function SafeAreaContainer({ children }: SafeAreaContainerProps) {
  const { backgroundPage } = useColors()
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: backgroundPage }}>{children}</SafeAreaView>
  )
}
