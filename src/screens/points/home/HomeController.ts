import { Animated } from 'react-native';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import { replySucceeded } from '../../../api/replyFields';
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
import { AppUtils } from '../../../core/AppUtils';
import { appVersion } from '../../../core/appVersion';
import { AuthService } from '../../../core/auth/AuthService';
import type { LocaleHolder } from '../../../core/localization/LocaleHolder';
import { locationPermissionStatus, locationServiceEnabled } from '../../../core/locationFix';
import { logger } from '../../../core/logger';
import { type AppNavigation, appNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import {
  type PreferencesScope,
  type PreferencesStore,
  preferencesStore,
} from '../../../core/preferences';
import { readPushToken } from '../../../core/push/PushNotificationService';
import { toast } from '../../../core/toast';
import { DEFAULT_FAILURE_TEXT, type IsLive, type Load } from '../../../core/useLoad';
import { HomeDataResponse } from '../../../models';
import { carpenterTable, routeOfTile, tableForUserType } from './featureTables';
import { devicePlace, shakeIcons } from './homeDevice';
import {
  messageOf,
  pointsAddress,
  storedGroupLeader,
  tokenUploadNeedless,
  welcomeBonusOf,
} from './homeRules';
import {
  MENU_EDIT_PROFILE,
  MENU_LOGOUT,
  POINTS_ERROR,
  POINTS_LOADING,
  SUPPORT_FAILED,
} from './homeTexts';
import { HomeViewActions } from './homeViewActions';
import { isCritical, isNewerVersion } from './versionCheck';

export type { HomeState } from './homeStore';

/**
 * The home hub's session, loads and uploads, on the state of `HomeStore` with the views' actions of
 * `HomeViewActions`. Operations that finish after `dispose` change nothing.
 */
export class HomeController extends HomeViewActions {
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
  // Set while a signed-in member's protected id cannot be read: ends the foreground listener.
  private stopWaitingForCredentials: (() => void) | null = null;
  private readonly authService = new AuthService();

  constructor(
    nav: AppNavigation,
    private readonly holder: LocaleHolder,
    /** The screen's load runner: reports an outright failure with the standard toast. */
    private readonly run: Load['run'],
  ) {
    super(nav);
  }

  start(): void {
    this.launch('start', () => this.startWhenReadable());
  }

  protected override onDispose(): void {
    this.markHomeDataDone();
    this.shake.stopAnimation();
    this.stopWaitingForCredentials?.();
    this.stopWaitingForCredentials = null;
  }

  /**
   * A signed-in member's requests carry "EnycUser_Id". When the protected store could not be read
   * (a push loaded it while the phone was locked), the home sends none of them and signs nobody
   * out: it shows the member's home without data, says "Please Try Again Later" and reads again
   * each time the app comes back to the foreground.
   */
  private async startWhenReadable(): Promise<void> {
    const prefs = await preferencesStore();
    if (this.disposed) return;
    if (this.credentialsMissing(prefs)) {
      this.waitForCredentials(prefs);
      return;
    }
    this.launch('start permissions', () => this.requestStartPermissions());
    this.launch('connectivity', () => this.checkConnectivity());
    this.launch('support details', () => this.loadSupportDetails());
  }

  private credentialsMissing(prefs: PreferencesStore): boolean {
    return prefs.getBool('Is_Logged_In') === true && !prefs.credentialsReadable();
  }

  private waitForCredentials(prefs: PreferencesStore): void {
    this.showSession(prefs, storedGroupLeader(prefs) === 1);
    this.set({ contentReady: true });
    toast(DEFAULT_FAILURE_TEXT);
    this.stopWaitingForCredentials ??= platform.appRuntime.onForeground(() =>
      this.launch('credentials', () => this.readCredentialsAgain()),
    );
  }

  private async readCredentialsAgain(): Promise<void> {
    const prefs = await preferencesStore();
    if (this.disposed || this.stopWaitingForCredentials === null) return;
    if (this.credentialsMissing(prefs)) {
      toast(DEFAULT_FAILURE_TEXT);
      return;
    }
    this.stopWaitingForCredentials();
    this.stopWaitingForCredentials = null;
    this.launch('start', () => this.startWhenReadable());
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
    this.showSession(prefs, withReferrals);
    this.launch('home data', () => this.loadHomeData());
  }

  private showSession(prefs: PreferencesStore, withReferrals: boolean): void {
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
  }

  startSessionWithReferrals(): Promise<void> {
    return this.startSession(true);
  }

  onFeatureTap(index: number): void {
    if (!this.state.isLoggedIn) {
      this.nav.push('LoginModeScreen');
      return;
    }
    // Every feature screen sends the member's id.
    this.openWithMemberId(() => this.openFeature(index));
  }

  private openFeature(index: number): void {
    const tile = this.state.table[index];
    const route = tile ? routeOfTile(tile) : null;
    if (!route) return;
    this.nav
      .pushNamedAndWait(route)
      .then((returned) => {
        if (returned && !this.disposed) this.launch('points', () => this.refreshPoints());
      })
      .catch((e: unknown) => logger.warn('home: feature screen wait failed', e));
  }

  /** While the member's id cannot be read, a page that sends it stays shut and the id is read again. */
  protected override openWithMemberId(open: () => void): void {
    if (this.stopWaitingForCredentials) {
      this.launch('credentials', () => this.readCredentialsAgain());
      return;
    }
    open();
  }

  onMenuAction(value: string): void {
    if (value === MENU_EDIT_PROFILE)
      this.openWithMemberId(() => this.nav.push('EditProfileScreen'));
    else if (value === MENU_LOGOUT) this.launch('sign-out', () => this.signOut());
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
    // Not through the home's own helpers: the sign-out of a late reply resets whatever is on top.
    appNavigation.resetTo('HomeScreen');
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
    const identity = signedOutOrIdentity(prefs, this.state.isLoggedIn);
    const sentStoredId = this.state.isLoggedIn && prefs.credentialsReadable();
    const reply = await ApiService.getItemList(getItemListRequest(identity));
    const data = replySucceeded(reply) ? HomeDataResponse.fromJson(reply) : null;
    if (this.disposed) return true;
    if (data === null) {
      const message = messageOf(reply);
      // Only the member whose stored id the request carried is signed out. For a visitor the
      // sign-out would reopen a home that gets the same reply again, for ever; a request sent with
      // an id that was unreadable or has changed since says nothing about the stored one.
      if (
        message === 'Invalid User' &&
        sentStoredId &&
        scope.isCurrent() &&
        identity.id === prefs.getText('EnycUser_Id')
      ) {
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

  /**
   * The terms dialog's "I Accept": closes it when ticked, else says why it stays. Ends once the
   * acceptance is answered, so that the dialog's guard holds a second press until then.
   */
  async onTermsAccept(ticked: boolean): Promise<void> {
    if (!ticked) {
      toast('You need to Accept the Terms and Condition to Proceed');
      return;
    }
    this.set({ termsOpen: false });
    await this.acceptTerms();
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
    const bonus = welcomeBonusOf(this.homeData, this.state.userType);
    if (bonus !== null) {
      this.showWelcomeBonusDialog(bonus);
      this.set({ confettiPlay: this.state.confettiPlay + 1 });
    }
  }

  showWelcomeBonusDialog(bonus: number): void {
    this.launch('bonus status', () => this.markBonusShown());
    this.set({ bonusPoints: bonus });
  }

  async markBonusShown(): Promise<void> {
    const prefs = await preferencesStore();
    ApiService.setBonusStatus(setBonusStatusRequest(identityFrom(prefs))).catch(() => undefined);
  }

  // --- points, shake, permissions, push token, support ---------------------------------------

  async refreshPoints(): Promise<void> {
    this.set({ pointsText: POINTS_LOADING });
    // A refresh on a later return replaces the one still out.
    const done = await this.run((isLive) => this.fetchPoints(isLive), {
      showLoader: false,
      line: 'points',
    });
    // The first refresh ends a signed-in home's loader, whatever its outcome.
    if (done === undefined && !this.disposed) this.set({ contentReady: true });
  }

  private async fetchPoints(isLive: IsLive): Promise<true> {
    const prefs = await preferencesStore();
    // A reply that lands after a sign-out must not store the old member's address.
    const scope = prefs.scope();
    const reply = await ApiService.getPoints(getPointsRequest(identityFrom(prefs)));
    if (this.disposed || !isLive()) return true;
    // A success without points would show "null" as the member's points.
    if (replySucceeded(reply) && reply.points !== undefined && reply.points !== null) {
      const languageCode = prefs.getText('LANGUAGE_CODE');
      this.set({
        languageCode: languageCode ?? this.state.languageCode,
        userPhoto: prefs.getText('User_Photo') ?? '',
        pointsText: asItComesText(reply.points),
      });
      for (const [key, text] of pointsAddress(reply)) {
        scope.setText(key, text).catch(() => undefined);
      }
      this.launch('shake', () => this.shakeAppBarIcons());
    } else {
      this.set({ pointsText: POINTS_ERROR });
    }
    this.set({ contentReady: true });
    return true;
  }

  async shakeAppBarIcons(): Promise<void> {
    await shakeIcons(this.shake, () => this.disposed);
  }

  async requestStartPermissions(): Promise<void> {
    if (platform.appRuntime.os !== 'android') return;
    await Promise.all([
      platform.location.requestPermission(),
      platform.imagePicker.requestCameraPermission().catch(() => undefined),
    ]);
    const position = await AppUtils.readPosition();
    if (this.disposed) return;
    if (position.latitude !== 0) this.launch('push token', () => this.uploadPushToken());
  }

  async uploadPushToken(): Promise<void> {
    await this.homeDataDone;
    const token = await readPushToken();
    const prefs = await preferencesStore();
    const scope = prefs.scope();
    const identity = identityFrom(prefs);
    const serviceOn = await locationServiceEnabled().catch(() => false);
    const granted = (await locationPermissionStatus().catch(() => 'denied')) === 'granted';
    if (this.disposed) return;
    if (tokenUploadNeedless(this.homeFcmId, token, serviceOn)) return;
    if (prefs.getBool('Is_Logged_In') !== true) return;
    const place = serviceOn && granted ? await devicePlace() : null;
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
}
