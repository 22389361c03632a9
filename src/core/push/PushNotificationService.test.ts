/*
 * Exercises push handling from end to end on platform fakes: the foreground service, the set-up at
 * start-up and the background handler. Tests put fakes in place, run an entry point, feed messages
 * through the fake client and read what the fake notifications and the preferences hold.
 * Foreground subscriptions live in a module-level map, so they are cleared around each test.
 * Picture downloads go through a replaced global fetch, which is put back afterwards.
 */
import { overridePlatform, platform } from '../platform';
import {
  createFakeLocalNotifications,
  createFakePushMessaging,
  createFakeRuntime,
  type FakeCredentialStore,
  NO_ANSWER,
} from '../platform/testing/fakePlatform';
import type { PushMessage } from '../platform/types';
import { loadedPreferences, preferencesStore } from '../preferences';
import { CHANNEL_SETUP_TIMEOUT_MS, setUpPush } from '../pushSetup';
import { backgroundMessageHandler } from './backgroundMessageHandler';
import {
  foregroundChannel,
  highImportanceChannel,
  PUSH_TOKEN_TIMEOUT_MS,
  PushNotificationService,
  resetPushForTests,
} from './PushNotificationService';

const PICTURE = 'https://cdn.example.com/offer.jpg';
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

type Reply = { status: number; body?: Uint8Array } | Error;

function answerFetch(reply: Reply) {
  // Builds a new Response on each call because a body can be read only once, and a message with a
  // picture downloads the same address twice.
  const fetchMock = jest.fn(async () => {
    if (reply instanceof Error) throw reply;
    return new Response((reply.body ?? new Uint8Array()) as unknown as BodyInit, {
      status: reply.status,
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

function message(imageUrl?: string, extra: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: 'm-1',
    data: {},
    notification: {
      title: 'Diwali offer',
      body: 'Double points <b>today</b>',
      android: { imageUrl },
    },
    ...extra,
  };
}

function setUp(token: string | null = 'token-abc') {
  const messaging = createFakePushMessaging(token);
  const notifications = createFakeLocalNotifications();
  overridePlatform({ pushMessaging: messaging, localNotifications: notifications });
  return { messaging, notifications };
}

/**
 * Emitting a message and the background handler both start work whose promise is dropped, so there
 * is nothing to await. Ten turns of the event loop let the downloads, the display and the store
 * writes finish before the assertions.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

const realFetch = global.fetch;
beforeEach(() => resetPushForTests());
afterEach(() => {
  resetPushForTests();
  global.fetch = realFetch;
});

describe('PushNotificationService.init', () => {
  it('stores the token as "FcmId", sets up notifications and listens in the foreground', async () => {
    const { messaging, notifications } = setUp('token-abc');
    await new PushNotificationService().init();
    expect((await preferencesStore()).getText('FcmId')).toBe('token-abc');
    expect(notifications.initializeCount).toBe(1);
    expect(messaging.listenerCount()).toBe(1);
  });

  it('stores "null" when the service gives no token', async () => {
    // A null token isn't treated as a failure: init passes it through String(), so the four-letter
    // text "null" is stored.
    setUp(null);
    await new PushNotificationService().init();
    expect(loadedPreferences()?.getText('FcmId')).toBe('null');
  });

  it('stops quietly when the token cannot be had', async () => {
    const { messaging, notifications } = setUp();
    // A failed token read ends init early, before the store is opened for writing, before
    // notifications are initialised and before the subscription.
    messaging.token = new Error('SERVICE_NOT_AVAILABLE');
    await expect(new PushNotificationService().init()).resolves.toBeUndefined();
    expect((await preferencesStore()).getText('FcmId')).toBeNull();
    expect(notifications.initializeCount).toBe(0);
    expect(messaging.listenerCount()).toBe(0);
  });

  it('gives up on a token that never comes once the bound has passed', async () => {
    jest.useFakeTimers();
    const { messaging, notifications } = setUp();
    messaging.token = NO_ANSWER;
    let ended = false;
    void new PushNotificationService().init().then(() => (ended = true));
    // One millisecond short of the bound, 19,999 of 20,000, init must still be waiting; the next
    // step crosses it. Checking both sides pins the limit exactly.
    await jest.advanceTimersByTimeAsync(PUSH_TOKEN_TIMEOUT_MS - 1);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    // The preferences are opened only after a token arrives, so a timeout leaves them unloaded.
    expect(loadedPreferences()).toBeNull();
    expect(notifications.initializeCount).toBe(0);
    expect(messaging.listenerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('rewrites "FcmId" at every run but subscribes once, so a message shows once', async () => {
    const { messaging, notifications } = setUp('first');
    await new PushNotificationService().init();
    messaging.token = 'second';
    // A second service instance shares the same messaging client. The subscription map is keyed by
    // client, so this run rewrites the token but finds the existing entry and adds no listener.
    await new PushNotificationService().init();
    expect((await preferencesStore()).getText('FcmId')).toBe('second');
    expect(messaging.listenerCount()).toBe(1);

    const fetchMock = answerFetch({ status: 200, body: BYTES });
    messaging.emit(message(PICTURE));
    await settle();
    // Two fetches belong to one message: large icon, then picture. A second subscription would
    // make four fetches and two notifications.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(notifications.shown).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  // Columns are the case name, the picture address, the fetch answer and whether a big picture is
  // expected. Each row still shows one notification, because a picture problem must never cost the
  // member the message.
  it.each<[string, string | undefined, Reply, boolean]>([
    ['a reachable picture', PICTURE, { status: 200, body: BYTES }, true],
    ['no picture address', undefined, { status: 200, body: BYTES }, false],
    ['a picture that answers 404', PICTURE, { status: 404, body: BYTES }, false],
    ['a picture that cannot be fetched', PICTURE, new TypeError('Network request failed'), false],
    [
      'a picture address that is not http(s)',
      'file:///data/secret.jpg',
      { status: 200, body: BYTES },
      false,
    ],
  ])('%s', async (_name, imageUrl, reply, big) => {
    const { messaging, notifications } = setUp();
    await new PushNotificationService().init();
    const fetchMock = answerFetch(reply);
    messaging.emit(message(imageUrl));
    await settle();

    expect(notifications.shown).toHaveLength(1);
    const shown = notifications.shown[0]!;
    expect(shown).toMatchObject({
      title: 'Diwali offer',
      body: 'Double points <b>today</b>',
      channel: foregroundChannel,
    });
    // The id is a 32-bit hash made unsigned before it becomes text, so it has digits only and no
    // minus sign.
    expect(shown.id).toMatch(/^\d+$/);
    if (big) {
      // Downloaded twice: once for the large icon, once for the picture.
      expect(fetchMock.mock.calls).toEqual([[PICTURE], [PICTURE]]);
      expect(shown.bigPicture).toEqual({ picture: BYTES, largeIcon: BYTES });
    } else {
      expect(shown.bigPicture).toBeUndefined();
    }
    // Addresses that are missing or not http(s) are turned down before any request. The 404 and
    // network-error rows do reach fetch, and fail on the large icon.
    if (imageUrl === undefined || !imageUrl.startsWith('http'))
      expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows a message without an Android part (iOS) as a plain notification', async () => {
    const { messaging, notifications } = setUp();
    await new PushNotificationService().init();
    // With no Android part the picture address is undefined, which skips the download and leaves
    // title and body to be shown alone.
    messaging.emit({ data: {}, notification: { title: 'Hello', body: 'World' } });
    await settle();
    expect(notifications.shown).toMatchObject([
      { title: 'Hello', body: 'World', bigPicture: undefined },
    ]);
  });

  it('shows nothing for a data-only message', async () => {
    const { messaging, notifications } = setUp();
    await new PushNotificationService().init();
    // A message without a notification part is dropped in the foreground listener, before any
    // display call.
    messaging.emit({ data: { kind: 'refresh' } });
    await settle();
    expect(notifications.shown).toEqual([]);
  });

  it('gives the same message the same id and different messages different ids', async () => {
    setUp();
    const service = new PushNotificationService();
    const seen: string[] = [];
    // Replaces the field directly and leaves init out, since init would set it back to the
    // platform's instance and the ids would not be captured.
    service.localNotifications = {
      ...createFakeLocalNotifications(),
      display: async (n) => void seen.push(n.id),
    };
    await service.showNotification(message());
    await service.showNotification(message());
    // Only the message id differs here, title and body being equal, so the hash must take the
    // message id into account. An equal id lets a repeated message replace its earlier
    // notification instead of adding another.
    await service.showNotification(message(undefined, { messageId: 'm-2' }));
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[0]);
  });

  it('uses the channel "1" settings', () => {
    expect(foregroundChannel).toEqual({
      id: '1',
      name: 'channelName',
      description: 'channel Description',
      importance: 3,
      badge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
  });
});

describe('start-up push set-up', () => {
  it('registers the background handler and creates the high-importance channel on Android', async () => {
    const { messaging, notifications } = setUp();
    await setUpPush();
    expect(messaging.backgroundHandler).toBe(backgroundMessageHandler);
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        badge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    // Compares by identity: the exported constant itself is passed on, not a copy with equal
    // fields.
    expect(notifications.channels[0]).toBe(highImportanceChannel);
  });

  it('goes on once the bound has passed when the channel creation never answers', async () => {
    jest.useFakeTimers();
    const { messaging, notifications } = setUp();
    // Leaves the channel creation pending for good, so only the timeout can let start-up continue.
    notifications.channelsAnswer = false;
    let ended = false;
    void setUpPush().then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(CHANNEL_SETUP_TIMEOUT_MS - 1);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    // The handler is registered before the wait for the channel, so a stuck creation can't prevent
    // it.
    expect(messaging.backgroundHandler).toBe(backgroundMessageHandler);
    jest.useRealTimers();
  });

  it('creates no channel where the platform has none (iOS)', async () => {
    const messaging = createFakePushMessaging();
    // The false argument makes a fake without channel support, and set-up returns after
    // registering the handler.
    const notifications = createFakeLocalNotifications(false);
    const createChannel = jest.spyOn(notifications, 'createChannel');
    overridePlatform({ pushMessaging: messaging, localNotifications: notifications });
    await setUpPush();
    expect(messaging.backgroundHandler).toBe(backgroundMessageHandler);
    expect(createChannel).not.toHaveBeenCalled();
  });
});

describe('backgroundMessageHandler', () => {
  it('initialises Firebase, then refreshes "FcmId" and shows nothing itself', async () => {
    const { notifications } = setUp('bg-token');
    const runtime = createFakeRuntime();
    // Adds the runtime on top of the fakes from setUp; the messaging and notification fakes stay
    // in force, as the stored "bg-token" shows.
    overridePlatform({ appRuntime: runtime });
    await backgroundMessageHandler(message(PICTURE));
    // The handler starts the token refresh without awaiting it, so its own promise resolves before
    // "FcmId" is written.
    await settle();
    expect(runtime.calls).toEqual(['initializeFirebase']);
    expect((await preferencesStore()).getText('FcmId')).toBe('bg-token');
    expect(notifications.shown).toEqual([]);
  });

  it('leaves nothing behind while the phone is locked, so the app reads the id once unlocked', async () => {
    setUp('bg-token');
    overridePlatform({ appRuntime: createFakeRuntime() });
    const cred = platform.credentialStore as FakeCredentialStore;
    await platform.keyValueStore.setItem('Is_Logged_In', 'true');
    cred.data.set('EnycUser_Id', 'ENC77');
    // Makes every credential read fail until reset, standing for a locked phone.
    cred.failingReads = Infinity;

    await backgroundMessageHandler(message());
    await settle();
    // The handler writes through a store of its own. Had it loaded the app's shared store now,
    // that store would have been filled while the member id was unreadable, and the app would keep
    // running without it.
    expect(loadedPreferences()).toBeNull();
    expect(await platform.keyValueStore.getAll()).toMatchObject({ FcmId: '"bg-token"' });
    expect(cred.data.get('EnycUser_Id')).toBe('ENC77');

    cred.failingReads = 0;
    // The first load of the shared store happens after unlocking, so it picks up the protected id,
    // the login mark and the token written in the meantime.
    const prefs = await preferencesStore();
    expect(prefs.getText('EnycUser_Id')).toBe('ENC77');
    expect(prefs.getBool('Is_Logged_In')).toBe(true);
    expect(prefs.getText('FcmId')).toBe('bg-token');
  });

  it('ends without storing anything when Firebase cannot start', async () => {
    setUp('bg-token');
    overridePlatform({
      appRuntime: createFakeRuntime({
        // A failure here makes the handler return before it builds the service, so no token is
        // requested and none is stored.
        initializeFirebase: async () => {
          throw new Error('no app');
        },
      }),
    });
    await expect(backgroundMessageHandler(message())).resolves.toBeUndefined();
    await settle();
    expect((await preferencesStore()).getText('FcmId')).toBeNull();
  });
});
