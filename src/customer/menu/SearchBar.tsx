/*
 * Draws a search field that owns its text and hands each change to the lazy-search hook, which
 * calls `onSearch` at once or, with `lazyLoad`, after the text has stood still. The two optional
 * cancel controls share one path: the waiting report is dropped, the field is emptied, and then
 * the owner is told, through `onCancel` if given and otherwise through an `onSearch` with empty
 * text.
 */
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { useState } from 'react'
import { Feather } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { useLazySearch } from './useLazySearch'

export interface SearchBarProps {
  searchValue?: string
  placeholder?: string
  onSearch: (text: string) => void
  onCancel?: () => void
  /** Report a change only after the text has stood still a while (searches made by the server). */
  lazyLoad?: boolean
  isCancelButtonShow?: boolean
  isCancelXButtonShow?: boolean
  noBorderShow?: boolean
  borderStyle?: StyleProp<ViewStyle>
}

/** A search field reporting its text, with optional cancel buttons. */
export function SearchBar({
  searchValue,
  placeholder,
  onSearch,
  onCancel,
  lazyLoad = false,
  isCancelButtonShow = false,
  isCancelXButtonShow = false,
  noBorderShow = false,
  borderStyle,
}: SearchBarProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  // Read on the first render only; a later change of `searchValue` does not reach the field.
  const [text, setText] = useState(searchValue ?? '')
  const search = useLazySearch(onSearch, lazyLoad)
  const cancel = () => {
    // Comes first because a lazy change typed under 750 ms ago is still waiting; left alone, it
    // would report the old text after the cancel.
    search.drop()
    setText('')
    // With `onCancel` given, `onSearch` is not called, so the owner has to reset its own results.
    if (onCancel) onCancel()
    else onSearch('')
  }
  const change = (value: string) => {
    setText(value)
    search.report(value)
  }
  // `noBorderShow` wins over `borderStyle`, and a given `borderStyle` replaces the default width
  // and theme colour together instead of merging with them.
  const border = noBorderShow
    ? null
    : (borderStyle ?? [styles.border, { borderColor: colors.primary }])
  return (
    <View style={[styles.bar, border]} testID="search-bar">
      <Feather name="search" size={18} color={colors.textSecondary ?? '#909BA9'} />
      <TextInput
        testID="search-bar-field"
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        returnKeyType="done"
        autoCorrect={false}
        style={styles.field}
      />
      {isCancelXButtonShow && (
        <Pressable
          testID="search-bar-x"
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel={t('CANCEL', 'Cancel')}
        >
          <Feather name="x-circle" size={18} color={colors.textSecondary ?? '#909BA9'} />
        </Pressable>
      )}
      {isCancelButtonShow && (
        <Pressable
          testID="search-bar-cancel"
          onPress={cancel}
          accessibilityRole="button"
          style={styles.cancel}
        >
          <OText size={12}>{t('CANCEL', 'Cancel')}</OText>
        </Pressable>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    flex: 1,
  },
  border: { borderWidth: 1, borderRadius: 20 },
  field: { flex: 1, marginHorizontal: 8, paddingVertical: 6, fontSize: 14 },
  cancel: { paddingHorizontal: 6, backgroundColor: 'transparent' },
})
