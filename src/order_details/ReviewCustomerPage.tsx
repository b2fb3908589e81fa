import { useEffect, useRef, useState } from 'react'
import {
  I18nManager,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native'
import { AntDesign } from '../platform/icons/icons'
import { getKeyboard } from '../platform/keyboard/keyboard'
import { useLanguage } from '../state/LanguageContext'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { reviewCommentList, type QuickComment, type QuickCommentGroup } from '../ui_kit/ui/utils'
import {
  ReviewCustomer as ReviewCustomerController,
  type ReviewCustomerInput,
  type ReviewCustomerViewProps,
} from './ReviewCustomer'
import { displayText } from '../state/displayText'
import { WarningAlert } from './WarningAlert'

export interface ReviewCustomerPageProps extends ReviewCustomerInput {
  closeModal?: () => void
  /** Sends the review its own way instead of the controller. */
  handleCustomCustomerReview?: (review: { qualification: number; comment: string }) => void
}

const STEPS: [string, string][] = [
  ['TERRIBLE', 'Terrible'],
  ['BAD', 'Bad'],
  ['OKAY', 'Okay'],
  ['GOOD', 'Good'],
  ['GREAT', 'Great'],
]

/** The error as texts for the dialog, which shows the first. */
function errorTexts(error: unknown): string[] {
  return Array.isArray(error) ? error.map(displayText) : error ? [displayText(error)] : []
}

/** The present name parts of the customer, one blank apart. */
export function customerName(customer: Record<string, unknown> | null | undefined): string {
  return ['name', 'middle_name', 'lastname', 'second_lastname']
    .map((part) => customer?.[part])
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
}

/** The page on which the driver rates the order's customer. */
export function ReviewCustomerUI(props: ReviewCustomerPageProps & ReviewCustomerViewProps) {
  const {
    order,
    closeModal,
    handleCustomCustomerReview,
    reviewState,
    setReviewState,
    actionState,
    handleChangeQualification,
    handleSendCustomerReview,
  } = props
  const [, t] = useLanguage()
  const colors = useColors()
  const general = useImages('general')
  const scrollRef = useRef<ScrollView>(null)
  const [chosen, setChosen] = useState<QuickComment[]>([])
  const [freeText, setFreeText] = useState('')
  const [alertOpen, setAlertOpen] = useState(false)
  const [seenError, setSeenError] = useState(actionState.error)

  // Each new error opens the dialog.
  if (seenError !== actionState.error) {
    setSeenError(actionState.error)
    if (actionState.error) setAlertOpen(true)
  }

  useEffect(() => {
    const shown = getKeyboard().addListener('keyboardDidShow', () =>
      scrollRef.current?.scrollToEnd({ animated: true }),
    )
    return () => shown.remove()
  }, [])

  const name = customerName(order?.customer)
  const rating = reviewState.qualification
  const groups = reviewCommentList('customer', t) as QuickCommentGroup[]
  const group = groups[(rating || 1) - 1]
  const mark = rating > 1 ? (rating - 1) * 25 : 0

  const write = (nextChosen: QuickComment[], nextText: string, qualification = rating) => {
    setChosen(nextChosen)
    setFreeText(nextText)
    setReviewState({
      ...reviewState,
      qualification,
      comment: nextChosen.map((item) => `${item.content}. `).join('') + nextText,
    })
  }

  const pick = (step: number) => {
    handleChangeQualification(step)
    write([], freeText, step)
  }

  const toggle = (item: QuickComment) =>
    write(
      chosen.some((c) => c.key === item.key)
        ? chosen.filter((c) => c.key !== item.key)
        : [...chosen, item],
      freeText,
    )

  const send = () => {
    if (actionState.loading) return
    if (handleCustomCustomerReview) {
      handleCustomCustomerReview({
        qualification: reviewState.qualification,
        comment: reviewState.comment,
      })
    } else {
      void handleSendCustomerReview()
    }
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.white }]} testID="review-page">
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.top}>
          <TouchableOpacity onPress={() => closeModal?.()} testID="review-back" style={styles.back}>
            <AntDesign name="arrowleft" size={24} color={colors.backArrow} />
          </TouchableOpacity>
          <OText size={18} weight="600">
            {t('REVIEW_CUSTOMER', 'Review customer')}
          </OText>
        </View>

        <View style={styles.customer}>
          <View style={styles.photo}>
            <OIcon
              url={order?.customer?.photo ?? undefined}
              src={order?.customer?.photo ? undefined : general.user}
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

        {group && (
          <View style={styles.quick} testID="review-quick">
            <OText weight="600" mBottom={8} testID="review-quick-title">
              {group.title}
            </OText>
            <View style={styles.pills}>
              {group.list.map((item) => {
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
                      <AntDesign
                        name="close"
                        size={12}
                        color={colors.white}
                        style={styles.pillClose}
                      />
                    )}
                  </TouchableOpacity>
                )
              })}
            </View>
          </View>
        )}

        <OText mBottom={8}>{t('REVIEW_COMMENT_QUESTION', 'Do you want to add something?')}</OText>
        <View style={[styles.comments, { borderColor: colors.lightGray }]}>
          <TextInputField value={freeText} onChange={(text) => write(chosen, text)} />
        </View>
      </ScrollView>
      <View style={styles.actions}>
        <OButton
          testID="review-send"
          text={actionState.loading ? t('LOADING', 'Loading') : t('SEND_REVIEW', 'Send Review')}
          isDisabled={actionState.loading}
          textStyle={{ color: colors.white }}
          onClick={send}
        />
      </View>
      <WarningAlert
        open={alertOpen}
        title={t('ERROR', 'Error')}
        content={errorTexts(actionState.error)}
        onAccept={() => setAlertOpen(false)}
        onClose={() => setAlertOpen(false)}
      />
    </View>
  )
}

function TextInputField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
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

/** The review page with its own controller. */
export function ReviewCustomer(props: ReviewCustomerPageProps) {
  return <ReviewCustomerController {...props} UIComponent={ReviewCustomerUI} />
}

const styles = StyleSheet.create({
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
