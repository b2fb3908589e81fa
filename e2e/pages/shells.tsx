import { useState } from 'react'
import { Text, View } from 'react-native'
import { AppTheme } from '../../src/app/config/AppTheme'
import { fillThemeAssets } from '../../src/app/config/themeAssets'
import { NetworkError } from '../../src/ui_kit/theme/NetworkError'
import { SafeAreaContainerLayout } from '../../src/ui_kit/theme/SafeAreaContainerLayout'
import { WarningAlert } from '../../src/ui_kit/theme/WarningAlert'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { mountPage } from './_mount'

fillThemeAssets(AppTheme)

// Each load of the page is numbered, so a test can tell a reload from a redraw.
const loads = Number(sessionStorage.getItem('shells-loads') ?? '0') + 1
sessionStorage.setItem('shells-loads', String(loads))
const query = new URLSearchParams(location.search)
const view = query.get('view') ?? 'layout'

function AlertCase() {
  const [open, setOpen] = useState(true)
  const [heard, setHeard] = useState({ accept: 0, close: 0 })
  const hear = (key: keyof typeof heard) => () => {
    setHeard((h) => ({ ...h, [key]: h[key] + 1 }))
    setOpen(false)
  }
  return (
    <View>
      <Text testID="heard">
        accept {heard.accept} close {heard.close}
      </Text>
      <WarningAlert
        open={open}
        title="Warning"
        content={['INTERNAL_ERROR']}
        onAccept={hear('accept')}
        onClose={hear('close')}
      />
    </View>
  )
}

function ShellsPage() {
  return (
    <ThemeProvider theme={AppTheme}>
      <View style={{ flex: 1 }}>
        <Text testID="loads">{loads}</Text>
        {view === 'layout' && (
          <SafeAreaContainerLayout>
            <Text testID="content">Orders</Text>
          </SafeAreaContainerLayout>
        )}
        {view === 'error' && <NetworkError />}
        {view === 'alert' && <AlertCase />}
      </View>
    </ThemeProvider>
  )
}

// With "hold" the app starts only when the test says so, e.g. after it has cut the network: a
// browser that is offline cannot load the page at all.
if (query.has('hold')) {
  ;(window as unknown as { startShells: () => void }).startShells = () =>
    mountPage('shells', ShellsPage)
} else {
  mountPage('shells', ShellsPage)
}
