import { useEffect } from 'react'
import { View } from 'react-native'
import { _setStoreData } from '../../../src/ui_kit/ui/StoreMethods'
import { mountInChain } from '../../../e2e/pages/_mount'

/** Marks the tutorial seen as its last slide does, since a signed-in driver has been through it. */
function TutorialSeen() {
  useEffect(() => {
    void _setStoreData('isTutorial', false).then(() => {
      ;(window as unknown as { tutorialSeen: boolean }).tutorialSeen = true
    })
  }, [])
  return <View />
}

// Signs the driver in through the app's own session operations, on the app's origin, so the real
// app opened next in the same browser context starts signed in, as after a sign-in on the screen.
mountInChain('session', { TutorialSeen })
