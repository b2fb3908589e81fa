/*
 * Draws the pieces of the customer review page and holds the styles that the page shares with
 * them. The pieces keep no state of their own: the rating, the chosen comments and the text come
 * in as props, and touches go back out through `onBack`, `pick`, `toggle` and `onChange`. Rating
 * steps are numbered from 1, while positions in the list start at 0.
 */
import { I18nManager, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native'
import { AntDesign } from '../platform/icons/icons'
import { useLanguage } from '../state/LanguageContext'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import type { QuickComment, QuickCommentGroup } from '../ui_kit/ui/utils'

/**
 * Pairs of translation key and default text. The position sets the rating, index 0 for step 1 up
 * to index 4 for step 5. `RatingScale` spaces the labels by quarters of the width, so a different
 * number of entries means changing the `25` and `4` there too.
 */
const STEPS: [string, string][] = [
  ['TERRIBLE', 'Terrible'],
  ['BAD', 'Bad'],
  ['OKAY', 'Okay'],
  ['GOOD', 'Good'],
  ['GREAT', 'Great'],
]

export function ReviewTopBar({ onBack }: { onBack: () => void }) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <View style={styles.top}>
      <TouchableOpacity onPress={onBack} testID="review-back" style={styles.back}>
        <AntDesign name="arrowleft" size={24} color={colors.backArrow} />
      </TouchableOpacity>
      <OText size={18} weight="600">
        {t('REVIEW_CUSTOMER', 'Review customer')}
      </OText>
    </View>
  )
}

/** The customer's photo and name, and the question about them. */
export function ReviewedCustomer({ photo, name }: { photo?: string | null; name: string }) {
  const [, t] = useLanguage()
  const general = useImages('general')
  // A null photo leaves `url` undefined, and the general user image is drawn instead. Without a
  // name the name line is left out and the question takes a wording that does not need one. The
  // name is put in after translation, so a translated text must keep the `_name_` mark.
  return (
    <>
      <View style={styles.customer}>
        <View style={styles.photo}>
          <OIcon
            url={photo ?? undefined}
            src={photo ? undefined : general.user}
            width={72}
            height={72}
            cover
          />
        </View>
        {!!name && (
          <OText size={16} weight="600" testID="review-name">
            {name}
          </OText>
        )}
      </View>
      <OText style={styles.centred} testID="review-question">
        {name
          ? t('HOW_WAS_YOUR_CUSTOMER', 'How was your experience with _name_?').replace(
              '_name_',
              name,
            )
          : t('HOW_WAS_YOUR_NO_CUSTOMER', 'How was your experience?')}
      </OText>
    </>
  )
}

/** The five steps over a bar filled up to the chosen one. */
export function RatingScale({ rating, pick }: { rating: number; pick: (step: number) => void }) {
  const [, t] = useLanguage()
  const colors = useColors()
  // Five steps have four gaps of 25 percent: rating 1 gives 0, rating 2 gives 25 and rating 5
  // gives 100. The condition also keeps rating 0 from giving -25.
  const mark = rating > 1 ? (rating - 1) * 25 : 0
  // In a right-to-left layout the fill is anchored on the right and grows the other way; the bar's
  // hidden overflow clips it to the rounded ends.
  return (
    <>
      <View style={[styles.bar, { backgroundColor: colors.tabBar }]} testID="review-bar">
        <View
          testID="review-bar-fill"
          style={[
            styles.fill,
            {
              width: `${mark}%`,
              backgroundColor: colors.primary,
              [I18nManager.isRTL ? 'right' : 'left']: 0,
            },
          ]}
        />
      </View>
      <View style={styles.steps}>
        {STEPS.map(([key, text], i) => {
          const step = i + 1
          // The first four labels sit at 0, 25, 50 and 75 percent from the left, and the last is
          // held to the right edge so that it does not run past it. The three middle ones are
          // shifted back by half their width to centre on their mark. Only these have a tick,
          // which is hidden by opacity once the rating reaches it, so the label below does not
          // move.
          return (
            <TouchableOpacity
              key={key}
              onPress={() => pick(step)}
              testID={`review-step-${step}`}
              style={[
                styles.step,
                i === 4 ? styles.lastStep : { left: `${i * 25}%` },
                i > 0 && i < 4 ? styles.centredStep : styles.endStep,
              ]}
            >
              {i > 0 && i < 4 && (
                <View
                  style={[
                    styles.tick,
                    { backgroundColor: colors.lightGray, opacity: rating < step ? 1 : 0 },
                  ]}
                />
              )}
              <OText size={12} color={rating === step ? colors.darkText : colors.lightGray}>
                {t(key, text)}
              </OText>
            </TouchableOpacity>
          )
        })}
      </View>
    </>
  )
}

/** The quick comments of the chosen step, each a pill that toggles. */
export function QuickComments({
  group,
  chosen,
  toggle,
}: {
  group: QuickCommentGroup
  chosen: QuickComment[]
  toggle: (item: QuickComment) => void
}) {
  const colors = useColors()
  return (
    <View style={styles.quick} testID="review-quick">
      <OText weight="600" mBottom={8} testID="review-quick-title">
        {group.title}
      </OText>
      <View style={styles.pills}>
        {group.list.map((item) => {
          // Matched by `key`, as in the page's toggle, so the look of a pill and the effect of a
          // press agree. Keys must therefore be unique within a group.
          const on = chosen.some((c) => c.key === item.key)
          return (
            <TouchableOpacity
              key={item.key}
              onPress={() => toggle(item)}
              testID={`review-pill-${item.key}`}
              style={[styles.pill, { backgroundColor: on ? colors.primary : colors.tabBar }]}
            >
              <OText size={12} color={on ? colors.white : colors.black}>
                {item.content}
              </OText>
              {on && (
                <AntDesign name="close" size={12} color={colors.white} style={styles.pillClose} />
              )}
            </TouchableOpacity>
          )
        })}
      </View>
    </View>
  )
}

/**
 * A controlled field: it shows `value`, so the caller has to store what `onChange` reports or the
 * typing is lost.
 */
export function TextInputField({
  value,
  onChange,
}: {
  value: string
  onChange: (text: string) => void
}) {
  return (
    <TextInput
      testID="review-comments"
      nativeID="comments"
      value={value}
      onChangeText={onChange}
      multiline
      style={styles.commentsField}
    />
  )
}

/**
 * Some of these numbers depend on each other. `endStep` pads by 8, the height 6 plus margin 2 of a
 * `tick`, so the end labels line up with the middle ones. `steps` needs its fixed height because
 * its children are positioned absolutely and give it none. `bar` and `steps` share a side margin
 * of 10, so fill and labels measure their percentages against the same width.
 */
export const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  back: { width: 40 },
  customer: { alignItems: 'center', marginBottom: 10 },
  photo: { width: 72, height: 72, borderRadius: 8, overflow: 'hidden', marginBottom: 8 },
  centred: { textAlign: 'center', marginBottom: 20 },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', marginHorizontal: 10 },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  steps: { height: 40, marginHorizontal: 10, marginBottom: 20 },
  step: { position: 'absolute', top: 4, alignItems: 'center' },
  centredStep: { transform: [{ translateX: '-50%' }] },
  lastStep: { right: 0 },
  endStep: { paddingTop: 8 },
  tick: { width: 1, height: 6, marginBottom: 2 },
  quick: { marginBottom: 20 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  pillClose: { marginLeft: 6 },
  comments: { borderWidth: 1, borderRadius: 8 },
  commentsField: { minHeight: 100, padding: 10, textAlignVertical: 'top' },
  actions: { padding: 20 },
})
