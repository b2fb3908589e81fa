/*
 * Shows a map in a modal and turns its Save button into a request to that map. The button only
 * raises the savingPin flag, which the parent owns; GoogleMap reads it as saveLocation, reports
 * the place through onPin, lowers the flag and toggles the sheet closed. A loading overlay lies
 * over the sheet for as long as the flag is up.
 */
import { StyleSheet, View } from 'react-native'
import type { LatLngPoint } from '../../state/address/address'
import { useLanguage } from '../../state/LanguageContext'
import { LoadingOverlay } from '../../ui_kit/ui/LoadingOverlay'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { OButton } from '../../ui_kit/ui/widgets/OButton'
import { OModal } from '../../ui_kit/ui/widgets/OModal'
import { GoogleMap } from './GoogleMap'

export interface AddressMapSheetProps {
  open: boolean
  /**
   * With null the sheet can still open, but Save then does nothing: with no map drawn, nobody
   * would lower the flag again.
   */
  point: LatLngPoint | null
  maxLimitLocation: number
  savingPin: boolean
  setSavingPin: (flag: boolean) => void
  onToggle: () => void
  onPin: (location: LatLngPoint) => void
}

/** The full-page sheet with the pin map and its Save; without a point it shows no map. */
export function AddressMapSheet(props: AddressMapSheetProps) {
  const [, t] = useLanguage()
  const theme = useStyledTheme()
  const { point } = props
  // The map reports an address and a place; only the place's coordinates are passed on. Closing
  // the modal and finishing a save both go through onToggle, so the parent must flip its open flag
  // there.
  return (
    <OModal
      open={props.open}
      onClose={props.onToggle}
      entireModal
      titleSectionStyle={styles.closeRow}
      styleCloseButton={styles.close}
    >
      <View style={styles.sheet} testID="address-map-sheet">
        {point && (
          <GoogleMap
            location={point}
            maxLimitLocation={props.maxLimitLocation}
            saveLocation={props.savingPin}
            setSaveLocation={props.setSavingPin}
            handleToggleMap={props.onToggle}
            handleChangeAddressMap={(_address, place) => props.onPin(place.geometry.location)}
          />
        )}
        <View style={styles.bottom}>
          <OButton
            testID="address-map-save"
            text={t('SAVE', 'Save')}
            imgRightSrc={null}
            textStyle={styles.saveText}
            bgColor={theme.colors?.primary}
            borderColor={theme.colors?.primary}
            onClick={() => (point ? props.setSavingPin(true) : undefined)}
          />
        </View>
      </View>
      {props.savingPin && <LoadingOverlay testID="address-map-saving" />}
    </OModal>
  )
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  closeRow: { height: 56, justifyContent: 'center', paddingHorizontal: 12 },
  close: { color: '#344050' },
  bottom: { padding: 16 },
  saveText: { color: 'white' },
})
