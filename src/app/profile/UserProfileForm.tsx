import { useEffect, useRef, useState } from 'react'
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
} from 'react-native'
import { MaterialIcons } from '../../platform/icons/icons'
import { imagePicker } from '../../platform/imagePicker/imagePickerSource'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import { useSessionState } from '../../state/SessionContext'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { useUtils } from '../../state/UtilsContext'
import { useValidationFieldsOps } from '../../state/ValidationFieldsContext'
import { NotFoundSource } from '../../ui_kit/theme/NotFoundSource'
import { getTraduction, sortInputFields } from '../../ui_kit/theme/utils'
import { OButton, filledLook } from '../../ui_kit/theme/widgets/OButton'
import { OIcon } from '../../ui_kit/theme/widgets/OIcon'
import { OInput } from '../../ui_kit/theme/widgets/OInput'
import { OModal } from '../../ui_kit/theme/widgets/OModal'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { OAlert } from '../../ui_kit/ui/widgets/OAlert'
import { AppConfig } from '../config/AppConfig'
import { LanguageSelector } from '../language/LanguageSelector'
import { KEPT_AFTER_LOGOUT, LogoutButton } from '../logout/LogoutButton'
import type { SetRootState } from '../RootContext'
import { DriverSchedule } from '../schedule/DriverSchedule'
import type { DaySchedule } from '../schedule/schedule'
import { _clearStoreData } from '../StoreMethods'
import { UserFormDetails } from './UserFormDetails'
import { UserFormDetailsUI } from './UserFormDetailsUI'
import { firstText, placer, text } from './viewText'
import type {
  UserFormDetailsInputs,
  UserFormDetailsViewProps,
  UserState,
} from './useUserFormDetails'

export interface UserProfileFormProps extends UserFormDetailsInputs {
  navigation?: { navigate: (route: string) => void }
  isShowDriverStatus?: boolean
  isZelvo?: boolean
  isFocused?: boolean
  isBusinessApp?: boolean
  setRootState?: SetRootState
}

type ProfileViewProps = UserFormDetailsViewProps & UserProfileFormProps

const CenterView = placer({ alignItems: 'center', justifyContent: 'center' })
const UserData = placer({ marginTop: 20 })
const EditButton = placer({ flexDirection: 'row', justifyContent: 'center', marginTop: 20 })
const EnabledStatusDriver = placer({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginTop: 20,
})
const RemoveAccount = placer({ marginTop: 20 })

function ProfileSkeleton() {
  const { gray100 } = useColors()
  const block = (style: object, key?: number) => (
    <View key={key} style={[{ backgroundColor: gray100, borderRadius: 6 }, style]} />
  )
  return (
    <View style={styles.skeleton} testID="profile-skeleton">
      <CenterView>
        {block({ width: 120, height: 120 })}
        {block({ width: 20, height: 20, marginTop: 10 })}
      </CenterView>
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={styles.skeletonRow}>
          {block({ height: 14, width: '40%' })}
          {block({ height: 20, width: '100%', marginTop: 6 })}
        </View>
      ))}
      {block({ height: 44, width: '100%', marginTop: 20 })}
      {block({ height: 6, width: '100%', marginTop: 10 })}
      {block({ height: 6, width: '100%', marginTop: 10 })}
    </View>
  )
}

/** The driver's Profile tab over the profile controller. */
function ProfileView(props: ProfileViewProps) {
  const {
    navigation,
    isShowDriverStatus = true,
    isZelvo,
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
  const toast = useToastOps()
  const colors = useColors()
  const { profilephoto, camera } = useImages('general')
  const logos = useImages('logos')
  const [{ optimizeImage }] = useUtils()
  const { configs } = useConfigState()
  const validationOps = useValidationFieldsOps()
  const user = useSessionState().user ?? null
  const level = user?.level
  const allowDataUpdate = level !== 4 || configs?.allow_driver_update_data?.value === '1'
  const allowRemoval = level !== 4 || configs?.allow_delete_driver_account?.value === '1'
  const isAdmin = level === 0

  const [confirm, setConfirm] = useState<{
    open: boolean
    title: string | null
    content: string[]
  }>({ open: false, title: null, content: [] })
  const [scheduleOpen, setScheduleOpen] = useState(false)
  // The switch follows the controller's flags and the session user, which every save updates.
  const copy: UserState =
    user?.id !== undefined
      ? { ...userState, result: { ...userState.result, result: user } }
      : userState
  const phoneText = user?.cellphone
    ? `(${text(user.country_phone_code)}) ${text(user.cellphone)}`
    : ''

  useEffect(() => {
    if (!isEdit) cleanFormState({ changes: {} })
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, isEdit])

  // Toasts come on changes only, not at the first showing.
  const wasLoadingDriver = useRef(copy.loadingDriver)
  useEffect(() => {
    const was = wasLoadingDriver.current
    wasLoadingDriver.current = copy.loadingDriver
    if (!was || copy.loadingDriver) return
    const error = copy.result.error
    if (error && error !== false) {
      const shown = firstText(error)
      toast?.showToast(
        ToastType.Error,
        shown
          ? getTraduction(shown, t)
          : t('CANNOT_UPDATE_AVAILABLE_STATE', 'Cannot update available state'),
      )
    } else {
      toast?.showToast(
        ToastType.Success,
        t('AVAILABLE_STATE_IS_UPDATED', 'Available state is updated'),
      )
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [copy.loadingDriver])

  const shownResult = useRef(formState.result)
  useEffect(() => {
    if (shownResult.current === formState.result || formState.loading) return
    shownResult.current = formState.result
    const { error, result } = formState.result
    if (error) toast?.showToast(ToastType.Error, firstText(result))
    else toast?.showToast(ToastType.Success, t('UPDATE_SUCCESSFULLY', 'Update successfully'))
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formState.result, formState.loading])

  // A removal is awaited: the device is cleared only once the server has removed the account.
  const removing = useRef(false)
  useEffect(() => {
    if (!removing.current || removeAccountState.loading) return
    removing.current = false
    const { error, result } = removeAccountState
    if (error) {
      toast?.showToast(ToastType.Error, firstText(error === true ? result : error))
      return
    }
    void _clearStoreData({ excludedKeys: KEPT_AFTER_LOGOUT }).then(() =>
      setRootState?.({ isAuth: false, token: null }),
    )
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [removeAccountState])

  const pickPhoto = async () => {
    const reply = await imagePicker().pickPhoto({
      maxWidth: 200,
      maxHeight: 200,
      includeBase64: true,
    })
    if (reply.didCancel) return
    if (reply.errorMessage) return toast?.showToast(ToastType.Error, reply.errorMessage)
    const asset = reply.assets?.[0]
    if (asset?.uri) {
      await handleButtonUpdateClick(null, true, `data:${asset.type};base64,${asset.base64}`)
      return
    }
    toast?.showToast(ToastType.Error, t('IMAGE_NOT_FOUND', 'Image not found'))
  }

  const checkout = (validationFields.fields?.checkout ?? {}) as Record<
    string,
    { code: string; name?: string }
  >
  const fields = sortInputFields({ values: checkout })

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
  if (formState.loading) return <ProfileSkeleton />

  const photo = text(user?.photo)
  const available = !!(copy.result.result as { available?: unknown } | undefined)?.available
  const linkRow = (label: string, onPress: () => void, testID: string) => (
    <TouchableOpacity
      testID={testID}
      style={[styles.link, { borderColor: colors.borderTops }]}
      onPress={onPress}
    >
      <OText size={16}>{label}</OText>
      <MaterialIcons name="chevron-right" size={24} color={colors.arrowColor} />
    </TouchableOpacity>
  )

  return (
    <>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <CenterView>
          <OIcon
            testID="profile-photo"
            url={photo ? optimizeImage?.(photo, 'h_300,c_limit') : undefined}
            src={photo ? undefined : profilephoto}
            width={150}
            height={150}
            borderRadius={7.2}
            cover
          />
          {allowDataUpdate && (
            <TouchableOpacity
              testID="profile-camera"
              style={styles.camera}
              onPress={() => void pickPhoto()}
            >
              {camera ? (
                <OIcon src={camera} width={24} height={24} />
              ) : (
                <MaterialIcons name="photo-camera" size={24} color={colors.primary} />
              )}
            </TouchableOpacity>
          )}
        </CenterView>

        {level === 4 && (
          <EnabledStatusDriver>
            <OText size={16} numberOfLines={2} adjustsFontSizeToFit style={styles.statusLabel}>
              {isShowDriverStatus
                ? t('AVAILABLE_TO_RECEIVE_ORDERS', 'Available to receive orders')
                : t('NOT_AVAILABLE_TO_RECEIVE_ORDERS', 'You are not Available to receive orders')}
            </OText>
            {isShowDriverStatus &&
              (copy.loadingDriver ? (
                <ActivityIndicator
                  testID="availability-loading"
                  size="small"
                  color={colors.primary}
                />
              ) : (
                <Switch
                  testID="availability-switch"
                  value={available}
                  disabled={copy.loading}
                  trackColor={{ true: colors.primary ?? null, false: colors.offColor ?? null }}
                  onValueChange={() => void handleToggleAvalaibleStatusDriver(!available)}
                />
              ))}
          </EnabledStatusDriver>
        )}

        <UserData>
          {isEdit ? (
            <UserFormDetailsUI
              {...props}
              hideUpdateButton
              isZelvo={isZelvo}
              allowDriverUpdateData={allowDataUpdate}
              handleCancelEdit={() => {
                cleanFormState({ changes: {} })
                toggleIsEdit()
              }}
            />
          ) : (
            validationFields.loading === false &&
            fields.length > 0 && (
              <>
                {fields.map((rule) => {
                  const label = t(rule.code.toUpperCase(), text(rule.name))
                  const isEmail = rule.code === 'email'
                  return (
                    <View key={rule.code} style={styles.field}>
                      <OText style={styles.label}>{label}</OText>
                      <OInput
                        testID={`profile-${rule.code}`}
                        placeholder={label}
                        isValueSync
                        value={text(formState.changes[rule.code] ?? user?.[rule.code])}
                        isDisabled
                        icon={isEmail ? logos.emailInputIcon : undefined}
                        vertorIcon={isEmail ? undefined : 'person-outline'}
                        type={isEmail ? 'email-address' : 'default'}
                        borderColor={colors.inputSignup}
                        onChange={() => {}}
                      />
                    </View>
                  )
                })}
                <OText style={styles.label}>{t('PASSWORD', 'Password')}</OText>
                <View style={styles.field}>
                  <OInput
                    placeholder={'·'.repeat(13)}
                    isSecured
                    isDisabled
                    vertorIcon="lock-outline"
                    borderColor={colors.inputSignup}
                    onChange={() => {}}
                  />
                </View>
                <OText style={styles.label}>{t('PHONE', 'Phone')}</OText>
                <View style={styles.field}>
                  <OInput
                    testID="profile-phone"
                    placeholder={phoneText || t('NOT_PHONE', 'Not Phone')}
                    isDisabled
                    vertorIcon="phone"
                    borderColor={colors.inputSignup}
                    onChange={() => {}}
                  />
                </View>
              </>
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

        <View style={styles.links}>
          {isBusinessApp
            ? linkRow(
                t('PRINTER_SETTINGS', 'Printer Settings'),
                () => navigation?.navigate('PrinterSetup'),
                'profile-printers',
              )
            : linkRow(t('SCHEDULE', 'Schedule'), () => setScheduleOpen(true), 'profile-schedule')}
          {linkRow(
            t('SESSIONS', 'Sessions'),
            () => navigation?.navigate('Sessions'),
            'profile-sessions',
          )}
        </View>
        <View style={[styles.actions, { borderColor: colors.inputChat }]}>
          <LanguageSelector />
          <LogoutButton />
        </View>

        {allowRemoval && (
          <RemoveAccount>
            <TouchableOpacity
              testID="profile-remove"
              disabled={isAdmin}
              style={[styles.removeRow, isAdmin && styles.half]}
              onPress={() =>
                setConfirm({
                  open: true,
                  title: t('ACCOUNT_ALERT', 'Account alert'),
                  content: [
                    t(
                      'QUESTION_REMOVE_ACCOUNT',
                      'Are you sure that you want to remove your account?',
                    ),
                  ],
                })
              }
            >
              <MaterialIcons name="close" size={18} color={colors.danger500} />
              <OText size={14} color={colors.danger500}>
                {t('REMOVE_ACCOUNT', 'Remove account')}
              </OText>
            </TouchableOpacity>
          </RemoveAccount>
        )}
      </ScrollView>

      {!isBusinessApp && (
        <OModal open={scheduleOpen} entireModal hideIcons onClose={() => setScheduleOpen(false)}>
          <DriverSchedule schedule={(user?.schedule as DaySchedule[] | undefined) ?? null} />
        </OModal>
      )}
      <OAlert
        open={confirm.open}
        title={confirm.title ?? undefined}
        content={confirm.content}
        onAccept={() => {
          setConfirm({ open: false, title: null, content: [] })
          removing.current = true
          void handleRemoveAccount(user?.id)
        }}
        onCancel={() => setConfirm({ open: false, title: null, content: [] })}
        onClose={() => setConfirm({ open: false, title: null, content: [] })}
      />
    </>
  )
}

/** The content of the Profile tab: the profile controller drawn by the driver's profile view. */
export function UserProfileForm(props: UserProfileFormProps) {
  const { configs } = useConfigState()
  const status = configs?.available_status_enabled
  return (
    <UserFormDetails
      useSessionUser
      useValidationFields
      isZelvo={AppConfig.isZelvo}
      isShowDriverStatus={!(status && status.value === '0')}
      {...props}
      UIComponent={ProfileView as never}
    />
  )
}

const styles = StyleSheet.create({
  // The tab's page frame gives the sides, so the form lines up with the tab's title.
  page: { paddingVertical: 20, paddingBottom: 40 },
  camera: { marginTop: 10 },
  statusLabel: { flex: 1, marginRight: 10 },
  field: { width: '100%' },
  label: { marginTop: 10, marginBottom: 6 },
  button: { paddingHorizontal: 30, borderRadius: 7.6 },
  links: { marginTop: 20 },
  link: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  actions: { borderTopWidth: 5, marginTop: 10, paddingTop: 10 },
  removeRow: { flexDirection: 'row', alignItems: 'center' },
  half: { opacity: 0.5 },
  skeleton: { paddingVertical: 20 },
  skeletonRow: { marginTop: 16 },
})
