import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../../../api/ApiClient';
import {
  createLocaleHolder,
  LocaleHolderProvider,
  LocalizationsScope,
} from '../../../core/localization/LocaleHolder';
import { navigationRef, type ScreenArgs, type ScreenName } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { PassbookScreen } from '../PassbookScreen';
import { ScanCouponScreen } from '../ScanCouponScreen';

// Test-only kit of the coupon scan and the passbook: a fake web service behind `fetch`, and a stack
// holding both real screens with plain stand-ins for the screens they open or sit on.

export type Sent = { script: string; body: string };
export type Answer =
  { status?: number; body: string } | ((sent: Sent) => { status?: number; body: string });

const BASE = 'http://server.test/Sapvelapi/';

/** Answers each script from its queue (the last answer repeats); records every request body. */
export function fakeServer(answers: Record<string, Answer | Answer[]>) {
  const sent: Sent[] = [];
  const queues = new Map(
    Object.entries(answers).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]),
  );
  ApiClient.setBaseAddressForTests(BASE);
  const fetchFake = jest.fn(async (url: string, init: RequestInit) => {
    const entry: Sent = { script: url.replace(BASE, ''), body: String(init.body) };
    sent.push(entry);
    const queue = queues.get(entry.script);
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (!next) throw new TypeError(`no answer for ${entry.script}`);
    const { status = 200, body } = typeof next === 'function' ? next(entry) : next;
    const bytes = new TextEncoder().encode(body);
    return {
      status,
      headers: { get: () => 'application/json; charset=utf-8' },
      arrayBuffer: async () => bytes.buffer,
    };
  });
  (globalThis as { fetch: unknown }).fetch = fetchFake;
  return {
    sent,
    scripts: () => sent.map((s) => s.script),
    /** Lets a later answer of a script be changed. */
    answer(script: string, ...next: Answer[]) {
      queues.set(script, next);
    },
  };
}

const Stack = createNativeStackNavigator();
const theme = { ...MD2LightTheme, colors: { ...MD2LightTheme.colors, primary: '#2196F3', accent: '#FF5722' } };
const STAND_INS: ScreenName[] = ['UserInfoScreen', 'FilterScreen', 'HomeScreen'];

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Scan({ route }: { route: { params?: object } }) {
  return <ScanCouponScreen {...((route.params ?? {}) as ScreenArgs['ScanCouponScreen'])} />;
}
function Passbook({ route }: { route: { params?: object } }) {
  return <PassbookScreen {...((route.params ?? { hideScan: false }) as ScreenArgs['PassbookScreen'])} />;
}

type Route = { name: ScreenName; params?: object };

/** Opens `top` above the given screens (bottom first), in English unless told otherwise. */
export function renderPoints(
  top: Route,
  below: ScreenName[] = ['HomeScreen'],
  languageCode: 'en' | 'hi' = 'en',
) {
  const holder = createLocaleHolder();
  holder.changeLocale({ languageCode });
  const routes = [...below.map((name) => ({ name })), top];
  return render(
    <LocaleHolderProvider holder={holder}>
      <LocalizationsScope devicePreferred={[{ languageCode }]}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <PaperProvider theme={theme}>
            <NavigationContainer
              ref={navigationRef}
              initialState={{ index: routes.length - 1, routes }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="ScanCouponScreen" component={Scan} />
                <Stack.Screen name="PassbookScreen" component={Passbook} />
                {STAND_INS.map((n) => (
                  <Stack.Screen key={n} name={n} component={StandIn} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </LocalizationsScope>
    </LocaleHolderProvider>,
  );
}

/** The names in the navigation history, bottom first. */
export function historyNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Stores preference keys as the app writes them ("EnycUser_Id" in the protected store). */
export async function storePreferences(
  values: Record<string, string | boolean | number>,
): Promise<void> {
  for (const [k, v] of Object.entries(values)) {
    if (k === 'EnycUser_Id') await platform.credentialStore.set(k, String(v));
    else await platform.keyValueStore.setItem(k, JSON.stringify(v));
  }
}
