/*
 * Mounts the component against in-memory platform fakes and checks when foreground push starts.
 * The stored "Is_Logged_In" value decides the path: with true, the mount effect leads through the
 * preferences to a token fetch and a listener; with false it stops before either. The effect hands
 * back no promise, so the tests poll or let queued work run before asserting.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { overridePlatform } from '../platform';
import {
  createFakePushMessaging,
  createMemoryKeyValueStore,
} from '../platform/testing/fakePlatform';
import { PushForeground } from './PushForeground';
import { resetPushForTests } from './PushNotificationService';

beforeEach(() => resetPushForTests());
afterEach(() => resetPushForTests());

describe('PushForeground', () => {
  it('starts foreground push at app start for a signed-in member', async () => {
    const messaging = createFakePushMessaging('fresh-token');
    const keyValueStore = createMemoryKeyValueStore({ Is_Logged_In: 'true' });
    overridePlatform({ pushMessaging: messaging, keyValueStore });
    render(<PushForeground />);
    await waitFor(() => expect(messaging.listenerCount()).toBe(1));
    // Stored text is JSON, so the token carries its own double quotes inside the string.
    await waitFor(() => expect(keyValueStore.data.get('FcmId')).toBe('"fresh-token"'));
  });

  it('leaves a signed-out visitor to the login-mode screen', async () => {
    const messaging = createFakePushMessaging();
    const getToken = jest.spyOn(messaging, 'getToken');
    overridePlatform({
      pushMessaging: messaging,
      keyValueStore: createMemoryKeyValueStore({ Is_Logged_In: 'false' }),
    });
    render(<PushForeground />);
    // An absence can't be polled for, so these turns of the event loop let the preferences load
    // and its follow-up run first.
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    expect(getToken).not.toHaveBeenCalled();
    expect(messaging.listenerCount()).toBe(0);
  });
});
