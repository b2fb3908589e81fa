/*
 * Renders a business's information page: a compact header, then a scrolling body of headed
 * sections. `BusinessInformationPage` hands its props to the state controller, which renders
 * `BusinessInformationUI` with the location and schedule to show. The header draws from
 * `businessState`, while the body prefers a separately given `business`. Description and contact
 * sections vanish when their fields are empty, whereas the location and opening time headings
 * stay.
 */
import type { ReactNode } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import type { Business } from '../../state/business/Business'
import {
  BusinessInformation as InformationController,
  type BusinessInformationViewProps,
} from '../../state/businessPages/BusinessInformation'
import {
  initialBusinessHeader,
  type BusinessHeaderState,
} from '../../state/businessPages/businessHeaderReducer'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { GoogleMap } from '../address/GoogleMap'
import { BusinessBasicInformation } from './BusinessBasicInformation'
import { BusinessOpeningTimes } from './BusinessOpeningTimes'

/** The grey heading band of a business page's section. */
export function SectionBand({ children }: { children: ReactNode }) {
  return (
    <View style={styles.band}>
      <OText weight="bold">{children}</OText>
    </View>
  )
}

/**
 * The coordinates a map needs, both as numbers.
 */
type Point = { lat: number; lng: number }
/**
 * Optional chaining covers null and undefined in the first test; the second can do without it,
 * since `&&` reaches it once a numeric `lat` has been found. Coordinates held as strings fail the
 * guard, and the page then shows the address without a map.
 */
const isPoint = (value: unknown): value is Point =>
  typeof (value as Point | null)?.lat === 'number' && typeof (value as Point).lng === 'number'

/** The information page: description, contact, location on a read-only map, opening times. */
export function BusinessInformationUI(
  props: BusinessInformationViewProps & {
    /**
     * Feeds the header, and also the body when no `business` is given.
     */
    businessState?: BusinessHeaderState
    business?: Business
  },
) {
  // The initial state stands in when none is passed, so header and body have something to read.
  const businessState = props.businessState ?? initialBusinessHeader
  const [, t] = useLanguage()
  const colors = useColors()
  // The given record wins over the one in the state. The cast makes fields optional and lets
  // undeclared ones be read as `unknown`, which is why they go through `text` below.
  const business = (props.business ?? businessState.business) as Partial<Business> &
    Record<string, unknown>
  const { businessLocation, businessSchedule } = props
  const secondary = colors.textSecondary ?? '#666'
  // Turns anything but a string into an empty one. That result is falsy, so the same call both
  // decides whether a section is drawn and supplies its content: a business with an email but no
  // cellphone gets the details heading and one row. The address has no such condition, so a
  // missing one leaves an empty row.
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return (
    <View style={styles.page} testID="business-information">
      <BusinessBasicInformation businessState={businessState} isBusinessInfoShow />
      <ScrollView contentContainerStyle={styles.body}>
        {text(business.description) ? (
          <>
            <SectionBand>{t('BUSINESS_DESCRIPTION', 'Business description')}</SectionBand>
            <OText style={styles.item}>{text(business.description)}</OText>
          </>
        ) : null}
        {text(business.email) || text(business.cellphone) ? (
          <>
            <SectionBand>{t('BUSINESS_DETAILS', 'Business Details')}</SectionBand>
            {text(business.email) ? (
              <OText style={styles.item}>
                {`${t('EMAIL', 'Email')}: `}
                <OText color={secondary}>{text(business.email)}</OText>
              </OText>
            ) : null}
            {text(business.cellphone) ? (
              <OText style={styles.item}>
                {`${t('CELLPHONE', 'Cellphone')}: `}
                <OText color={secondary}>{text(business.cellphone)}</OText>
              </OText>
            ) : null}
          </>
        ) : null}
        <SectionBand>{t('BUSINESS_LOCATION', 'Business Location')}</SectionBand>
        {isPoint(businessLocation.location) ? (
          <View style={styles.map} testID="business-location-map">
            <GoogleMap location={businessLocation.location} readOnly markerTitle={business.name} />
          </View>
        ) : null}
        <OText style={styles.item} testID="business-address">
          {text(business.address)}
        </OText>
        <SectionBand>{t('BUSINESS_OPENING_TIME', 'Business Opening Time')}</SectionBand>
        <View style={styles.item}>
          <BusinessOpeningTimes schedule={businessSchedule} />
        </View>
      </ScrollView>
    </View>
  )
}

/** The information page with its controller, as the header block's modal opens it. */
export function BusinessInformationPage(props: {
  businessState: BusinessHeaderState
  business?: Business
}) {
  return <InformationController {...props} UIComponent={BusinessInformationUI} />
}

/**
 * `page` fills the modal so the body can scroll under the header. The map gets its height here,
 * and `overflow: 'hidden'` clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 40 },
  band: {
    backgroundColor: '#F8F9FA',
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 6,
  },
  item: { paddingHorizontal: 16, paddingVertical: 4 },
  map: { height: 200, marginHorizontal: 16, borderRadius: 12, overflow: 'hidden' },
})
