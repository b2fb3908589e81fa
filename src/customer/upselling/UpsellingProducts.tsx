/*
 * Offers extra products in a popup before checkout, or just their row in custom mode.
 * UpsellingPage supplies the products and passes them with the caller's props to the view. Once
 * loading ends, the view either asks the caller to mark the popup ready or, if it is open with
 * nothing to offer, moves on to checkout. The open and ready flags belong to the caller, so the
 * popup appears only after the caller passes both back as true.
 */
import { useEffect, useEffectEvent } from 'react'
import { StyleSheet, View } from 'react-native'
import type { Product } from '../../state/businessMenu/menuProducts'
import { useLanguage } from '../../state/LanguageContext'
import { UpsellingPage, type UpsellingPageViewProps } from '../../state/products/UpsellingPage'
import type { CartLine } from '../../state/products/upsellingReducer'
import { OButton } from '../../ui_kit/theme/widgets/OButton'
import { OBottomPopup } from '../../ui_kit/ui/widgets/OBottomPopup'
import { UpsellingRow } from './UpsellingRow'

export interface UpsellingProductsProps {
  businessId?: number | string | null
  uuid?: string | null
  products?: Product[]
  cartProducts?: CartLine[]
  /** The cart's business: its slug goes to the product page. */
  business?: Record<string, unknown> & { slug?: string }
  openUpselling?: boolean
  setOpenUpselling?: (open: boolean) => void
  /**
   * Until the caller returns true here, the popup isn't drawn, even when open.
   */
  canOpenUpselling?: boolean
  setCanOpenUpselling?: (can: boolean) => void
  /** Goes on to checkout. */
  handleUpsellingPage?: () => void
  onRedirect?: (route: string, params?: Record<string, unknown>) => void
  /** Only the product row, without the popup. */
  isCustomMode?: boolean
}

type ViewProps = UpsellingPageViewProps & UpsellingProductsProps

function UpsellingProductsUI(props: ViewProps) {
  const { upsellingProducts, isCustomMode, openUpselling, canOpenUpselling } = props
  const [, t] = useLanguage()
  const { loading, products } = upsellingProducts

  // Something to offer makes the popup ready; an open popup with nothing to offer goes on at once.
  const settle = useEffectEvent(() => {
    // An empty list during loading isn't an answer yet; acting on it would skip the offer.
    if (isCustomMode || loading) return
    if (products.length > 0) props.setCanOpenUpselling?.(true)
    else if (openUpselling) props.handleUpsellingPage?.()
  })
  // Runs when loading or the number of offers changes; settle then reads the current flags and
  // callbacks.
  useEffect(() => settle(), [loading, products.length])

  const onAdd = (product: Product) => {
    props.setOpenUpselling?.(false)
    props.onRedirect?.('ProductDetails', {
      product,
      businessId: props.upsellingBusinessId ?? undefined,
      businessSlug: props.business?.slug,
      // Lets the product page bring the customer back to the popup that onAdd has just closed.
      onAction: () => props.setOpenUpselling?.(true),
    })
  }

  const row = <UpsellingRow upsellingProducts={upsellingProducts} onAdd={onAdd} />
  // Comes before the check for products, so the row can still show its message when the list is
  // empty.
  if (isCustomMode) return row
  if (!canOpenUpselling || products.length === 0) return null
  return (
    <OBottomPopup
      open={!!openUpselling}
      title={t('WANT_SOMETHING_ELSE', 'Do you want something else?')}
      onClose={() => props.handleUpsellingPage?.()}
    >
      <View testID="upselling-popup">
        {row}
        <OButton
          testID="upselling-no-thanks"
          text={t('NO_THANKS', 'No Thanks')}
          onClick={() => props.handleUpsellingPage?.()}
          parentStyle={styles.button}
        />
      </View>
    </OBottomPopup>
  )
}

/** The "Do you want something else?" popup before checkout, over the upselling controller. */
export function UpsellingProducts(props: UpsellingProductsProps) {
  return <UpsellingPage {...props} UIComponent={UpsellingProductsUI} />
}

const styles = StyleSheet.create({ button: { marginVertical: 16 } })
