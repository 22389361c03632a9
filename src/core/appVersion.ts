import Constants from 'expo-constants';

/** The app's own version from its config ("4.1"); null when the build carries none. */
export function appVersion(): string | null {
  const version: unknown = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}
