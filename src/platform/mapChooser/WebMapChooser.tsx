/*
 * Draws a sheet at the bottom of the screen with a row for each entry of WEB_MAP_APPS and a row to
 * cancel. Pressing an app's row builds the address from the two points and hands it to choose,
 * which closes the sheet and opens the route. The component keeps no state: it only calls onClose,
 * and stays visible until the caller turns isVisible off.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'
import { getLinking, hasOpenableScheme } from '../linking/linking'
import { logger } from '../logger/logger'
import type { MapChooserProps } from './mapChooser'
import { WEB_MAP_APPS } from './routeAddress'

/** On the web the map apps are map sites: the chosen one opens the route in a new page. */
export function WebMapChooser({
  isVisible,
  from,
  to,
  title,
  message,
  cancelText,
  onClose,
}: MapChooserProps) {
  const choose = (address: string) => {
    // Closing comes first, so the caller is told even when the address is refused below or fails
    // to open later.
    onClose()
    if (!hasOpenableScheme(address)) return
    // Nothing awaits the opening; without the catch a failure would surface as an unhandled
    // rejection instead of a warning.
    getLinking()
      .openURL(address)
      .catch((error: unknown) => logger.warn('the map route could not be opened', error))
  }
  // The system's back request, the backdrop and the cancel row go straight to onClose, so they
  // open nothing.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="map-chooser-backdrop">
        <View style={styles.sheet} testID="map-chooser">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          {WEB_MAP_APPS.map((app) => (
            <Pressable
              key={app.id}
              style={styles.row}
              onPress={() => choose(app.address(from, to))}
              testID={`map-chooser-${app.id}`}
            >
              <Text style={styles.app}>{app.name}</Text>
            </Pressable>
          ))}
          <Pressable style={styles.row} onPress={onClose} testID="map-chooser-cancel">
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  )
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 14, color: '#666', textAlign: 'center', marginTop: 6, marginBottom: 12 },
  row: { paddingVertical: 14, borderTopWidth: 1, borderTopColor: '#EEE' },
  app: { fontSize: 16, textAlign: 'center' },
  cancel: { fontSize: 16, textAlign: 'center', color: '#D81212' },
})
