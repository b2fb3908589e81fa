/*
 * Offers address suggestions while the user types and reports the one picked together with its
 * details. The visible text belongs to the parent; a separate `typed` state drives the search, so
 * text set from outside starts none. Typing restarts a short timer, the search fills the list, and
 * a pick clears both before it fetches the details. Failures of either request go to onFail.
 */
import { useEffect, useState, type Ref } from 'react'
import { Pressable, StyleSheet, TextInput, View } from 'react-native'
import {
  getPlaceSearch,
  type PlaceDetails,
  type PlaceQuery,
  type PlaceSuggestion,
} from '../../platform/placeSearch/placeSearch'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/ui/widgets/OText'

export interface AddressSearchFieldProps {
  text: string
  placeholder: string
  query: PlaceQuery
  onChangeText: (text: string) => void
  onPick: (suggestion: PlaceSuggestion, details: PlaceDetails) => void
  onFail: (failure: unknown) => void
  onSubmitEditing?: () => void
  forwardRef?: Ref<TextInput>
}

/** Waits for typing to pause before asking the search. */
const PAUSE_MS = 250

/** Suggestions for the text last typed, asked once typing pauses. */
function useSuggestions(typed: string | null, query: PlaceQuery, onFail: (f: unknown) => void) {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([])
  const { key, language, components } = query
  // The parts of the query are listed apart because the form builds a new query object on each
  // render; depending on that object would restart the timer every time.
  useEffect(() => {
    if (typed === null || typed.trim() === '') return undefined
    let live = true
    // Letters typed 100 ms apart keep replacing the timer, so only the last text is searched, 250
    // ms after its last key.
    const timer = setTimeout(() => {
      getPlaceSearch()
        .suggest(typed, { key, language, ...(components ? { components } : {}) })
        .then(
          (found) => live && setSuggestions(found),
          (failure: unknown) => live && onFail(failure),
        )
    }, PAUSE_MS)
    // Both steps are needed: clearing the timer stops a search not yet sent, and `live` drops the
    // answer of one already under way, which could otherwise overwrite newer suggestions.
    return () => {
      live = false
      clearTimeout(timer)
    }
    // A new failure callback of the parent is no reason to search again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typed, key, language, components])
  // Blank text hides the list at once, without waiting for the effect or an answer.
  return [typed === null || typed.trim() === '' ? [] : suggestions, setSuggestions] as const
}

/** The address line with the address search's suggestions over the fields below it. */
export function AddressSearchField({
  text,
  placeholder,
  query,
  onChangeText,
  onPick,
  onFail,
  onSubmitEditing,
  forwardRef,
}: AddressSearchFieldProps) {
  const [, t] = useLanguage()
  // null means nothing typed since mounting or since the last pick.
  const [typed, setTyped] = useState<string | null>(null)
  const [suggestions, setSuggestions] = useSuggestions(typed, query, onFail)

  // Resetting `typed` first cancels a waiting search and mutes a running one, so the list can't
  // reopen after the pick. onPick runs only once the details have arrived; if they fail, onFail
  // gets the error instead.
  const pick = async (suggestion: PlaceSuggestion) => {
    setTyped(null)
    setSuggestions([])
    try {
      onPick(suggestion, await getPlaceSearch().details(suggestion.place_id, query))
    } catch (failure) {
      onFail(failure)
    }
  }

  return (
    <View style={styles.layer}>
      <TextInput
        ref={forwardRef}
        testID="address-search"
        value={text}
        placeholder={placeholder}
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={onSubmitEditing}
        onChangeText={(next) => {
          setTyped(next)
          onChangeText(next)
        }}
        style={styles.input}
      />
      {suggestions.length > 0 && (
        <View style={styles.list} accessibilityRole="list">
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.place_id}
              testID={`address-suggestion-${suggestion.place_id}`}
              accessibilityRole="button"
              accessibilityLabel={`${t('SELECT', 'Select')} ${suggestion.description}`}
              onPress={() => void pick(suggestion)}
              style={styles.row}
            >
              <OText>{suggestion.description}</OText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  )
}

/**
 * The list is absolute, 52 px down and so just under the 50 px input; it floats over the next
 * fields instead of pushing them down.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 10 },
  input: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#DBDCDB',
    paddingHorizontal: 16,
    fontSize: 15,
    backgroundColor: 'white',
  },
  list: {
    position: 'absolute',
    top: 52,
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#DBDCDB',
  },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderColor: '#F0F0F0' },
})
