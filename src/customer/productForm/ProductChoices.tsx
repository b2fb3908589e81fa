/*
 * Lays out what the customer can choose: ingredients, options with their suboptions, and a free
 * comment. The product record says what exists, while the cart line says what is chosen, and the
 * two are joined through `idKey` of each id. Changes are not kept here; they go up through the
 * handlers in the props and come back as a new cart line. The same props object is spread into all
 * three sections.
 */
import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { idKey } from '../../state/productForm/productTypes'
import { Skeleton } from '../../ui_kit/theme/Skeleton'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { OInput } from '../../ui_kit/ui/widgets/OInput'
import { OText } from '../../ui_kit/ui/widgets/OText'
import { ProductIngredient, ProductOption } from './ProductOptionRows'
import { ProductOptionSubOption } from './ProductOptionSubOption'
import { groundOf } from './productFormRules'
import type { ProductOptionsUIProps } from './productFormScreenTypes'

/** Whether nothing more of the product can be chosen. */
const unavailableOf = (p: ProductOptionsUIProps) => p.isSoldOut || p.maxProductQuantity <= 0

/**
 * Each row gets its record from the product and its state from the cart line; that state is
 * undefined when the line has no entry for the ingredient.
 */
function Ingredients(p: ProductOptionsUIProps) {
  const [, t] = useLanguage()
  const ingredients = p.productObject.product?.ingredients ?? []
  // Without this return an empty list would still draw its heading.
  if (ingredients.length === 0) return null
  return (
    <View style={styles.section}>
      <OText weight="600" size={16} style={styles.title}>
        {t('INGREDIENTS', 'Ingredients')}
      </OText>
      <View
        testID="ingredients-list"
        style={{ backgroundColor: groundOf({ unavailable: unavailableOf(p) }, undefined) }}
      >
        {ingredients.map((ingredient) => (
          <ProductIngredient
            key={ingredient.id}
            ingredient={ingredient}
            state={p.productCart.ingredients?.[idKey(ingredient.id)]}
            onChange={p.handleChangeIngredientState}
          />
        ))}
      </View>
    </View>
  )
}

/**
 * Flattens the groups of extras into one run of options, so the groups themselves leave no trace
 * on screen. `showOption` decides which options appear, and suboptions not marked enabled are
 * dropped.
 */
function Options(p: ProductOptionsUIProps) {
  const unavailable = unavailableOf(p)
  const extras = p.productObject.product?.extras ?? []
  return extras.flatMap((extra, at) =>
    (extra.options ?? []).filter(p.showOption).map((option) => {
      // The entry may be missing. The rows then get an empty state and a balance of 0, and the
      // option gets an undefined `currentState`.
      const entry = p.productCart.options?.[idKey(option.id)]
      return (
        <ProductOption
          key={`${extra.id ?? at}-${option.id}`}
          option={option}
          currentState={entry}
          error={!!p.errors[idKey(option.id)]}
          unavailable={unavailable}
        >
          {(option.suboptions ?? [])
            .filter((suboption) => suboption.enabled)
            .map((suboption) => (
              <ProductOptionSubOption
                key={suboption.id}
                option={option}
                suboption={suboption}
                state={entry?.suboptions[idKey(suboption.id)] ?? {}}
                balance={entry?.balance ?? 0}
                onChange={p.handleChangeSuboptionState}
                pizzaState={p.pizzaState}
                isZelvo={p.isZelvo}
                quesoYSalsaOptions={p.quesoYSalsaOptions}
                disabled={unavailable}
              />
            ))}
        </ProductOption>
      )
    }),
  )
}

function Comment(p: ProductOptionsUIProps) {
  const [, t] = useLanguage()
  const border = useStyledTheme().colors?.lightGray
  // This return stands after the hooks because React needs them to run in the same order on each
  // render. The change handler below accepts a bare string as well as an event: 'no salt' becomes
  // { target: { value: 'no salt' } }, the one shape the form has to read.
  if (p.productObject.product?.hide_special_instructions) return null
  const placeholder = t('SPECIAL_COMMENT', 'Special comment')
  return (
    <View style={styles.section}>
      <OText weight="600" size={16} style={styles.title}>
        {placeholder}
      </OText>
      <OInput
        name="comment"
        multiline
        placeholder={placeholder}
        value={p.productCart.comment ?? ''}
        onChange={(change) =>
          p.handleChangeCommentState(
            typeof change === 'string' ? { target: { value: change } } : change,
          )
        }
        isDisabled={p.isSoldOut || p.maxProductQuantity === 0}
        borderColor={border}
        style={styles.comment}
        textInputStyle={styles.commentText}
      />
    </View>
  )
}

/** Ingredients, options and the comment, or two placeholder groups while the product loads. */
export function ProductChoices(p: ProductOptionsUIProps) {
  // Both conditions are needed: while a product already at hand is loaded again, the choices stay
  // on screen.
  if (p.productObject.loading && !p.productObject.product)
    return (
      <View testID="product-choices-placeholder" style={styles.section}>
        <Skeleton rows={3} widths={['80%']} />
        <Skeleton rows={3} widths={['80%']} />
      </View>
    )
  return (
    <View style={styles.choices}>
      <Ingredients {...p} />
      <Options {...p} />
      <Comment {...p} />
    </View>
  )
}

/**
 * The two comment heights belong together: a box of 100 less 10 of padding above and below leaves
 * 80 for the text.
 */
const styles = StyleSheet.create({
  choices: { paddingHorizontal: 20, paddingBottom: 24 },
  section: { marginTop: 16 },
  title: { paddingVertical: 8 },
  comment: { height: 100, borderRadius: 10, alignItems: 'flex-start', paddingVertical: 10 },
  commentText: { height: 80 },
})
