/*
 * Draws the login sessions handed in as props and sends the ending actions back through two
 * handlers. The body depends on the user's session_strategy, the loading flag and the number of
 * sessions. No button calls a handler directly: a press puts a question and an action into the
 * confirm state, and the one OAlert at the bottom runs that action when accepted. The list is not
 * changed here, so what is shown follows the sessionsList prop.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native'
import { MaterialIcons } from '../../../platform/icons/icons'
import { useLanguage } from '../../../state/LanguageContext'
import { useSessionState } from '../../../state/SessionContext'
import { useUtils } from '../../../state/UtilsContext'
import { OButton } from '../widgets/OButton'
import { OIcon } from '../widgets/OIcon'
import { OText } from '../widgets/OText'
import { useColors, useImages } from '../widgets/themeSlots'
import { OAlert } from '../../ui/widgets/OAlert'
import type { SessionsValues, UserSession } from '../../../state/sessions/useSessions'

/**
 * The question and the action it guards are kept in one value, so the dialog cannot show one
 * question and run the action of another.
 */
interface Confirm {
  open: boolean
  content: string[]
  accept: (() => void) | null
}
/**
 * Serves as the initial state and as the state after accept, cancel or close. Putting null back in
 * accept also lets go of the closure over the session that was asked about.
 */
const CLOSED: Confirm = { open: false, content: [], accept: null }

export interface SessionsUIProps extends SessionsValues {
  /**
   * Optional: the back press does nothing without a navigation object or when canGoBack() returns
   * false.
   */
  navigation?: { goBack: () => void; canGoBack: () => boolean }
}

/** The login sessions screen: the list with its ending actions, or the offer to switch them on. */
export function SessionsUI({
  navigation,
  sessionsList,
  actionState,
  handleDeleteSession,
  handleDeleteAllSessions,
}: SessionsUIProps) {
  const [, t] = useLanguage()
  const [{ parseDate }] = useUtils()
  const colors = useColors()
  const { arrow_left } = useImages('general')
  const user = useSessionState().user
  const [confirm, setConfirm] = useState<Confirm>(CLOSED)
  // Only stores accept; nothing runs until the dialog is confirmed. A second call replaces the
  // earlier question and its action together.
  const ask = (question: string, accept: () => void) =>
    setConfirm({ open: true, content: [question], accept })
  const busy = actionState.loading

  /** A button that asks first, then ends all sessions (the current one too with `all`). */
  const confirmButton = (label: string, question: string, all: boolean, outline = false) => (
    <OButton
      text={label}
      bgColor={outline ? colors.white : colors.primary}
      borderColor={colors.primary}
      textStyle={{ color: outline ? colors.primary : colors.white }}
      isDisabled={busy}
      style={styles.button}
      onClick={() => ask(question, () => void handleDeleteAllSessions(all))}
    />
  )

  // The press hands the whole session object to handleDeleteSession, not just its id. parseDate is
  // called optionally, so both dates stay blank when the utilities do not provide it.
  const row = (session: UserSession) => (
    <View
      key={session.id}
      style={[styles.row, { borderColor: colors.lightGray }]}
      testID="session-row"
    >
      <View>
        <OText>{parseDate?.(session.created_at)}</OText>
        <OText>{parseDate?.(session.valid_thru)}</OText>
        {session.current && <OText>{`(${t('CURRENT', 'Current')})`}</OText>}
      </View>
      <TouchableOpacity
        testID={`end-session-${session.id}`}
        onPress={() =>
          ask(
            t('QUESTION_DELETE_SESSION', 'Are you sure to delete this session?'),
            () => void handleDeleteSession(session),
          )
        }
      >
        <MaterialIcons name="close" size={24} color={colors.red} />
      </TouchableOpacity>
    </View>
  )

  // The five placeholders are fixed and never reorder, so the index is enough as a key.
  const skeleton = Array.from({ length: 5 }, (_, i) => (
    <View key={i} style={[styles.skeleton, { backgroundColor: colors.gray100 }]} />
  ))

  // reverse() works in place, so the array is copied first; otherwise each render would flip the
  // array owned by the props. Sessions 1, 2, 3 are drawn as 3, 2, 1.
  const list = [...sessionsList.sessions].reverse()
  // Only session_strategy 'jwt_session' leads to the list: placeholders while loading, then the
  // rows with two buttons, or a text when there are none. Any other value, and also a missing
  // user, leads to the offer, whose button calls handleDeleteAllSessions(false) once confirmed.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <TouchableOpacity
        testID="sessions-back"
        style={styles.back}
        onPress={() => navigation?.canGoBack() && navigation.goBack()}
      >
        <OIcon src={arrow_left} width={20} height={20} />
      </TouchableOpacity>
      <OText size={24} style={styles.title}>
        {t('SESSIONS', 'Sessions')}
      </OText>
      {user?.session_strategy === 'jwt_session' ? (
        sessionsList.loading ? (
          skeleton
        ) : list.length > 0 ? (
          <>
            {list.map(row)}
            {confirmButton(
              t('DELETE_ALL_SESSIONS', 'Delete all sessions'),
              t(
                'QUESTION_DELETE_ALL_SESSIONS',
                'Are you sure that you want to delete all sessions?',
              ),
              true,
            )}
            {confirmButton(
              t('DELETE_ALL_SESSIONS_EXCEPT_CURRENT', 'Delete all sessions except current'),
              t(
                'QUESTION_DELETE_ALL_SESSIONS_EXCEPT_CURRENT',
                'Are you sure that you want to delete all sessions except current?',
              ),
              false,
              true,
            )}
          </>
        ) : (
          <OText>{t('YOU_DONT_HAVE_ANY_SESSIONS', "You don't have any sessions")}</OText>
        )
      ) : (
        <>
          <OText>
            {t(
              'YOU_DONT_HAVE_ENABLED_THE_SESSIONS',
              "You don't have enabled the sessions, please active them to have a better control of your sessions.",
            )}
          </OText>
          {confirmButton(
            t('ACTIVE_SESSIONS', 'Active sessions'),
            t('QUESTION_ENABLE_ALL_SESSIONS', 'Are you sure to enable all sessions?'),
            false,
          )}
        </>
      )}
      <OAlert
        open={confirm.open}
        title={t('WEB_APPNAME', 'Zantrova')}
        content={confirm.content}
        onAccept={() => {
          // The stored closures discard their promise with void, so the dialog closes right after
          // the action starts and does not wait for its reply.
          confirm.accept?.()
          setConfirm(CLOSED)
        }}
        onCancel={() => setConfirm(CLOSED)}
        onClose={() => setConfirm(CLOSED)}
      />
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  back: { marginBottom: 10 },
  title: { marginBottom: 20 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  skeleton: { height: 56, marginBottom: 10, borderRadius: 8 },
  button: { marginTop: 20 },
})
