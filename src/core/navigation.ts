import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useMemo } from 'react';

// Screen objects passed between screens. Typed by the model readers; here only as records so the
// navigation core does not depend on them.
type Model = Readonly<Record<string, unknown>>;

/** Every screen of the app with the arguments it is constructed with. */
export type ScreenArgs = {
  SplashScreen: undefined;
  HomeScreen: undefined;
  WalkthroughScreen: { fromDrawer: boolean };
  LocationPermissionScreen: undefined;
  LoginModeScreen: undefined;
  OtpLoginScreen: undefined;
  PasswordLoginScreen: { phone: string };
  RegistrationScreen: { phone: string; email: string; photoAddress?: string };
  EditProfileScreen: undefined;
  KycDetailsScreen: { afterSignUp: boolean };
  MyReferralsScreen: undefined;
  LanguageScreen: undefined;
  BankAccountScreen: undefined;
  AddBankAccountScreen: undefined;
  PassbookScreen: { fromDate?: string; toDate?: string; userId?: string; hideScan: boolean };
  ScanCouponScreen: { targetUserType?: string; targetUserId?: string };
  GetGiftsScreen: undefined;
  PointsRedeemedScreen: undefined;
  RedeemOrderScreen: { entry: Model };
  LuckyDrawScreen: undefined;
  ScratchCardScreen: undefined;
  /** A passbook's filter also carries the member whose ledger it shows and its hidden scan buttons. */
  FilterScreen: { title: string; userId?: string; hideScan?: boolean };
  CarpenterGiftListScreen: undefined;
  CarpenterListScreen: { fromDate?: string; toDate?: string; pointsRange?: string; city?: string };
  DealerListScreen: { fromDate?: string; toDate?: string };
  DistributorListScreen: { fromDate?: string; toDate?: string };
  UserInfoScreen: { member: Model; memberType: string; viewerType?: string };
  NotificationsScreen: undefined;
  CreditNoteScreen: { kind: 'ORX' | 'Dealer'; fromDate?: string; toDate?: string };
  CreditNoteFormScreen: { dealerId?: string; dealerName?: string; dealerLocked: boolean };
  SupportScreen: undefined;
  PasswordGeneratorScreen: undefined;
  MyPurchaseScreen: undefined;
  DispatchDetailsScreen: { monthNo: number };
  MySchemeScreen: undefined;
  ProductListScreen: undefined;
  ProductDetailScreen: { item: Model };
  MediaScreen: { standalone: boolean };
  VideoPlayerScreen: { video: Readonly<Record<string, string | number | boolean | null>> };
  AboutScreen: undefined;
};

export type ScreenName = keyof ScreenArgs;

/** The named routes the home's feature tiles push ("/" + the tile's English label). */
export const ROUTE_NAMES = [
  '/Home screen',
  '/Passbook',
  '/Scan Coupon',
  '/Get Gifts',
  '/Gift List',
  '/Points Redeemed',
  '/Carpenter Gift List',
  '/Bank Account',
  '/Kyc Details',
  '/Carpenter List',
  '/Dealer List',
  '/Distributor List',
  '/Notifications',
  '/ORX Credit Note',
  '/Dealer Credit Note',
  '/Credit Note',
  '/Support',
  '/My Referrals',
  '/Lucky Draw',
  '/Password Generator',
  '/My Purchase',
  '/My Scheme',
  '/Lucky  Draw',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

export type StackParams = ScreenArgs & { [K in RouteName]: undefined };

export const navigationRef = createNavigationContainerRef<StackParams>();

type ArgsOf<S extends ScreenName> = ScreenArgs[S] extends undefined ? [] : [args: ScreenArgs[S]];

export type AppNavigation = {
  /** Opens a screen on top of the current one. */
  push<S extends ScreenName>(screen: S, ...args: ArgsOf<S>): void;
  /** Opens a screen on top and resolves once it is closed (by back or by any other removal). */
  pushAndWait<S extends ScreenName>(screen: S, ...args: ArgsOf<S>): Promise<void>;
  /** Pushes one of the named routes. */
  pushNamed(route: RouteName): void;
  pushNamedAndWait(route: RouteName): Promise<void>;
  /** Replaces the current screen. */
  replace<S extends ScreenName>(screen: S, ...args: ArgsOf<S>): void;
  /** Replaces the whole history: the new screen is the only one. */
  resetTo<S extends ScreenName>(screen: S, ...args: ArgsOf<S>): void;
  /** Pops the current screen. */
  pop(count?: number): void;
  /** Removes the top `count` screens and opens a screen in their place, as one history change. */
  replaceTop<S extends ScreenName>(count: number, screen: S, ...args: ArgsOf<S>): void;
  canGoBack(): boolean;
};

function routeKeys(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];
}

function waitForRemoval(added: string | null): Promise<void> {
  if (added === null) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (!routeKeys().includes(added)) {
        unsubscribe();
        resolve();
      }
    });
  });
}

type Action = Parameters<typeof navigationRef.dispatch>[0];

function dispatch(action: Action): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

// A quick second tap must not open a second copy of a screen. A push is under way from its dispatch
// until the navigator has rendered the new history (its next state event); pushes in between are
// ignored. The fallback makes sure a lost event can never block navigation for good.
export const PUSH_RELEASE_FALLBACK_MS = 1000;
let releasePush: (() => void) | null = null;

/** Dispatches a push unless one is under way; answers the key of the screen it added, if any. */
function dispatchPush(action: Action): string | null {
  if (releasePush !== null || !navigationRef.isReady()) return null;
  const before = routeKeys();
  navigationRef.dispatch(action);
  const added = routeKeys().find((k) => !before.includes(k));
  // Not handled (an unknown screen, say): nothing is under way.
  if (added === undefined) return null;
  const release = () => {
    clearTimeout(timer);
    unsubscribe();
    if (releasePush === release) releasePush = null;
  };
  const timer = setTimeout(release, PUSH_RELEASE_FALLBACK_MS);
  const unsubscribe = navigationRef.addListener('state', release);
  releasePush = release;
  return added;
}

/** The app's navigation helpers; they act on the one root stack. */
export const appNavigation: AppNavigation = {
  push(screen, ...args) {
    dispatchPush(StackActions.push(screen, args[0]));
  },
  // An ignored push has nothing to wait for: the promise resolves at once.
  pushAndWait(screen, ...args) {
    return waitForRemoval(dispatchPush(StackActions.push(screen, args[0])));
  },
  pushNamed(route) {
    dispatchPush(StackActions.push(route));
  },
  pushNamedAndWait(route) {
    return waitForRemoval(dispatchPush(StackActions.push(route)));
  },
  replace(screen, ...args) {
    dispatch(StackActions.replace(screen, args[0]));
  },
  resetTo(screen, ...args) {
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params: args[0] }] }));
  },
  pop(count = 1) {
    if (navigationRef.isReady() && navigationRef.canGoBack()) dispatch(StackActions.pop(count));
  },
  replaceTop(count, screen, ...args) {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (!state) return;
    // The screens that stay keep their keys, so they stay mounted as they were.
    const kept = state.routes.slice(0, Math.max(0, state.routes.length - count));
    const routes = [...kept, { name: screen, params: args[0] }];
    dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
  },
  canGoBack() {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};

/**
 * The helpers as one screen uses them: a screen that is no longer on top pushes nothing, so a
 * second tap that reaches it while the screen it opened slides in is ignored (as is a push from a
 * reply that lands after the member left). The other helpers are the shared ones.
 */
export function forScreen(isFocused: () => boolean): AppNavigation {
  const guarded: Pick<AppNavigation, 'push' | 'pushAndWait' | 'pushNamed' | 'pushNamedAndWait'> = {
    push(screen, ...args) {
      if (isFocused()) appNavigation.push(screen, ...args);
    },
    pushAndWait(screen, ...args) {
      return isFocused() ? appNavigation.pushAndWait(screen, ...args) : Promise.resolve();
    },
    pushNamed(route) {
      if (isFocused()) appNavigation.pushNamed(route);
    },
    pushNamedAndWait(route) {
      return isFocused() ? appNavigation.pushNamedAndWait(route) : Promise.resolve();
    },
  };
  // The rest is looked up on the shared object at call time.
  return Object.assign(Object.create(appNavigation) as AppNavigation, guarded);
}

/** The navigation helpers for a screen (a hook so screens stay declarative). */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  return useMemo(() => forScreen(() => navigation.isFocused()), [navigation]);
}
