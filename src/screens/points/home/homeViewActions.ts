import { asItComesText } from '../../../api/json';
import { AppUtils } from '../../../core/AppUtils';
import { config } from '../../../core/config';
import { logger } from '../../../core/logger';
import type { AppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { preferencesStore } from '../../../core/preferences';
import type { ProductItem, VideoItem } from '../../../models';
import { videoPlayerArgs } from '../../network/catalogue/playerArgs';
import { openAppStorePage } from './homeDevice';
import { isDrawerPage, pageSendsMemberId } from './homeRules';
import { HomeStore } from './homeStore';
import { SHARE_TEXT_PIECES } from './homeTexts';

/**
 * What the home's views do that asks no server: the drawer, the dialogs' links, the app bar's
 * taps, the pages that open from the home, and the system back.
 */
export class HomeViewActions extends HomeStore {
  constructor(protected readonly nav: AppNavigation) {
    super();
  }

  openDrawer(): void {
    this.set({ drawerOpen: true });
  }

  closeDrawer(): void {
    this.set({ drawerOpen: false });
  }

  selectPage(page: string): void {
    if (!pageSendsMemberId(page)) {
      this.set({ drawerOpen: false, currentPage: page });
      return;
    }
    this.set({ drawerOpen: false });
    this.openWithMemberId(() => this.set({ currentPage: page }));
  }

  /**
   * Opens a page whose requests carry the member's id. The home holds it back while the id
   * cannot be read; here it opens at once.
   */
  protected openWithMemberId(open: () => void): void {
    open();
  }

  closeWelcomeBonusDialog(): void {
    this.set({ bonusPoints: null });
  }

  /** "Update" in the forced-update dialog: the app's store page; the dialog stays. */
  openStorePage(): void {
    openAppStorePage();
  }

  openTermsPage(): void {
    AppUtils.openUrl(config.privacyPolicyUrl).catch(() => undefined);
  }

  onCallTap(): void {
    const details = this.state.supportDetails;
    if (!details) return;
    AppUtils.openUrl(`tel:+91${asItComesText(details.mobile)}`).catch(() => undefined);
  }

  onLanguageTap(): void {
    this.nav
      .pushAndWait('LanguageScreen')
      .then(async (returned) => {
        if (!returned) return;
        const prefs = await preferencesStore();
        const code = prefs.getText('LANGUAGE_CODE');
        if (code !== null) this.set({ languageCode: code });
      })
      .catch((e: unknown) => logger.warn('home: language not read', e));
  }

  onNotificationsTap(): void {
    this.openWithMemberId(() => this.nav.push('NotificationsScreen'));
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
    this.openWithMemberId(() => this.nav.push('EditProfileScreen'));
  }

  openProduct(item: ProductItem): void {
    this.nav.push('ProductDetailScreen', { item });
  }

  openVideo(video: VideoItem): void {
    this.nav.push('VideoPlayerScreen', videoPlayerArgs(video));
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
    if (isDrawerPage(this.state.currentPage)) {
      this.nav.resetTo('HomeScreen');
      return true;
    }
    return false;
  }
}
