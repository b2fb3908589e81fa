import { useState } from 'react'
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native'
import { useColors } from '../widgets/themeSlots'
import { Marker } from './mapMarker'
import type { LatLng } from '../../../platform/maps/maps'
import type { ReactNode } from 'react'

/**
 * A picture value as a source: a text with "https" is a remote picture kept for good, another
 * non-empty value is used as it is, none gives the placeholder.
 */
export function pictureSource(
  value: unknown,
  placeholder: ImageSourcePropType | undefined,
): ImageSourcePropType | undefined {
  if (typeof value === 'string' && value.includes('https')) {
    return { uri: value, cache: 'force-cache' }
  }
  if (typeof value === 'string' && value) return { uri: value }
  if (value && typeof value === 'object') return value
  return placeholder
}

/** A number, else 0. */
export const coordinate = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

export interface PinMarkerProps {
  identifier: string
  coordinate: LatLng
  picture: ImageSourcePropType | undefined
  title?: string
  accessibilityLabel?: string
  callout?: ReactNode
  calloutOpen?: boolean
  onPress?: () => void
  onCalloutPress?: () => void
  testID?: string
}

/** A marker drawn as a pin in the theme's primary colour holding a round picture. */
export function PinMarker({ picture, ...marker }: PinMarkerProps) {
  const colors = useColors()
  // The pin's drawing follows its content only until the picture is in.
  const [loaded, setLoaded] = useState(false)
  const primary = colors.primary
  return (
    <Marker {...marker} tracksViewChanges={!loaded}>
      <View style={styles.pin}>
        <View style={[styles.head, { backgroundColor: primary }]}>
          <Image source={picture} style={styles.picture} onLoad={() => setLoaded(true)} />
        </View>
        <View style={[styles.tip, { borderTopColor: primary }]} />
      </View>
    </Marker>
  )
}

const styles = StyleSheet.create({
  pin: { alignItems: 'center' },
  head: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#FFF' },
  tip: {
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    marginTop: -1,
  },
})
