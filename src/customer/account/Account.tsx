/*
 * Builds the account page: the photo with its camera button, and below it either the read-only
 * details or the edit form, as `isEdit` says. `Account` hands `AccountUI` to the `UserFormDetails`
 * controller, which supplies the form state, the validation fields and the update, clean and
 * toggle handlers. The name, email and photo shown are read from the session, not from the form
 * state, so unsaved edits don't appear in them. A picked photo goes to the controller's update
 * handler, and the outcome comes back in `formState`, which drives both the toast and the loading
 * overlay.
 */
import { useEffect, useEffectEvent } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { UserFormDetails } from '../../state/profile/UserFormDetails'
import type {
  UserFormDetailsInputs,
  UserFormDetailsValues,
} from '../../state/profile/useUserFormDetails'
import { firstText } from '../../state/profile/profileText'
import { useSession } from '../../state/SessionContext'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { usePhotoPick } from '../../ui_kit/theme/usePhotoPick'
import { LoadingOverlay } from '../../ui_kit/ui/LoadingOverlay'
import { NavBar } from '../../ui_kit/ui/NavBar'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { imageSource } from '../../ui_kit/ui/widgets/imageSource'
import { OButton } from '../../ui_kit/ui/widgets/OButton'
import { OIcon } from '../../ui_kit/ui/widgets/OIcon'
import { OText } from '../../ui_kit/ui/widgets/OText'
import { UserFormDetailsUI } from '../profile/UserFormDetailsUI'

export interface AccountNavigation {
  goBack: () => void
  /**
   * May be left out; the page then counts as able to go back.
   */
  canGoBack?: () => boolean
}

type AccountProps = UserFormDetailsValues & { navigation?: AccountNavigation }

/**
 * Session fields have no fixed type here, so whatever isn't a string, null and undefined included,
 * becomes an empty string instead of showing up as "undefined" in the name line.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Each new save result as a toast: its text on error, else "Update successfully". */
function useSaveToast(formState: UserFormDetailsValues['formState']) {
  const [, t] = useLanguage()
  const toast = useToastOps()
  // An effect event reads the latest translation and toast operations without making them
  // dependencies, so a change of language doesn't show an old result again.
  const shown = useEffectEvent(() => {
    const { result } = formState
    if (formState.loading || !result?.result) return
    if (result.error) toast?.showToast(ToastType.Error, firstText(result.result) ?? '')
    else toast?.showToast(ToastType.Success, t('UPDATE_SUCCESSFULLY', 'Update successfully'))
  })
  // Depends on the identity of the result, not on its text: two saves ending in the same message
  // give two toasts as long as each sets a new result object.
  useEffect(() => shown(), [formState.result])
}

/**
 * The phone warning needs a stored phone without a calling code; a customer with no phone at all
 * isn't asked. Edit stays away until the validation fields have loaded, so the form can't be
 * opened from here before its rules are known, and it is disabled during a save.
 */
function AccountData({ props }: { props: AccountProps }) {
  const [, t] = useLanguage()
  const [session] = useSession()
  const theme = useStyledTheme()
  const user = session.user ?? {}
  // Empty parts are dropped before joining: "Ana" and "" give "Ana" without a trailing space, and
  // two empty parts give "", which leaves the line out.
  const second = [text(user.middle_name), text(user.second_lastname)].filter(Boolean).join(' ')
  return (
    <View style={styles.data}>
      <OText size={18}>{`${text(user.name)} ${text(user.lastname)}`}</OText>
      {second ? <OText>{second}</OText> : null}
      <OText>{text(user.email)}</OText>
      {user.cellphone ? <OText>{text(user.cellphone)}</OText> : null}
      {user.cellphone && !user.country_phone_code ? (
        <OText testID="account-phone-update" color="red">
          {t('NECESSARY_UPDATE_COUNTRY_PHONE_CODE', 'It is necessary to update your phone number')}
        </OText>
      ) : null}
      {!props.validationFields?.loading && (
        <OButton
          testID="account-edit"
          text={t('EDIT', 'Edit')}
          bgColor="#FFF"
          borderColor={theme.colors?.primary}
          textStyle={{ color: theme.colors?.primary, fontSize: 20 }}
          imgRightSrc={null}
          isDisabled={props.formState.loading}
          onClick={props.toggleIsEdit}
          parentStyle={styles.edit}
        />
      )}
    </View>
  )
}

function AccountUI(props: AccountProps) {
  const [, t] = useLanguage()
  const [session] = useSession()
  const theme = useStyledTheme()
  const general = theme.images?.general
  const photo = text(session.user?.photo)
  // A picked photo skips the form: the handler gets null in place of form values and the photo as
  // its third argument.
  const changePhoto = usePhotoPick((photo) => props.handleButtonUpdateClick(null, true, photo))
  useSaveToast(props.formState)
  // The pending changes are replaced with an empty record before edit mode is left, so cancelled
  // input isn't carried into a later edit.
  const cancelEdit = () => {
    props.cleanFormState({ changes: {} })
    props.toggleIsEdit()
  }
  // The photo falls back from the session's own to the theme's user image, and then to no source
  // at all.
  return (
    <View testID="account-page" style={styles.page}>
      <NavBar
        title={t('ACCOUNT', 'Account')}
        titleAlign="center"
        showCall={false}
        onActionLeft={() => (props.navigation?.canGoBack?.() ?? true) && props.navigation?.goBack()}
      />
      <View style={styles.photoRow}>
        <Image
          testID="account-photo"
          source={photo ? { uri: photo } : general?.user ? imageSource(general.user) : undefined}
          style={styles.photo}
          resizeMode="cover"
        />
        <Pressable
          testID="account-camera"
          accessibilityRole="button"
          accessibilityLabel={t('CHANGE_PHOTO', 'Change photo')}
          onPress={() => void changePhoto()}
        >
          <OIcon src={general?.camera} width={30} height={30} />
        </Pressable>
      </View>
      {props.isEdit ? (
        <UserFormDetailsUI {...props} handleCancelEdit={cancelEdit} />
      ) : (
        <AccountData props={props} />
      )}
      {props.formState.loading && <LoadingOverlay testID="account-loading" />}
    </View>
  )
}

/** The customer's account page over the profile controller; the caller chooses the user. */
export function Account(props: UserFormDetailsInputs & { navigation?: AccountNavigation }) {
  // `UIComponent` follows the spread, so a value for it among the caller's props is overridden.
  return <UserFormDetails {...props} UIComponent={AccountUI} />
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  photoRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginVertical: 16 },
  photo: { width: 100, height: 100, borderRadius: 8 },
  data: { gap: 6 },
  edit: { marginTop: 20 },
})
