import { act, configure } from '@testing-library/react-native';

import { renderScreen, storePreferences } from '../../../../test/renderScreen';
import type { ScreenName } from '../../../core/navigation';
import { MediaScreen } from '../catalogue/MediaScreen';
import { ProductDetailScreen } from '../catalogue/ProductDetailScreen';
import { ProductListScreen } from '../catalogue/ProductListScreen';
import { VideoPlayerScreen } from '../catalogue/VideoPlayerScreen';
import { AboutScreen } from '../info/AboutScreen';
import { NotificationsScreen } from '../info/NotificationsScreen';
import { SupportScreen } from '../info/SupportScreen';

// Test-only kit of the catalogue and information pages: the real screens in the shared stack,
// replies shaped as the server sends them, and a member's stored keys.

// The home under these pages loads a lot on a busy machine: waits get room.
configure({ asyncUtilTimeout: 5000 });

export { fakeServer, json } from '../../../../test/fakeServer';
export { history, historyNames, storePreferences } from '../../../../test/renderScreen';

export const CATALOGUE_SCREENS = {
  ProductListScreen,
  ProductDetailScreen,
  MediaScreen,
  VideoPlayerScreen,
  NotificationsScreen,
  SupportScreen,
  AboutScreen,
} as const;
type CatalogueScreen = keyof typeof CATALOGUE_SCREENS;

export const MEMBER = {
  Is_Logged_In: true,
  EnycUser_Id: 'ENC7',
  User_Id: '7',
  FcmId: 'tok',
  User_Type: 'Carpenter',
};

export function signIn(values: Record<string, string | boolean | number> = {}): Promise<void> {
  return storePreferences({ ...MEMBER, ...values });
}

/** Opens one of these screens over the given ones, with the others real as well. */
export function renderCatalogue(
  name: CatalogueScreen,
  options: { params?: object; below?: ScreenName[]; languageCode?: 'en' | 'hi' } = {},
) {
  return renderScreen(name, CATALOGUE_SCREENS[name] as never, {
    params: options.params as never,
    below: options.below ?? ['HomeScreen'],
    languageCode: options.languageCode ?? 'en',
    extraScreens: CATALOGUE_SCREENS as never,
  });
}

export function product(id: number, overrides: Record<string, unknown> = {}) {
  return {
    item_id: id,
    item_name: `Glue ${id}`,
    item_desc: 'desc',
    item_specs: 'specs',
    item_image: `https://img.test/p${id}.png`,
    category: 'Premium',
    appearance: 'White paste',
    feature: 'Water resistant',
    description: 'For furniture',
    coverage: '4 sq m per kg',
    application: '<p>Apply on <b>both</b> surfaces.</p>',
    pack_size: '1kg, 5kg',
    scheme_desc: 'Points on every pack',
    ...overrides,
  };
}

export function video(id: number, link: string, overrides: Record<string, unknown> = {}) {
  return {
    youtube_id: id,
    type: 'video',
    description: `About video ${id}`,
    image_url: `https://img.test/v${id}.png`,
    youtube_link: link,
    active_till: '2024-03-05T10:00:00',
    name: `Video ${id}`,
    ...overrides,
  };
}

/** Lets the pending replies and renders run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
