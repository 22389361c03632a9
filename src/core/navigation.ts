import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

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
  /**
   * Opens a screen on top and answers true once it is closed (by back or by any other removal).
   * A push that was ignored (one already under way, or the screen no longer on top) opened
   * nothing, so it answers false at once: only the push that opened the screen reports its
   * return. From a screen's helpers it answers only while that screen is still in the history:
   * nothing returns to a screen that was reset away together with the one it opened.
   */
  pushAndWait<S extends ScreenName>(screen: S, ...args: ArgsOf<S>): Promise<boolean>;
  /** Pushes one of the named routes. */
  pushNamed(route: RouteName): void;
  pushNamedAndWait(route: RouteName): Promise<boolean>;
  /** Replaces the current screen. */
  replace<S extends ScreenName>(screen: S, ...args: ArgsOf<S>): void;
  /** Replaces the whole history: the new screen is the only one. */
  resetTo<S extends ScreenName>(screen: S, ...args: ArgsOf<S>): void;
  /** Pops the current screen (from a screen's helpers: that screen and the ones under it). */
  pop(count?: number): void;
  /** Removes the top `count` screens and opens a screen in their place, as one history change. */
  replaceTop<S extends ScreenName>(count: number, screen: S, ...args: ArgsOf<S>): void;
  canGoBack(): boolean;
};

type Action = Parameters<typeof navigationRef.dispatch>[0];

function routeKeys(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];
}

/**
 * Answers true once the screen `added` is gone from the history; when `opener` is given, only if
 * that screen is still there by then (otherwise never: there is nothing to return to). Answers
 * false at once when nothing was added.
 */
function waitForRemoval(added: string | null, opener?: string): Promise<boolean> {
  if (added === null) return Promise.resolve(false);
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      const keys = routeKeys();
      if (keys.includes(added)) return;
      unsubscribe();
      if (opener === undefined || keys.includes(opener)) resolve(true);
    });
  });
}

function dispatch(action: Action): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

// A quick second tap must not change the history twice. A change is under way from its dispatch
// until the navigator has rendered the new history (its next state event); guarded changes in
// between are ignored. The fallback makes sure a lost event can never block navigation for good.
export const HISTORY_RELEASE_FALLBACK_MS = 1000;

/** One change under way at a time. */
type ChangeGuard = { busy(): boolean; hold(): void };

function createChangeGuard(): ChangeGuard {
  let release: (() => void) | null = null;
  return {
    busy: () => release !== null,
    hold() {
      const mine = () => {
        clearTimeout(timer);
        unsubscribe();
        if (release === mine) release = null;
      };
      const timer = setTimeout(mine, HISTORY_RELEASE_FALLBACK_MS);
      const unsubscribe = navigationRef.addListener('state', mine);
      release = mine;
    },
  };
}

/** Every push of the app, from a screen or not: one at a time. */
const pushGuard = createChangeGuard();

/**
 * Dispatches the change unless one of the guards holds one under way; answers the keys the history
 * gained, or null when nothing was dispatched or the navigator did not take it (nothing is under
 * way then).
 */
function dispatchGuarded(guards: readonly ChangeGuard[], action: Action): string[] | null {
  if (!navigationRef.isReady() || guards.some((g) => g.busy())) return null;
  const before = routeKeys();
  navigationRef.dispatch(action);
  const after = routeKeys();
  const changed = after.length !== before.length || after.some((k, i) => k !== before[i]);
  if (!changed) return null;
  for (const g of guards) g.hold();
  return after.filter((k) => !before.includes(k));
}

/** Dispatches a push unless one is under way; answers the key of the screen it added, if any. */
function dispatchPush(action: Action, guards: readonly ChangeGuard[] = [pushGuard]): string | null {
  return dispatchGuarded(guards, action)?.[0] ?? null;
}

function resetAction(screen: ScreenName, params: unknown): Action {
  return CommonActions.reset({ index: 0, routes: [{ name: screen, params: params as object }] });
}

/** The history without its top `count` screens, then the screen; null before the app runs. */
function replaceTopAction(count: number, screen: ScreenName, params: unknown): Action | null {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return null;
  // The screens that stay keep their keys, so they stay mounted as they were.
  const kept = state.routes.slice(0, Math.max(0, state.routes.length - count));
  const routes = [...kept, { name: screen, params: params as object }];
  return CommonActions.reset({ ...state, index: routes.length - 1, routes });
}

/**
 * The helpers as code outside a screen uses them (start-up, sign-out): pushes are one at a time,
 * the other changes act on the history as it is.
 */
export const appNavigation: AppNavigation = {
  push(screen, ...args) {
    dispatchPush(StackActions.push(screen, args[0]));
  },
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
    dispatch(resetAction(screen, args[0]));
  },
  pop(count = 1) {
    if (navigationRef.isReady() && navigationRef.canGoBack()) dispatch(StackActions.pop(count));
  },
  replaceTop(count, screen, ...args) {
    const action = replaceTopAction(count, screen, args[0]);
    if (action) dispatch(action);
  },
  canGoBack() {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};

/**
 * The helpers as one screen uses them: every history change acts only while the screen with the
 * route key `own` is on top, and one at a time. A second tap that reaches the screen while the
 * first change slides in, or a reply that lands after the member left, changes nothing; an ignored
 * `pushAndWait` answers false at once.
 */
export function forScreen(own: string): AppNavigation {
  const guard = createChangeGuard();
  const onTop = () => routeKeys().at(-1) === own;
  const change = (action: Action | null) => {
    if (action && onTop()) dispatchGuarded([guard], action);
  };
  const push = (action: Action) => (onTop() ? dispatchPush(action, [pushGuard, guard]) : null);
  return {
    push(screen, ...args) {
      push(StackActions.push(screen, args[0]));
    },
    pushAndWait(screen, ...args) {
      return waitForRemoval(push(StackActions.push(screen, args[0])), own);
    },
    pushNamed(route) {
      push(StackActions.push(route));
    },
    pushNamedAndWait(route) {
      return waitForRemoval(push(StackActions.push(route)), own);
    },
    replace(screen, ...args) {
      change(StackActions.replace(screen, args[0]));
    },
    resetTo(screen, ...args) {
      change(resetAction(screen, args[0]));
    },
    // Counted from this screen, so it can never close the screen below it instead.
    pop(count = 1) {
      if (!appNavigation.canGoBack()) return;
      const target = navigationRef.getRootState()?.key;
      change({ ...StackActions.pop(count), source: own, target });
    },
    replaceTop(count, screen, ...args) {
      change(replaceTopAction(count, screen, args[0]));
    },
    canGoBack: () => appNavigation.canGoBack(),
  };
}

/** The navigation helpers for a screen (a hook so screens stay declarative). */
export function useAppNavigation(): AppNavigation {
  const { key } = useRoute();
  return useMemo(() => forScreen(key), [key]);
}

/**
 * Runs `onRemoval` when this screen is about to leave the history, whichever way it goes: its own
 * helpers, the iOS edge swipe, or a change made elsewhere. The latest callback is used.
 */
export function useOnRemoval(onRemoval: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onRemoval);
  useLayoutEffect(() => {
    latest.current = onRemoval;
  });
  useEffect(() => navigation.addListener('beforeRemove', () => latest.current()), [navigation]);
}
