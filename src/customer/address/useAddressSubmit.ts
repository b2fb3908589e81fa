/*
 * Builds the function that runs once the form's rules have passed. It refuses a cleared or
 * pointless line, then takes one of two paths: a typed line without a point is geocoded first,
 * anything else is saved from the pending changes. Both paths check for duplicates before saving
 * and navigate after the save has resolved.
 */
import { getGeocoder } from '../../platform/geocoder/geocoder'
import type { Address } from '../../state/address/address'
import { messageOf } from '../../state/requestState'
import {
  geocodedAddress,
  isDuplicate,
  onwardAfterSave,
  otherAddresses,
  type Onward,
} from './addressScreenRules'
import type { AddressFormUIProps } from './addressScreenTypes'

export interface SubmitDeps {
  signedIn: boolean
  mapsKey: string
  selectionRequired: boolean
  t: (key: string, fallback?: string) => string
  errorToast: (message: string) => void
  /** Ends the locating state of a geocoded line. */
  stopLocating: () => void
}

/** Follows where the screen goes after a save. */
function goOn(props: AddressFormUIProps, onward: Onward) {
  const { navigation } = props
  // 'stay' matches no branch, so the screen remains open.
  if (onward.to === 'BusinessList') navigation.navigate('BusinessList', onward.params)
  else if (onward.to === 'Business') navigation.navigate('Business', onward.params)
  else if (onward.to === 'back') navigation.goBack()
}

/** The submit of the address form: the refusals, the typed line's geocoding, the save and onward. */
export function useAddressSubmit(props: AddressFormUIProps, deps: SubmitDeps) {
  const { formState, addressState, isEditing } = props
  const { t, errorToast } = deps
  const changes = formState.changes
  const loaded = addressState.address
  const others = () => otherAddresses(props.addressesList, isEditing ? loaded : null)
  const duplicateText = () => t('ADDRESS_ALREADY_EXIST', 'The address already exists')

  const saveGeocoded = async (line: string) => {
    try {
      const [first] = await getGeocoder().fromText(line)
      // An empty result list ends here with a toast, before anything is saved.
      if (!first) return errorToast(t('ERROR_NOT_FOUND_ADDRESS', 'Error, address not found'))
      const geocoded = geocodedAddress(line, first)
      // Later spreads win: pending edits override the geocoded values, which override the loaded
      // ones.
      const candidate = isEditing
        ? { ...loaded, ...geocoded, ...changes }
        : { ...geocoded, ...changes }
      if (isDuplicate(candidate, others())) return errorToast(duplicateText())
      await props.saveAddress(geocoded)
      goOn(props, onwardAfterSave(props, deps.signedIn, true))
    } catch (failure) {
      errorToast(messageOf(failure))
    }
  }

  /** Runs after the form's own rules passed. */
  const submit = async () => {
    const line = changes.address
    // An empty line means the field was cleared, whereas undefined means it was not edited.
    if (!deps.signedIn && line === '' && loaded.address)
      return errorToast(t('VALIDATION_ERROR_ADDRESS_REQUIRED', 'The field Address is required'))
    if (line !== undefined && !changes.location) {
      if (deps.selectionRequired)
        return errorToast(
          t(
            'ADDRESS_REQUIRE_LOCATION',
            'The address needs a location, please select one of the suggested',
          ),
        )
      // The geocoder gets its key before `saveGeocoded` queries it.
      getGeocoder().init(deps.mapsKey)
      await saveGeocoded(line)
      // Reached after a failed lookup too, because `saveGeocoded` turns failures into toasts.
      return deps.stopLocating()
    }
    // When editing, unchanged fields come from the loaded address, so the comparison sees a
    // complete address.
    const candidate: Address = isEditing ? { ...loaded, ...changes } : changes
    if (isDuplicate(candidate, others())) return errorToast(duplicateText())
    await props.saveAddress()
    goOn(props, onwardAfterSave(props, deps.signedIn, false))
  }

  return submit
}
