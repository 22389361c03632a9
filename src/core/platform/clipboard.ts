import type { Clipboard } from './types';

// expo-clipboard works in the browser too (through the async clipboard API). It is fetched on the
// first copy, not at start-up.
export const clipboard: Clipboard = {
  async setText(text) {
    const ExpoClipboard = await import('expo-clipboard');
    await ExpoClipboard.setStringAsync(text);
  },
};
