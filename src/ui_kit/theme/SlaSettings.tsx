/*
 * Shows a legend explaining the three SLA states, with a row of delivery types above it. The
 * screen builds the legend from translated texts, theme icons and `SLA_COLORS`, then draws one
 * `StatusBlock` per entry along a vertical line. The last block also shows `Timer`, which reads
 * the delayed time from the configuration. Choosing a type changes only local highlight state, and
 * closing is left to the caller through `onClose`.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native'
import type { ImageSourcePropType } from 'react-native'
import { AntDesign } from '../../platform/icons/icons'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import { OIcon } from './widgets/OIcon'
import { OText } from './widgets/OText'
import { useColors, useImages } from './widgets/themeSlots'

/** The colours of the server's SLA states of an order. */
export const SLA_COLORS: Readonly<Record<string, string>> = {
  in_time: '#00D27A',
  at_risk: '#FFC700',
  delayed: '#E63757',
}

export interface LegendItem {
  /**
   * The translated caption, not a code. It is shown as the title and also serves as the React key
   * and as part of the test id, so it has to differ between entries.
   */
  key: string
  des: string
  icon?: ImageSourcePropType
  /**
   * Colours both the icon and the short bar beside the title.
   */
  backColor: string
  timmer?: boolean
}

/** The delayed time of the SLA in a bordered box, with its unit. */
export function Timer() {
  // The configuration may not be loaded yet, or may lack this entry; the box then stays empty
  // while the unit still shows.
  const [, t] = useLanguage()
  const colors = useColors()
  const configs = useConfigState().configs
  return (
    <View style={styles.timer}>
      <View style={[styles.timerBox, { borderColor: colors.lightGray }]} testID="sla-timer">
        <OText>{configs?.order_deadlines_delayed_time?.value as string | undefined}</OText>
      </View>
      <OText mLeft={8}>{t('TIME_MIN', 'min')}</OText>
    </View>
  )
}

/** One entry of the SLA legend; the last carries the timer and ends the legend's line. */
export function StatusBlock({ item, last }: { item: LegendItem; last?: boolean }) {
  // `last` does two things: it adds the timer, and it lays a white strip over the rest of the
  // legend's vertical line, so that the line seems to stop at the last icon.
  const colors = useColors()
  return (
    <View style={styles.block} testID={`sla-legend-${item.key}`}>
      <OIcon src={item.icon} width={16} height={16} color={item.backColor} />
      <View style={styles.blockBody}>
        <View style={styles.blockTitle}>
          <View style={[styles.bar, { backgroundColor: item.backColor }]} />
          <OText weight="600" numberOfLines={1}>
            {item.key}
          </OText>
        </View>
        <OText size={12} color={colors.textGray}>
          {item.des}
        </OText>
        {last && <Timer />}
      </View>
      {last && <View style={[styles.lineEnd, { backgroundColor: colors.white }]} />}
    </View>
  )
}

/**
 * Pairs of a translation key and its fallback text; their order is the order on screen, and the
 * first one starts out chosen.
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
  const captions = TYPES.map(([key, text]) => t(key, text))
  // Holds the caption's text rather than its key, so the comparison below is made between
  // translated texts.
  const [chosen, setChosen] = useState(captions[0] ?? '')
  // The order matters: the block at index 2 of these three is the last, so the delayed entry is
  // the one that gets the timer. An entry added after it would take the timer over.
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
          // Case is ignored, so `Pickup` and `PICKUP` count as the same choice.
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
 * The vertical line and the icons must stay aligned. The line starts at 6 and is 4 wide, so its
 * centre is at 8, the middle of a 16-wide icon. `lineEnd` repeats that position and width to cover
 * the line exactly, and its `bottom: -20` reaches through the block's bottom margin of 20.
 * Changing one of these numbers means changing the others.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 30, paddingVertical: 20 },
  back: { marginBottom: 15, width: 40 },
  types: { flexGrow: 0, marginBottom: 20 },
  type: { marginRight: 20 },
  legend: { paddingLeft: 0 },
  line: { position: 'absolute', left: 6, top: 0, bottom: 0, width: 4 },
  timer: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  timerBox: { borderWidth: 1, borderRadius: 7.6, paddingHorizontal: 12, paddingVertical: 6 },
  block: { flexDirection: 'row', marginBottom: 20 },
  blockBody: { flex: 1, marginLeft: 10 },
  blockTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  bar: { width: 20, height: 4, borderRadius: 2, marginRight: 8 },
  lineEnd: { position: 'absolute', left: 6, top: 20, bottom: -20, width: 4 },
})
