/*
 * Checks the member view at two levels. The first group feeds plain facts to the tile rules and
 * compares the resulting lists. The other groups render the whole screen against a fake server
 * whose answers are keyed by script name, then look at the texts shown, the requests sent, the
 * navigation history and the toasts. Loads run asynchronously, so a test settles after rendering
 * and after each action before it reads the result. Where the state in between matters, the test
 * holds an answer back and releases it by hand.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';

import type { JsonValue } from '../../../api/jsonTypes';
import { captureBackKey } from '../../../../test/systemBack';
import { navigationRef } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import type { FakeLinking } from '../../../core/platform/testing/fakePlatform';
import { JsonReal } from '../../../models/jsonValue';
import {
  type Answer,
  CARPENTER_ROW as CARPENTER,
  DISTRIBUTOR,
  fakeServer,
  history,
  historyNames,
  renderNetwork,
  reply,
  SALES,
  settle,
  storePreferences,
  setUpNetworkTests,
} from '../testing/networkKit';
import { UserInfoScreen } from './UserInfoScreen';
import { isAboveZero, type TileFacts, visibleTiles } from './userInfoTiles';

const { toasts } = setUpNetworkTests();

/**
 * Queries skip elements hidden from accessibility by default; this option lets the photo test find
 * them as well.
 */
const HIDDEN = { includeHiddenElements: true };

describe('member view tiles', () => {
  // The base case is a sales viewer on a carpenter whose code is the number 0, which earns every
  // tile a sales viewer can get. A row therefore lists just the facts that differ from it.
  const facts = (over: Partial<TileFacts>): TileFacts => ({
    viewerType: 'Sales',
    memberType: 'Carpenter',
    uid: 103,
    currentpoints: '120',
    salesPersonCode: 0,
    ownUserId: '401',
    salesPersonUpdated: false,
    ...over,
  });

  // The code rows separate values that look alike: the number 0 and the real 0.0 offer the update
  // tile, while the text "0" and null do not. In the row where the dealer is the viewer himself,
  // uid 301 is a number and the stored id "301" a text, so they match only because both are
  // compared as text.
  it.each<[string, Partial<TileFacts>, string[]]>([
    ['sales, carpenter without a sales person', {}, ['scan', 'passbook', 'salesPerson']],
    ['sales, carpenter with code "0" (text)', { salesPersonCode: '0' }, ['scan', 'passbook']],
    [
      'sales, carpenter with code 0.0',
      { salesPersonCode: new JsonReal(0) },
      ['scan', 'passbook', 'salesPerson'],
    ],
    ['sales, carpenter with code null', { salesPersonCode: null }, ['scan', 'passbook']],
    ['sales, carpenter with a code', { salesPersonCode: 'SE401' }, ['scan', 'passbook']],
    ['sales, carpenter after the update', { salesPersonUpdated: true }, ['scan', 'passbook']],
    ['sales, dealer', { memberType: 'Dealer' }, ['scan', 'passbook']],
    ['sales, distributor', { memberType: 'Distributor' }, ['passbook']],
    [
      'distributor, dealer with points',
      { viewerType: 'Distributor', memberType: 'Dealer', uid: 201 },
      ['scan', 'creditNote', 'passbook'],
    ],
    [
      'distributor, dealer with 0 points',
      { viewerType: 'Distributor', memberType: 'Dealer', currentpoints: '0' },
      ['scan', 'passbook'],
    ],
    [
      'distributor, dealer with number points',
      { viewerType: 'Distributor', memberType: 'Dealer', currentpoints: 40 },
      ['scan', 'creditNote', 'passbook'],
    ],
    [
      'distributor, dealer with points "abc"',
      { viewerType: 'Distributor', memberType: 'Dealer', currentpoints: 'abc' },
      ['scan', 'passbook'],
    ],
    [
      'distributor, dealer who is himself',
      { viewerType: 'Distributor', memberType: 'Dealer', uid: 301, ownUserId: '301' },
      ['scan', 'passbook'],
    ],
    ['distributor, carpenter', { viewerType: 'Distributor' }, ['scan', 'passbook']],
    ['no viewer type', { viewerType: undefined }, ['passbook']],
    ['dealer viewer', { viewerType: 'Dealer / Shopkeeper', memberType: 'Dealer' }, ['passbook']],
  ])('%s: %j', (_case, over, tiles) => {
    // The lists are compared in order too, so the credit note has to stand between scan and
    // passbook.
    expect(visibleTiles(facts(over))).toEqual(tiles);
  });

  // Text is trimmed and must then be a plain decimal as a whole: " 12.5 " counts as 12.5, but
  // "12abc" is refused although it starts with digits. The value true is neither number nor text,
  // so it is not above zero.
  it.each<[JsonValue | undefined, boolean]>([
    [1, true],
    [0, false],
    [-5, false],
    [new JsonReal(0.5), true],
    ['12', true],
    [' 12.5 ', true],
    ['0', false],
    ['0.00', false],
    ['-3', false],
    ['12abc', false],
    ['', false],
    ['null', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('points %p are above zero: %p', (value, above) => {
    expect(isAboveZero(value)).toBe(above);
  });
});

/**
 * Phone and mail stay those of the carpenter row it spreads, which the dialing test relies on. The
 * points "40" are above zero, so a distributor is offered the credit note.
 */
const DEALER_201 = {
  ...CARPENTER,
  uid: 201,
  name: 'Mohan Traders',
  company: 'Mohan Traders',
  currentpoints: '40',
};

const GIFTS = {
  error: false,
  message: 'Data Available',
  gift: [
    {
      ledgerid: 1004,
      points: 200,
      gift_name: 'Wall Clock',
      date: '2025-06-01',
      status: 'Delivered',
      image_url: '',
      gift_type: 'gift',
    },
  ],
  points: [],
};
/**
 * Total and current are passed separately because they may differ in type and value, for example
 * the number 220 beside the text "220", or 40 in total with "0" left.
 */
const userData = (total: JsonValue, current: JsonValue) =>
  reply({ error: false, message: 'Data Available', totalpoints: total, currentpoints: current });

/**
 * Starts the server and stores the viewer before rendering, since the screen reads preferences and
 * sends requests as soon as it mounts. A list of answers serves repeated calls to one script in
 * turn.
 */
async function openView(
  member: Readonly<Record<string, unknown>>,
  memberType: string,
  viewer: typeof SALES,
  answers: Record<string, Answer | Answer[]>,
  languageCode: 'en' | 'hi' = 'en',
) {
  const server = fakeServer(answers);
  await storePreferences(viewer);
  renderNetwork(
    'UserInfoScreen',
    UserInfoScreen as React.ComponentType<never>,
    { member, memberType, viewerType: viewer.User_Type },
    { languageCode },
  );
  // Returns without settling, so a caller can still see the loader of the first render.
  return server;
}

/**
 * Gives an answer that stays pending until the test resolves it, which keeps a request in flight
 * while the screen is inspected.
 */
function deferred() {
  let resolve: (r: { body: string }) => void = () => undefined;
  const answer = () => new Promise<{ body: string }>((r) => (resolve = r));
  // The wrapper looks up the variable when it is called. Handing out the variable itself would fix
  // the initial function that does nothing, because the real one is set only when the request asks
  // for its answer.
  return { answer, resolve: (r: { body: string }) => resolve(r) };
}

describe('UserInfoScreen loads', () => {
  it('asks with numbers, shows "_ _" until the totals arrive and a carpenter\'s last gift for a sales executive', async () => {
    const totals = deferred();
    const server = await openView(CARPENTER, 'Carpenter', SALES, {
      'getUserData.php': totals.answer,
      'getgiftstatus.php': reply(GIFTS),
    });
    // Read before settling: the loader is up from the first render.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The gift load finishes here and takes the loader away while the totals are still pending.
    // The balance then shows its placeholder, and the total shows the 120 of the record passed in.
    await settle();
    expect(screen.getByTestId('balance-points')).toHaveTextContent('_ _');
    expect(screen.getByTestId('total-points')).toHaveTextContent('120');
    totals.resolve(userData(220, '220'));
    await settle();
    expect(screen.getByTestId('balance-points')).toHaveTextContent('220');
    expect(screen.getByTestId('total-points')).toHaveTextContent('220');
    expect(screen.getByText('Gift Redeemed')).toBeTruthy();
    expect(screen.getByText('Wall Clock')).toBeTruthy();
    // The order is fixed by the mount effect, which starts the totals before the gift. The uid
    // must go out as the number 103, not as text, and the gift request asks for one entry.
    expect(server.sent).toEqual([
      { script: 'getUserData.php', body: '{"id":"ENC4","mid":"tok401","uid":103}' },
      { script: 'getgiftstatus.php', body: '{"id":"ENC4","mid":"tok401","uid":103,"limit":1}' },
    ]);
    expect(screen.getByText('Rakesh Yadav')).toBeTruthy();
    expect(screen.getByText('7 Naya Bazar, Ajmer, Rajasthan - 305001')).toBeTruthy();
    expect(screen.getByText('Name        ')).toBeTruthy();
  });

  it('a distributor viewing a dealer asks for no gift; a refused totals load keeps "_ _" without a toast', async () => {
    const server = await openView(DEALER_201, 'Dealer', DISTRIBUTOR, {
      'getUserData.php': reply({ error: true, message: 'nope' }),
    });
    await settle();
    expect(server.scripts()).toEqual(['getUserData.php']);
    expect(screen.getByTestId('balance-points')).toHaveTextContent('_ _');
    expect(screen.queryByText('Gift Redeemed')).toBeNull();
    // The refused reply leaves the record alone, so its own "40" points still earn the credit note
    // tile.
    expect(screen.getByText('Issue Credit Note')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // A successful reply with an empty list must hide the heading as well, not leave an empty
  // section.
  it('shows no gift section when the gift reply holds none', async () => {
    await openView(CARPENTER, 'Carpenter', SALES, {
      'getUserData.php': userData(120, '120'),
      'getgiftstatus.php': reply({ ...GIFTS, gift: [] }),
    });
    await settle();
    expect(screen.queryByText('Gift Redeemed')).toBeNull();
  });

  type Node = { type: unknown; props: { children?: unknown } };
  // One text from each of the details, points and gift sections, used as landmarks when the
  // drawing order is checked.
  const isMark = (text: unknown) =>
    text === 'Rakesh Yadav' || text === 'Transaction History' || text === 'Wall Clock';

  // The text "null", an empty text and an absent value all count as no picture and lead to the
  // figure; an address leads to the photo.
  it.each<[string, Record<string, unknown>, string]>([
    ['the text "null"', { profilepic: 'null' }, 'member-photo-figure'],
    ['no text', { profilepic: '' }, 'member-photo-figure'],
    ['no key', { profilepic: undefined }, 'member-photo-figure'],
    ['an address', { profilepic: 'https://img.test/103.png' }, 'member-photo'],
  ])(
    'ends the view, after the gifts, with the photo of a member whose address is %s',
    async (_case, over, shown) => {
      await openView({ ...CARPENTER, ...over }, 'Carpenter', SALES, {
        'getUserData.php': userData(120, '120'),
        'getgiftstatus.php': reply(GIFTS),
      });
      await settle();
      const photo = screen.getByTestId('member-photo-card');
      expect(within(photo).getByTestId(shown, HIDDEN)).toBeTruthy();
      // The anchored pattern matches the photo and the figure but not the surrounding card, so
      // exactly one of the two may be drawn.
      expect(screen.getAllByTestId(/^member-photo(-figure)?$/, HIDDEN)).toHaveLength(1);
      // In the order the scroll view draws them: details, points, gifts, then the photo.
      const marks = screen.root
        .findAll(
          (n: Node) => typeof n.type === 'string' && (isMark(n.props.children) || n === photo),
        )
        .map((n: Node) => (n === photo ? 'photo' : String(n.props.children)));
      // Elements with a string type are the host ones. Keeping to those counts a text once,
      // although its wrapping components can carry the same children.
      expect(marks).toEqual(['Rakesh Yadav', 'Transaction History', 'Wall Clock', 'photo']);
    },
  );

  it('shows its texts in Hindi, the update tile with its own English caption', async () => {
    await openView(
      CARPENTER,
      'Carpenter',
      SALES,
      {
        'getUserData.php': userData(120, '120'),
        'getgiftstatus.php': reply(GIFTS),
      },
      'hi',
    );
    await settle();
    // The last text appears only because the gift reply holds an entry.
    for (const text of [
      'उपयोगकर्ता जानकारी',
      'उपयोगकर्ता विवरण',
      'बारकोड स्कैन करें',
      'पासबुक',
      'Update Sales Person Code',
      'ट्रांजेक्शन इतिहास',
      'उपहार भुनाया गया',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('UserInfoScreen actions', () => {
  it("two presses of the system back key in one frame close the member view only, back on the carpenters' list", async () => {
    const backKey = captureBackKey();
    // The steps of openView are repeated here because this test needs two screens below the view,
    // which that helper cannot set.
    fakeServer({ 'getUserData.php': userData(120, '120'), 'getgiftstatus.php': reply(GIFTS) });
    await storePreferences(SALES);
    renderNetwork(
      'UserInfoScreen',
      UserInfoScreen as React.ComponentType<never>,
      { member: CARPENTER, memberType: 'Carpenter', viewerType: 'Sales' },
      { below: ['HomeScreen', 'CarpenterListScreen'], pushed: true },
    );
    await settle();
    // Both presses share one act, so no render happens between them. The second must be consumed
    // as well, yet must not pop the carpenters' list under the closing view.
    act(() => {
      expect(backKey.press()).toBe(true);
      expect(backKey.press()).toBe(true);
    });
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'CarpenterListScreen']);
    // Once the view has settled away, the key works for the list again and pops it.
    act(() => {
      expect(backKey.press()).toBe(true);
    });
    expect(historyNames()).toEqual(['HomeScreen']);
  });

  it('scans for the member and loads his totals again when the scan closes', async () => {
    const server = await openView(CARPENTER, 'Carpenter', SALES, {
      'getUserData.php': [userData(120, '120'), userData(220, '220')],
      'getgiftstatus.php': reply(GIFTS),
    });
    await settle();
    fireEvent.press(screen.getByText('Scan Barcode'));
    await settle();
    // Index 2 is the screen just opened, above the home screen and the member view. The uid 103
    // travels as text here, unlike in the server requests.
    expect(history()[2]).toBe(
      'ScanCouponScreen {"targetUserType":"Carpenter","targetUserId":"103"}',
    );
    // Closing the scan screen ends the wait of the member view, which then takes the second
    // answer, 220.
    act(() => navigationRef.dispatch(StackActions.pop()));
    await settle();
    expect(server.scripts().filter((s) => s === 'getUserData.php')).toHaveLength(2);
    expect(screen.getByTestId('balance-points')).toHaveTextContent('220');
  });

  it('issues a credit note to the dealer shown and hides the tile once his points are spent', async () => {
    // After the reload the total is still 40 but the current points are "0", which is not above
    // zero, so the tile must go. The total plays no part in that choice.
    await openView(DEALER_201, 'Dealer', DISTRIBUTOR, {
      'getUserData.php': [userData(40, '40'), userData(40, '0')],
    });
    await settle();
    fireEvent.press(screen.getByText('Issue Credit Note'));
    await settle();
    expect(history()[2]).toBe(
      'CreditNoteFormScreen {"dealerId":"201","dealerName":"Mohan Traders","dealerLocked":true}',
    );
    act(() => navigationRef.dispatch(StackActions.pop()));
    await settle();
    expect(screen.queryByText('Issue Credit Note')).toBeNull();
  });

  it("opens the member's passbook without scan buttons and does not reload on return", async () => {
    const server = await openView(DEALER_201, 'Dealer', DISTRIBUTOR, {
      'getUserData.php': userData(40, '40'),
    });
    await settle();
    fireEvent.press(screen.getByText('Passbook'));
    await settle();
    expect(history()[2]).toBe('PassbookScreen {"userId":"201","hideScan":true}');
    act(() => navigationRef.dispatch(StackActions.pop()));
    await settle();
    // The one request is the totals load at mount: a distributor's view asks for no gift, and
    // closing the passbook starts nothing.
    expect(server.sent).toHaveLength(1);
  });

  it('dials and mails the member', async () => {
    await openView(DEALER_201, 'Dealer', DISTRIBUTOR, { 'getUserData.php': userData(40, '40') });
    await settle();
    fireEvent.press(screen.getByText('9000000008'));
    fireEvent.press(screen.getByText('rakesh@example.com'));
    await settle();
    // The number shown without a prefix is dialed with +91, while the mail address is used as it
    // stands. The entries follow the order of the presses.
    expect((platform.linking as FakeLinking).opened).toEqual([
      'tel:+919000000008',
      'mailto:rakesh@example.com',
    ]);
  });

  it('updates the sales person once: the dialog closes on "Continue" and the tile goes', async () => {
    const update = deferred();
    const server = await openView(CARPENTER, 'Carpenter', SALES, {
      'getUserData.php': userData(120, '120'),
      'getgiftstatus.php': reply(GIFTS),
      'updateSalesPerson.php': update.answer,
    });
    await settle();
    fireEvent.press(screen.getByText('Update Sales Associate'));
    expect(
      screen.getByText('Are your sure you want to update this users sales person code.'),
    ).toBeTruthy();
    // The button is kept in a variable so that both presses hit the same element, even though the
    // first one already closes the dialog. The second press must not send another request.
    const confirm = screen.getByText('Continue');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // The dialog fades out.
    await settle(1000);
    expect(screen.queryByText('Are You Sure ?')).toBeNull();
    // The answer is still held back, so the overlay has to cover the view although the dialog has
    // gone.
    expect(screen.getByTestId('updating-overlay')).toBeTruthy();
    update.resolve(reply({ error: false, message: 'Sales person updated successfully' }));
    await settle();
    // This script receives the uid under the key "carpId".
    expect(server.sent.filter((s) => s.script === 'updateSalesPerson.php')).toEqual([
      { script: 'updateSalesPerson.php', body: '{"id":"ENC4","mid":"tok401","carpId":103}' },
    ]);
    expect(toasts()).toEqual(['Sales person updated successfully']);
    expect(screen.queryByTestId('updating-overlay')).toBeNull();
    // The record still holds its old code, so the tile disappears through the flag set after a
    // successful update.
    expect(screen.queryByText('Update Sales Associate')).toBeNull();
  });

  // A refusal arrives as a readable reply with its error flag set, and a failed request as status
  // 500 with no body. The user must be told the same in both cases, not the server's "Not
  // allowed".
  it.each<[string, { status?: number; body: string }]>([
    ['a refusal', reply({ error: true, message: 'Not allowed' })],
    ['a failed request', { status: 500, body: '' }],
  ])('after %s tells "Please try again Later" and keeps the tile', async (_case, answer) => {
    await openView(CARPENTER, 'Carpenter', SALES, {
      'getUserData.php': userData(120, '120'),
      'getgiftstatus.php': reply(GIFTS),
      'updateSalesPerson.php': answer,
    });
    await settle();
    fireEvent.press(screen.getByText('Update Sales Associate'));
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    // Comparing the whole list also proves that the failure is told just once.
    expect(toasts()).toEqual(['Please try again Later']);
    expect(screen.getByText('Update Sales Associate')).toBeTruthy();
    expect(historyNames()).toEqual(['HomeScreen', 'UserInfoScreen']);
  });
});
