import {
  createNavigatorFactory,
  StackRouter,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationState,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native'
import { useState, type ReactNode } from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

// The app's two navigators: a stack and a tab bar, laid out by flex alone. The library views they
// replace measure their frame when they mount (a forced layout of the whole new screen) to size
// headers and tab bars this app does not draw; these draw the routes and nothing that needs it.

/** Options of a stack screen: the app's stacks draw no header and have none. */
export type PlainStackOptions = Record<string, never>

type StackEvents = Record<string, never>

export type PlainStackNavigationProp<
  P extends ParamListBase,
  R extends keyof P = string,
> = NavigationProp<P, R, undefined, StackNavigationState<P>, PlainStackOptions, StackEvents> &
  StackActionHelpers<P>

/** What a screen of a navigator receives. */
type ScreenPropsOf<
  Navigation,
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList,
> = {
  navigation: Navigation
  route: RouteProp<ParamList, RouteName>
}

export type PlainStackScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = string,
> = ScreenPropsOf<PlainStackNavigationProp<ParamList, RouteName>, ParamList, RouteName>

type NavigatorPropsOf<
  State extends NavigationState,
  Options extends object,
  Events extends EventMapBase,
  Navigation,
> = DefaultNavigatorOptions<ParamListBase, string | undefined, State, Options, Events, Navigation>

type PlainStackProps = NavigatorPropsOf<
  StackNavigationState<ParamListBase>,
  PlainStackOptions,
  StackEvents,
  PlainStackNavigationProp<ParamListBase>
> &
  StackRouterOptions

/** Only the top route shows; those under it stay mounted, hidden, as a stack keeps them. */
function PlainStack({ children, screenLayout, initialRouteName, id, ...rest }: PlainStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    screenLayout,
    initialRouteName,
    id,
    ...rest,
  })
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, i) => (
          <Scene key={route.key} shown={i === state.index}>
            {descriptors[route.key]!.render()}
          </Scene>
        ))}
      </View>
    </NavigationContent>
  )
}

function Scene({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} aria-hidden={!shown}>
      {children}
    </View>
  )
}

/** The types a navigator hands its screens and callers, as the navigation library reads them. */
type TypeBagOf<ParamList, State, Options, Events, NavigationList, Navigator> = {
  ParamList: ParamList
  NavigatorID: string | undefined
  State: State
  ScreenOptions: Options
  EventMap: Events
  NavigationList: NavigationList
  Navigator: Navigator
}

type StackNavigations<P extends ParamListBase> = { [R in keyof P]: PlainStackNavigationProp<P, R> }
type PlainStackTypeBag<P extends ParamListBase> = TypeBagOf<
  P,
  StackNavigationState<P>,
  PlainStackOptions,
  StackEvents,
  StackNavigations<P>,
  typeof PlainStack
>

export const createPlainStackNavigator = <const ParamList extends ParamListBase>() =>
  createNavigatorFactory(PlainStack)() as TypedNavigator<PlainStackTypeBag<ParamList>>

/** Options of a tab: its button's test id, accessible name and drawing. */
export interface PlainTabOptions {
  tabBarButtonTestID?: string
  tabBarAccessibilityLabel?: string
  tabBarIcon?: (props: { focused: boolean }) => ReactNode
}

type TabEvents = { tabPress: { data: undefined; canPreventDefault: true } }

export type PlainTabNavigationProp<
  P extends ParamListBase,
  R extends keyof P = string,
> = NavigationProp<P, R, undefined, TabNavigationState<P>, PlainTabOptions, TabEvents> &
  TabActionHelpers<P>

export type PlainTabScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = string,
> = ScreenPropsOf<PlainTabNavigationProp<ParamList, RouteName>, ParamList, RouteName>

type PlainTabsProps = NavigatorPropsOf<
  TabNavigationState<ParamListBase>,
  PlainTabOptions,
  TabEvents,
  PlainTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & { tabBarStyle?: StyleProp<ViewStyle> }

/**
 * The tabs above their bar. A tab is first drawn when first shown and then kept, hidden while
 * another is shown, so it keeps its state.
 */
function PlainTabs({
  children,
  screenLayout,
  initialRouteName,
  tabBarStyle,
  ...rest
}: PlainTabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    children,
    screenLayout,
    initialRouteName,
    ...rest,
  })
  const focusedKey = state.routes[state.index]!.key
  const [shown, setShown] = useState<readonly string[]>([focusedKey])
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey])
  const press = (key: string, name: string) => {
    const event = navigation.emit({ type: 'tabPress', target: key, canPreventDefault: true })
    if (key !== focusedKey && !event.defaultPrevented) {
      navigation.dispatch({ ...TabActions.jumpTo(name), target: state.key })
    }
  }
  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View style={styles.fill}>
          {state.routes.map((route) =>
            shown.includes(route.key) || route.key === focusedKey ? (
              <Scene key={route.key} shown={route.key === focusedKey}>
                {descriptors[route.key]!.render()}
              </Scene>
            ) : null,
          )}
        </View>
        <View role="tablist" style={[styles.bar, tabBarStyle]}>
          {state.routes.map((route) => {
            const { options } = descriptors[route.key]!
            const focused = route.key === focusedKey
            return (
              <Pressable
                key={route.key}
                role="tab"
                aria-selected={focused}
                aria-label={options.tabBarAccessibilityLabel}
                testID={options.tabBarButtonTestID}
                onPress={() => press(route.key, route.name)}
                style={styles.tab}
              >
                {options.tabBarIcon?.({ focused })}
              </Pressable>
            )
          })}
        </View>
      </View>
    </NavigationContent>
  )
}

type TabNavigations<P extends ParamListBase> = { [R in keyof P]: PlainTabNavigationProp<P, R> }
type PlainTabsTypeBag<P extends ParamListBase> = TypeBagOf<
  P,
  TabNavigationState<P>,
  PlainTabOptions,
  TabEvents,
  TabNavigations<P>,
  typeof PlainTabs
>

export const createPlainTabNavigator = <const ParamList extends ParamListBase>() =>
  createNavigatorFactory(PlainTabs)() as TypedNavigator<PlainTabsTypeBag<ParamList>>

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', height: 49 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
