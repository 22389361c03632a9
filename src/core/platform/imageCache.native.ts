/*
 * Empties expo-image's disk and memory caches side by side, waiting for both.
 */
import { Image } from 'expo-image';

import type { ImageCache } from './types';

export const imageCache: ImageCache = {
  async clear() {
    await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
  },
};
