import { Animated, Easing, Platform } from 'react-native';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import type { JsonObject, JsonValue } from '../../../api/jsonTypes';
import { replyMember, replySucceeded } from '../../../api/replyFields';
import {
  getItemListRequest,
  getLatestVersionRequest,
  getPointsRequest,
  getSupportDetailsRequest,
  identityFrom,
  setBonusStatusRequest,
  signedOutOrIdentity,
  updateFCMIdRequest,
  updateTncRequest,
} from '../../../api/requests';
import { appVersion } from '../../../core/appVersion';
import { AppUtils } from '../../../core/AppUtils';
import { AuthService } from '../../../core/auth/AuthService';
import { config } from '../../../core/config';
import type { LocaleHolder } from '../../../core/localization/LocaleHolder';
import { logger } from '../../../core/logger';
import type { AppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import {
  type PreferencesScope,
  type PreferencesStore,
  preferencesStore,
} from '../../../core/preferences';
import { toast } from '../../../core/toast';
import type { Load } from '../../../core/useLoad';
import {
  type BannerItem,
  HomeDataResponse,
  type ProductItem,
  type VideoItem,
} from '../../../models';
import { carpenterTable, type FeatureTable, routeOfTile, tableForUserType } from './featureTables';
import {
  MENU_EDIT_PROFILE,
  MENU_LOGOUT,
  POINTS_ERROR,
  POINTS_INITIAL,
  POINTS_LOADING,
  SHARE_TEXT_PIECES,
  SUPPORT_FAILED,
} from './homeTexts';
import { isCritical, isNewerVersion } from './versionCheck';

export const HOME_PAGES = [
  'home',
  'products',
  'about application',
  'about adhesives',
  'support',
  'videos',
] as const;
export type HomePage = (typeof HOME_PAGES)[number];

/** What the home's views show. Replaced as a whole on every change. */
export type HomeState = {
  readonly currentPage: string;
  readonly languageCode: string;
  readonly pointsText: string;
  readonly contentReady: boolean;
  readonly isLoggedIn: boolean;
  readonly isConnected: boolean;
  readonly userType: string;
  readonly userName: string;
  readonly userPhone: string;
  readonly userEmail: string;
  readonly userPhoto: string;
  readonly userId: string | null;
  readonly products: readonly ProductItem[];
  readonly videos: readonly VideoItem[];
  readonly banners: readonly BannerItem[];
  readonly supportDetails: JsonObject | null;
  readonly table: FeatureTable;
  readonly drawerOpen: boolean;
  readonly termsOpen: boolean;
  readonly updateOpen: boolean;
  /** The bonus points while the welcome-bonus dialog is open. */
  readonly bonusPoints: number | null;
  /** Counts the confetti plays; each new value plays the bursts once. */
  readonly confettiPlay: number;
};

export const INITIAL_HOME_STATE: HomeState = {
  currentPage: 'home',
  languageCode: 'en',
  pointsText: POINTS_INITIAL,
  contentReady: false,
  isLoggedIn: false,
  isConnected: true,
  userType: '',
  userName: '',
  userPhone: '',
  userEmail: '',
  userPhoto: '',
  userId: null,
  products: [],
  videos: [],
  banners: [],
  supportDetails: null,
  table: [],
  drawerOpen: false,
  termsOpen: false,
  updateOpen: false,
  bonusPoints: null,
  confettiPlay: 0,
};

export const SHAKE_MS = 2000;
const SHAKES = 3;

function messageOf(reply: JsonValue): string {
  const m = replyMember(reply, 'message');
  return typeof m === 'string' ? m : '';
}

/** An address part of the points reply: a missing or null part is stored as "". */
function addressPart(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return asItComesText(value);
}

type Listener = () => void;

/**
 * The home hub's state and operations. The views read `state`; every change replaces it and tells
 * the listeners. Operations that finish after `dispose` change nothing.
 */
export class HomeController {
  state: HomeState = INITIAL_HOME_STATE;
  /** Drives the shake of the call and notifications icons (0 upright, 1 turned). */
  readonly shake = new Animated.Value(0);

  private homeData: HomeDataResponse | null = null;
  // Settles when the home data's load has ended, whatever its outcome; the token upload waits for
  // it so that it compares with the server's token instead of racing the load.
  private markHomeDataDone: () => void = () => undefined;
  private readonly homeDataDone = new Promise<void>((resolve) => {
    this.markHomeDataDone = resolve;
  });
  private homeFcmId: string | null = null;
  private sessionRead = false;
  private signingOut = false;
  private disposed = false;
  private readonly listeners = new Set<Listener>();
  private readonly authService = new AuthService();

  constructor(
    private readonly nav: AppNavigation,
    private readonly holder: LocaleHolder,
    /** The screen's load runner: reports an outright failure with the standard toast. */
    private readonly run: Load['run'],
  ) {}

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<HomeState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** Runs an operation that nobody awaits; a failure is logged, never thrown. */
  private launch(name: string, op: () => Promise<void>): void {
    op().catch((e: unknown) => logger.warn(`home: ${name} failed`, e));
  }

  start(): void {
    this.launch('start permissions', () => this.requestStartPermissions());
    this.launch('connectivity', () => this.checkConnectivity());
    this.launch('support details', () => this.loadSupportDetails());
  }

  dispose(): void {
    this.disposed = true;
    this.markHomeDataDone();
    this.shake.stopAnimation();
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // --- session -----------------------------------------------------------------------------

  /** "Try Again" of the no-internet view. */
  retryConnectivity(): void {
    this.launch('connectivity', () => this.checkConnectivity());
  }

  async checkConnectivity(): Promise<void> {
    const type = await platform.connectivity.currentType();
    if (this.disposed) return;
    if (type !== 'wifi' && type !== 'cellular') {
      this.set({ isConnected: false });
      return;
    }
    const prefs = await preferencesStore();
    if (!this.sessionRead) {
      this.sessionRead = true;
      const withReferrals = storedGroupLeader(prefs) === 1;
      this.launch('session', () => this.startSession(withReferrals));
      this.launch('push token', () => this.uploadPushToken());
    }
    this.set({ isConnected: true });
  }

  /** Reads the sign-in keys and picks the feature table; `withReferrals` is the group-leader variant. */
  async startSession(withReferrals = false): Promise<void> {
    const prefs = await preferencesStore();
    if (this.disposed) return;
    const isLoggedIn = prefs.getBool('Is_Logged_In') ?? false;
    if (isLoggedIn) {
      const userType = prefs.getText('User_Type') ?? '';
      this.set({
        isLoggedIn,
        userType,
        userName: prefs.getText('User_Name') ?? '',
        userPhone: prefs.getText('User_Phone') ?? '',
        userEmail: prefs.getText('User_Email') ?? '',
        userPhoto: prefs.getText('User_Photo') ?? '',
        userId: prefs.getText('User_Id'),
        table: tableForUserType(userType, withReferrals) ?? this.state.table,
      });
    } else {
      this.set({ isLoggedIn, table: carpenterTable(withReferrals) });
    }
    this.launch('home data', () => this.loadHomeData());
  }

  startSessionWithReferrals(): Promise<void> {
    return this.startSession(true);
  }

  onFeatureTap(index: number): void {
    if (!this.state.isLoggedIn) {
      this.nav.push('LoginModeScreen');
      return;
    }
    const tile = this.state.table[index];
    const route = tile ? routeOfTile(tile) : null;
    if (!route) return;
    this.nav
      .pushNamedAndWait(route)
      .then(() => {
        if (!this.disposed) this.launch('points', () => this.refreshPoints());
      })
      .catch((e: unknown) => logger.warn('home: feature screen wait failed', e));
  }

  onMenuAction(value: string): void {
    if (value === MENU_EDIT_PROFILE) this.nav.push('EditProfileScreen');
    else if (value === MENU_LOGOUT) this.launch('sign-out', () => this.signOut());
  }

  openDrawer(): void {
    this.set({ drawerOpen: true });
  }

  closeDrawer(): void {
    this.set({ drawerOpen: false });
  }

  selectPage(page: string): void {
    this.set({ drawerOpen: false, currentPage: page });
  }

  /**
   * The sign-out of "Logout" and of an "Invalid User" reply. The fresh signed-out home opens even
   * when a step of the account sign-out fails: "Is_Logged_In" is already false by then, and staying
   * on a signed-in home whose identity is gone would leave the member stuck.
   */
  async signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    const prefs = await preferencesStore();
    prefs.setBool('Is_Logged_In', false).catch(() => undefined);
    try {
      await this.authService.signOut(this.holder);
    } catch (e) {
      logger.warn('home: account sign-out incomplete', e);
    }
    this.nav.resetTo('HomeScreen');
  }

  // --- home data, terms, update, bonus ------------------------------------------------------

  async loadHomeData(): Promise<void> {
    const loaded = await this.run(() => this.fetchHomeData(), { showLoader: false });
    this.markHomeDataDone();
    // An outright failure (already reported by the load) must not leave the loader up.
    if (loaded === undefined && !this.disposed) this.set({ contentReady: true });
  }

  private async fetchHomeData(): Promise<true> {
    const prefs = await preferencesStore();
    const scope = prefs.scope();
    const reply = await ApiService.getItemList(
      getItemListRequest(signedOutOrIdentity(prefs, this.state.isLoggedIn)),
    );
    const data = replySucceeded(reply) ? HomeDataResponse.fromJson(reply) : null;
    if (this.disposed) return true;
    if (data === null) {
      const message = messageOf(reply);
      // Only a member can be signed out; for a visitor the sign-out would reopen a home that gets
      // the same reply again, for ever.
      if (message === 'Invalid User' && this.state.isLoggedIn) {
        this.launch('sign-out', () => this.signOut());
        return true;
      }
      toast(message);
      this.set({ contentReady: true });
      return true;
    }
    this.homeData = data;
    this.homeFcmId = data.fcm_id ?? null;
    this.keepGroupLeader(scope, data.isGroupLeader);
    this.set({
      products: [...this.state.products, ...data.items],
      videos: [...this.state.videos, ...data.video],
      banners: [...this.state.banners, ...data.banner],
      termsOpen: data.tnc === 0 ? true : this.state.termsOpen,
    });
    this.launch('version', () => this.checkLatestVersion());
    if (this.state.isLoggedIn) this.launch('points', () => this.refreshPoints());
    else this.set({ contentReady: true });
    return true;
  }

  // The home data tells whether the member leads a group; nothing else stores it. A signed-in
  // carpenter's tiles follow it at once.
  private keepGroupLeader(scope: PreferencesScope, isGroupLeader: number | null | undefined): void {
    if (typeof isGroupLeader !== 'number' || !Number.isSafeInteger(isGroupLeader)) return;
    scope.setInt('isGroupLeader', isGroupLeader).catch(() => undefined);
    if (this.state.isLoggedIn && this.state.userType === 'Carpenter') {
      this.set({ table: carpenterTable(isGroupLeader === 1) });
    }
  }

  /** The terms dialog's "I Accept": closes it when ticked, else says why it stays. */
  onTermsAccept(ticked: boolean): void {
    if (!ticked) {
      toast('You need to Accept the Terms and Condition to Proceed');
      return;
    }
    this.set({ termsOpen: false });
    this.launch('terms', () => this.acceptTerms());
  }

  async acceptTerms(): Promise<void> {
    const prefs = await preferencesStore();
    const reply = await ApiService.updateTnc(updateTncRequest(identityFrom(prefs)));
    if (this.disposed) return;
    if (replySucceeded(reply)) toast(messageOf(reply));
  }

  async checkLatestVersion(): Promise<void> {
    const prefs = await preferencesStore();
    const reply = await ApiService.getLatestVersion(
      getLatestVersionRequest(signedOutOrIdentity(prefs, this.state.isLoggedIn)),
    );
    if (this.disposed) return;
    if (
      replySucceeded(reply) &&
      isCritical(reply.critical) &&
      isNewerVersion(reply.latestVersion, appVersion())
    ) {
      this.set({ updateOpen: true });
    }
    const data = this.homeData;
    if (
      data &&
      data.bonus_status === 1 &&
      data.bonus !== undefined &&
      this.state.userType === 'Carpenter'
    ) {
      this.showWelcomeBonusDialog(data.bonus);
      this.set({ confettiPlay: this.state.confettiPlay + 1 });
    }
  }

  showWelcomeBonusDialog(bonus: number): void {
    this.launch('bonus status', () => this.markBonusShown());
    this.set({ bonusPoints: bonus });
  }

  closeWelcomeBonusDialog(): void {
    this.set({ bonusPoints: null });
  }

  async markBonusShown(): Promise<void> {
    const prefs = await preferencesStore();
    ApiService.setBonusStatus(setBonusStatusRequest(identityFrom(prefs))).catch(() => undefined);
  }

  /** "Update" in the forced-update dialog: the app's store page; the dialog stays. */
  openStorePage(): void {
    const id = config.androidApplicationId;
    const storeUrl =
      platform.appRuntime.os === 'android' && id !== ''
        ? `market://details?id=${encodeURIComponent(id)}`
        : '';
    const fallback = config.storePageLink;
    (async () => {
      if (storeUrl !== '') {
        try {
          await AppUtils.openUrl(storeUrl);
          return;
        } catch {
          // no store application: the store's web page below
        }
      }
      if (fallback !== '') await AppUtils.openUrl(fallback);
    })().catch((e: unknown) => logger.warn('home: store page not opened', e));
  }

  openTermsPage(): void {
    AppUtils.openUrl(config.privacyPolicyUrl).catch(() => undefined);
  }

  // --- points, shake, permissions, push token, support ---------------------------------------

  async refreshPoints(): Promise<void> {
    this.set({ pointsText: POINTS_LOADING });
    const done = await this.run(() => this.fetchPoints(), { showLoader: false });
    // The first refresh ends a signed-in home's loader, whatever its outcome.
    if (done === undefined && !this.disposed) this.set({ contentReady: true });
  }

  private async fetchPoints(): Promise<true> {
    const prefs = await preferencesStore();
    // A reply that lands after a sign-out must not store the old member's address.
    const scope = prefs.scope();
    const reply = await ApiService.getPoints(getPointsRequest(identityFrom(prefs)));
    if (this.disposed) return true;
    // A success without points would show "null" as the member's points.
    if (replySucceeded(reply) && reply.points !== undefined && reply.points !== null) {
      const languageCode = prefs.getText('LANGUAGE_CODE');
      this.set({
        languageCode: languageCode ?? this.state.languageCode,
        userPhoto: prefs.getText('User_Photo') ?? '',
        pointsText: asItComesText(reply.points),
      });
      scope.setText('address', addressPart(reply.address)).catch(() => undefined);
      scope.setText('city', addressPart(reply.city)).catch(() => undefined);
      scope.setText('state', addressPart(reply.state)).catch(() => undefined);
      scope.setText('pincode', addressPart(reply.pincode)).catch(() => undefined);
      this.launch('shake', () => this.shakeAppBarIcons());
    } else {
      this.set({ pointsText: POINTS_ERROR });
    }
    this.set({ contentReady: true });
    return true;
  }

  async shakeAppBarIcons(): Promise<void> {
    for (let i = 0; i < SHAKES && !this.disposed; i++) {
      await this.runShake(1);
      if (this.disposed) return;
      await this.runShake(0);
    }
  }

  private runShake(toValue: number): Promise<void> {
    return new Promise((resolve) => {
      Animated.timing(this.shake, {
        toValue,
        duration: SHAKE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => resolve());
    });
  }

  async requestStartPermissions(): Promise<void> {
    if (platform.appRuntime.os !== 'android') return;
    await Promise.all([
      platform.location.requestPermission(),
      platform.imagePicker.requestCameraPermission().catch(() => undefined),
    ]);
    const position = await platform.location.currentPosition();
    if (this.disposed) return;
    if (position.latitude !== 0) this.launch('push token', () => this.uploadPushToken());
  }

  async uploadPushToken(): Promise<void> {
    await this.homeDataDone;
    const token = await platform.pushMessaging.getToken();
    const prefs = await preferencesStore();
    const scope = prefs.scope();
    const identity = identityFrom(prefs);
    const serviceOn = await platform.location.isServiceEnabled().catch(() => false);
    const granted =
      (await platform.location.permissionStatus().catch(() => 'denied')) === 'granted';
    if (this.disposed) return;
    // An unchanged token needs no upload unless there is a location to refresh; a token that
    // differs from the server's always goes.
    if (this.homeFcmId !== null && token === this.homeFcmId && !serviceOn) return;
    if (prefs.getBool('Is_Logged_In') !== true) return;
    let place: { state: string; location: string } | null = null;
    if (serviceOn && granted) {
      const position = await AppUtils.currentPosition();
      if (position && position.longitude !== 0) {
        const location = await AppUtils.addressFromPosition(position);
        const state = await AppUtils.stateFromPosition(position);
        place = { state: state ?? '', location: location ?? '' };
      }
    }
    const reply = await ApiService.updateFCMId(updateFCMIdRequest(identity, token, place));
    if (this.disposed) return;
    if (replySucceeded(reply) && token !== null) {
      scope.setText('FcmId', token).catch(() => undefined);
      this.set({});
    }
  }

  async loadSupportDetails(): Promise<void> {
    const prefs = await preferencesStore();
    const signedIn = prefs.getBool('Is_Logged_In') ?? false;
    const reply = await ApiService.getSupportDetails(
      getSupportDetailsRequest(signedOutOrIdentity(prefs, signedIn)),
    );
    if (this.disposed) return;
    if (replySucceeded(reply)) this.set({ supportDetails: reply });
    else toast(SUPPORT_FAILED);
  }

  // --- app bar --------------------------------------------------------------------------------

  onCallTap(): void {
    const details = this.state.supportDetails;
    if (!details) return;
    AppUtils.openUrl(`tel:+91${asItComesText(details.mobile)}`).catch(() => undefined);
  }

  onLanguageTap(): void {
    this.nav
      .pushAndWait('LanguageScreen')
      .then(async () => {
        const prefs = await preferencesStore();
        const code = prefs.getText('LANGUAGE_CODE');
        if (code !== null) this.set({ languageCode: code });
      })
      .catch((e: unknown) => logger.warn('home: language not read', e));
  }

  onNotificationsTap(): void {
    this.nav.push('NotificationsScreen');
  }

  onShareTap(): void {
    platform.share
      .shareText(SHARE_TEXT_PIECES.join('') + config.storePageLink)
      .catch(() => undefined);
  }

  onLoginTap(): void {
    this.nav.push('LoginModeScreen');
  }

  onEditProfileFromDrawer(): void {
    this.set({ drawerOpen: false });
    this.nav.push('EditProfileScreen');
  }

  openProduct(item: ProductItem): void {
    this.nav.push('ProductDetailScreen', { item });
  }

  openVideo(video: VideoItem): void {
    this.nav.push('VideoPlayerScreen', { video });
  }

  openAllVideos(): void {
    this.nav.push('MediaScreen', { standalone: true });
  }

  /** The system back: closes the drawer, or leaves a drawer page for a fresh home. */
  onSystemBack(): boolean {
    if (this.state.drawerOpen) {
      this.closeDrawer();
      return true;
    }
    if (
      this.state.currentPage !== 'home' &&
      (HOME_PAGES as readonly string[]).includes(this.state.currentPage)
    ) {
      this.nav.resetTo('HomeScreen');
      return true;
    }
    return false;
  }
}

function storedGroupLeader(prefs: PreferencesStore): number | null {
  try {
    return prefs.getInt('isGroupLeader');
  } catch {
    return null;
  }
}
