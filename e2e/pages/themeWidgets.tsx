/*
 * Mounts the alert, link, floating button and order modal widgets together and turns their
 * callbacks into lines of one log text. A test reads from that log which callbacks ran and in what
 * order. The theme carries its pictures as inline data, so they need no image files.
 */
import { useState } from 'react'
import { Pressable, ScrollView, Text } from 'react-native'
import { AppTheme } from '../../src/app/config/AppTheme'
import { ThemeProvider, type Theme } from '../../src/ui_kit/ui/ThemeProvider'
import { OAlert, OFab, OLink, OModal, OText } from '../../src/ui_kit/theme/widgets'
import { mountPage } from './_mount'

/**
 * The encoding is needed for the colour: a bare # would start the URL's fragment and cut the SVG
 * off there. '#f00' travels as %23f00.
 */
const square = (fill: string) => ({
  uri: `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="${fill}"/></svg>`)}`,
})

/**
 * The own entries follow the spreads and so replace the groups general and dummies whole. Each
 * dummy has its own colour, which tells the pictures apart in the header: red for the business,
 * green for the customer, blue for the driver.
 */
const theme: Theme = {
  ...AppTheme,
  images: {
    ...AppTheme.images,
    general: { arrow_left: square('#333') },
    dummies: {
      businessLogo: square('#f00'),
      customerPhoto: square('#0f0'),
      driverPhoto: square('#00f'),
    },
  },
}

// An order without a driver: the header shows the business and the customer.
const order = { id: 7, business: {}, customer: {} }

function WidgetsPage() {
  const [log, setLog] = useState<string[]>([])
  // One state drives the single modal: the empty string means closed, and 'bare' opens the same
  // modal as 'full' but with hideIcons set.
  const [modal, setModal] = useState<'' | 'full' | 'bare'>('')
  const add = (line: string) => setLog((lines) => [...lines, line])
  // Looks at the document at the moment of the call, so the logged line shows whether the alert's
  // dialog was already drawn when onClick ran.
  const dialogShown = () => !!document.querySelector('[data-testid="alert-dialog"]')
  return (
    <ScrollView contentContainerStyle={{ padding: 20, gap: 12 }}>
      <OAlert
        title="Reject the order?"
        message="It goes back to the queue"
        onClick={() => add(dialogShown() ? 'click after the dialog' : 'click')}
        onAccept={() => add('accept')}
        onCancel={() => add('cancel')}
      >
        <OText>Reject</OText>
      </OAlert>
      <OAlert disabled title="Never" onClick={() => add('disabled click')}>
        <OText>Disabled reject</OText>
      </OAlert>
      <Pressable testID="open-full" onPress={() => setModal('full')}>
        <Text>Open the order modal</Text>
      </Pressable>
      <Pressable testID="open-bare" onPress={() => setModal('bare')}>
        <Text>Open the bare modal</Text>
      </Pressable>
      <OLink testID="link-web" url="https://example.test/page" shorcut="Web link" />
      <OLink testID="link-script" url="javascript:alert(1)" shorcut="Script link" />
      <OFab testID="fab" iconName="locate" onPress={() => add('fab')} />
      <Text testID="log">{log.join('\n')}</Text>
      <OModal
        open={modal !== ''}
        entireModal
        hideIcons={modal === 'bare'}
        title="Order No. 7"
        order={order}
        onClose={() => {
          add('close')
          setModal('')
        }}
      >
        <Text>Order content</Text>
      </OModal>
    </ScrollView>
  )
}

mountPage('themeWidgets', () => (
  <ThemeProvider theme={theme}>
    <WidgetsPage />
  </ThemeProvider>
))
