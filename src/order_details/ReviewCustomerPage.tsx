/*
 * Draws the page for rating an order's customer and turns steps, quick comments and typed text
 * into one review. The exported `ReviewCustomer` runs `ReviewCustomerUI` under the controller,
 * which owns the review and its sending. The view keeps the chosen pills and the free text apart,
 * because the review itself holds only the joined comment; `write` updates all three together.
 * Sending goes to the controller or to the caller's own handler, and an error from the controller
 * opens the warning dialog.
 */
import { useEffect, useRef, useState } from 'react'
import { ScrollView, View } from 'react-native'
import { getKeyboard } from '../platform/keyboard/keyboard'
import { useLanguage } from '../state/LanguageContext'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { reviewCommentList, type QuickComment, type QuickCommentGroup } from '../ui_kit/ui/utils'
import {
  ReviewCustomer as ReviewCustomerController,
  type ReviewCustomerInput,
  type ReviewCustomerViewProps,
} from './ReviewCustomer'
import { displayText } from '../state/displayText'
import { WarningAlert } from './WarningAlert'
import {
  QuickComments,
  RatingScale,
  ReviewTopBar,
  ReviewedCustomer,
  TextInputField,
  styles,
} from './ReviewCustomerPageParts'

export interface ReviewCustomerPageProps extends ReviewCustomerInput {
  closeModal?: () => void
  /** Sends the review its own way instead of the controller. */
  handleCustomCustomerReview?: (review: { qualification: number; comment: string }) => void
}

/** The error as texts for the dialog, which shows the first. */
function errorTexts(error: unknown): string[] {
  // A list is mapped item by item, a single value becomes a list of one, and null gives an empty
  // list.
  return Array.isArray(error) ? error.map(displayText) : error ? [displayText(error)] : []
}

/** The present name parts of the customer, one blank apart. */
export function customerName(customer: Record<string, unknown> | null | undefined): string {
  // Missing, empty and non-text parts are dropped before joining, so no double blanks arise, and a
  // null customer gives an empty name. `{ name: 'First', second_lastname: 'Last' }` gives `First
  // Last`.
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
  const scrollRef = useRef<ScrollView>(null)
  const [chosen, setChosen] = useState<QuickComment[]>([])
  const [freeText, setFreeText] = useState('')
  const [alertOpen, setAlertOpen] = useState(false)
  // Starts at the current error, so one already present on mount opens nothing.
  const [seenError, setSeenError] = useState(actionState.error)

  // Each new error opens the dialog.
  if (seenError !== actionState.error) {
    // Set during render, which React then repeats at once; storing the error makes the comparison
    // equal next time and ends the loop. A new send resets the error to null in between, so the
    // same refusal twice opens the dialog twice.
    setSeenError(actionState.error)
    if (actionState.error) setAlertOpen(true)
  }

  useEffect(() => {
    // The ref is read when the keyboard appears, so the single subscription made on mount is
    // enough. Scrolling to the end brings the comment field, the last item, into view.
    const shown = getKeyboard().addListener('keyboardDidShow', () =>
      scrollRef.current?.scrollToEnd({ animated: true }),
    )
    return () => shown.remove()
  }, [])

  const name = customerName(order?.customer)
  const rating = reviewState.qualification
  const groups = reviewCommentList('customer', t) as QuickCommentGroup[]
  // Ratings 0 and 1 both give index 0, and rating 5 gives index 4.
  const group = groups[(rating || 1) - 1]

  // Rebuilds the comment from both sources instead of appending, so removing a pill also removes
  // its text. The pills `Rude` and `Not on-time` with the text `late` give `Rude. Not on-time.
  // late`.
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
    // The step is passed on because `rating` still holds the old value in this render; without it
    // `write` would put the old rating back. The pills are emptied because they belong to the
    // former step's group, and their keys could match items of the new one.
    write([], freeText, step)
  }

  // Matches by `key`. A new item goes to the end, so the comment follows the order of the clicks.
  const toggle = (item: QuickComment) =>
    write(
      chosen.some((c) => c.key === item.key)
        ? chosen.filter((c) => c.key !== item.key)
        : [...chosen, item],
      freeText,
    )

  const send = () => {
    // Blocks a second send while the first is still running.
    if (actionState.loading) return
    if (handleCustomCustomerReview) {
      // Only the rating and the comment are handed over, without the order and customer ids. The
      // controller's loading and error state stays untouched on this path.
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
        <ReviewTopBar onBack={() => closeModal?.()} />
        <ReviewedCustomer photo={order?.customer?.photo} name={name} />
        <RatingScale rating={rating} pick={pick} />
        {group && <QuickComments group={group} chosen={chosen} toggle={toggle} />}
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

/** The review page with its own controller. */
export function ReviewCustomer(props: ReviewCustomerPageProps) {
  return <ReviewCustomerController {...props} UIComponent={ReviewCustomerUI} />
}
