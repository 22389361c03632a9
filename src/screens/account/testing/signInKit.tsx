import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '../../../core/config';
import { encryptText } from '../../../core/encryption';
import { createLocaleHolder, type LocaleHolder, LocaleHolderProvider, LocalizationsScope } from '../../../core/localization/LocaleHolder';
import { navigationRef, type ScreenArgs, type ScreenName } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';

// Test-only kit of the sign-in screens: the screen under test in a stack whose other screens are
// plain pages naming themselves and their arguments.

/** The application key of these tests (made up). */
export const TEST_APP_KEY = Buffer.alloc(32, 9).toString('base64');
export const MEMBER_KEY = Buffer.alloc(16, 5).toString('base64');

export function useTestApplicationKey(): void {
  (config as { applicationKey: string }).applicationKey = TEST_APP_KEY;
}

export const enc = (plain: string) => encryptText(TEST_APP_KEY, plain);

export function loginReplyText(user: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return JSON.stringify({ error: false, user, ekey: MEMBER_KEY, ...extra });
}

export const CARPENTER = {
  id: 101,
  userType: 'Carpenter',
  username: 'Ravi Kumar',
  email: 'ravi@example.test',
  phone: '9000000001',
  profilePic: 'https://img.example.test/ravi.png',
  isGroupLeader: 1,
  fin_year: '2025-26',
};

/** "FcmId", "Device_Name" and "SDK" as start-up and push leave them. */
export async function seedDeviceFacts() {
  const prefs = await preferencesStore();
  void prefs.setText('FcmId', 'tok');
  void prefs.setText('Device_Name', 'AcmePhone7');
  void prefs.setText('SDK', '33');
  return prefs;
}

const STAND_INS: ScreenName[] = [
  'HomeScreen',
  'RegistrationScreen',
  'PasswordLoginScreen',
  'OtpLoginScreen',
  'LocationPermissionScreen',
  'LoginModeScreen',
  'WalkthroughScreen',
];

const Stack = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export function renderSignInScreen<S extends ScreenName>(
  name: S,
  Screen: React.ComponentType<never>,
  options: {
    params?: ScreenArgs[S];
    below?: ScreenName[];
    holder?: LocaleHolder;
    /** Open the screen by a push once the app runs (as the platform's back-key order expects). */
    pushed?: boolean;
  } = {},
) {
  const holder = options.holder ?? createLocaleHolder();
  if (!holder.locale) holder.changeLocale({ languageCode: 'en' });
  const Component = Screen as unknown as React.ComponentType<object>;
  function Tested({ route }: { route: { params?: object } }) {
    return <Component {...(route.params ?? {})} />;
  }
  const below = (options.below ?? []).map((n) => ({ name: n as string, params: undefined as object | undefined }));
  const tested = { name: name as string, params: options.params as object | undefined };
  const routes = options.pushed && below.length > 0 ? below : [...below, tested];
  const view = render(
    <LocaleHolderProvider holder={holder}>
      <LocalizationsScope devicePreferred={[{ languageCode: 'en' }]}>
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
        >
          <PaperProvider>
            <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name={name} component={Tested} />
                {STAND_INS.filter((n) => n !== name).map((n) => (
                  <Stack.Screen key={n} name={n} component={StandIn} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </LocalizationsScope>
    </LocaleHolderProvider>,
  );
  if (options.pushed && below.length > 0) {
    act(() => {
      navigationRef.dispatch(StackActions.push(tested.name, tested.params));
    });
  }
  return { ...view, holder };
}

/** The history as route names with their arguments, bottom first. */
export function history(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) =>
    r.params === undefined ? r.name : `${r.name} ${JSON.stringify(r.params)}`,
  );
}

/**
 * Plays the system back key: records the screens' back-key handlers (call before rendering) and
 * `press()` runs them newest first, as the platform does, until one answers that it handled it.
 * Returns whether a handler took the key.
 */
export function captureBackKey(): { press(): boolean } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    press() {
      for (const h of [...handlers].reverse()) if (h()) return true;
      return false;
    },
  };
}
