/*
 * Draws one gallery entry in three stages: the account is set, the screen module loads, then the
 * screen renders in its own navigator. Account errors and waiting end the render early, so the
 * module is not requested until the account is ready.
 */
import { lazy, Suspense, useMemo } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import type { GalleryEntry, GalleryNavigation, GalleryScreenProps, Params } from './entry'
import { useEntryAccount } from './useEntryAccount'

const Stack = createNativeStackNavigator()

interface EntryViewProps {
  entry: GalleryEntry
  /**
   * Held apart from `entry.params`, since a navigation call can open the entry with parameters of
   * its own.
   */
  params: Params
  /** Opening count, so a walk back to the same entry draws it anew. */
  visit: number
  navigation: GalleryNavigation
  onNavigationRedirect: (route: string, params?: Params) => void
}

/** One entry: its account set, then its screen inside a navigator of its own. */
export function EntryView({
  entry,
  params,
  visit,
  navigation,
  onNavigationRedirect,
}: EntryViewProps) {
  const account = useEntryAccount(entry.account)
  // `lazy` returns a new component type on every call, so without the memo each re-render, such as
  // one for a new log line, would remount the screen and lose its state.
  const Screen = useMemo(() => lazy(entry.load), [entry])
  // The screen gets these props in place of the navigator's own, so its calls reach the gallery's
  // log.
  const props: GalleryScreenProps = {
    navigation,
    onNavigationRedirect,
    route: { name: entry.name, params },
  }
  if (account.error) return <Text style={styles.error}>{account.error}</Text>
  if (!account.ready) return <Text style={styles.wait}>Setting the account…</Text>
  return (
    <Suspense fallback={<Text style={styles.wait}>Loading the screen…</Text>}>
      <View testID={`gallery-entry-${entry.name}`} style={styles.screen}>
        <NavigationContainer key={visit}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={entry.name}>{() => <Screen {...props} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </Suspense>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  wait: { padding: 16 },
  error: { padding: 16, color: '#C90800' },
})
