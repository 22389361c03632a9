import type { JsonObject } from '../../../api/jsonTypes';
import { logger } from '../../../core/logger';
import type { BannerItem, ProductItem, VideoItem } from '../../../models';
import type { FeatureTable } from './featureTables';
import { POINTS_INITIAL } from './homeTexts';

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

type Listener = () => void;

/**
 * The home hub's state and its listeners. The views read `state`; every change replaces it and
 * tells the listeners. Operations that finish after `dispose` change nothing.
 */
export class HomeStore {
  state: HomeState = INITIAL_HOME_STATE;

  protected disposed = false;
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected set(patch: Partial<HomeState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** Runs an operation that nobody awaits; a failure is logged, never thrown. */
  protected launch(name: string, op: () => Promise<void>): void {
    op().catch((e: unknown) => logger.warn(`home: ${name} failed`, e));
  }

  dispose(): void {
    this.disposed = true;
    this.onDispose();
    this.listeners.clear();
  }

  /** What the home ends as it goes, after it counts as disposed and before its listeners leave. */
  protected onDispose(): void {}

  get isDisposed(): boolean {
    return this.disposed;
  }
}
