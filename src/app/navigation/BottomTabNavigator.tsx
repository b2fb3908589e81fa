import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { useIsFocused } from '@react-navigation/native'
import type { ReactNode } from 'react'
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native'
import { FontAwesome5 } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { OIcon } from '../../ui_kit/theme/widgets/OIcon'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { usePermissionsContext } from '../PermissionsContext'
import { RequestPermissionsScreen } from '../RequestPermissionsScreen'
import { MapViewScreen } from '../../orders/MapViewScreen'
import { MessagesScreen, OrdersScreen } from './orderRoutes'
import { ProfileScreen } from './ProfileScreen'
import type { ScreenProps } from './routeTypes'

const Tab = createBottomTabNavigator()

// Tall iPhones keep the bar clear of the home indicator.
const TALL_IOS_WINDOW = 845

function TabItem({
  icon,
  caption,
  focused,
}: {
  icon: (color?: string) => ReactNode
  caption: string
  focused: boolean
}) {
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

function MapTab(props: ScreenProps) {
  const { isGrantedPermissions } = usePermissionsContext()
  return isGrantedPermissions ? (
    <MapViewScreen {...props} />
  ) : (
    <RequestPermissionsScreen {...props} />
  )
}

// Left each time the driver goes elsewhere, so the tab is built again when entered.
function ProfileTab(props: ScreenProps) {
  return useIsFocused() ? <ProfileScreen {...props} /> : null
}

export function BottomTabNavigator() {
  const [, translate] = useLanguage()
  const colors = useColors()
  const images = useImages('general')
  const { height } = useWindowDimensions()
  const picture = (name: string, size: number) => (color?: string) => (
    <OIcon src={images[name]} width={size} height={size} color={color} />
  )
  const tabs = [
    {
      name: 'Orders',
      component: OrdersScreen,
      caption: translate('ORDERS', 'Orders'),
      icon: (color?: string) => <FontAwesome5 name="list-alt" size={20} color={color} />,
    },
    {
      name: 'MapView',
      component: MapTab,
      caption: translate('MAP_VIEW', 'Map view'),
      icon: picture('map', 20),
    },
    {
      name: 'Messages',
      component: MessagesScreen,
      caption: translate('MESSAGES', 'Messages'),
      icon: picture('messages', 20),
    },
    {
      name: 'Profile',
      component: ProfileTab,
      caption: translate('PROFILE', 'Profile'),
      icon: picture('profile', 23),
    },
  ]
  return (
    <Tab.Navigator
      initialRouteName="Orders"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: {
          backgroundColor: colors.white,
          borderTopWidth: 1,
          borderTopColor: colors.tabBar,
          ...(Platform.OS === 'ios' && height >= TALL_IOS_WINDOW ? { paddingBottom: 30 } : {}),
        },
      }}
    >
      {tabs.map(({ name, component, caption, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component as never}
          options={{
            tabBarButtonTestID: `tab-${name}`,
            tabBarAccessibilityLabel: caption,
            tabBarIcon: ({ focused }) => (
              <TabItem icon={icon} caption={caption} focused={focused} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  )
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center', gap: 2, minWidth: 70 },
})
