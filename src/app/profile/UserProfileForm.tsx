/*
 * Puts the Profile tab together: the outer component hands the configuration to the profile
 * controller, which draws ProfileView with its values. The view shows the photo, the availability
 * switch, the data in read-only or edit form, the links and the account removal. Pending changes
 * and save states live in the controller, so they outlast the moments when the page is replaced by
 * the skeleton. After a confirmed removal the device is cleared first and the root state is signed
 * out second.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { ScrollView, StyleSheet } from 'react-native'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import { clearDeviceAfterLogout } from '../../state/logout/logoutRequests'
import { UserFormDetails } from '../../state/profile/UserFormDetails'
import type {
  UserFormDetailsInputs,
  UserFormDetailsViewProps,
} from '../../state/profile/useUserFormDetails'
import type { UserState } from '../../state/profile/userFormDetailsReducer'
import { useSessionState } from '../../state/SessionContext'
import { USER_LEVEL } from '../../state/userLevels'
import { useValidationFieldsOps } from '../../state/ValidationFieldsContext'
import { NotFoundSource } from '../../ui_kit/theme/NotFoundSource'
import { sortInputFields } from '../../ui_kit/theme/utils'
import { usePhotoPick } from '../../ui_kit/theme/usePhotoPick'
import { OButton, filledLook } from '../../ui_kit/theme/widgets/OButton'
import { OModal } from '../../ui_kit/theme/widgets/OModal'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import type { SetRootState } from '../RootContext'
import { DriverSchedule } from '../schedule/DriverSchedule'
import type { DaySchedule } from '../schedule/schedule'
import { DriverAvailability, ProfilePhoto } from './ProfileHeader'
import { ProfileLinks, RemoveAccount } from './ProfileLinks'
import { ProfileReadOnly } from './ProfileReadOnly'
import { ProfileSkeleton } from './ProfileSkeleton'
import { UserFormDetailsUI } from './UserFormDetailsUI'
import { useProfileToasts } from './useProfileToasts'
import { firstText, placer, text } from './viewText'

export interface UserProfileFormProps extends UserFormDetailsInputs {
  navigation?: { navigate: (route: string) => void }
  /**
   * A value given here wins over the one derived from the configuration.
   */
  isShowDriverStatus?: boolean
  isFocused?: boolean
  /**
   * True leaves out the schedule window.
   */
  isBusinessApp?: boolean
  setRootState?: SetRootState
  goToBack?: () => void
  onNavigationRedirect?: (route: string, params?: object) => void
}

type ProfileViewProps = UserFormDetailsViewProps & UserProfileFormProps

const UserData = placer({ marginTop: 20 })
const EditButton = placer({ flexDirection: 'row', justifyContent: 'center', marginTop: 20 })

/** The driver's Profile tab over the profile controller. */
function ProfileView(props: ProfileViewProps) {
  const {
    navigation,
    isShowDriverStatus = true,
    isBusinessApp,
    setRootState,
    formState,
    userState,
    isEdit,
    validationFields,
    toggleIsEdit,
    cleanFormState,
    handleButtonUpdateClick,
    handleToggleAvalaibleStatusDriver,
    handleRemoveAccount,
    removeAccountState,
  } = props
  const [, t] = useLanguage()
  const colors = useColors()
  const { configs } = useConfigState()
  const validationOps = useValidationFieldsOps()
  const user = useSessionState().user ?? null
  const isDriver = user?.level === USER_LEVEL.driver
  // Drivers need the configuration value '1'; a missing entry or any other value refuses. Other
  // levels pass without it. The removal rule below works the same way.
  const allowDataUpdate = !isDriver || configs?.allow_driver_update_data?.value === '1'
  const allowRemoval = !isDriver || configs?.allow_delete_driver_account?.value === '1'
  const isAdmin = user?.level === USER_LEVEL.admin

  const [scheduleOpen, setScheduleOpen] = useState(false)
  // The switch follows the controller's flags and the session user, which every save updates.
  const copy: UserState =
    user?.id !== undefined
      ? { ...userState, result: { ...userState.result, result: user } }
      : userState
  // A picked photo is saved at once, without the edit form. Passing it as the third argument also
  // keeps the controller from switching edit mode after the save.
  const pickPhoto = usePhotoPick((photo) => handleButtonUpdateClick(null, true, photo))
  // Called above the early returns, so its record of shown results and of an awaited removal lasts
  // while the skeleton or the retry block is on screen.
  const { removalAsked } = useProfileToasts({
    userState: copy,
    formState,
    removeAccountState,
    // The sign-out waits until the device has been cleared; the other way round, the signed-out
    // screens could start while old data is still stored.
    onRemoved: () =>
      void clearDeviceAfterLogout().then(() => setRootState?.({ isAuth: false, token: null })),
  })

  const emptyChanges = useEffectEvent(() => {
    // Outside edit mode nothing may stay pending, because the read-only view is given
    // formState.changes and left-over entries would be passed on with the saved user. During
    // editing the changes must survive an update of the user.
    if (!isEdit) cleanFormState({ changes: {} })
  })
  useEffect(() => emptyChanges(), [user, isEdit])

  const checkout = (validationFields.fields?.checkout ?? {}) as Record<
    string,
    { code: string; name?: string }
  >
  const fields = sortInputFields({ values: checkout })

  // An error counts only while no load is running, so pressing retry replaces this block as soon
  // as the new load begins.
  if (validationFields.error && !validationFields.loading) {
    return (
      <NotFoundSource
        content={firstText(validationFields.error) || t('NETWORK_ERROR', 'Network Error')}
        btnTitle={t('REFRESH_PROFILE', 'Refresh profile')}
        onClickButton={() =>
          void validationOps?.loadOriginalValidationFields({ forceLoading: true })
        }
      />
    )
  }
  // Replaces the whole page during a save. The edit form is unmounted with it, so passwords typed
  // there are gone when the page returns, while the controller's pending changes remain.
  if (formState.loading) return <ProfileSkeleton />

  return (
    <>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <ProfilePhoto
          photo={text(user?.photo)}
          canChange={allowDataUpdate}
          onPick={() => void pickPhoto()}
        />
        {isDriver && (
          <DriverAvailability
            userState={copy}
            isShowDriverStatus={isShowDriverStatus}
            onToggle={(available) => void handleToggleAvalaibleStatusDriver(available)}
          />
        )}
        <UserData>
          {isEdit ? (
            <UserFormDetailsUI
              {...props}
              allowDriverUpdateData={allowDataUpdate}
              handleCancelEdit={() => {
                // Cancelling drops the pending changes before leaving edit mode, so the read-only
                // view does not receive abandoned input.
                cleanFormState({ changes: {} })
                toggleIsEdit()
              }}
            />
          ) : (
            validationFields.loading === false &&
            fields.length > 0 && (
              <ProfileReadOnly fields={fields} changes={formState.changes} user={user} />
            )
          )}
          {validationFields.loading === false && !isEdit && (
            <EditButton>
              <OButton
                testID="profile-edit"
                text={t('EDIT', 'Edit')}
                {...filledLook(colors.primary, colors.white)}
                isDisabled={formState.loading}
                style={styles.button}
                onClick={toggleIsEdit}
              />
            </EditButton>
          )}
        </UserData>
        <ProfileLinks
          isBusinessApp={isBusinessApp}
          navigate={(route) => navigation?.navigate(route)}
          openSchedule={() => setScheduleOpen(true)}
        />
        {allowRemoval && (
          <RemoveAccount
            disabled={isAdmin}
            onConfirmed={() => {
              // Must come before the request, because useProfileToasts ignores a removal outcome
              // that was not announced.
              removalAsked()
              // Without a user id the controller falls back to the session user.
              void handleRemoveAccount(user?.id)
            }}
          />
        )}
      </ScrollView>

      {!isBusinessApp && (
        <OModal open={scheduleOpen} entireModal hideIcons onClose={() => setScheduleOpen(false)}>
          <DriverSchedule schedule={(user?.schedule as DaySchedule[] | undefined) ?? null} />
        </OModal>
      )}
    </>
  )
}

/** The content of the Profile tab: the profile controller drawn by the driver's profile view. */
export function UserProfileForm(props: UserProfileFormProps) {
  const { configs } = useConfigState()
  // Only an explicit '0' hides the availability status; a missing entry leaves it shown.
  const status = configs?.available_status_enabled
  // The caller's props come after the defaults and can override them, while UIComponent comes last
  // and cannot be replaced.
  return (
    <UserFormDetails
      useSessionUser
      useValidationFields
      isShowDriverStatus={!(status && status.value === '0')}
      {...props}
      UIComponent={ProfileView}
    />
  )
}

const styles = StyleSheet.create({
  // The tab's page frame gives the sides, so the form lines up with the tab's title.
  page: { paddingVertical: 20, paddingBottom: 40 },
  button: { paddingHorizontal: 30, borderRadius: 7.6 },
})
