import type { UrlLauncher } from './types';

// Browser preview: every address goes to a new tab (tel: and mailto: to the browser's handler).
export const linking: UrlLauncher = {
  canOpen: async () => typeof window !== 'undefined' && typeof window.open === 'function',
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};
