// Builds React Navigation navigators from the tree table: one component per
// navigator of the table, made once, so nested navigators keep their identity.
import React, { createContext, useContext, useState } from 'react';
import { Dimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '../components/IconButton';
import { HeaderText } from '../components/Text';
import { DeviceInfo } from '../core/DeviceInfo';
import type { RouteName, RouteParams, ScreenRoute } from '../core/routes';
import { createStyles } from '../core/theme';
import { SideDrawer } from './SideDrawer';
import { createSwitchNavigator } from './createSwitchNavigator';
import { withFocusScope } from './focusScope';
import { alertsBackTarget, drawerWidth, isTabBarVisible } from './rules';
import { screens } from './screens';
import type { ScreenKey } from './screens';
import { initialRouteOf, tree } from './tree';
import type { NavigatorId, NavigatorDef, RouteDef } from './tree';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const Switch = createSwitchNavigator();

type ScreenComponent = React.ComponentType<object>;

/** What a navigator hands the screen of route `N`. */
interface HandedProps<N extends RouteName> {
  route: ScreenRoute<N>;
  navigation: NavigationProp<RouteParams, N>;
}

// Every screen of the table takes the props of each route it is drawn for: a
// mismatch names the route and the screen here.
type ScreenRouteDef = Extract<(typeof tree)[NavigatorId]['routes'][number], { screen: string }>;
type Misfit<R> = R extends { name: infer N extends RouteName; screen: infer K extends ScreenKey }
  ? HandedProps<N> extends React.ComponentProps<(typeof screens)[K]>
    ? never
    : `${N} → ${K}`
  : never;
const everyScreenTakesItsRoute: Record<Misfit<ScreenRouteDef>, never> = {};
void everyScreenTakesItsRoute;

const built = new Map<NavigatorId, ScreenComponent>();

// Set inside a stack whose cards already keep clear of the status bar, so that
// neither a nested stack nor a header of its own pads the top a second time.
const TopInsetTaken = createContext(false);

/** The component that draws navigator `id` of the table. */
export function navigatorComponent(id: NavigatorId): ScreenComponent {
  let component = built.get(id);
  if (!component) {
    const nav: NavigatorDef = tree[id];
    const Built = () => <NavigatorFromTable nav={nav} />;
    Built.displayName = `${id}Navigator`;
    component = Built;
    built.set(id, component);
  }
  return component;
}

const scoped = new WeakMap<RouteDef, ScreenComponent>();

/** The route's component, made once and asked for only when the route is first drawn. */
function componentGetter(route: RouteDef): () => ScreenComponent {
  return () => {
    let component = scoped.get(route);
    if (!component) {
      const inner =
        'navigator' in route
          ? navigatorComponent(route.navigator as NavigatorId)
          : // Checked above: the screen takes what the navigator hands it.
            (screens[route.screen] as ScreenComponent);
      component = withFocusScope(inner, !('navigator' in route));
      scoped.set(route, component);
    }
    return component;
  };
}

function NavigatorFromTable({ nav }: { nav: NavigatorDef }) {
  switch (nav.kind) {
    case 'stack':
    case 'modalStack':
      return <StackFromTable nav={nav} />;
    case 'switch':
      return <SwitchFromTable nav={nav} />;
    case 'drawer':
      return <DrawerFromTable nav={nav} />;
    case 'tabs':
      return <TabsFromTable nav={nav} />;
  }
}

function StackFromTable({ nav }: { nav: NavigatorDef }) {
  // The inset, not the status bar's height: that is only known on Android, and
  // on iOS it would leave the page under the clock and the notch. With the
  // translucent Android bar the two are the same; on the web the inset is 0.
  const insets = useSafeAreaInsets();
  const taken = useContext(TopInsetTaken);
  const paddingTop = nav.statusBarPadding && !taken ? insets.top : 0;
  return (
    <TopInsetTaken.Provider value={taken || nav.statusBarPadding === true}>
      <Stack.Navigator
        initialRouteName={initialRouteOf(nav).name}
        screenOptions={{
          headerShown: false,
          presentation: nav.kind === 'modalStack' ? 'modal' : 'card',
          // Without a bounded card the browser lets a screen grow to its content's
          // height, and its lists can neither scroll nor virtualise.
          cardStyle: paddingTop ? [styles.card, { paddingTop }] : styles.card,
        }}
      >
        {nav.routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            getComponent={componentGetter(route)}
            options={nav.header ? alertsHeaderOptions(nav.header.title, taken) : undefined}
          />
        ))}
      </Stack.Navigator>
    </TopInsetTaken.Provider>
  );
}

function alertsHeaderOptions(title: string, topInsetTaken: boolean) {
  return ({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: NavigationProp<ParamListBase> }) => ({
    headerShown: true,
    // The header adds the top inset itself unless told it is already taken.
    headerStatusBarHeight: topInsetTaken ? 0 : undefined,
    headerTitleAlign: 'left' as const,
    headerTitle: () => <HeaderText headerText={title} />,
    headerLeft: () => (
      <IconButton
        icon="navigate-before"
        label="Back"
        size={25}
        style={styles.headerBack}
        onPress={() => {
          if (alertsBackTarget(getFocusedRouteNameFromRoute(route)) === 'All') {
            navigation.navigate(route.name, { screen: 'All' });
          } else {
            navigation.getParent()?.navigate('Home');
          }
        }}
      />
    ),
  });
}

function SwitchFromTable({ nav }: { nav: NavigatorDef }) {
  return (
    <Switch.Navigator initialRouteName={initialRouteOf(nav).name}>
      {nav.routes.map((route) => (
        <Switch.Screen key={route.name} name={route.name} getComponent={componentGetter(route)} />
      ))}
    </Switch.Navigator>
  );
}

function DrawerFromTable({ nav }: { nav: NavigatorDef }) {
  // Taken once, when the drawer is built.
  const [width] = useState(() => drawerWidth(Dimensions.get('window').width, DeviceInfo.isTablet));
  return (
    <Drawer.Navigator
      initialRouteName={initialRouteOf(nav).name}
      drawerContent={(props) => <SideDrawer navigation={props.navigation} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerPosition: nav.drawer?.position ?? 'left',
        overlayColor: nav.drawer?.overlayColor,
        drawerStyle: { width },
      }}
    >
      {nav.routes.map((route) => (
        <Drawer.Screen key={route.name} name={route.name} getComponent={componentGetter(route)} />
      ))}
    </Drawer.Navigator>
  );
}

// The tab bar is a navigation landmark, so a screen reader can jump to it; the
// app's own tabs are the main navigation, any other tab bar a section's.
function tabBarIn(nav: NavigatorDef) {
  const label = nav === tree.MainTabs ? 'Main' : 'Sections';
  function LandmarkTabBar(props: BottomTabBarProps) {
    return (
      <View role="navigation" aria-label={label}>
        <BottomTabBar {...props} />
      </View>
    );
  }
  return LandmarkTabBar;
}

function TabsFromTable({ nav }: { nav: NavigatorDef }) {
  const bar = nav.tabBar;
  const [tabBar] = useState(() => tabBarIn(nav));
  return (
    <Tabs.Navigator
      initialRouteName={initialRouteOf(nav).name}
      backBehavior="initialRoute"
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: bar?.activeTintColor,
        tabBarInactiveTintColor: bar?.inactiveTintColor,
      }}
    >
      {nav.routes.map((route) => {
        const tab = route.tab;
        const icon = tab?.icon;
        return (
          <Tabs.Screen
            key={route.name}
            name={route.name}
            getComponent={componentGetter(route)}
            options={({ route: shown }) => ({
              title: tab?.title,
              tabBarLabel: tab?.title,
              tabBarIcon: icon
                ? ({ color }: { color: string }) => <MaterialIcons name={icon} size={24} color={color} />
                : () => null,
              tabBarIconStyle: icon ? undefined : styles.noIcon,
              tabBarStyle: [
                bar ? { backgroundColor: bar.backgroundColor } : null,
                nav === tree.MainTabs && !isTabBarVisible(route.name, getFocusedRouteNameFromRoute(shown))
                  ? styles.hidden
                  : null,
              ],
            })}
          />
        );
      })}
    </Tabs.Navigator>
  );
}

const styles = createStyles({
  card: { flex: 1 },
  headerBack: { paddingHorizontal: 8, justifyContent: 'center' },
  hidden: { display: 'none' },
  noIcon: { display: 'none' },
});
