/*
 * Turns the screen registry and the route table into two maps of components at module load, then
 * registers both in a single native stack under the app's providers. The nesting order carries
 * meaning: the locale holder is outermost because LanguagePaperProvider picks its theme from the
 * current locale, and the drawer pages context wraps the navigator so that the home can read
 * SCREENS from it. The toast host, the push component and the system back key sit beside the
 * navigator, not inside a screen, so they stay mounted while screens come and go.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createLocaleHolder,
  type LocaleHolder,
  LocaleHolderProvider,
  LocalizationsScope,
  useLocalizations,
} from '../core/localization/LocaleHolder';
import {
  navigationRef,
  type RouteName,
  type ScreenName,
  type StackParams,
} from '../core/navigation';
import { PushForeground } from '../core/push/PushForeground';
import { ToastHost } from '../core/toast';
import { PAPER_SETTINGS } from '../core/ui/PaperIcon';
import { StatusBarOver } from '../core/ui/StatusBarOver';
import { SystemBackKey } from '../core/useSystemBack';
import { DrawerPagesContext } from './drawerPages';
import { routes } from './routes';
import { SCREENS } from './screens';
import { themeForLanguage } from './theme';

const Stack = createNativeStackNavigator<StackParams>();

/**
 * The registry's screens take differing props, so they are cast to this one loose shape before
 * arguments are spread into them. The compiler therefore does not check a route's arguments
 * against the screen that receives them.
 */
type AnyScreen = React.ComponentType<Record<string, unknown>>;

// One stable component per screen name, handing the route's arguments to the screen as props.
const screenComponents = Object.fromEntries(
  (Object.keys(SCREENS) as ScreenName[]).map((name) => {
    const Screen = SCREENS[name] as AnyScreen;
    function Route({ route }: { route: { params?: object } }) {
      return <Screen {...(route.params ?? {})} />;
    }
    Route.displayName = name;
    return [name, Route];
  }),
) as unknown as Record<ScreenName, React.ComponentType<object>>;

// The named routes build their screen with the route table's fixed arguments.
const routeComponents = Object.fromEntries(
  (Object.keys(routes) as RouteName[]).map((name) => {
    const target = routes[name];
    const Screen = SCREENS[target.screen] as AnyScreen;
    // Read once at module load. The component takes no notice of params given in the navigation
    // call, and a target without args hands its screen no props.
    const args = (target.args ?? {}) as Record<string, unknown>;
    function NamedRoute() {
      return <Screen {...args} />;
    }
    NamedRoute.displayName = `Route(${name})`;
    return [name, NamedRoute];
  }),
) as unknown as Record<RouteName, React.ComponentType<object>>;

export const APP_TITLE = 'Glemora Fenrik Sapvel';

function LanguagePaperProvider({ children }: { children: React.ReactNode }) {
  // The theme follows the locale name read here, so this provider has to stay below the locale
  // providers in App.
  const { localeName } = useLocalizations();
  return (
    <PaperProvider theme={themeForLanguage(localeName)} settings={PAPER_SETTINGS}>
      {children}
    </PaperProvider>
  );
}

// Where the platform has not measured the window yet (the first frame, tests), start without insets.
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function App({ holder }: { holder?: LocaleHolder }) {
  // A holder passed in is used as it is, so the caller can keep it and read its locale afterwards.
  // Without one the app makes its own and keeps it across re-renders; a fresh holder on each
  // render would restart the splash effect, which depends on it.
  const localeHolder = useMemo(() => holder ?? createLocaleHolder(), [holder]);
  return (
    <LocaleHolderProvider holder={localeHolder}>
      <LocalizationsScope>
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
          <LanguagePaperProvider>
            {/* Pages without an app bar are white: dark icons unless a bar says otherwise. */}
            <StatusBarOver background="#ffffff" />
            <DrawerPagesContext.Provider value={SCREENS}>
              <NavigationContainer
                ref={navigationRef}
                documentTitle={{ formatter: () => APP_TITLE }}
              >
                <Stack.Navigator
                  initialRouteName="SplashScreen"
                  screenOptions={{ headerShown: false }}
                >
                  {(Object.keys(screenComponents) as ScreenName[]).map((name) => (
                    <Stack.Screen key={name} name={name} component={screenComponents[name]} />
                  ))}
                  {(Object.keys(routeComponents) as RouteName[]).map((name) => (
                    <Stack.Screen key={name} name={name} component={routeComponents[name]} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <SystemBackKey />
            </DrawerPagesContext.Provider>
            <ToastHost />
            <PushForeground />
          </LanguagePaperProvider>
        </SafeAreaProvider>
      </LocalizationsScope>
    </LocaleHolderProvider>
  );
}
