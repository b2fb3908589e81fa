/*
 * Mounts two views that each print the orientation and dimensions from their own call of
 * useDeviceOrientation. Pressing hide-second unmounts the second one for good, so a test can check
 * that the first still follows size changes after the other has cleaned up.
 */
import { useState } from 'react'
import { Pressable, Text, View } from 'react-native'
import { useDeviceOrientation } from '../../src/ui_kit/ui/useDeviceOrientation'
import { mountPage } from './_mount'

function OrientationView({ id }: { id: string }) {
  const [{ orientation, dimensions }] = useDeviceOrientation()
  return (
    <Text testID={id}>
      {orientation} {dimensions.width}x{dimensions.height}
    </Text>
  )
}

// Two views, each with its own orientation state; the second can be taken away.
function ThemePage() {
  const [second, setSecond] = useState(true)
  return (
    <View>
      <OrientationView id="orientation" />
      {second && <OrientationView id="orientation-2" />}
      <Pressable testID="hide-second" onPress={() => setSecond(false)}>
        <Text>hide</Text>
      </Pressable>
    </View>
  )
}

mountPage('theme', ThemePage)
