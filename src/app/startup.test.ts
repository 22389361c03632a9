/*
 * Checks the order of start-up, and that a failing or silent step does not stop it, by running
 * startUp against fake platform services. The first test records calls in a shared array, the
 * second and third read what the fake runtime logged, and the last relies on startUp returning at
 * all.
 */
import { overridePlatform } from '../core/platform';
import {
  createFakeLocalNotifications,
  createFakeRuntime,
} from '../core/platform/testing/fakePlatform';
import * as push from '../core/pushSetup';
import { startUp } from './startup';

describe('startUp', () => {
  it('initialises Firebase, then the push set-up, then asks for portrait', async () => {
    const runtime = createFakeRuntime();
    overridePlatform({ appRuntime: runtime });
    const order: string[] = [];
    const setUp = jest.spyOn(push, 'setUpPush').mockImplementation(async () => {
      order.push('setUpPush');
    });
    // Replacing methods after overridePlatform still works, because startUp looks them up on the
    // platform object when it runs.
    runtime.initializeFirebase = async () => {
      order.push('initializeFirebase');
    };
    runtime.lockPortraitUp = async () => {
      order.push('lockPortraitUp');
    };
    await startUp();
    expect(order).toEqual(['initializeFirebase', 'setUpPush', 'lockPortraitUp']);
    setUp.mockRestore();
  });

  it('still lets the app run without push when Firebase fails', async () => {
    const runtime = createFakeRuntime({
      initializeFirebase: async () => {
        throw new Error('no config');
      },
    });
    overridePlatform({ appRuntime: runtime });
    const setUp = jest.spyOn(push, 'setUpPush');
    await expect(startUp()).resolves.toBeUndefined();
    // The throw leaves the try block before setUpPush is reached; the portrait lock sits after the
    // catch, so it still runs.
    expect(setUp).not.toHaveBeenCalled();
    expect(runtime.calls).toContain('lockPortraitUp');
    setUp.mockRestore();
  });

  it('comes back, so the native splash hides, when the channel creation never answers', async () => {
    jest.useFakeTimers();
    const runtime = createFakeRuntime();
    const notifications = createFakeLocalNotifications();
    notifications.channelsAnswer = false;
    overridePlatform({ appRuntime: runtime, localNotifications: notifications });
    let ended = false;
    void startUp().then(() => (ended = true));
    // One millisecond short of the limit start-up is still waiting; the next one ends it.
    await jest.advanceTimersByTimeAsync(push.CHANNEL_SETUP_TIMEOUT_MS - 1);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(runtime.calls).toEqual(['initializeFirebase', 'lockPortraitUp']);
    jest.useRealTimers();
  });

  it('does not wait for the orientation answer', async () => {
    let answered = false;
    overridePlatform({
      appRuntime: createFakeRuntime({ lockPortraitUp: () => new Promise<void>(() => undefined) }),
    });
    // The lock's promise never settles, so this await would hang if startUp waited for it.
    await startUp();
    answered = true;
    expect(answered).toBe(true);
  });
});
