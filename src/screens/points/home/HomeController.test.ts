/*
 * Drives the points refresh and the sign-out of one controller against a fake server and then
 * reads the preference store. The tests differ in whether a sign-out comes between the points
 * request and its reply: with one, no address may be stored; without one, all four address fields
 * must be.
 */
import { fakeServer, type Reply } from '../../../../test/fakeServer';
import { storePreferences } from '../../../../test/renderScreen';
import { createLocaleHolder } from '../../../core/localization/LocaleHolder';
import { type AppNavigation, appNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import type { createMemoryKeyValueStore } from '../../../core/platform/testing/fakePlatform';
import { preferencesStore } from '../../../core/preferences';
import type { Load } from '../../../core/useLoad';
import { HomeController } from './HomeController';

/**
 * Has a non-null points value, since fetchPoints reaches its address writes only with one.
 */
const POINTS =
  '{"error":false,"points":1500,"address":"Shop 4","city":"Pune","state":"Maharashtra","pincode":"411001"}';

/**
 * A thrown task becomes undefined, which the controller takes as an outright failure. The task's
 * liveness check is fixed at true, so it never drops a reply here.
 */
const run: Load['run'] = async (task) => {
  try {
    return await task(() => true);
  } catch {
    return undefined;
  }
};

/**
 * The promise executor runs at once, so the resolve handed back is already the real one, not the
 * placeholder.
 */
function later<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// A controller shakes the app-bar icons once the points arrive, until it is disposed.
const made: HomeController[] = [];
afterEach(() => {
  // splice(0) empties the list while handing it over, so no controller is disposed again after a
  // later test.
  for (const controller of made.splice(0)) controller.dispose();
});

/**
 * The preferences are stored before the controller exists, and start is not called, so no home
 * load runs alongside the refresh.
 */
async function signedInController() {
  await storePreferences({
    EnycUser_Id: 'ENC7',
    User_Id: '7',
    FcmId: 'tok',
    Is_Logged_In: true,
    User_Type: 'Carpenter',
  });
  const nav = { resetTo: jest.fn() } as unknown as AppNavigation;
  const controller = new HomeController(nav, createLocaleHolder(), run);
  made.push(controller);
  return { controller, nav };
}

const kvKeys = () => [
  ...(platform.keyValueStore as ReturnType<typeof createMemoryKeyValueStore>).data.keys(),
];

describe('HomeController points refresh and sign-out', () => {
  it('stores nothing from a points reply that lands after the sign-out has cleared the store', async () => {
    const reply = later<Reply>();
    const server = fakeServer({ 'getPoints.php': () => reply.promise });
    const google = later<void>();
    jest.spyOn(platform.auth.google, 'signOut').mockImplementation(() => google.promise);
    const { controller } = await signedInController();
    const resetTo = jest.spyOn(appNavigation, 'resetTo').mockImplementation(() => undefined);

    const refresh = controller.refreshPoints();
    // A zero timer lets the queued promise steps run, so the request is out before the sign-out
    // begins.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.scripts()).toEqual(['getPoints.php']);
    const signOut = controller.signOut();
    await new Promise((r) => setTimeout(r, 0));
    // The reply lands while the Google step is still held, in the middle of the sign-out.
    reply.resolve({ body: POINTS });
    await refresh;
    google.resolve();
    await signOut;

    const prefs = await preferencesStore();
    await prefs.flush();
    expect(resetTo).toHaveBeenCalledWith('HomeScreen');
    resetTo.mockRestore();
    for (const key of ['address', 'city', 'state', 'pincode'] as const)
      expect(prefs.getText(key)).toBeNull();
    // Three device keys may remain; any other key, such as a late address, fails the test.
    expect(kvKeys().filter((k) => !['Device_Id', 'Device_Name', 'SDK'].includes(k))).toEqual([]);
  });

  // Without this counterpart, a controller that never stored an address would also pass the test
  // above.
  it('stores the address of a points reply while the member stays signed in', async () => {
    fakeServer({ 'getPoints.php': { body: POINTS } });
    const { controller } = await signedInController();
    await controller.refreshPoints();
    const prefs = await preferencesStore();
    expect([
      prefs.getText('address'),
      prefs.getText('city'),
      prefs.getText('state'),
      prefs.getText('pincode'),
    ]).toEqual(['Shop 4', 'Pune', 'Maharashtra', '411001']);
  });
});
