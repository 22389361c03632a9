/*
 * Checks how `readLocationFix` orders its lookups, when it gives up, and how the device sources
 * bound their status reads. The first group feeds it async stubs from `sources`, overriding the
 * lookups a case is about, and mostly passes its own `wait` so that no real three seconds go by.
 * The second group runs `LOCATION_FIX_SOURCES` over a fake location installed with
 * `overridePlatform`. Fake timers serve the cases about elapsed time, and real ones are restored
 * afterwards so that later cases do not stall.
 */
import {
  LOCATION_FIX_SOURCES,
  LOCATION_FIX_WAIT_MS,
  LOCATION_STATUS_TIMEOUT_MS,
  type LocationFixSources,
  readLocationFix,
} from './locationFix';
import { overridePlatform } from './platform';
import { createFakeLocation, type FakeLocation, NO_ANSWER } from './platform/testing/fakePlatform';

type Pos = { latitude: number; longitude: number };

/**
 * The defaults describe a fix that succeeds at every step. Overrides are spread last so that they
 * win, and a failing case then fails only through the step it replaces.
 */
function sources(overrides: Partial<LocationFixSources<Pos>> = {}): LocationFixSources<Pos> {
  return {
    isServiceEnabled: async () => true,
    isPermissionGranted: async () => true,
    currentPosition: async () => ({ latitude: 19.076, longitude: 72.8777 }),
    addressFromPosition: async () => 'Gate 2,Link Road,Andheri,Mumbai,Maharashtra,India - 400053',
    stateFromPosition: async () => 'Maharashtra',
    ...overrides,
  };
}

describe('readLocationFix', () => {
  it('waits three seconds after the lookups and gives the position with its address and state', async () => {
    const waits: number[] = [];
    const calls: string[] = [];
    const fix = await readLocationFix(
      sources({
        currentPosition: async () => {
          calls.push('position');
          return { latitude: 19.076, longitude: 72.8777 };
        },
        addressFromPosition: async () => {
          calls.push('address');
          return 'Link Road';
        },
        stateFromPosition: async () => {
          calls.push('state');
          return 'Maharashtra';
        },
      }),
      {
        wait: async (ms) => {
          calls.push('wait');
          waits.push(ms);
        },
      },
    );
    // The lookups run one after another because each is awaited, and the wait starts only once the
    // state is known.
    expect(calls).toEqual(['position', 'address', 'state', 'wait']);
    expect(waits).toEqual([LOCATION_FIX_WAIT_MS]);
    // The check above compares the constant with itself and would pass for any value; this one
    // pins the three seconds.
    expect(LOCATION_FIX_WAIT_MS).toBe(3000);
    expect(fix).toEqual({
      latitude: 19.076,
      location: 'Link Road',
      longitude: 72.8777,
      state: 'Maharashtra',
    });
  });

  it('keeps an empty state and an empty address text as the lookups gave them', async () => {
    // `readLocationFix` gives up on null and undefined only. A truthiness test there would turn
    // these empty texts into a missing position.
    const fix = await readLocationFix(
      sources({ addressFromPosition: async () => '', stateFromPosition: async () => '' }),
      { wait: async () => undefined },
    );
    expect(fix).toEqual({ latitude: 19.076, longitude: 72.8777, location: '', state: '' });
  });

  // Each row breaks a single step. False, null and undefined answers leave through an early return
  // and rejections through the catch, and both lie before the wait.
  it.each<[string, Partial<LocationFixSources<Pos>>]>([
    ['the service is off', { isServiceEnabled: async () => false }],
    ['the permission is missing', { isPermissionGranted: async () => false }],
    ['the service query fails', { isServiceEnabled: async () => Promise.reject(new Error('x')) }],
    ['there is no position', { currentPosition: async () => null }],
    ['the position fails', { currentPosition: async () => Promise.reject(new Error('off')) }],
    ['the address lookup answers nothing', { addressFromPosition: async () => undefined }],
    ['the state lookup answers nothing', { stateFromPosition: async () => null }],
    ['the state lookup fails', { stateFromPosition: async () => Promise.reject(new Error('geo')) }],
  ])('gives no position at once when %s', async (_case, overrides) => {
    const wait = jest.fn(async () => undefined);
    await expect(readLocationFix(sources(overrides), { wait })).resolves.toBeNull();
    expect(wait).not.toHaveBeenCalled();
  });

  // The longitude is compared only after the wait, so the wait still runs once. Latitude 0 plays
  // no part: a point on the equator with another longitude would give a fix.
  it('gives no position after the wait when the longitude is exactly 0', async () => {
    const wait = jest.fn(async () => undefined);
    const fix = await readLocationFix(
      sources({ currentPosition: async () => ({ latitude: 0, longitude: 0 }) }),
      { wait },
    );
    expect(wait).toHaveBeenCalledTimes(1);
    expect(fix).toBeNull();
  });

  it('uses a real timer by default', async () => {
    jest.useFakeTimers();
    try {
      let fix: unknown = 'pending';
      // Not awaited, since the promise cannot settle until the clock is moved below. The marker
      // 'pending' differs from null, which would be a real result.
      void readLocationFix(sources()).then((f) => (fix = f));
      // The async variant also lets promise callbacks run, so the awaited lookups finish and the
      // timer gets started. 2999 + 1 reaches the 3000 ms exactly.
      await jest.advanceTimersByTimeAsync(2999);
      expect(fix).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(fix).toMatchObject({ longitude: 72.8777 });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the device sources of a fix', () => {
  afterEach(() => jest.useRealTimers());

  // The last column lists the reads expected on the fake. The switch is awaited before the
  // permission, so a hanging switch means the permission is never read.
  it.each<[string, Partial<FakeLocation>, string[]]>([
    ['the service switch', { serviceEnabled: NO_ANSWER }, ['isServiceEnabled']],
    ['the permission status', { status: NO_ANSWER }, ['isServiceEnabled', 'permissionStatus']],
  ])(
    'give no position once the bound has passed when %s never answers, and look nothing up',
    async (_case, overrides, reads) => {
      jest.useFakeTimers();
      const location = createFakeLocation(overrides);
      // The sources look up `platform.location` when they are called, so the fake must be in place
      // before the fix starts.
      overridePlatform({ location });
      const wait = jest.fn(async () => undefined);
      let fix: unknown = 'pending';
      void readLocationFix(LOCATION_FIX_SOURCES, { wait }).then((f) => (fix = f));
      // At 4999 ms the read is still open and at 5000 ms it fails, which `readLocationFix` turns
      // into null instead of a rejection.
      await jest.advanceTimersByTimeAsync(LOCATION_STATUS_TIMEOUT_MS - 1);
      expect(fix).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(fix).toBeNull();
      expect(wait).not.toHaveBeenCalled();
      expect(location.calls).toEqual(reads);
    },
  );

  it('read the fix through the device when both status reads answer', async () => {
    overridePlatform({ location: createFakeLocation() });
    const fix = await readLocationFix(LOCATION_FIX_SOURCES, { wait: async () => undefined });
    expect(fix).toEqual({
      latitude: 19.076,
      longitude: 72.8777,
      location: 'Shop 4,Linking Road,Bandra West,Mumbai,Maharashtra,India - 400050',
      state: 'Maharashtra',
    });
  });
});
