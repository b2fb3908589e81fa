/*
 * Shows what each SLA state means, as three legend blocks with a caption row of delivery types
 * above them. Captions and descriptions are translated on each render, while icons come from the
 * theme and colours from `SLA_COLORS`. The only state is the chosen caption, which affects nothing
 * but which caption is drawn bold; `onClose` is called by the back arrow.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native'
import { AntDesign } from '../platform/icons/icons'
import { useLanguage } from '../state/LanguageContext'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { StatusBlock, type LegendItem } from './OrdersOption'
import { SLA_COLORS } from './SearchOrders'

/**
 * Pairs of translation key and fallback text. The order is the drawing order, and the first entry
 * is the one selected at the start.
 */
const TYPES: [string, string][] = [
  ['DELIVERY', 'Delivery'],
  ['PICKUP', 'Pickup'],
  ['EAT_IN', 'Eat in'],
  ['CURBSIDE', 'Curbside'],
  ['DRIVE_THRU', 'Drive thru'],
]

/** The SLA legend for the delivery types; nothing depends on the type chosen. */
export function SlaSettings({ onClose }: { onClose: () => void }) {
  const [, t] = useLanguage()
  const colors = useColors()
  const general = useImages('general')
  // The translated captions also serve as React keys and as the selection value, so they must
  // differ from each other in any language.
  const captions = TYPES.map(([key, text]) => t(key, text))
  const [chosen, setChosen] = useState(captions[0] ?? '')
  // Top to bottom order of the blocks. The translated `key` is also the React key of its block,
  // and `timmer` is set on the delayed state alone.
  const legend: LegendItem[] = [
    {
      key: t('OK', 'Ok'),
      des: t('DELIVERY_OK_STATUS_DESC', 'Get delivery time from the businesses.'),
      icon: general.clock1,
      backColor: SLA_COLORS.in_time!,
    },
    {
      key: t('AT_RISK', 'At risk'),
      des: t(
        'DELIVERY_ATRISK_STATUS_DESC',
        'Is the time between delivery time of busines and the delayed time.',
      ),
      icon: general.clockRisk,
      backColor: SLA_COLORS.at_risk!,
    },
    {
      key: t('DELAYED', 'Delayed'),
      des: t(
        'DELIVERY_DELAYED_STATUS_DESC',
        'If this time is exceeded, the order will be delayed.',
      ),
      icon: general.clockDelayed,
      backColor: SLA_COLORS.delayed!,
      timmer: true,
    },
  ]
  return (
    <ScrollView contentContainerStyle={styles.page} testID="sla-settings">
      <TouchableOpacity onPress={onClose} testID="sla-back" style={styles.back}>
        <AntDesign name="arrowleft" size={26} color={colors.backArrow} />
      </TouchableOpacity>
      <OText size={20} weight="600" mBottom={20}>
        {t('SLA_SETTINGS', 'SLA’s Settings')}
      </OText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.types}>
        {captions.map((caption) => {
          // Ignores case, so captions differing only in capitals would be highlighted together.
          const selected = caption.toUpperCase() === chosen.toUpperCase()
          return (
            <TouchableOpacity key={caption} onPress={() => setChosen(caption)} style={styles.type}>
              <OText
                weight={selected ? 'bold' : 'normal'}
                color={selected ? colors.textGray : colors.unselectText}
              >
                {caption}
              </OText>
            </TouchableOpacity>
          )
        })}
      </ScrollView>
      <View style={styles.legend}>
        <View style={[styles.line, { backgroundColor: colors.lightGray }]} />
        {legend.map((item, index) => (
          <StatusBlock key={item.key} item={item} last={index === legend.length - 1} />
        ))}
      </View>
    </ScrollView>
  )
}

/**
 * The legend's `line` is absolutely positioned, so it takes no room in the layout: it covers 6 to
 * 10 from the left edge and stretches over the full height, however tall the blocks become.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 30, paddingVertical: 20 },
  back: { marginBottom: 15, width: 40 },
  types: { flexGrow: 0, marginBottom: 20 },
  type: { marginRight: 20 },
  legend: { paddingLeft: 0 },
  line: { position: 'absolute', left: 6, top: 0, bottom: 0, width: 4 },
})
