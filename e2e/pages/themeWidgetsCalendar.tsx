/*
 * Mounts the drop-down calendar with its range and chosen type held by the page. Each callback
 * first writes a line to the log and then stores the new value, which returns to the widget as a
 * prop on the next render. A test can thus check both what was reported and what is drawn from it.
 */
import { useState } from 'react'
import { Text, View } from 'react-native'
import { AppTheme } from '../../src/app/config/AppTheme'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { ODropDownCalendar } from '../../src/ui_kit/theme/widgets'
import { mountPage } from './_mount'

const dates = [
  { value: 'today', content: 'Today' },
  { value: 'calendar', content: 'Calendar' },
]

// A date filter as the order lists hold one: the range and the chosen type in the caller's state.
function CalendarPage() {
  const [log, setLog] = useState<string[]>([])
  const [range, setRange] = useState({ from: '', to: '' })
  const [type, setType] = useState('calendar')
  const add = (line: string) => setLog((lines) => [...lines, line])
  return (
    <View style={{ padding: 20, flex: 1 }}>
      <ODropDownCalendar
        testID="dates"
        isModal
        isCalendar
        options={dates}
        placeholder="Pick dates"
        defaultValue={type}
        rangeDate={range}
        handleChangeDate={(from, to) => {
          // The bar separates the two ends, so an empty one stays visible: a start without an end
          // logs the start followed by "|".
          add(`change ${from}|${to}`)
          setRange({ from, to })
        }}
        onSelect={(choice) => {
          // The type state holds a string, so the choice is converted both for the log and for
          // storing; a null choice would become the text "null".
          add(`select ${String(choice)}`)
          setType(String(choice))
        }}
      />
      <Text testID="log" style={{ position: 'absolute', bottom: 0, left: 0 }}>
        {log.join('\n')}
      </Text>
    </View>
  )
}

mountPage('themeWidgetsCalendar', () => (
  <ThemeProvider theme={AppTheme}>
    <CalendarPage />
  </ThemeProvider>
))
