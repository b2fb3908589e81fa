/*
 * Turns the state of the form, order and session into the controls under the product page. The
 * component gathers the sign-in, the address, the loading flag, the stock limits, the errors and
 * the formatted total, and hands them to `actionBar`. The answer may hold a quantity, an add, an
 * address and an outlined part, and each part present becomes one control. Presses go back to the
 * form through its props, or to navigation.
 */
import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { useOrderState } from '../../state/order/OrderContext'
import { useSessionState } from '../../state/SessionContext'
import { useUtils } from '../../state/UtilsContext'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { OButton } from '../../ui_kit/ui/widgets/OButton'
import { actionBar } from './productFormRules'
import type { ProductOptionsUIProps } from './productFormScreenTypes'
import { QuantityStepper } from './QuantityStepper'

/** Quantity and the add, address or sign-in button, fixed under the page. */
export function ProductActionBar(p: ProductOptionsUIProps) {
  const [, t] = useLanguage()
  const [utils] = useUtils()
  const order = useOrderState()
  const session = useSessionState()
  const colors = useStyledTheme().colors ?? {}
  const line = p.productCart
  // A missing total counts as 0, and 0 becomes an empty text below, so `actionBar` gets no price
  // of zero to write on a button.
  const total = Number(line.total ?? 0)
  // Only the keys are counted: one entry in `errors` is enough, whatever its value.
  const hasErrors = Object.keys(p.errors).length > 0
  const bar = actionBar(
    {
      auth: !!session.auth,
      addressId: order.options?.address_id,
      orderLoading: !!order.loading,
      isSoldOut: p.isSoldOut,
      maxProductQuantity: p.maxProductQuantity,
      hasErrors,
      editMode: p.editMode,
      quantity: Number(line.quantity ?? 0),
      total: total ? (utils.parsePrice?.(total) ?? String(total)) : '',
    },
    t,
  )
  // Shared by the dimmed add button and the outlined button. White has a literal fallback because
  // the theme may carry no colours.
  const outlined = { bgColor: colors.white ?? '#FFFFFF', borderColor: colors.primary }
  return (
    <View testID="product-action-bar" style={styles.bar}>
      {bar.quantity && (
        <QuantityStepper
          testID="product-quantity"
          quantity={Number(line.quantity ?? 0)}
          minusDisabled={bar.quantity.minusDisabled}
          plusDisabled={bar.quantity.plusDisabled}
          onMinus={p.decrement}
          onPlus={p.increment}
          size={30}
          style={styles.quantity}
        />
      )}
      <View style={styles.buttons}>
        {bar.add && (
          <OButton
            testID="product-add"
            text={bar.add.text}
            imgRightSrc={null}
            isDisabled={bar.add.disabled}
            onClick={() => {
              // The handler checks the errors itself and does not rely on `bar.add.disabled`, so a
              // press with a required option still open saves nothing. `void` marks the promise as
              // not awaited here.
              if (!hasErrors) void p.handleSave()
            }}
            {...(bar.add.dimmed ? outlined : null)}
            textStyle={bar.add.dimmed ? { color: colors.primary } : undefined}
            style={[styles.button, bar.add.dimmed && styles.dimmed]}
          />
        )}
        {bar.address &&
          (bar.address.loading ? (
            <OButton
              testID="product-address"
              text={t('LOADING', 'Loading')}
              imgRightSrc={null}
              isDisabled
              style={styles.button}
            />
          ) : (
            <OButton
              testID="product-address"
              accessibilityLabel={t('ADDRESS_LIST', 'Address List')}
              onClick={() => p.navigation?.navigate('AddressList')}
              style={styles.button}
            />
          ))}
        {bar.outlined && (
          <OButton
            testID="product-login"
            text={bar.outlined.text}
            imgRightSrc={null}
            isDisabled={bar.outlined.disabled}
            {...outlined}
            textStyle={{ color: colors.primary }}
            style={styles.button}
            onClick={() =>
              p.navigation?.navigate('Login', {
                product: {
                  businessId: line.businessId,
                  id: line.id,
                  categoryId: line.categoryId,
                  slug: p.businessSlug,
                },
              })
            }
          />
        )}
      </View>
    </View>
  )
}

/**
 * The stepper takes 30% of the row and `buttons` the rest through `flex: 1`, so the buttons fill
 * the whole bar when no quantity is shown.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  quantity: { width: '30%', justifyContent: 'space-around' },
  buttons: { flex: 1, gap: 8 },
  button: { borderRadius: 7.6, height: 48 },
  dimmed: { opacity: 0.3 },
})
