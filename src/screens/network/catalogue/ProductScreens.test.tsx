/*
 * Tests the product list and product detail screens by rendering them inside the catalogue kit,
 * with a fake server, fake location and recorded toasts standing in for the outside world. Each
 * test sets up preferences, platform overrides and server answers before it renders, because the
 * screens send their requests on opening. `settle` then lets pending work finish, and the checks
 * compare exact request bodies or visible text. The detail tests mainly follow how the location
 * outcome shapes the points request: with a place, without one, or first without and then with
 * one. The last block runs on fake timers to measure how long a silent location can hold that
 * request back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LOCATION_READ_TIMEOUT_MS } from '../../../core/AppUtils';
import { LOCATION_STATUS_TIMEOUT_MS } from '../../../core/locationFix';
import { overridePlatform } from '../../../core/platform';
import {
  createFakeImagePicker,
  createFakeLocation,
  FAKE_PLACE,
  FAKE_POSITION,
  NO_ANSWER,
} from '../../../core/platform/testing/fakePlatform';
import { recordToasts } from '../../../core/toast';
import { ProductItem } from '../../../models';
import {
  fakeServer,
  historyNames,
  json,
  MEMBER,
  product,
  renderCatalogue,
  settle,
  signIn,
  storePreferences,
} from '../testing/catalogueKit';

/**
 * The second product gets its own name, so a text query for "Glue Two" can match one card and not
 * the other.
 */
const LIST = {
  error: false,
  message: 'Data Available',
  items: [product(1), product(2, { item_name: 'Glue Two' })],
};
/**
 * The parameters are `unknown` so that a test can also send a value of the wrong type, such as the
 * number 12 in place of the text "12".
 */
const pointsReply = (sapvel_points: unknown, scan_state: unknown = 'Maharashtra') =>
  json({
    error: false,
    message: 'Data Available',
    items: [{ item_id: 1, sapvel_points, scan_state }],
  });

/**
 * Bodies are compared as raw text, so the key order, the quotes around the id and the empty
 * strings are all part of what is checked.
 */
const PLACELESS = '{"item_id":"1","state":"","location":""}';
/**
 * The location is one comma-joined line with the postal code after " - ", while the state is also
 * sent by itself.
 */
const PLACED =
  '{"item_id":"1","state":"Maharashtra","location":"Shop 4,Linking Road,Bandra West,Mumbai,Maharashtra,India - 400050"}';

/** A location whose first permission request waits for the member's answer in the dialog. */
function permissionAnsweredLater() {
  const location = createFakeLocation({ status: 'denied' });
  // The original method is kept before it is replaced below; without this the new function would
  // end up calling itself.
  const ask = location.requestPermission;
  // Does nothing until the first request is made, since only then is there a promise to resolve.
  let grant = () => undefined as void;
  let asked = false;
  location.requestPermission = () => {
    // Only the first request is held open. Later ones get the fake's own answer at once.
    if (asked) return ask();
    asked = true;
    return new Promise((resolve) => {
      grant = () => resolve(ask());
    });
  };
  // The wrapper reads `grant` when it is called. Returning the variable directly would hand out
  // the initial empty function, because the real one is assigned only once the permission is
  // asked.
  return { location, grant: () => grant() };
}

function openDetail(item = product(1)) {
  // The screen's argument is a parsed item, so the raw fixture goes through `ProductItem.fromJson`
  // first.
  renderCatalogue('ProductDetailScreen', { params: { item: ProductItem.fromJson(item) } });
}

describe('ProductListScreen', () => {
  // Each row stores its preferences, then names the exact identity expected in the body. The push
  // token stands before the 7: "tok" gives "tok7", and a token that was never stored gives the
  // word "null", hence "null7".
  it.each<[string, () => Promise<void>, string]>([
    ['a visitor', async () => undefined, '{"id":"-2","mid":"-2"}'],
    ['a member', () => signIn(), '{"id":"ENC7","mid":"tok7"}'],
    [
      'a member without a stored push token',
      () => {
        // Taking the key out leaves the preference absent, which is a different case from storing
        // an empty token.
        const { FcmId: _none, ...noToken } = MEMBER;
        return storePreferences(noToken);
      },
      '{"id":"ENC7","mid":"null7"}',
    ],
  ])('asks for the catalogue as %s', async (_who, store, body) => {
    // The preferences must be in place before rendering, because the request is built from them as
    // the screen opens.
    await store();
    const server = fakeServer({ 'getItemList.php': json(LIST) });
    renderCatalogue('ProductListScreen');
    await settle();
    // Comparing the whole list also proves that opening the screen sends a single request.
    expect(server.sent).toEqual([{ script: 'getItemList.php', body }]);
  });

  it('shows a card per product and opens the tapped one over the list', async () => {
    fakeServer({ 'getItemList.php': json(LIST) });
    renderCatalogue('ProductListScreen');
    // Checked before anything is awaited, while the reply cannot have been handled yet.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(await screen.findByText('Glue Two'));
    expect(await screen.findByText('Product Detail')).toBeTruthy();
    // The list stays in the history under the detail, so going back returns to it and not to the
    // home screen.
    expect(historyNames()).toEqual(['HomeScreen', 'ProductListScreen', 'ProductDetailScreen']);
    expect(screen.getByText('Glue Two')).toBeTruthy();
  });

  it('shows an empty grid for an empty catalogue, without a message', async () => {
    fakeServer({ 'getItemList.php': json({ error: false, items: [] }) });
    renderCatalogue('ProductListScreen');
    await settle();
    // An empty list is a success: the grid is there, the loader is gone and the failure text does
    // not appear.
    expect(screen.getByTestId('product-grid')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Please Try Again Later')).toBeNull();
  });

  // Three different failures must end alike: the reply's own error flag, an entry that cannot be
  // read, and an HTTP status. If the entry without an id were merely skipped, the result would be
  // an empty grid and this test would fail.
  it.each([
    ['an error reply', json({ error: true, message: 'x' })],
    ['an entry without its id', json({ error: false, items: [{ item_name: 'A' }] })],
    ['status 500', { status: 500, body: 'oops' }],
  ])('ends the loader with a message after %s', async (_case, answer) => {
    const toasts = recordToasts();
    fakeServer({ 'getItemList.php': answer });
    renderCatalogue('ProductListScreen');
    expect(await screen.findByText('Please Try Again Later')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The message belongs to the page itself; no toast may repeat it.
    expect(toasts.texts).toEqual([]);
  });
});

describe('ProductDetailScreen', () => {
  it('shows the product at once with every row, the application text drawn from its HTML', async () => {
    // Collects the resolvers of the points requests, so the replies stay open until the test
    // chooses to answer them.
    const waiting: ((v: { body: string }) => void)[] = [];
    fakeServer({
      'getSapvelPointsProduct.php': () => new Promise((resolve) => waiting.push(resolve)),
    });
    openDetail(
      product(1, {
        application: '<ul><li>Clean the <i>surface</i></li><li>Apply</li></ul><script>x()</script>',
      }),
    );
    // No `await` comes before this check, so the name has to be there from the first render,
    // before any reply.
    expect(screen.getByText('Glue 1')).toBeTruthy();
    for (const label of [
      'Category',
      'Appearance',
      'Feature',
      'Description',
      'Coverage',
      'Application',
      'Pack Size',
      'Carpenter Scheme',
      'Sapvel Points',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('White paste')).toBeTruthy();
    const html = screen.getByTestId('product-application');
    expect(within(html).getByText('• Clean the surface')).toBeTruthy();
    expect(within(html).getByText('• Apply')).toBeTruthy();
    // The content of the script element must be dropped as well as its tags, or "x()" would show
    // up as plain text.
    expect(within(html).queryByText(/x\(\)/)).toBeNull();
    // The points line waits for its reply; the page does not.
    expect(screen.getByLabelText('Loading points')).toBeTruthy();
    // Lets the screen get as far as sending its request. Without this wait `waiting` could still
    // be empty, and the loop below would answer nothing.
    await settle();
    for (const answer of waiting) answer(pointsReply('12'));
    expect(
      await screen.findByText(
        '12 points per kg \nLocation : Maharashtra\nNote* : Points Valid For only specfic Packaging',
      ),
    ).toBeTruthy();
  });

  // Each row gives the fake's options and the exact body that follows. Four of the outcomes end in
  // the same placeless body, among them a longitude of exactly 0, which counts as no position even
  // though the latitude is present.
  it.each<[string, Parameters<typeof createFakeLocation>[0], string]>([
    [
      'the location service off',
      { serviceEnabled: false },
      '{"item_id":"1","state":"","location":""}',
    ],
    [
      'the permission refused',
      { status: 'denied', requestAnswers: ['denied'] },
      '{"item_id":"1","state":"","location":""}',
    ],
    [
      'a position of longitude 0',
      { position: { ...FAKE_POSITION, longitude: 0 } },
      '{"item_id":"1","state":"","location":""}',
    ],
    [
      'a failing position',
      { position: new Error('no fix') },
      '{"item_id":"1","state":"","location":""}',
    ],
    [
      'a position and its place',
      {},
      '{"item_id":"1","state":"Maharashtra","location":"Shop 4,Linking Road,Bandra West,Mumbai,Maharashtra,India - 400050"}',
    ],
  ])('asks for the points with %s, sending no identity', async (_case, location, body) => {
    // The member is signed in on purpose: an identity is available, and the body must still hold
    // only the item, state and location.
    await signIn();
    overridePlatform({ location: createFakeLocation(location) });
    const server = fakeServer({ 'getSapvelPointsProduct.php': pointsReply('12') });
    openDetail();
    await settle();
    // Only the first request is looked at here; how many are sent on opening is checked by other
    // tests.
    expect(server.sent[0]).toEqual({ script: 'getSapvelPointsProduct.php', body });
  });

  it('asks for the location permission only', async () => {
    const location = createFakeLocation();
    // Would grant the permission if asked, and records any call, so an unwanted camera request
    // cannot go unnoticed.
    const camera = jest.fn(async () => 'granted' as const);
    overridePlatform({
      location,
      imagePicker: { ...createFakeImagePicker(), requestCameraPermission: camera },
    });
    fakeServer({ 'getSapvelPointsProduct.php': pointsReply('12') });
    openDetail();
    await settle();
    expect(location.calls).toContain('requestPermission');
    expect(camera).not.toHaveBeenCalled();
  });

  it('sends "location" as null for a place whose address gave no text', async () => {
    const location = createFakeLocation();
    // Counts the lookups: the first call compares 0 and finds nothing, the second compares 1 and
    // finds the place.
    let lookups = 0;
    // The address lookup finds nothing; the state lookup after it finds the place.
    location.placesAt = async () => (lookups++ === 0 ? [] : [FAKE_PLACE]);
    overridePlatform({ location });
    const server = fakeServer({ 'getSapvelPointsProduct.php': pointsReply('12') });
    openDetail();
    await settle();
    // The state comes from the second lookup while the location is JSON null, unlike the empty
    // string sent when there is no position at all.
    expect(server.sent).toEqual([
      {
        script: 'getSapvelPointsProduct.php',
        body: '{"item_id":"1","state":"Maharashtra","location":null}',
      },
    ]);
  });

  // A second request is worth sending only when a place turns up after the first. In both rows
  // nothing new arrives later, so exactly one body is expected.
  it.each<[string, Parameters<typeof createFakeLocation>[0], string[]]>([
    ['already had the place', {}, [PLACED]],
    ['lacked the place, the service being off', { serviceEnabled: false }, [PLACELESS]],
  ])('on opening asks for the points once when the first request %s', async (_c, fake, bodies) => {
    overridePlatform({ location: createFakeLocation(fake) });
    const server = fakeServer({ 'getSapvelPointsProduct.php': pointsReply('12') });
    openDetail();
    await settle();
    expect(server.sent.map((s) => s.body)).toEqual(bodies);
  });

  it('asks again with the place that the permission gave after the first request', async () => {
    const { location, grant } = permissionAnsweredLater();
    overridePlatform({ location });
    const server = fakeServer({ 'getSapvelPointsProduct.php': pointsReply('12') });
    openDetail();
    await settle();
    // The dialog is still open here, which shows that the first request does not wait for the
    // member's answer.
    expect(server.sent.map((s) => s.body)).toEqual([PLACELESS]);
    grant();
    await settle();
    expect(server.sent.map((s) => s.body)).toEqual([PLACELESS, PLACED]);
  });

  // Only the exact text "no points" turns into the tappable line. Other capitals, a trailing blank
  // or "0" are shown as if they were points; the trailing blank explains the two spaces in the
  // third expected text.
  it.each<[string, unknown, string]>([
    ['"no points"', 'no points', 'Click Here To View Points'],
    [
      '"No Points"',
      'No Points',
      'No Points points per kg \nLocation : Maharashtra\nNote* : Points Valid For only specfic Packaging',
    ],
    [
      '"no points " with a trailing blank',
      'no points ',
      'no points  points per kg \nLocation : Maharashtra\nNote* : Points Valid For only specfic Packaging',
    ],
    [
      '"0"',
      '0',
      '0 points per kg \nLocation : Maharashtra\nNote* : Points Valid For only specfic Packaging',
    ],
  ])('shows the points text %s', async (_case, points, shown) => {
    fakeServer({ 'getSapvelPointsProduct.php': pointsReply(points) });
    openDetail();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('asks again for the points when "Click Here To View Points" is tapped', async () => {
    const location = createFakeLocation({ serviceEnabled: false });
    overridePlatform({ location });
    // The answers are used in order: the opening gets "no points" and the next request gets "9".
    const server = fakeServer({
      'getSapvelPointsProduct.php': [pointsReply('no points'), pointsReply('9')],
    });
    openDetail();
    fireEvent.press(await screen.findByText('Click Here To View Points'));
    await settle();
    // With the service off the tap finds no position and asks nothing more.
    expect(server.sent).toHaveLength(1);
    // Changes the same fake the screen already uses, so the next tap finds the service on without
    // a new render.
    location.serviceEnabled = true;
    fireEvent.press(screen.getByText('Click Here To View Points'));
    expect(await screen.findByText(/^9 points per kg/)).toBeTruthy();
  });

  // The number 12 fails because `productPointsOf` accepts text only, and a reply without an
  // `items` array gives null there too.
  it.each([
    ['an error reply', json({ error: true, message: 'x' })],
    ['a reply without items', json({ error: false })],
    ['points that are no text', pointsReply(12)],
    ['status 500', { status: 500, body: '' }],
  ])('leaves the points line pending after %s, without a message', async (_case, answer) => {
    const toasts = recordToasts();
    overridePlatform({ location: createFakeLocation({ serviceEnabled: false }) });
    fakeServer({ 'getSapvelPointsProduct.php': answer });
    openDetail();
    await settle();
    expect(screen.getByLabelText('Loading points')).toBeTruthy();
    expect(screen.getByText('Glue 1')).toBeTruthy();
    expect(toasts.texts).toEqual([]);
  });

  it('keeps the last points shown when a later reply fails', async () => {
    const { location, grant } = permissionAnsweredLater();
    overridePlatform({ location });
    // The first reply fills the points line and the second, sent after the permission is granted,
    // fails.
    const server = fakeServer({
      'getSapvelPointsProduct.php': [pointsReply('12'), json({ error: true })],
    });
    openDetail();
    await settle();
    grant();
    await settle();
    // Makes sure the failing reply was really asked for; otherwise the old points would be there
    // simply because nothing followed.
    expect(server.sent).toHaveLength(2);
    expect(screen.getByText(/^12 points per kg/)).toBeTruthy();
  });
});

describe('ProductDetailScreen with a location that never answers', () => {
  // Switched on before each render, so that the timeouts the screen starts are set on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async form lets promise callbacks run between timers, and `act` applies the resulting
  // state updates before the next check.
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  // The number is the full wait until the first request. It is one timeout for a single silent
  // call, but two read timeouts when both lookups stay silent one after the other.
  it.each<[string, Parameters<typeof createFakeLocation>[0], number]>([
    ['the position', { position: NO_ANSWER }, LOCATION_READ_TIMEOUT_MS],
    // The address and then the state: two lookups, each bounded.
    ['the reverse geocoding', { places: NO_ANSWER }, 2 * LOCATION_READ_TIMEOUT_MS],
    ['the service switch', { serviceEnabled: NO_ANSWER }, LOCATION_STATUS_TIMEOUT_MS],
    ['the permission status', { status: NO_ANSWER }, LOCATION_STATUS_TIMEOUT_MS],
  ])(
    'asks without a place once %s has run out of time, and shows the points',
    async (_c, fake, ms) => {
      overridePlatform({ location: createFakeLocation(fake) });
      const server = fakeServer({ 'getSapvelPointsProduct.php': pointsReply('12') });
      openDetail();
      // Stops one millisecond short of the limit, where nothing may have been sent. The single
      // millisecond after it must release the request, which pins the limit exactly.
      await advance(ms - 1);
      expect(server.sent).toEqual([]);
      expect(screen.getByLabelText('Loading points')).toBeTruthy();
      await advance(1);
      expect(server.sent[0]?.body).toBe(PLACELESS);
      expect(screen.getByText(/^12 points per kg/)).toBeTruthy();
      // Whatever else is still waiting for the location gives up in time as well.
      await advance(4 * LOCATION_READ_TIMEOUT_MS);
      // Further requests are allowed here, but none may carry a place, since the location never
      // gave one.
      expect(server.sent.map((s) => s.body).every((b) => b === PLACELESS)).toBe(true);
    },
  );
});
