/*
 * Draws the top of the business list: who is looking, then the search field. The header chooses
 * between back bar, greeting and nothing from the session state alone. The search keeps no text
 * itself; it takes the value from its parent and reports changes through the handler.
 */
import { StyleSheet, View } from 'react-native'
import { getLayoutDirection } from '../../platform/layoutDirection/layoutDirection'
import { useLanguage } from '../../state/LanguageContext'
import { useSessionState } from '../../state/SessionContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { NavBar } from '../../ui_kit/ui/NavBar'
import { SearchBar } from '../menu/SearchBar'
import { greetingName } from './listingRules'
import type { ListingNavigation } from './listingTypes'

/** Signed out: a back bar. Signed in with a name: the greeting. Else nothing. */
export function ListingHeader({ navigation }: { navigation?: ListingNavigation }) {
  const [, t] = useLanguage()
  const colors = useColors()
  const { auth, user } = useSessionState()
  // Without `canGoBack` going back is assumed possible; only an answer of false stops the press.
  if (!auth)
    return (
      <NavBar
        onActionLeft={() => (navigation?.canGoBack?.() ?? true) && navigation?.goBack()}
        showCall={false}
        style={styles.bar}
      />
    )
  // A name that is not a string counts as empty, so it draws no greeting, just as an empty one
  // does.
  const name = typeof user?.name === 'string' ? user.name : ''
  if (!name) return null
  return (
    <View style={styles.greeting}>
      <OText size={20} weight="600" numberOfLines={1} testID="business-list-greeting">
        {t('WELCOME_TITLE_APP', 'Hello there')}
        <OText size={20} weight="600" color={colors.primary}>
          {greetingName(name, getLayoutDirection().isRTL())}
        </OText>
      </OText>
    </View>
  )
}

/** The business search: the text reaches the list once typing pauses; the cross clears it. */
export function ListingSearch({
  searchValue,
  handleChangeSearch,
}: {
  searchValue: string
  handleChangeSearch: (text: string) => void
}) {
  const [, t] = useLanguage()
  // The cross follows the `searchValue` of the parent. Cancelling reports an empty text directly,
  // which lifts the filter.
  return (
    <View style={styles.search}>
      <SearchBar
        searchValue={searchValue}
        placeholder={t('FIND_BUSINESS', 'Find a Business')}
        lazyLoad
        isCancelXButtonShow={!!searchValue}
        onSearch={handleChangeSearch}
        onCancel={() => handleChangeSearch('')}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', marginTop: 10 },
  bar: { paddingHorizontal: 0 },
  greeting: { flexDirection: 'row', marginTop: 10, marginBottom: 10 },
})
