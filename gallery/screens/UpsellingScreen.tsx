/*
 * Holds the two flags that the checkout button and the upselling popup share. The popup is mounted
 * only while `openUpselling` is true, and it receives both flags with their setters, so it can
 * report when it has something to show or close itself. Its way on to checkout runs through
 * `handleUpsellingPage`.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { UpsellingProducts } from '../../src/customer/upselling/UpsellingProducts'
import type { CartLine } from '../../src/state/products/upsellingReducer'
import { OButton } from '../../src/ui_kit/theme/widgets/OButton'
import { OText } from '../../src/ui_kit/theme/widgets/OText'
import type { GalleryScreenProps } from '../entry'

type Business = Record<string, unknown> & { slug?: string; name?: string }

/**
 * The checkout step of a cart, as the menu and cart screens hold it: the popup shows while the
 * offer is open; going on to checkout and opening a product land in the log.
 */
export default function UpsellingScreen({
  route,
  navigation,
  onNavigationRedirect,
}: GalleryScreenProps) {
  // A missing id becomes NaN here, so the entry has to give one.
  const businessId = Number(route.params.businessId)
  const business = route.params.business as Business
  const cartProducts = route.params.cartProducts as CartLine[]
  const [openUpselling, setOpenUpselling] = useState(true)
  // With the offer open, false labels the button "Loading" and true labels it "Checkout", but it
  // stays disabled either way; only closing the offer enables it.
  const [canOpenUpselling, setCanOpenUpselling] = useState(false)
  // Clears both flags before navigating, so the popup unmounts and a later press on the button
  // starts again from "Loading".
  const handleUpsellingPage = () => {
    setOpenUpselling(false)
    setCanOpenUpselling(false)
    navigation.navigate('CheckoutNavigator', { screen: 'CheckoutPage', businessId })
  }
  return (
    <View style={styles.page}>
      <OText weight="bold" size={18}>
        {business.name ?? ''}
      </OText>
      <OButton
        testID="upselling-checkout"
        text={openUpselling && !canOpenUpselling ? 'Loading' : 'Checkout'}
        isDisabled={openUpselling}
        onClick={() => setOpenUpselling(true)}
        parentStyle={styles.button}
      />
      {openUpselling ? (
        <UpsellingProducts
          businessId={businessId}
          business={business}
          cartProducts={cartProducts}
          openUpselling={openUpselling}
          setOpenUpselling={setOpenUpselling}
          canOpenUpselling={canOpenUpselling}
          setCanOpenUpselling={setCanOpenUpselling}
          handleUpsellingPage={handleUpsellingPage}
          onRedirect={onNavigationRedirect}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  button: { marginTop: 16 },
})
