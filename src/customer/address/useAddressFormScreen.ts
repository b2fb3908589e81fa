/*
 * Joins the address form's local state with the controller's pending changes and loaded address,
 * and returns the values and handlers the screen draws from. An edit goes to the form and, through
 * `updateChanges` or `handleChangeInput`, to the controller; a new `formState` then flows back
 * into the form's values. Submitting runs the form's rules first and the save steps after they
 * pass. Helper hooks follow the same props to show the toast when a save ends, move the map's
 * start point and leave the screen.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { useForm, type FieldErrors } from 'react-hook-form'
import type { Address, LatLngPoint } from '../../state/address/address'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import { useOrderState } from '../../state/order/OrderContext'
import { useSessionState } from '../../state/SessionContext'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { errorMessages, failedChecksText } from '../../state/validation/validationScheme'
import { resultTexts } from '../../state/requestState'
import { addressSettings, followedStart } from './addressScreenRules'
import type { AddressFields, AddressFormUIProps } from './addressScreenTypes'
import { useAddressSubmit } from './useAddressSubmit'
import { useCurrentLocation } from './useCurrentLocation'
import { useKeyboardShown } from './useKeyboardShown'
import { useOrderAddressLeave } from './useOrderAddressLeave'

const FIELDS = ['address', 'internal_number', 'zipcode', 'address_notes'] as const
const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Takes the first non-empty string, skipping other types: `undefined, '', 'A'` gives 'A', and no
 * match gives ''.
 */
const firstText = (...values: unknown[]) => text(values.find((v) => text(v) !== ''))

/** Toasts when a signed-in save through the controller ends: its texts, or the success. */
function useSaveEndToasts(props: AddressFormUIProps, signedIn: boolean) {
  const [, t] = useLanguage()
  const toast = useToastOps()
  const { loading, error } = props.formState
  // Starting from the current `loading` keeps the first render from counting as the end of a save.
  const [wasSaving, setWasSaving] = useState(loading)
  // A counter, not a flag, so that a second save changes the effect's dependency again and gets
  // its own toast.
  const [ends, setEnds] = useState(0)
  // Compares with the previous render; a change from true to false is one ended save.
  if (wasSaving !== loading) {
    setWasSaving(loading)
    if (!loading) setEnds((n) => n + 1)
  }
  // Reads the latest error and session when it runs, without making them dependencies that could
  // repeat the toast.
  const show = useEffectEvent(() => {
    if (!signedIn) return
    const [first] = resultTexts({ result: error })
    if (error) toast?.showToast(ToastType.Error, first ?? '')
    else toast?.showToast(ToastType.Success, t('UPDATE_SUCCESSFULLY', 'Update successfully'))
  })
  useEffect(() => {
    // Zero means no save has ended yet, which keeps the mount silent.
    if (ends > 0) show()
  }, [ends])
}

/** The map's start point: editing, the loaded point; adding, the pending one; it follows the edits. */
function useMapStart(props: AddressFormUIProps, signedIn: boolean) {
  const { changes } = props.formState
  const [start, setStart] = useState<LatLngPoint | null>(() =>
    props.isEditing ? (props.addressState.address.location ?? null) : (changes.location ?? null),
  )
  const [seen, setSeen] = useState(changes)
  // Compares by identity during render. `seen` has to advance with every new object, even when
  // signed out, or this branch would run again on each render.
  if (seen !== changes) {
    setSeen(changes)
    if (signedIn) setStart(followedStart(start, changes, !!props.isEditing))
  }
  return start
}

/** The address form screen's own state and operations over the controller's values. */
export function useAddressFormScreen(props: AddressFormUIProps) {
  const { formState, addressState, updateChanges } = props
  const [, t] = useLanguage()
  const toast = useToastOps()
  const session = useSessionState()
  const order = useOrderState()
  const settings = addressSettings(useConfigState().configs)
  const signedIn = !!session.auth
  const changes = formState.changes
  const loaded = addressState.address
  // The empty default lets the field reads below work while the order has no address.
  const orderAddress = (order.options?.address ?? {}) as Address
  const errorToast = (message: string) => toast?.showToast(ToastType.Error, message)

  // Initial values prefer the address the screen was opened with, then the pending changes, then
  // the loaded address.
  const form = useForm<AddressFields>({
    defaultValues: Object.fromEntries(
      FIELDS.map((name) => [name, firstText(props.address?.[name], changes[name], loaded[name])]),
    ) as unknown as AddressFields,
  })
  const [searchText, setSearchText] = useState(() => form.getValues('address'))
  const [zipFound, setZipFound] = useState<string | null>(null)
  const [tag, setTag] = useState(loaded.tag)
  const [mapOpen, setMapOpen] = useState(false)
  const [savingPin, setSavingPin] = useState(false)
  const keyboardShown = useKeyboardShown()
  const mapStart = useMapStart(props, signedIn)
  useSaveEndToasts(props, signedIn)
  useOrderAddressLeave(props, signedIn)

  // The form's values follow the pending changes, so its rules judge what the fields hold.
  const followChanges = useEffectEvent(() => {
    // `??` keeps a pending empty line, so clearing the field does not bring the loaded address
    // back.
    if (signedIn) {
      form.setValue('address', text(changes.address ?? loaded.address))
      return
    }
    for (const name of FIELDS) form.setValue(name, firstText(changes[name], orderAddress[name]))
  })
  useEffect(() => followChanges(), [formState])

  const location = useCurrentLocation({
    mapsKey: settings.mapsKey,
    t,
    errorToast,
    // The search text and the form value are separate states, so a found line is written to both.
    showLine: (line) => {
      setSearchText(line)
      form.setValue('address', line)
    },
    showZipcode: (zipcode) => {
      setZipFound(zipcode)
      form.setValue('zipcode', zipcode)
    },
    updateChanges,
  })
  const submit = useAddressSubmit(props, {
    signedIn,
    mapsKey: settings.mapsKey,
    selectionRequired: settings.selectionRequired,
    t,
    errorToast,
    stopLocating: location.stopLocating,
  })

  const onInvalid = (errors: FieldErrors<AddressFields>) => {
    // Failed rules are reported together in one toast; an empty text shows none.
    const lines = failedChecksText(errorMessages(errors))
    if (lines) errorToast(lines)
  }

  return {
    form,
    settings,
    signedIn,
    keyboardShown,
    searchText,
    setSearchText,
    zipFound,
    tag,
    mapOpen,
    savingPin,
    locating: location.locating,
    hasChanges: Object.keys(changes).length > 0,
    orderHasLine: !!orderAddress.address,
    mapPoint: signedIn
      ? (changes.location ?? mapStart)
      : (loaded.location ?? changes.location ?? null),
    // Typing updates the visible text, the form value that the rules judge and the pending changes
    // that the submit reads.
    handleSearchText: (typed: string) => {
      setSearchText(typed)
      form.setValue('address', typed)
      updateChanges({ address: typed })
    },
    handleField: (name: keyof AddressFields, value: string) => {
      form.setValue(name, value)
      // The controller's handler takes an input event, so the name and value are wrapped in that
      // shape.
      props.handleChangeInput({ target: { name, value } })
    },
    // The tag is not one of the form's fields, so it goes to local state and the pending changes.
    handleTag: (chosen: string) => {
      setTag(chosen)
      updateChanges({ tag: chosen })
    },
    toggleMap: () => setMapOpen((open) => !open),
    setSavingPin,
    handleCurrentLocation: location.handleCurrentLocation,
    // `submit` runs once the rules pass, otherwise `onInvalid` does.
    handleSubmit: () => void form.handleSubmit(submit, onInvalid)(),
    errorToast,
  }
}

export type AddressFormScreen = ReturnType<typeof useAddressFormScreen>
