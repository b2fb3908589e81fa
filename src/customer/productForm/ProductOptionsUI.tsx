/*
 * Assembles the product page from its parts, passing the same props to each. A load error replaces
 * the whole page; otherwise the parts scroll and the action bar stays fixed below them.
 */
import { ScrollView, StyleSheet, View } from 'react-native'
import { Container } from '../../ui_kit/ui/Container'
import { NotFoundSource } from '../../ui_kit/ui/NotFoundSource'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { ProductActionBar } from './ProductActionBar'
import { ProductChoices } from './ProductChoices'
import { ProductFacts, ProductHero, ProductTitle } from './ProductFormHeader'
import { firstErrorText } from './productFormRules'
import type { ProductOptionsUIProps } from './productFormScreenTypes'

/** The product screen: picture, facts, choices, and the action bar under them. */
export function ProductOptionsUI(props: ProductOptionsUIProps) {
  const background = useStyledTheme().colors?.backgroundPage
  const { productObject } = props
  // Checked before anything else, so an error hides the form even if a product is present.
  const error = firstErrorText(productObject.error)
  if (error !== null)
    return (
      <Container>
        <NotFoundSource content={error} />
      </Container>
    )
  // The bar stands outside the scroll view and waits for a product that is not loading. "handled"
  // lets a tap reach a button while the comment's keyboard is open.
  return (
    <View testID="product-form" style={[styles.page, { backgroundColor: background }]}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <ProductHero {...props} />
        <ProductTitle {...props} />
        <ProductFacts {...props} />
        <ProductChoices {...props} />
      </ScrollView>
      {productObject.product && !productObject.loading && <ProductActionBar {...props} />}
    </View>
  )
}

/**
 * Used twice: the outer view fills the screen, and the scroll view takes the height the bar
 * leaves.
 */
const styles = StyleSheet.create({ page: { flex: 1 } })
