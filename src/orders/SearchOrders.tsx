/*
 * Lets the user edit an order search inside a modal. The record belongs to the parent: a change to
 * a field here copies it with one field replaced and passes the copy to `setSearch`, and the new
 * value comes back through `search`. Only the name of the opened list is kept locally. Pressing
 * search converts the record with `searchToSubmit`, reports it through `onFiltered` and closes;
 * the back arrow clears and closes; the clear button clears and leaves the modal open. The SLA
 * list appears only when the `order_deadlines_enabled` setting is exactly '1'.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native'
import { AntDesign } from '../platform/icons/icons'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage } from '../state/LanguageContext'
import { ODropDown } from '../ui_kit/theme/widgets/ODropDown'
import { OInput } from '../ui_kit/theme/widgets/OInput'
import { OModal } from '../ui_kit/theme/widgets/OModal'
import { OText } from '../ui_kit/theme/widgets/OText'
import { OButton, outlinedLook } from '../ui_kit/theme/widgets/OButton'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { SLA_COLORS } from '../ui_kit/theme/SlaSettings'
import type { OrderSearchFilter } from '../state/orders/list/orderListQuery'
import { OrdersOptionCity } from '../ui_kit/theme/OrdersOptionCity'
import { OrdersOptionDate } from '../ui_kit/theme/OrdersOptionDate'
import { searchToSubmit, type SearchRecord } from '../ui_kit/theme/orderSearch'

/** The SLA states of the server's `time_status` with their colours. */

const SLA_ROWS = [
  [null, 'SLA', "SLA's"],
  ['in_time', 'OK', 'Ok'],
  ['at_risk', 'AT_RISK', 'At Risk'],
  ['delayed', 'DELAYED', 'Delayed'],
] as const

/**
 * `search` and `setSearch` form a controlled pair: the setter takes a whole record, not an updater
 * function, so a caller must store what it gets and pass it back, or the fields will not follow
 * the typing. `onFiltered` may be left out, and then submitting only closes the modal.
 */
export interface SearchOrdersProps {
  open: boolean
  search: SearchRecord
  setSearch: (search: SearchRecord) => void
  onFiltered?: (search: OrderSearchFilter | null) => void
  /** Clears the record and hands the controller no search. */
  clearSearch: () => void
  onClose: () => void
}

/** The search modal: edits the screen's record field by field and hands it to the controller. */
export function SearchOrders({
  open,
  search,
  setSearch,
  onFiltered,
  clearSearch,
  onClose,
}: SearchOrdersProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const configs = useConfigState().configs
  // Shared by the date and city fields, which both receive the name and its setter and so can tell
  // which of their lists is open. The SLA list is not wired to it.
  const [openedSelect, setOpenedSelect] = useState('')
  const fieldProps = { search, onSearch: setSearch, setOpenedSelect, openedSelect }

  // A plain function rather than a component: a component declared inside the render would be a
  // new type each time, and React would remount the input and lose focus at each keystroke.
  // `onChange` may deliver a bare string or a change event, so both are reduced to the text.
  // Typing 12 into the `id` field stores `{ ...search, id: '12' }`. The copy starts from this
  // render's `search`, so a handler that changes two fields must do it in one `setSearch` call.
  const textField = (field: 'id' | 'external_id', key: string, text: string) => (
    <OInput
      testID={`search-${field}`}
      placeholder={t(key, text)}
      value={search[field]}
      isValueSync
      autoCorrect={false}
      onChange={(change) =>
        setSearch({ ...search, [field]: typeof change === 'string' ? change : change.target.value })
      }
      borderColor={colors.inputDisabled}
      style={styles.input}
      iconCustomRight={
        <TouchableOpacity
          testID={`search-${field}-clear`}
          onPress={() => setSearch({ ...search, [field]: '' })}
        >
          <AntDesign name="close" size={20} color={colors.disabled} />
        </TouchableOpacity>
      }
    />
  )

  // `OModal` gets no close handler, so the exits wired here are the back arrow and the search
  // button. In the SLA list the row with a null value stands for no SLA filter: choosing it stores
  // null in `timeStatus`, and it draws no colour bar because only string values have one.
  return (
    <OModal open={open} entireModal customClose onClose={undefined}>
      {/* The fields live only while the modal is open; the record lives in the screen. */}
      {open && (
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.column}
          testID="search-orders"
        >
          <TouchableOpacity
            testID="search-back"
            style={styles.back}
            onPress={() => {
              // Leaving by the arrow abandons the search: it clears the record as well as closing,
              // unlike the search button, which keeps it.
              clearSearch()
              onClose()
            }}
          >
            <AntDesign name="arrowleft" size={26} color={colors.backArrow} />
          </TouchableOpacity>
          <OText size={20} weight="600" mBottom={20}>
            {t('SEARCH_ORDERS', 'Search orders')}
          </OText>
          {configs?.order_deadlines_enabled?.value === '1' && (
            <View style={[styles.field, styles.raised3]}>
              <ODropDown
                testID="search-sla"
                isModal
                placeholder={t('SLA', "SLA's")}
                defaultValue={search.timeStatus}
                options={SLA_ROWS.map(([value, key, text]) => ({ value, content: t(key, text) }))}
                onSelect={(value) =>
                  setSearch({ ...search, timeStatus: (value as string) ?? null })
                }
                renderOption={(option) => (
                  <View style={styles.slaRow}>
                    {typeof option.value === 'string' && (
                      <View
                        testID={`search-sla-bar-${option.value}`}
                        style={[styles.slaBar, { backgroundColor: SLA_COLORS[option.value] }]}
                      />
                    )}
                    <OText>{option.content}</OText>
                  </View>
                )}
              />
            </View>
          )}
          {textField('id', 'ORDER_NUMBER', 'Order number')}
          {textField('external_id', 'EXTERNAL_ID', 'External id')}
          <View style={[styles.field, styles.raised2]}>
            <OrdersOptionDate {...fieldProps} />
          </View>
          <View style={[styles.field, styles.raised1]}>
            <OrdersOptionCity {...fieldProps} />
          </View>
          <OButton
            testID="search-submit"
            text={t('SEARCH', 'Search')}
            textStyle={{ color: colors.white }}
            style={styles.button}
            onClick={() => {
              // The converted search goes out, while the record stays as typed, so reopening the
              // modal shows the same values unless the parent changed them.
              onFiltered?.(searchToSubmit(search))
              onClose()
            }}
          />
          <OButton
            testID="search-clear"
            text={t('CLEAR_SEARCh', 'Clear search')}
            {...outlinedLook(colors.primary, colors.white)}
            style={styles.button}
            onClick={clearSearch}
          />
        </ScrollView>
      )}
    </OModal>
  )
}

// An open list overlays the fields below it, so each field stands above the next.
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 30, paddingVertical: 20 },
  back: { marginBottom: 15, width: 40 },
  input: { marginBottom: 20, borderWidth: 1, borderRadius: 7.6 },
  field: { marginBottom: 20 },
  raised3: { zIndex: 30 },
  raised2: { zIndex: 20 },
  raised1: { zIndex: 10 },
  slaRow: { flexDirection: 'row', alignItems: 'center' },
  slaBar: { width: 4, height: 20, borderRadius: 2, marginRight: 8 },
  button: { marginTop: 10, borderRadius: 7.6 },
})
