/*
 * Draws up to three optional text fields of the address form in a fixed order, each inside a
 * react-hook-form controller. The parent owns the values: an input starts from `initial`, typed
 * text goes out through `onTyped`, and the controller is there to register the required rule. A
 * zip code found from the current location comes in as `zipFound` and takes the place of the zip
 * field's starting text. The parent also holds the refs through which "next" on the keyboard moves
 * the focus.
 */
import type { RefObject } from 'react'
import { Controller, type Control } from 'react-hook-form'
import { StyleSheet, View, type TextInput } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { OInput } from '../../ui_kit/ui/widgets/OInput'
import type { AddressFields } from './addressScreenTypes'

/**
 * The address line isn't drawn here. Another name added to `AddressFields` needs an entry in
 * `FIELD_TEXTS`, or type checking fails.
 */
type FieldName = Exclude<keyof AddressFields, 'address'>

/** Each optional field: its placeholder, its required text, and where "next" goes. */
const FIELD_TEXTS: Record<
  FieldName,
  { placeholder: [string, string]; required: [string, string] }
> = {
  internal_number: {
    placeholder: ['INTERNAL_NUMBER', 'Internal number'],
    required: [
      'VALIDATION_ERROR_INTERNAL_NUMBER_REQUIRED',
      'The field internal number is required',
    ],
  },
  zipcode: {
    placeholder: ['ZIP_CODE', 'Zip code'],
    required: ['VALIDATION_ERROR_ZIP_CODE_REQUIRED', 'The field Zip Code is required'],
  },
  address_notes: {
    placeholder: ['ADDRESS_NOTES', 'Address notes'],
    required: ['VALIDATION_ERROR_ADDRESS_NOTES_REQUIRED', 'The field address notes is required'],
  },
}

export interface AddressFormFieldsProps {
  /**
   * Has to belong to the form that `onTyped` writes to: `render` below ignores the controller's
   * own field, so the required rule sees typed text only once the parent has stored it.
   */
  control: Control<AddressFields>
  /** Whether the address group holds an enabled record of the field. */
  isShown: (name: FieldName) => boolean
  isRequired: (name: FieldName) => boolean
  /** The text each field starts with. */
  initial: Record<FieldName, string>
  /** A zip code the current location put into the form, which the zip code field takes. */
  zipFound: string | null
  onTyped: (name: FieldName, value: string) => void
  refs: Record<FieldName, RefObject<TextInput | null>>
}

const ORDER: FieldName[] = ['internal_number', 'zipcode', 'address_notes']

/** The internal number, zip code and notes fields that the validation fields enable. */
export function AddressFormFields(props: AddressFormFieldsProps) {
  const [, t] = useLanguage()
  // Hidden fields are dropped before indexes are taken, so "next" skips them: with the zip code
  // off, the internal number leads straight to the notes.
  const shown = ORDER.filter((name) => props.isShown(name))
  return (
    <View style={styles.fields}>
      {shown.map((name, index) => {
        const texts = FIELD_TEXTS[name]
        const next = shown[index + 1]
        const notes = name === 'address_notes'
        // Only null means that no zip code was found; an empty string would count as found and win
        // over the initial text.
        const start =
          name === 'zipcode' && props.zipFound !== null ? props.zipFound : props.initial[name]
        // The key carries the found zip code: when `zipFound` goes from null to "94105", the key
        // changes from `zipcode-` to `zipcode-94105`, and React mounts the field anew with the new
        // starting text. `onChange` may deliver a string or an event, and both are reduced to the
        // text.
        return (
          <Controller
            key={name === 'zipcode' ? `zipcode-${props.zipFound ?? ''}` : name}
            control={props.control}
            name={name}
            rules={{ required: props.isRequired(name) ? t(...texts.required) : false }}
            render={() => (
              <View testID={`address-field-${name}`}>
                <OInput
                  forwardRef={props.refs[name]}
                  name={name}
                  value={start}
                  placeholder={t(...texts.placeholder)}
                  multiline={notes}
                  returnKeyType={notes ? 'done' : 'next'}
                  onSubmitEditing={() => (next ? props.refs[next].current?.focus() : undefined)}
                  onChange={(change) =>
                    props.onTyped(name, typeof change === 'string' ? change : change.target.value)
                  }
                  borderColor="#DBDCDB"
                  style={notes ? styles.notes : undefined}
                />
              </View>
            )}
          />
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  notes: { height: 100, alignItems: 'flex-start', paddingVertical: 10 },
})
