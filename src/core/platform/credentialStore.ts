import type { CredentialStore } from './types';

// Browser preview only: there is no keychain, so the entries live in this tab's session storage
// (gone when the tab closes) and in memory where even that is missing.
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

const PREFIX = 'credential:';

export const credentialStore: CredentialStore = {
  async get(key) {
    const s = session();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async set(key, value) {
    const s = session();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    const s = session();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
