/*
 * Lays out the address list screen from two sources: the controller's values in the props, and the
 * state and operations that `useAddressListScreen` builds over them. Loading, failure and ready
 * are separate branches, so placeholders, the error block and the rows do not appear together.
 * Presses on rows and buttons go to the hook's operations. Deleting takes two steps: a row sets
 * `toDelete`, which opens the alert, and only accepting the alert runs the delete.
 */
import { StyleSheet, View } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { Container } from '../../ui_kit/ui/Container'
import { NavBar } from '../../ui_kit/ui/NavBar'
import { NotFoundSource } from '../../ui_kit/ui/NotFoundSource'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { OAlert } from '../../ui_kit/ui/widgets/OAlert'
import { OButton } from '../../ui_kit/ui/widgets/OButton'
import { OText } from '../../ui_kit/ui/widgets/OText'
import { AddressPlaceholders, AddressRows } from './AddressListRows'
import { useAddressListScreen, type AddressListUIProps } from './useAddressListScreen'

/** The first error of the list as a text, or null. */
function firstError(error: unknown): string | null {
  // Only the head of an array counts: ['Bad zip', 'Other'] gives "Bad zip", and an empty array
  // gives undefined, which becomes null on the next line.
  const first: unknown = Array.isArray(error) ? error[0] : error
  // An empty string is treated like no message, so the caller's `??` can put its network text in
  // place of a blank one.
  if (first === undefined || first === null || first === '') return null
  if (typeof first === 'string') return first
  // `in` throws on a primitive, so the type is tested first; null, whose type is also "object",
  // has already returned above.
  const message = typeof first === 'object' && 'message' in first ? first.message : null
  return typeof message === 'string' ? message : null
}

/** The customer's saved addresses: pick one for the order, edit, delete, add, continue. */
export function AddressListUI(props: AddressListUIProps) {
  const [, t] = useLanguage()
  const colors = useStyledTheme().colors
  const s = useAddressListScreen(props)
  // Flags reach this screen both as props and as route params, and the two are not merged. Check
  // which of them a condition reads before changing it: `isFromProfile` here is the prop, while
  // the title of the bar looks at `params.isFromProfile`.
  const { addressList, isFromProfile } = props
  const { params } = s
  // The bar depends on the route params alone, so a list rendered without a route gets none.
  const withBar =
    params.isFromBusinesses ||
    params.isFromCheckout ||
    params.isFromProductsList ||
    params.isFromProfile
  // During loading the block stays hidden unless one of these props is set, so the placeholders
  // are seen only in those uses. Once loading ends the block shows in every case.
  const shown =
    !addressList.loading || props.isFromProductsList || props.isFromBusinesses || isFromProfile
  const error = firstError(addressList.error)
  // Guards the rows and the add button. Continue does not use it: outside the profile it shows as
  // soon as addresses are held, even during a reload.
  const ready = !addressList.loading && !addressList.error
  return (
    <Container nopadding={props.nopadding}>
      {shown && (
        <View style={styles.block}>
          {withBar && (
            <NavBar
              title={
                params.isFromProfile
                  ? t('SAVED_PLACES', 'My saved places')
                  : t('ADDRESS_LIST', 'Address List')
              }
              titleAlign="center"
              onActionLeft={() =>
                (props.navigation?.canGoBack?.() ?? true) && props.navigation?.goBack()
              }
              showCall={false}
            />
          )}
          {addressList.loading && <AddressPlaceholders />}
          {ready && addressList.addresses.length > 0 && <AddressRows s={s} />}
          {!addressList.loading && addressList.error && (
            <NotFoundSource
              content={error ?? t('NETWORK_ERROR', 'Network Error, please reload the app')}
              btnTitle={t('LOGIN', 'Login')}
              onClickButton={s.logout}
            />
          )}
          {ready && (
            <>
              {!params.isFromBusinesses && !params.isFromCheckout && !isFromProfile && (
                <OText size={20} style={styles.title}>
                  {t('WHERE_DELIVER_NOW', 'Where do we deliver you?')}
                </OText>
              )}
              <OButton
                testID="address-add"
                text={t('ADD_NEW_ADDRESS', 'Add new Address')}
                bgColor={colors?.white ?? '#FFF'}
                borderColor={colors?.primary}
                textStyle={{ color: colors?.primary }}
                imgRightSrc={null}
                onClick={s.add}
                parentStyle={styles.button}
              />
              <View pointerEvents="none" style={styles.addIcon}>
                <MaterialCommunityIcons
                  name="plus-circle-outline"
                  size={22}
                  color={colors?.primary}
                />
              </View>
            </>
          )}
          {!isFromProfile && addressList.addresses.length > 0 && (
            <OButton
              testID="address-continue"
              text={t('CONTINUE', 'Continue')}
              bgColor={colors?.primary}
              borderColor={colors?.primary}
              textStyle={{ color: colors?.white ?? '#FFF' }}
              imgRightSrc={null}
              onClick={s.onContinue}
              parentStyle={styles.button}
            />
          )}
        </View>
      )}
      <OAlert
        open={!!s.toDelete}
        title={t('DELETE_ADDRESS', 'Delete Address')}
        content={[
          t('QUESTION_DELETE_ADDRESS', 'Are you sure to you wants delete the selected address'),
        ]}
        onAccept={s.confirmDelete}
        onClose={s.closeDelete}
        onCancel={s.closeDelete}
      />
    </Container>
  )
}

/**
 * `addIcon` is pulled up 37 to lie over the add button drawn before it, and its
 * `pointerEvents="none"` lets presses through to that button. With its height of 22, whatever
 * follows starts 15 higher than it would without the icon.
 */
const styles = StyleSheet.create({
  block: { paddingBottom: 20 },
  title: { marginTop: 24, marginBottom: 12 },
  button: { marginTop: 20 },
  addIcon: { position: 'relative', marginTop: -37, marginLeft: 20, height: 22, width: 22 },
})
