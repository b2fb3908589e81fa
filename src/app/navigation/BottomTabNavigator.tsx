/*
 * Builds the bottom tab bar and its four screens, opening on Orders. Each screen takes its button
 * from `tabOptions`, whose icon callback draws a `TabItem`; the item turns the focus state into a
 * colour and hands it to the icon function, so font icons and pictures are tinted by the same
 * path. Orders is imported directly, while the other tabs get their screens from route chunks.
 * `boundedScreen` is the layout around them all.
 */
import { useIsFocused } from '@react-navigation/native'
import type { ReactNode } from 'react'
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native'
import { FontAwesome5 } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { boundedScreen } from '../../ui_kit/theme/ScreenBoundary'
import { OrdersScreen } from './OrdersTab'
import { TabPicture } from './TabPicture'
import { createPlainTabNavigator, type PlainTabOptions } from './plainNavigators'
import { accountRouteChunks, mapChunk } from './routeChunks'
import type { TabParamList, TabRouteName, TabScreenProps } from './routeTypes'

const Tab = createPlainTabNavigator<TabParamList>()

// Tall iPhones keep the bar clear of the home indicator.
const TALL_IOS_WINDOW = 845

/**
 * A focused tab has its icon in the primary colour but its caption in the grey text colour; an
 * unfocused tab uses the disabled colour for both.
 */
function TabItem({ icon, caption, focused }: { icon: Icon; caption: string; focused: boolean }) {
  const colors = useColors()
  const color = focused ? colors.primary : colors.disabled
  return (
    <View style={styles.item}>
      {icon(color)}
      <OText size={12} color={focused ? colors.textGray : color} numberOfLines={1}>
        {caption}
      </OText>
    </View>
  )
}

/**
 * Taken once at module level, so `ProfileTab` renders the same component type each time and React
 * does not remount it on a redraw.
 */
const ProfileRoute = accountRouteChunks.Profile.Screen

// Left each time the driver goes elsewhere, so the tab is built again when entered.
function ProfileTab(props: TabScreenProps<'Profile'>) {
  // Returning null unmounts the profile, so whatever state its components hold is dropped when the
  // tab loses focus.
  return useIsFocused() ? <ProfileRoute {...props} /> : null
}

/**
 * Colour is the only argument because focus decides it at draw time; name and size are fixed when
 * the icon function is made.
 */
type Icon = (color?: string) => ReactNode

/** A tab button's options: its test id, caption and icon. */
function tabOptions(name: TabRouteName, caption: string, icon: Icon): PlainTabOptions {
  // The test id comes from the route name and the label from the translated caption, so a language
  // change alters the label but not the id.
  return {
    tabBarButtonTestID: `tab-${name}`,
    tabBarAccessibilityLabel: caption,
    tabBarIcon: ({ focused }) => <TabItem icon={icon} caption={caption} focused={focused} />,
  }
}

export function BottomTabNavigator() {
  const [, translate] = useLanguage()
  const colors = useColors()
  const images = useImages('general')
  const { height } = useWindowDimensions()
  // Takes the picture first and the colour later: `picture('map', 20)` returns the function that
  // `TabItem` calls once it knows the colour.
  const picture = (name: string, size: number) => (color?: string) => (
    <TabPicture src={images[name]} size={size} color={color} />
  )
  const listIcon = (color?: string) => <FontAwesome5 name="list-alt" size={20} color={color} />
  // The extra bottom padding needs both iOS and a height of at least 845: 844 gets none, 852 gets
  // 30. The height comes from a hook, so turning the device decides it again.
  return (
    <Tab.Navigator
      initialRouteName="Orders"
      screenLayout={boundedScreen}
      tabBarStyle={{
        backgroundColor: colors.white,
        borderTopWidth: 1,
        borderTopColor: colors.tabBar,
        ...(Platform.OS === 'ios' && height >= TALL_IOS_WINDOW ? { paddingBottom: 30 } : {}),
      }}
    >
      <Tab.Screen
        name="Orders"
        component={OrdersScreen}
        options={tabOptions('Orders', translate('ORDERS', 'Orders'), listIcon)}
      />
      <Tab.Screen
        name="MapView"
        component={mapChunk.Screen}
        options={tabOptions('MapView', translate('MAP_VIEW', 'Map view'), picture('map', 20))}
      />
      <Tab.Screen
        name="Messages"
        component={accountRouteChunks.Messages.Screen}
        options={tabOptions('Messages', translate('MESSAGES', 'Messages'), picture('messages', 20))}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileTab}
        options={tabOptions('Profile', translate('PROFILE', 'Profile'), picture('profile', 23))}
      />
    </Tab.Navigator>
  )
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center', gap: 2, minWidth: 70 },
})
