import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { type MD2Theme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../src/app/theme';
import {
  createLocaleHolder,
  type LocaleHolder,
  LocaleHolderProvider,
  LocalizationsScope,
} from '../src/core/localization/LocaleHolder';
import { navigationRef, type ScreenArgs, type ScreenName } from '../src/core/navigation';
import { platform } from '../src/core/platform';
import { SystemBackKey } from '../src/core/useSystemBack';

// Renders the screen under test in a native stack, as the app holds it, with plain stand-in pages
// for every other screen (each naming itself and its arguments) unless a test brings real ones.

const EVERY_SCREEN = {
  SplashScreen: true,
  HomeScreen: true,
  WalkthroughScreen: true,
  LocationPermissionScreen: true,
  LoginModeScreen: true,
  OtpLoginScreen: true,
  PasswordLoginScreen: true,
  RegistrationScreen: true,
  EditProfileScreen: true,
  KycDetailsScreen: true,
  MyReferralsScreen: true,
  LanguageScreen: true,
  BankAccountScreen: true,
  AddBankAccountScreen: true,
  PassbookScreen: true,
  ScanCouponScreen: true,
  GetGiftsScreen: true,
  PointsRedeemedScreen: true,
  RedeemOrderScreen: true,
  LuckyDrawScreen: true,
  ScratchCardScreen: true,
  FilterScreen: true,
  CarpenterGiftListScreen: true,
  CarpenterListScreen: true,
  DealerListScreen: true,
  DistributorListScreen: true,
  UserInfoScreen: true,
  NotificationsScreen: true,
  CreditNoteScreen: true,
  CreditNoteFormScreen: true,
  SupportScreen: true,
  PasswordGeneratorScreen: true,
  MyPurchaseScreen: true,
  DispatchDetailsScreen: true,
  MySchemeScreen: true,
  ProductListScreen: true,
  ProductDetailScreen: true,
  MediaScreen: true,
  VideoPlayerScreen: true,
  AboutScreen: true,
} satisfies Record<ScreenName, true>;
const SCREEN_NAMES = Object.keys(EVERY_SCREEN) as ScreenName[];

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();

type RouteProps = { route: { name: string; params?: object } };
/** A screen component; it takes its arguments as props, which differ per screen. */
type AnyScreen = React.ComponentType<never>;
type RouteComponent = (props: RouteProps) => React.JSX.Element;

function StandIn({ route }: RouteProps) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The stack's component for a screen: the route's arguments become the screen's props. */
function asRoute(Screen: AnyScreen): RouteComponent {
  const Component = Screen as unknown as React.ComponentType<object>;
  return function ScreenRoute({ route }: RouteProps) {
    return <Component {...(route.params ?? {})} />;
  };
}

export type RenderScreenOptions<S extends ScreenName> = {
  params?: ScreenArgs[S];
  /** The screens under it, bottom first. */
  below?: ScreenName[];
  /** Used as given; a holder without a locale is set to `languageCode`. */
  holder?: LocaleHolder;
  /** Open the screen by a push once the app runs (as the platform's back-key order expects). */
  pushed?: boolean;
  /** The locale to start in ("en" unless told); null leaves the holder without one. */
  languageCode?: 'en' | 'hi' | null;
  theme?: MD2Theme;
  /** Real components for some screen names (or names beyond the app's screens, e.g. routes). */
  extraScreens?: Record<string, AnyScreen>;
  /** The safe area's top inset: the status bar or notch (none unless told). */
  topInset?: number;
  /** The safe area's bottom inset: the home indicator or navigation bar (none unless told). */
  bottomInset?: number;
};

export function renderScreen<S extends ScreenName>(
  name: S,
  Screen: AnyScreen,
  options: RenderScreenOptions<S> = {},
) {
  const languageCode = options.languageCode === undefined ? 'en' : options.languageCode;
  const holder = options.holder ?? createLocaleHolder();
  if (languageCode && !holder.locale) holder.changeLocale({ languageCode });
  const extra = options.extraScreens ?? {};
  const below = (options.below ?? []).map((n) => ({
    name: n as string,
    params: undefined as object | undefined,
  }));
  const tested = { name: name as string, params: options.params as object | undefined };
  const pushLater = options.pushed === true && below.length > 0;
  const routes = pushLater ? below : [...below, tested];
  const others = [...new Set([...SCREEN_NAMES, ...Object.keys(extra)])].filter((n) => n !== name);
  const view = render(
    <LocaleHolderProvider holder={holder}>
      <LocalizationsScope devicePreferred={[{ languageCode: languageCode ?? 'en' }]}>
        <SafeAreaProvider
          initialMetrics={{
            ...METRICS,
            insets: {
              ...METRICS.insets,
              top: options.topInset ?? 0,
              bottom: options.bottomInset ?? 0,
            },
          }}
        >
          <PaperProvider theme={options.theme ?? appTheme}>
            <NavigationContainer
              ref={navigationRef}
              initialState={{ index: routes.length - 1, routes }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name={name} component={asRoute(Screen)} />
                {others.map((n) => {
                  const real = extra[n];
                  return (
                    <Stack.Screen key={n} name={n} component={real ? asRoute(real) : StandIn} />
                  );
                })}
              </Stack.Navigator>
            </NavigationContainer>
            <SystemBackKey />
          </PaperProvider>
        </SafeAreaProvider>
      </LocalizationsScope>
    </LocaleHolderProvider>,
  );
  if (pushLater) {
    act(() => {
      navigationRef.dispatch(StackActions.push(tested.name, tested.params));
    });
  }
  return { ...view, holder };
}

/** The names in the navigation history, bottom first. */
export function historyNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The history as route names with their arguments, bottom first. */
export function history(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) =>
    r.params === undefined ? r.name : `${r.name} ${JSON.stringify(r.params)}`,
  );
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
