/*
 * Edits the `date` part of the search record through a dropdown that also holds a calendar. It
 * stores only the choice and the raw days: a named choice sets `type` and empties the days, while
 * calendar picks fill `from` and `to`. Every change goes up through `onSearch`, and the new value
 * comes back in `search`.
 */
import { ODropDownCalendar } from './widgets/ODropDownCalendar'
import { useLanguage } from '../../state/LanguageContext'
import type { SearchFieldProps } from './orderSearch'

const CHOICES = [
  ['today', 'TODAY', 'Today'],
  ['yesterday', 'YESTERDAY', 'Yesterday'],
  ['last_7days', 'LAST_7_DAYS', 'Last 7 days'],
  ['last_30days', 'LAST_30_DAYS', 'Last 30 days'],
] as const

/** The date field: a named range or a calendar range; the range itself is worked out on Search. */
export function OrdersOptionDate({
  search,
  onSearch,
  setOpenedSelect,
  openedSelect,
}: SearchFieldProps) {
  const [, t] = useLanguage()
  const date = search.date
  const options = CHOICES.map(([value, key, text]) => ({ value, content: t(key, text) }))
  // Merges over the current date, so a calendar pick of `from` and `to` keeps `type`, and choosing
  // `calendar` keeps the days already held.
  const setDate = (next: Partial<SearchFieldProps['search']['date']>) =>
    onSearch({ ...search, date: { ...date, ...next } })

  return (
    <ODropDownCalendar
      testID="search-date"
      placeholder={t('SELECT_DATE', 'Select Date')}
      options={options}
      defaultValue={date.type}
      rangeDate={{ from: date.from, to: date.to }}
      isModal
      isCalendar
      isCalendarAlwaysVisible
      dropViewMaxHeight={220}
      onSelect={(choice) =>
        choice === 'calendar'
          ? setDate({ type: 'calendar' })
          : setDate({ from: '', to: '', type: String(choice) })
      }
      handleChangeDate={(from, to) => setDate({ from, to })}
      handleClear={() => onSearch({ ...search, date: { from: '', to: '', type: '' } })}
      handleOpenSelect={() => setOpenedSelect('calendar')}
      openedSelect={openedSelect}
      selectType="calendar"
    />
  )
}
