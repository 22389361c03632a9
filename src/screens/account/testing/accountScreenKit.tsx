import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../../../api/ApiClient';
import { createLocaleHolder, LocaleHolderProvider, LocalizationsScope } from '../../../core/localization/LocaleHolder';
import { navigationRef, type ScreenArgs, type ScreenName } from '../../../core/navigation';

// Test-only kit of the account screens: a fake web service behind `fetch`, and a stack that holds
// the screen under test with plain stand-ins for every screen it may open.

export type Sent = { script: string; body: string | null; form: [string, string][] | null };
export type Answer = { status?: number; body: string } | ((sent: Sent) => { status?: number; body: string });

export function fakeServer(answers: Record<string, Answer | Answer[]>) {
  const sent: Sent[] = [];
  const queues = new Map(Object.entries(answers).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  ApiClient.setBaseAddressForTests('http://server.test/Sapvelapi/');
  const fetchFake = jest.fn(async (url: string, init: RequestInit) => {
    const script = url.replace('http://server.test/Sapvelapi/', '');
    let form: [string, string][] | null = null;
    if (init.body instanceof FormData) {
      form = [];
      (init.body as unknown as { forEach(cb: (v: unknown, k: string) => void): void }).forEach((v, k) =>
        form?.push([k, typeof v === 'string' ? v : 'file']),
      );
    }
    const entry: Sent = { script, body: typeof init.body === 'string' ? init.body : null, form };
    sent.push(entry);
    const queue = queues.get(script);
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (!next) throw new TypeError(`no answer for ${script}`);
    const { status = 200, body } = typeof next === 'function' ? next(entry) : next;
    const bytes = new TextEncoder().encode(body);
    return {
      status,
      headers: { get: () => 'application/json; charset=utf-8' },
      arrayBuffer: async () => bytes.buffer,
    };
  });
  (globalThis as { fetch: unknown }).fetch = fetchFake;
  return { sent, scripts: () => sent.map((s) => s.script) };
}

const Stack = createNativeStackNavigator();

const OTHER_SCREENS: ScreenName[] = [
  'HomeScreen',
  'LoginModeScreen',
  'KycDetailsScreen',
  'PassbookScreen',
  'FilterScreen',
  'AddBankAccountScreen',
];

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export function renderAccountScreen<S extends ScreenName>(
  name: S,
  Screen: React.ComponentType<never>,
  params?: ScreenArgs[S],
  below: ScreenName[] = [],
) {
  const holder = createLocaleHolder();
  holder.changeLocale({ languageCode: 'en' });
  const Component = Screen as unknown as React.ComponentType<object>;
  function Tested({ route }: { route: { params?: object } }) {
    return <Component {...(route.params ?? {})} />;
  }
  const routes = [...below.map((n) => ({ name: n })), { name, params: params as object | undefined }];
  return render(
    <LocaleHolderProvider holder={holder}>
      <LocalizationsScope devicePreferred={[{ languageCode: 'en' }]}>
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
        >
          <PaperProvider theme={MD2LightTheme}>
            <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name={name} component={Tested} />
                {[...new Set([...OTHER_SCREENS, ...below])].filter((n) => n !== name).map((n) => (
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
