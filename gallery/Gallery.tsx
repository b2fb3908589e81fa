/*
 * Shows the list of screens or one open screen with its navigation log, and keeps the address hash
 * in step. The state `open` starts from the hash and changes through a press in the list, a
 * `hashchange` event or a navigation call that names a listed entry. On these paths the entry goes
 * to `switchFakes` before its screen is drawn. EntryView then draws it with a navigation object
 * made here, which logs the calls it receives.
 */
import { useEffect, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSessionState } from '../src/state/SessionContext'
import type { GalleryEntry, GalleryNavigation, Params } from './entry'
import { entries as galleryEntries } from './entries'
import { EntryView } from './EntryView'
import { switchFakes } from './fakes'
import { NavigationLog } from './NavigationLog'

interface Open {
  entry: GalleryEntry
  params: Params
  visit: number
}

/**
 * Entry names have to be unique: `find` returns the first match, and the list uses the name as its
 * React key.
 */
const named = (entries: GalleryEntry[], name: string) =>
  entries.find((entry) => entry.name === name) ?? null

/** The entry the address names, its fakes set. */
const fromHash = (entries: GalleryEntry[], visit: number): Open | null => {
  // `#First` gives `First`, and decoding undoes the encoding `show` applies. An empty hash matches
  // no entry, so the result is null and the list shows.
  const entry = named(entries, decodeURIComponent(window.location.hash.slice(1)))
  switchFakes(entry)
  return entry ? { entry, params: entry.params ?? {}, visit } : null
}

/**
 * Leaves out undefined arguments: `call('navigate', 'Second', { id: 7 })` gives
 * `navigate("Second", {"id":7})`, and `call('goBack')` gives `goBack()`.
 */
const call = (name: string, route?: string, params?: Params) =>
  `${name}(${[route, params]
    .filter((v) => v !== undefined)
    .map((v) => JSON.stringify(v))
    .join(', ')})`

function EntryList({
  entries,
  onOpen,
}: {
  entries: GalleryEntry[]
  onOpen: (entry: GalleryEntry) => void
}) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text accessibilityRole="header" style={styles.heading}>
        Screen gallery
      </Text>
      {entries.map((entry) => (
        <Pressable
          key={entry.name}
          testID={`gallery-item-${entry.name}`}
          accessibilityRole="link"
          style={styles.item}
          onPress={() => onOpen(entry)}
        >
          <Text style={styles.name}>{entry.name}</Text>
          <Text style={styles.about}>
            {entry.app} · {entry.account === 'signedOut' ? 'signed out' : `as the ${entry.account}`}{' '}
            · {entry.about}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  )
}

/** Who the session holds, so a walk that signs in or out shows it. */
function SessionLine() {
  const { auth, user } = useSessionState()
  // Both `auth` and `user` must be present; the demo customer then reads `Mariana Lopez (11)`.
  const who =
    auth && user ? `${[user.name, user.lastname].join(' ')} (${String(user.id)})` : 'nobody'
  return (
    <Text testID="gallery-session" style={styles.session}>
      Signed in: {who}
    </Text>
  )
}

/** The list of screens, or one of them with the log of its navigation calls under it. */
export function Gallery({ entries = galleryEntries }: { entries?: GalleryEntry[] }) {
  const [visits, setVisits] = useState(0)
  // The function form reads the hash and switches the fakes on mount, not again on later renders.
  const [open, setOpen] = useState<Open | null>(() => fromHash(entries, 0))
  const [log, setLog] = useState<string[]>([])

  useEffect(() => {
    // The updater form reads the visit currently held, so `open` need not be a dependency that
    // re-adds the listener.
    const follow = () => setOpen((held) => fromHash(entries, (held?.visit ?? 0) + 1))
    window.addEventListener('hashchange', follow)
    return () => window.removeEventListener('hashchange', follow)
  }, [entries])

  // `replaceState` fires no `hashchange`, so `follow` does not open the same entry a second time.
  const show = (entry: GalleryEntry, params: Params) => {
    switchFakes(entry)
    setVisits((count) => count + 1)
    setOpen({ entry, params, visit: visits + 1 })
    window.history.replaceState(null, '', `#${encodeURIComponent(entry.name)}`)
  }
  // The one place that empties the log; a walk from screen to screen keeps its earlier lines.
  const toList = () => {
    switchFakes(null)
    setOpen(null)
    setLog([])
    window.history.replaceState(null, '', window.location.pathname)
  }
  // Screens may ask canGoBack() while they render: the line is added after that render.
  const note = (line: string) => queueMicrotask(() => setLog((lines) => [...lines, line]))
  /** Logs a call; one naming a listed route opens that entry with the parameters given. */
  const routeCall = (name: string) => (route: string, params?: Params) => {
    note(call(name, route, params))
    // An unlisted route is logged and the current screen stays. A listed one called without
    // parameters gets `{}`, not the entry's own `params`.
    const target = named(entries, route)
    if (target) show(target, params ?? {})
  }
  const navigation: GalleryNavigation = {
    navigate: routeCall('navigate'),
    // Going back is logged but moves nowhere.
    goBack: () => note(call('goBack')),
    // Answers true unless the open entry sets `canGoBack` itself.
    canGoBack: () => {
      note(call('canGoBack'))
      return open?.entry.canGoBack ?? true
    },
  }

  if (!open)
    return <EntryList entries={entries} onOpen={(entry) => show(entry, entry.params ?? {})} />
  // The key joins name and visit, so a new visit number remounts EntryView even for the same
  // entry, with its account step run afresh.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable testID="gallery-back" accessibilityRole="link" onPress={toList}>
          <Text style={styles.back}>‹ All screens</Text>
        </Pressable>
        <Text style={styles.barName}>{open.entry.name}</Text>
      </View>
      <SessionLine />
      <View style={styles.page}>
        <EntryView
          key={`${open.entry.name}-${open.visit}`}
          entry={open.entry}
          params={open.params}
          visit={open.visit}
          navigation={navigation}
          onNavigationRedirect={routeCall('onNavigationRedirect')}
        />
      </View>
      <NavigationLog lines={log} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 10 },
  heading: { fontSize: 22, fontWeight: '700', marginBottom: 6 },
  item: { padding: 12, borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8 },
  name: { fontSize: 16, fontWeight: '600' },
  about: { color: '#555555', marginTop: 2 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    backgroundColor: '#EEEEEE',
  },
  back: { color: '#1A5FB4' },
  barName: { fontWeight: '600' },
  session: { fontSize: 12, paddingHorizontal: 8, paddingVertical: 2, color: '#555555' },
})
