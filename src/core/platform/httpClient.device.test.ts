/*
 * Pins which fetch each half of the device HTTP client uses: Expo's streaming one for plain
 * requests, React Native's built-in one for multipart forms. The first test checks module
 * resolution and identity; the second swaps both functions for fakes and looks at where each call
 * lands.
 */
import { Platform } from 'react-native';

import type { HttpClient } from './types';

describe(`the ${Platform.OS} HTTP client`, () => {
  const request = { method: 'POST', body: '{}', signal: new AbortController().signal } as const;

  it("sends JSON requests through Expo's streaming fetch, built for this platform", () => {
    expect(require.resolve('./httpClient')).toMatch(/\/httpClient\.native\.ts$/);
    const { httpClient } = require('./httpClient') as { httpClient: HttpClient };
    // Compares the function itself, so wrapping `send` in another function would fail here.
    expect(httpClient.send).toBe((require('expo/fetch') as typeof import('expo/fetch')).fetch);
    // Expo's web build of it is the global fetch, which on a phone reads replies whole.
    expect(require.resolve('expo/src/winter/fetch/fetch')).toMatch(/\/fetch\.ts$/);
  });

  it('sends multipart uploads, whose file parts are on-disk references, through the built-in fetch', async () => {
    const builtIn = jest.fn(async () => ({ status: 200 }));
    const streaming = jest.fn();
    const original = globalThis.fetch;
    // `sendForm` looks up the global `fetch` when it is called, so replacing it here is enough.
    globalThis.fetch = builtIn as unknown as typeof fetch;
    try {
      // A fresh module registry makes the client load again and pick up the mocked `expo/fetch`;
      // the copy loaded earlier is bound to the real one.
      await jest.isolateModulesAsync(async () => {
        jest.doMock('expo/fetch', () => ({ fetch: streaming }));
        const { httpClient } = require('./httpClient') as { httpClient: HttpClient };
        const form = new FormData();
        form.append('image', {
          uri: 'file:///data/pic.jpg',
          name: 'pic.jpg',
          type: 'image/jpeg',
        } as never);
        await httpClient.sendForm('https://host/updateProfilePic.php', { ...request, body: form });
        await httpClient.send('https://host/getPoints.php', request);
        expect(builtIn.mock.calls).toEqual([
          ['https://host/updateProfilePic.php', { ...request, body: form }],
        ]);
        expect(streaming.mock.calls).toEqual([['https://host/getPoints.php', request]]);
      });
    } finally {
      // Restored even when an expectation fails, so later tests get the real fetch.
      globalThis.fetch = original;
    }
  });
});
