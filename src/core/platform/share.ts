import type { ShareSheet } from './types';

// Browser preview: the Web Share sheet where the browser has one, else the text goes to the
// clipboard so it can be pasted anywhere.
export const share: ShareSheet = {
  async shareText(text) {
    const nav: (Navigator & { share?: (d: { text: string }) => Promise<void> }) | undefined =
      typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share) {
      await nav.share({ text }).catch(() => undefined);
    } else if (nav?.clipboard) {
      await nav.clipboard.writeText(text).catch(() => undefined);
    }
  },
};
