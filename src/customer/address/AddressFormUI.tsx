/*
 * Draws the address form and wires its parts to one screen state. The hook's result `s` carries
 * the search text, the tag, the keyboard and map flags and most handlers, while `props` brings the
 * pending changes and the loaded address. Picking a suggestion or placing the pin hands partial
 * changes to updateChanges; typed fields and tags go through handlers of `s`. Whether changes are
 * pending decides if the bottom button submits or goes back.
 */
import { useRef } from 'react'
import { Controller } from 'react-hook-form'
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type TextInput,
} from 'react-native'
import { getKeyboard } from '../../platform/keyboard/keyboard'
import { useLanguage, languageCode } from '../../state/LanguageContext'
import { groupRecords } from '../../state/validation/validationScheme'
import { useValidationFieldsState } from '../../state/ValidationFieldsContext'
import { getTraduction } from '../../ui_kit/ui/utils'
import { NavBar } from '../../ui_kit/ui/NavBar'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { OButton } from '../../ui_kit/ui/widgets/OButton'
import { OText } from '../../ui_kit/ui/widgets/OText'
import { messageOf } from '../../state/requestState'
import { AddressFormFields } from './AddressFormFields'
import { AddressMapSheet } from './AddressMapSheet'
import { AddressSearchField } from './AddressSearchField'
import { AddressTags } from './AddressTags'
import { pickedChanges } from './addressScreenRules'
import type { AddressFormUIProps } from './addressScreenTypes'
import { useAddressFormScreen, type AddressFormScreen } from './useAddressFormScreen'

/**
 * Anything but a string becomes '', so null, undefined or a number is never handed on as a field's
 * text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The two links under the search field: the map sheet and the current location. */
function AddressLinks({ s, showMap }: { s: AddressFormScreen; showMap: boolean }) {
  const [, t] = useLanguage()
  const theme = useStyledTheme()
  const link = { color: theme.colors?.primary }
  // The label of the second link follows s.locating. `void` drops the handler's promise, so
  // nothing here waits for the location.
  return (
    <View style={styles.links}>
      {showMap && (
        <Pressable testID="address-view-map" accessibilityRole="link" onPress={s.toggleMap}>
          <OText style={link}>{t('VIEW_MAP', 'View map to modify the exact location')}</OText>
        </Pressable>
      )}
      <Pressable
        testID="address-current-location"
        accessibilityRole="link"
        onPress={() => void s.handleCurrentLocation()}
      >
        <OText style={link}>
          {s.locating
            ? t('MOBILE_GETTING_CURRENT_LOCATION', 'Getting current location')
            : t('USE_MY_CURRENT_LOCATION', 'Use my current location')}
        </OText>
      </Pressable>
    </View>
  )
}

/** The bottom button: the save with pending changes, else Cancel. */
function AddressFormButton({ props, s }: { props: AddressFormUIProps; s: AddressFormScreen }) {
  const [, t] = useLanguage()
  const theme = useStyledTheme()
  const saving = props.formState.loading
  // The order of the cases matters: Loading shows only while changes are pending. With isEditing
  // false, signedIn false and orderHasLine true the label is Update; a signed-in customer who
  // isn't editing gets Save.
  const label = !s.hasChanges
    ? t('CANCEL', 'Cancel')
    : saving
      ? t('LOADING', 'Loading')
      : props.isEditing || (!s.signedIn && s.orderHasLine)
        ? t('UPDATE', 'Update')
        : t('SAVE', 'Save')
  // A running save blocks only the submit. Without changes the button stays active, since it then
  // just goes back.
  return (
    <OButton
      testID="address-submit"
      text={label}
      imgRightSrc={null}
      textStyle={styles.buttonText}
      bgColor={theme.colors?.primary}
      borderColor={theme.colors?.primary}
      isDisabled={s.hasChanges && saving}
      onClick={s.hasChanges ? s.handleSubmit : () => props.navigation.goBack()}
    />
  )
}

/** The customer's address form: the line with search, the optional fields, the tag and the map. */
export function AddressFormUI(props: AddressFormUIProps) {
  const [language, t] = useLanguage()
  const s = useAddressFormScreen(props)
  const validationFields = useValidationFieldsState()
  // The hooks run in the same order on each render, so the refs persist although the object around
  // them is new. Its keys are field names, which also type the argument of `initial`.
  const refs = {
    internal_number: useRef<TextInput>(null),
    zipcode: useRef<TextInput>(null),
    address_notes: useRef<TextInput>(null),
  }
  // Read by field name below; a field with no record, or one that isn't enabled, stays hidden.
  const group = groupRecords(validationFields, 'address')
  const { changes } = props.formState
  const loaded = props.addressState.address
  // The first non-empty string wins: the address passed in, then the pending change, then the
  // loaded address. With props.address.zipcode '' and changes.zipcode '94105' the field gets
  // '94105'; if none qualifies it gets ''.
  const initial = (name: keyof typeof refs) =>
    text([props.address?.[name], changes[name], loaded[name]].find((v) => text(v) !== ''))
  const { navigation } = props

  // The Controller registers the required rule for 'address', but its render ignores the field it
  // is offered: the text shown comes from s.searchText. keyboardShouldPersistTaps 'handled' lets a
  // tap on a suggestion land while the keyboard is open, where by default the first tap would only
  // close it. The left action is held back only if canGoBack exists and returns false. A placed
  // pin reports `location` alone, without an address line.
  return (
    <View style={styles.page}>
      <NavBar
        title={t('ADDRESS_FORM', 'Address Form')}
        titleAlign="center"
        onActionLeft={() => (navigation.canGoBack?.() === false ? undefined : navigation.goBack())}
        showCall={false}
      />
      <TouchableWithoutFeedback accessible={false} onPress={() => getKeyboard().dismiss()}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Controller
            control={s.form.control}
            name="address"
            rules={{
              required: props.isRequiredField('address')
                ? t('VALIDATION_ERROR_ADDRESS_REQUIRED', 'The field Address is required')
                : false,
            }}
            render={() => (
              <AddressSearchField
                text={s.searchText}
                placeholder={t('ADD_ADDRESS', 'Add a address')}
                query={{
                  key: s.settings.mapsKey,
                  language: languageCode(language) ?? 'en',
                  components: s.settings.components,
                }}
                onChangeText={s.handleSearchText}
                onPick={(suggestion, details) => {
                  // A pick doesn't pass through onChangeText, so the line is set here, from the
                  // suggestion's address if its description is empty.
                  s.setSearchText(suggestion.description || text(suggestion.address))
                  props.updateChanges(pickedChanges(suggestion, details))
                }}
                onFail={(failure) => s.errorToast(getTraduction(messageOf(failure), t))}
                onSubmitEditing={() => refs.internal_number.current?.focus()}
              />
            )}
          />
          {!s.keyboardShown && (
            <AddressLinks s={s} showMap={!!(loaded.location ?? changes.location)} />
          )}
          <AddressFormFields
            control={s.form.control}
            isShown={(name) => !!group[name]?.enabled}
            isRequired={props.isRequiredField}
            initial={{
              internal_number: initial('internal_number'),
              zipcode: initial('zipcode'),
              address_notes: initial('address_notes'),
            }}
            zipFound={s.zipFound}
            onTyped={s.handleField}
            refs={refs}
          />
          {!s.keyboardShown && <AddressTags tag={s.tag} onTag={s.handleTag} />}
        </ScrollView>
      </TouchableWithoutFeedback>
      <View style={styles.bottom}>
        <AddressFormButton props={props} s={s} />
      </View>
      <AddressMapSheet
        open={s.mapOpen}
        point={s.mapPoint}
        maxLimitLocation={s.settings.maxLimitLocation}
        savingPin={s.savingPin}
        setSavingPin={s.setSavingPin}
        onToggle={s.toggleMap}
        onPin={(location) => props.updateChanges({ location })}
      />
    </View>
  )
}

/**
 * `links` has zIndex 1, below the search field's layer at 10, so the open suggestion list covers
 * the links.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, gap: 12 },
  links: { gap: 10, zIndex: 1 },
  bottom: { padding: 20 },
  buttonText: { color: 'white' },
})
