import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { ProductForm } from '../../src/customer/productForm/ProductForm'
import type { ProductDetailsParams } from '../../src/customer/productForm/productFormScreenTypes'
import type { GalleryScreenProps } from '../entry'

/**
 * The page behind "ProductDetails": the route's parameters, the navigation and the way back go to
 * the product screen, with an `onAction` whose calls are counted under it.
 */
export default function ProductFormScreen({ route, navigation }: GalleryScreenProps) {
  const params = route.params as unknown as ProductDetailsParams
  const [actions, setActions] = useState(0)
  return (
    <View style={styles.page}>
      <ProductForm
        {...params}
        navigation={navigation}
        handleGoBack={() => navigation.goBack()}
        onAction={() => setActions((count) => count + 1)}
      />
      <Text testID="product-form-actions" style={styles.note}>
        {`onAction calls: ${actions}`}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { fontSize: 12, paddingHorizontal: 6, paddingVertical: 2, color: '#555555' },
})
