/*
 * Offers the cities of all loaded countries as one dropdown and writes the chosen id into the
 * shared search record. The wrapper hands its props to `MainSearch` with the field as
 * `UIComponent`, and the field reads the lists from `allListValues`. A choice or a clear goes out
 * through `onSearch` as a whole new record, so the other search fields keep their values.
 */
import { useMemo } from 'react'
import { ODropDown } from './widgets/ODropDown'
import { useLanguage } from '../../state/LanguageContext'
import { MainSearch, type AllListValues } from './MainSearch'
import type { SearchFieldProps } from './orderSearch'

export interface OrdersOptionCityUIProps extends SearchFieldProps {
  allListValues: AllListValues
}

/** The city field: every city of every country, in the countries' order. */
export function OrdersOptionCityUI({
  search,
  onSearch,
  allListValues,
  setOpenedSelect,
  openedSelect,
}: OrdersOptionCityUIProps) {
  const [, t] = useLanguage()
  // A country without cities adds nothing, and a city without a name gets an empty label. The list
  // is rebuilt only when the `countries` array itself changes.
  const options = useMemo(
    () =>
      allListValues.countries.flatMap((country) =>
        (country.cities ?? []).map((city) => ({ value: city.id, content: city.name ?? '' })),
      ),
    [allListValues.countries],
  )
  return (
    <ODropDown
      testID="search-city"
      placeholder={t('SELECT_CITY', 'Select City')}
      options={options}
      defaultValue={search.city}
      isModal
      dropViewMaxHeight={200}
      onSelect={(city) => onSearch({ ...search, city: city as number | string })}
      handleClear={() => onSearch({ ...search, city: '' })}
      handleOpenSelect={() => setOpenedSelect('city')}
      openedSelect={openedSelect}
      selectType="city"
    />
  )
}

export function OrdersOptionCity(props: SearchFieldProps & Record<string, unknown>) {
  return <MainSearch {...props} UIComponent={OrdersOptionCityUI as never} />
}
