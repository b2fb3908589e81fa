/*
 * Lets the customer choose a place at the business and save it on the cart. The controller
 * supplies the places, the chosen spot and the save function, and the view here draws them group
 * by group under a title that depends on the order type. Pressing a place only changes the chosen
 * spot; the request goes out with the save button, which stays disabled while the spot is
 * undefined, null or an empty string. Choice and saving state both live in the controller, so a
 * place stays marked after a refused save.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { useOrderState } from '../../state/order/OrderContext'
import {
  PlaceSpot as PlaceSpotController,
  type PlaceSpotProps,
  type PlaceSpotViewProps,
} from '../../state/orderType/PlaceSpot'
import type { Place, PlaceGroup } from '../../state/business/placeRequests'
import { getTraduction } from '../../ui_kit/theme/utils'
import { OButton } from '../../ui_kit/theme/widgets/OButton'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'

/** The label of the spot by order type: a table for eat-in, a lane for drive-thru, else a spot. */
const SPOT_LABELS: Record<number, [string, string]> = {
  3: ['EATIN_SPOT_NUMBER', 'Table number'],
  5: ['DRIVE_THRU_SPOT_NUMBER', 'Drive thru lane'],
}
/**
 * Used for each type without a row in the table above, such as 4.
 */
const OTHER_SPOT: [string, string] = ['CURBSIDE_SPOT_NUMBER', 'Spot number']

/** The first text of an error: a list shows its first entry. */
const firstText = (error: unknown) =>
  typeof error === 'string' ? error : Array.isArray(error) ? String(error[0] ?? '') : ''

/** The customer's place at the business: the places by group, the one chosen saved on the cart. */
export function PlaceSpot(props: Omit<PlaceSpotProps, 'UIComponent'>) {
  // The view is set after the spread, so the props cannot replace it.
  return <PlaceSpotController {...props} UIComponent={PlaceSpotUI} />
}

function PlaceSpotUI({
  placesState,
  spotState,
  spotNumber,
  setSpotNumber,
  handleChangeSpot,
}: PlaceSpotViewProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  // Without options or a type this is 0, which has no row in `SPOT_LABELS`, so the title falls
  // back to the general spot label.
  const type = useOrderState().options?.type ?? 0
  const [key, text] = SPOT_LABELS[type] ?? OTHER_SPOT
  // Each place is drawn under the group whose id strictly equals its `place_group_id`. A place
  // that matches no group in `placeGroups` does not appear, so ungrouped places need a group entry
  // of their own.
  const { placeGroups, places, loading } = placesState
  // An error in loading the places comes before one from saving. `firstText` turns null, an empty
  // list or another shape into an empty string, so `||` moves on and no message is drawn. A
  // refused save with ['Spot taken'] gives "Spot taken".
  const error = firstText(placesState.error) || firstText(spotState.error)

  return (
    <View style={styles.page} testID="place-spot">
      <OText size={18} weight="600" mBottom={10}>
        {t(key, text)}
      </OText>
      {loading && <ActivityIndicator testID="place-spot-loading" color={colors.primary} />}
      {placeGroups.map((group) => (
        <PlaceGroupRow
          key={String(group.id)}
          group={group}
          places={places.filter((place) => place.place_group_id === group.id)}
          spotNumber={spotNumber}
          onChoose={setSpotNumber}
        />
      ))}
      {!!error && (
        <OText color={colors.red} testID="place-spot-error">
          {getTraduction(error, t)}
        </OText>
      )}
      <OButton
        testID="place-spot-save"
        text={t('SAVE', 'Save')}
        isDisabled={spotNumber === undefined || spotNumber === null || spotNumber === ''}
        isLoading={spotState.loading}
        onClick={() => void handleChangeSpot({ bodyToSend: { spot_number: spotNumber } })}
        style={styles.save}
      />
    </View>
  )
}

/**
 * Draws one group's heading and its places. The choice is held above the rows, so choosing a place
 * in one group clears the mark in another. The heading appears even when the group has no places.
 */
function PlaceGroupRow({
  group,
  places,
  spotNumber,
  onChoose,
}: {
  group: PlaceGroup
  places: Place[]
  /**
   * Holds the name of the chosen place; it is compared with `place.name` and sent as it is.
   */
  spotNumber: unknown
  onChoose: (spot: unknown) => void
}) {
  const colors = useColors()
  return (
    <View style={styles.group}>
      <OText size={14} color={colors.textSecondary} mBottom={6}>
        {group.name}
      </OText>
      <View style={styles.places}>
        {places.map((place) => {
          // Matching goes by name, because the name is what `onChoose` passes up and the cart
          // stores. Two places with the same name would both be marked.
          const chosen = place.name === spotNumber
          return (
            <Pressable
              key={String(place.id)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`place-${String(place.id)}`}
              onPress={() => onChoose(place.name)}
              style={[
                styles.place,
                { borderColor: chosen ? colors.primary : colors.lightGray },
                chosen && { backgroundColor: colors.primary },
              ]}
            >
              <OText color={chosen ? colors.white : undefined}>{String(place.name)}</OText>
            </Pressable>
          )
        })}
      </View>
    </View>
  )
}

/**
 * The places run in a row and wrap onto further lines when the width is used up.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  group: { marginBottom: 16 },
  places: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  place: { borderWidth: 1, borderRadius: 7.6, paddingVertical: 8, paddingHorizontal: 14 },
  save: { marginTop: 10 },
})
