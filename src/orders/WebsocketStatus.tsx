/*
 * Draws a small status button with a coloured dot and, on press, a modal that explains the three
 * socket states and tells when the socket last connected. `WebsocketStatus` passes the inner view
 * to `WebsocketStatusController`, which feeds it `socketStatus` and `connectedDate` from the hook.
 * The view itself holds only whether the modal is open. Its Update button restarts the whole app
 * through `restartApp` instead of reconnecting the socket.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native'
import { restartApp } from '../platform/appRestart/appRestart'
import { useLanguage } from '../state/LanguageContext'
import { useUtils } from '../state/UtilsContext'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OModal } from '../ui_kit/theme/widgets/OModal'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { socketStatusColor } from './useWebsocketStatus'
import {
  WebsocketStatusController,
  type WebsocketStatusControllerProps,
  type WebsocketStatusViewProps,
} from './WebsocketStatusController'

/**
 * Rows in drawing order, each text a pair of translation key and fallback. `status` has to be a
 * code that `socketStatusColor` knows, because it picks the row's dot colour, and it must be
 * unique because it is also the React key.
 */
const LEGEND = [
  { status: 1, name: ['OK', 'Ok'], description: ['WEBSOCKET_OK', 'The websocket works normally.'] },
  {
    status: 0,
    name: ['CONNECTING', 'Connecting'],
    description: ['WEBSOCKET_CONNECTING', 'The websocket is connecting.'],
  },
  {
    status: 2,
    name: ['DISCONNECTED', 'Disconnected'],
    description: ['WEBSOCKET_DISCONNECTED', 'The server is slow, please reload.'],
  },
] as const

/**
 * The button and the legend share this dot, so a state has the same colour in both places. The
 * legend's dots pass no `testID`, which leaves 'websocket-status-dot' matching the button's dot
 * alone.
 */
function Dot({ status, testID }: { status: number; testID?: string }) {
  return (
    <View testID={testID} style={[styles.dot, { backgroundColor: socketStatusColor(status) }]} />
  )
}

/** The status button and its legend with the time of the last connection. */
function WebsocketStatusUI({ socketStatus, connectedDate }: WebsocketStatusViewProps) {
  const translate = useLanguage()[1]
  // `parseDate` may be absent, hence the optional call below: the last update line then shows its
  // label with nothing after the colon.
  const [{ parseDate }] = useUtils()
  const colors = useColors()
  const general = useImages('general')
  const [open, setOpen] = useState(false)
  // One handler for the modal's own close request, the back arrow and the Close button, so all
  // three end in the same state.
  const close = () => setOpen(false)

  // The dot on the button follows `socketStatus`, while the legend rows are fixed and do not mark
  // the current state. Update leaves `open` alone, since it restarts the app.
  return (
    <>
      <TouchableOpacity
        style={styles.button}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID="websocket-status"
      >
        <OText size={14} mRight={5}>
          {translate('CONNECTION_STATUS_SHORT', 'Status')}
        </OText>
        <Dot status={socketStatus} testID="websocket-status-dot" />
      </TouchableOpacity>
      <OModal open={open} entireModal customClose onClose={close}>
        <ScrollView contentContainerStyle={styles.content} testID="websocket-status-modal">
          <TouchableOpacity style={styles.back} onPress={close} testID="websocket-status-back">
            <OIcon src={general.arrow_left} color={colors.textGray} />
          </TouchableOpacity>
          <OText size={20} weight="bold" color={colors.textGray} mBottom={10}>
            {translate('CONNECTION_STATUS', 'Connection status')}
          </OText>
          <OText color={colors.textGray} mBottom={20} testID="websocket-status-last-update">
            {translate('LAST_UPDATE', 'Last update')}: {parseDate?.(connectedDate)}
          </OText>
          {LEGEND.map(({ status, name, description }) => (
            <View key={status} style={styles.legendRow}>
              <View style={styles.legendName}>
                <Dot status={status} />
                <OText size={18} weight="500" color={colors.textGray} mLeft={10}>
                  {translate(name[0], name[1])}
                </OText>
              </View>
              <OText color={colors.textGray}>{translate(description[0], description[1])}</OText>
            </View>
          ))}
          <View style={styles.actions}>
            <OButton
              text={translate('CLOSE', 'Close')}
              onClick={close}
              bgColor={colors.white}
              borderColor={colors.primary}
              textStyle={{ color: colors.primary }}
              parentStyle={styles.action}
              testID="websocket-status-close"
            />
            <OButton
              text={translate('UPDATE', 'Update')}
              onClick={restartApp}
              parentStyle={styles.action}
              testID="websocket-status-update"
            />
          </View>
        </ScrollView>
      </OModal>
    </>
  )
}

/** The theme's socket status button; screens render it without inputs. */
export function WebsocketStatus(props: Omit<WebsocketStatusControllerProps, 'UIComponent'>) {
  // `UIComponent` comes after the spread, so a view slipped in through `props` cannot replace this
  // one.
  return <WebsocketStatusController {...props} UIComponent={WebsocketStatusUI} />
}

/**
 * The dot's radius is half its 12 point side, which makes it a circle. `flex: 1` on each action
 * gives the two buttons equal widths whatever the length of their translated texts.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  content: { paddingHorizontal: 30, paddingVertical: 20 },
  back: { width: 32, height: 32, justifyContent: 'center', marginBottom: 20 },
  legendRow: { marginBottom: 20 },
  legendName: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  action: { flex: 1, marginHorizontal: 5 },
})
