/*
 * Shows the introduction as a horizontal pager with controls beneath it. The current index is the
 * one piece of state: the buttons set it and scroll the pager to match, while a swipe reports its
 * offset and the index follows. Dots and buttons are drawn from that index. Finishing passes
 * isTutorial false to the root state and stores it for later starts.
 */
import { useRef, useState } from 'react'
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'
import { Feather } from '../../platform/icons/icons'
import { StatusBar } from '../../platform/statusBar/StatusBar'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { _setStoreData } from '../../ui_kit/ui/StoreMethods'
import { useRootContext } from '../RootContext'

/** The slides in order: title key and default, text key (its own default) and picture slot. */
export const TUTORIAL_SLIDES = [
  ['MOBILE_NEW_ORDER', 'New Order', 'NEW_ORDER_INST', 'slide1'],
  ['DELIVER_IT', 'Deliver it', 'DELIVER_IT_INST', 'slide2'],
  ['FOLLOW_ROUTE', 'Follow the route', 'FOLLOW_ROUTE_INST', 'slide3'],
  ['ADD_MORE_INFO', 'Add more info', 'ADD_MORE_INFO_INST', 'slide4'],
  ['COMPLETE_DELIVERY', 'Complete the delivery', 'COMPLETE_DELIVERY_INST', 'slide5'],
] as const

// Shares of the window the picture box and the picture take.
const BOX_OF_HEIGHT = 0.6634645
/**
 * The box follows the window's height and the picture its width, so either can be the taller. At
 * 400 by 800 the picture is 441 high in a box of about 531; at 800 by 600 it is 882 in a box of
 * about 398, and the overflow is cut off.
 */
const PICTURE_OF_WIDTH = 1.1022544

/** The introduction slides, shown until they are finished once. */
export function IntroductoryTutorialScreen() {
  const [, { setRootState }] = useRootContext()
  const [, t] = useLanguage()
  const colors = useColors()
  // A slot without a picture gets an empty source below; the box has its own height, so the texts
  // keep their place.
  const pictures = useImages('tutorials')
  // A slide is exactly as wide as the window, so slide n starts at n * width. Both show and
  // scrolled depend on this.
  const { width, height } = useWindowDimensions()
  const slider = useRef<ScrollView>(null)
  const [index, setIndex] = useState(0)
  // With five slides this is 4: "Skip" is offered at index 0, "Next" from 0 to 3 and "Let's
  // start!" at 4. Adding a slide to the list moves these limits by itself.
  const last = TUTORIAL_SLIDES.length - 1

  // Callers pass an index between 0 and last; it is not checked here. The index is set directly,
  // so the controls change without waiting for the scroll.
  const show = (next: number) => {
    setIndex(next)
    slider.current?.scrollTo({ x: next * width, animated: true })
  }
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide, so the index changes halfway: at width 400 an offset of 590
    // gives 1 and 610 gives 2. The lower limit of 1 avoids dividing by a width of zero.
    const at = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1))
    // Scroll events come many times per swipe, so an unchanged index is ignored. Pulling past an
    // end can round to -1 or 5, which are no slides and are dropped too.
    if (at !== index && at >= 0 && at <= last) setIndex(at)
  }
  const done = () => {
    // The root is told first and the write is not awaited, so leaving the tutorial does not depend
    // on the speed of storage.
    setRootState({ isTutorial: false })
    void _setStoreData('isTutorial', false)
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.white }]} testID="tutorial">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <ScrollView
        ref={slider}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={scrolled}
        scrollEventThrottle={16}
        focusable
        testID="tutorial-slider"
      >
        {TUTORIAL_SLIDES.map(([titleKey, title, textKey, picture]) => (
          <View key={titleKey} style={{ width }} testID={`tutorial-slide-${titleKey}`}>
            <View style={[styles.box, { height: BOX_OF_HEIGHT * height }]}>
              <Image
                source={pictures[picture] ?? {}}
                resizeMode="cover"
                style={{ width, height: Math.round(PICTURE_OF_WIDTH * width) }}
              />
            </View>
            <View style={styles.texts}>
              <OText size={22} weight="700" color="#344050" numberOfLines={2}>
                {t(titleKey, title)}
              </OText>
              <OText size={18} lineHeight={28} color="#344050" numberOfLines={3}>
                {t(textKey, textKey)}
              </OText>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.controls}>
        <View style={styles.side}>
          {index === 0 && (
            <Pressable accessibilityRole="button" testID="tutorial-skip" onPress={() => show(last)}>
              <OText color={colors.primary}>{t('TUTORIAL_SKIP', 'Skip')}</OText>
            </Pressable>
          )}
        </View>
        <View style={styles.dots}>
          {TUTORIAL_SLIDES.map(([key], at) => (
            <View
              key={key}
              style={[styles.dot, { backgroundColor: at === index ? colors.primary : '#D8D8D8' }]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {index < last ? (
            <Pressable
              accessibilityRole="button"
              testID="tutorial-next"
              style={styles.next}
              onPress={() => show(index + 1)}
            >
              <OText color={colors.primary}>{t('TUTORIAL_NEXT', 'Next')}</OText>
              <Feather name="arrow-right" size={18} color={colors.primary} />
            </Pressable>
          ) : (
            <Pressable accessibilityRole="button" testID="tutorial-done" onPress={done}>
              <OText color={colors.primary}>{t('TUTORIAL_DONE', "Let's start!")}</OText>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  )
}

/**
 * Both side columns take an equal share of the row even when empty, which keeps the dots centred
 * after "Skip" disappears.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { width: '100%', overflow: 'hidden' },
  texts: { paddingHorizontal: 30, paddingTop: 20, gap: 10 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  next: { flexDirection: 'row', alignItems: 'center', gap: 4 },
})
