import type { ImageCache } from './types';

// Browser preview: the browser keeps its own image cache; the app has none to empty.
export const imageCache: ImageCache = {
  async clear() {},
};
