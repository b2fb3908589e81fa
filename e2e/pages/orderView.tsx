/*
 * Draws the header and the content of the driver's order details for one fixed order, without a
 * session or a server. Both components take the order as a prop and the page holds no state of its
 * own, so a different case is shown by editing the order's literal.
 */
import { ScrollView } from 'react-native'
import { fillThemeAssets } from '../../src/app/config/themeAssets'
import { getOrderStatus } from '../../test/appUtils'
import { OrderContentComponent } from '../../src/order_details/OrderContentComponentDriver'
import { OrderHeaderComponent } from '../../src/order_details/OrderHeaderComponentDriver'
import { translateFrom } from '../../src/state/LanguageContext'
import type { Order } from '../../src/state/orders/Order'
import { UtilsContext } from '../../src/state/UtilsContext'
import { createUtils } from '../../src/state/utils/createUtils'
import { ThemeProvider } from '../../src/ui_kit/ui/ThemeProvider'
import { mountPage } from './_mount'

const theme = fillThemeAssets()
/**
 * Built from empty configs and no language, so the page does not depend on settings loaded from a
 * server.
 */
const utils = createUtils({ configs: {}, translate: translateFrom(undefined) })

// A delivered order with every block filled, as the driver's details show it.
const order: Order = {
  id: 1042,
  status: 11,
  delivery_type: 1,
  currency: 'USD',
  delivery_datetime: '2024-05-01 12:30:00',
  customer_id: 3,
  paymethod: { id: 1, name: 'Cash', gateway: 'cash' },
  cash: 40,
  payment_events: [
    { event: 'payment', amount: 31.5, paymethod: { gateway: 'cash', name: 'Cash' } },
  ],
  comment: 'Please ring the bell twice, the buzzer is broken.',
  business: {
    name: 'Pizzeria Napoli',
    email: 'shop@napoli.test',
    cellphone: '5551234',
    country_phone_code: '1',
    address: '12 Harbour Road, Portside',
    location: { lat: 40.0, lng: -3.0 },
    address_notes: 'Pick up at the side window',
  },
  customer: {
    name: 'Ana',
    lastname: 'Lopez',
    cellphone: '5559876',
    country_phone_code: '1',
    address: '5 Main Street, Flat 3, Old Town',
    location: { lat: 40.05, lng: -3.1 },
    zipcode: '28001',
  },
  products: [
    {
      id: 1,
      name: 'Margherita',
      quantity: 2,
      price: 9.5,
      ingredients: [{ id: 1, name: 'Basil', selected: false }],
      options: [
        {
          id: 1,
          name: 'Extras',
          suboptions: [{ id: 1, name: 'Cheese', quantity: 1, price: 1.5, position: 'left' }],
        },
      ],
      comment: 'Well done',
    },
    { id: 2, name: 'Lemonade', quantity: 1, price: 3 },
  ],
  offers: [],
  summary: { subtotal: 25, delivery_price: 3.5, driver_tip: 3, total: 31.5 },
}

// The order's amounts agree with each other and should be changed together. Two pizzas at 9.5,
// each with cheese at 1.5, make 22, and the lemonade at 3 brings the subtotal to 25. Delivery at
// 3.5 and the tip at 3 give the total of 31.5, which is also the amount of the cash payment event;
// `cash` at 40 is 8.5 more than that. Header and content receive the same list of logistic
// statuses, and the order's status 11 is not in either.
mountPage('orderView', () => (
  <ThemeProvider theme={theme}>
    <UtilsContext.Provider value={[utils]}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 20 }}>
        <OrderHeaderComponent
          order={order}
          getOrderStatus={getOrderStatus}
          logisticOrderStatus={[4, 6, 7]}
        />
        <OrderContentComponent order={order} logisticOrderStatus={[4, 6, 7]} />
      </ScrollView>
    </UtilsContext.Provider>
  </ThemeProvider>
))
