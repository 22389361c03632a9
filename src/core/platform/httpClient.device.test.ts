/*
 * Checks that on a device the adapter module resolves to its native variant and that both of its
 * send functions are Expo's fetch itself, compared by identity, so even a thin wrapper around it
 * would fail.
 */
import { Platform } from 'react-native';

import type { HttpClient } from './types';

describe(`the ${Platform.OS} HTTP client`, () => {
  it("sends JSON requests through Expo's streaming fetch, built for this platform", () => {
    // Resolution follows the test platform's file extensions; picking up the browser variant would
    // fail here first.
    expect(require.resolve('./httpClient')).toMatch(/\/httpClient\.native\.ts$/);
    const { httpClient } = require('./httpClient') as { httpClient: HttpClient };
    expect(httpClient.send).toBe((require('expo/fetch') as typeof import('expo/fetch')).fetch);
    // Expo's web build of it is the global fetch, which on a phone reads replies whole.
    expect(require.resolve('expo/src/winter/fetch/fetch')).toMatch(/\/fetch\.ts$/);
  });

  it('sends multipart uploads through the same streaming fetch, so their replies are counted too', () => {
    const { httpClient } = require('./httpClient') as { httpClient: HttpClient };
    expect(httpClient.sendForm).toBe((require('expo/fetch') as typeof import('expo/fetch')).fetch);
  });
});
