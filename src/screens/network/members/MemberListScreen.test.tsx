/*
 * Drives the three member list screens against a fake server and checks what they send, show,
 * toast and navigate to. A test first sets the reply for getCarpenterList.php, then stores the
 * preferences, renders the screen and settles; openList bundles these later steps. The fake server
 * records its requests, so the navigation tests tell a reload from none by counting them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import type React from 'react';

import { navigationRef, type ScreenName } from '../../../core/navigation';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import {
  DISTRIBUTOR,
  fakeServer,
  history,
  historyNames,
  iconColours,
  renderNetwork,
  reply,
  SALES,
  settle,
  storePreferences,
  setUpNetworkTests,
  textColour,
} from '../testing/networkKit';
import { CarpenterListScreen, DealerListScreen, DistributorListScreen } from './MemberListScreen';

/**
 * Called once at module level, outside the describe blocks, so the toasts reader it returns serves
 * the tests of all three groups.
 */
const { toasts } = setUpNetworkTests();
// Photos are decorative, hidden from assistive technology.
const HIDDEN = { includeHiddenElements: true };

/**
 * A complete record whose overrides are spread last and therefore win. Even an explicit undefined
 * replaces the default, which is how a test gets a member without a total.
 */
const member = (over: object = {}) => ({
  uid: 101,
  company: '',
  name: 'Ravi Kumar',
  profilepic: '',
  email: 'ravi@example.com',
  phone: '9000000001',
  address: '12 MI Road',
  city: 'Jaipur',
  state: 'Rajasthan',
  pincode: '302001',
  totalpoints: 850,
  currentpoints: '650',
  salesPersonCode: 'SE401',
  ...over,
});

/**
 * Keeps the default city Jaipur and the empty photo address; the search and photo tests rely on
 * both differing from the second member.
 */
const MOHAN = member({
  uid: 201,
  company: 'Mohan Traders',
  name: 'Mohan Lal',
  phone: '9000000003',
});
/**
 * Alone in having a photo address and the city Delhi, so "delhi" must find this record and not the
 * other.
 */
const SHYAM = member({
  uid: 202,
  company: 'Shyam Hardware',
  name: 'Shyam Sundar',
  phone: '9000000004',
  city: 'Delhi',
  profilepic: 'https://img.test/202.png',
});

/**
 * Builds an accepted reply. Called without arguments it gives an empty list, enough for tests that
 * look at the request or the app bar and not at rows.
 */
const users = (...list: object[]) =>
  reply({ error: false, message: 'Data Available', user: '', users: list });

type Lists = 'CarpenterListScreen' | 'DealerListScreen' | 'DistributorListScreen';
/**
 * The screens take different parameters. Typing them as components of never lets one table hold
 * them all, at the price of the "as never" casts where parameters are passed.
 */
const SCREENS: Record<Lists, React.ComponentType<never>> = {
  CarpenterListScreen: CarpenterListScreen as React.ComponentType<never>,
  DealerListScreen: DealerListScreen as React.ComponentType<never>,
  DistributorListScreen: DistributorListScreen as React.ComponentType<never>,
};

/**
 * The preferences must be stored before rendering, because the screen reads its identity from them
 * as soon as it loads on mount.
 */
async function openList(name: Lists, params: object = {}, languageCode: 'en' | 'hi' = 'en') {
  await storePreferences(SALES);
  renderNetwork(name as ScreenName, SCREENS[name], params as never, { languageCode });
  await settle();
}

describe('member list requests', () => {
  // Bodies are compared as text, so key order and empty fields count. Carpenters send totalpoints
  // and city even when blank, dealers and distributors send neither key, and a filter value
  // written "null" goes out as an empty string.
  it.each<[string, Lists, object, string]>([
    [
      'the carpenters opened by their route',
      'CarpenterListScreen',
      {},
      '{"id":"ENC4","mid":"tok401","userType":"Carpenter","from":"","to":"","totalpoints":"","city":""}',
    ],
    [
      'the carpenters with a filter',
      'CarpenterListScreen',
      { fromDate: '2025-01-01', toDate: '2025-03-31', pointsRange: '101 - 250', city: 'Ajmer' },
      '{"id":"ENC4","mid":"tok401","userType":"Carpenter","from":"2025-01-01","to":"2025-03-31","totalpoints":"101 - 250","city":"Ajmer"}',
    ],
    [
      'the carpenters with filter values written "null"',
      'CarpenterListScreen',
      { fromDate: 'null', toDate: '', pointsRange: 'null', city: 'null' },
      '{"id":"ENC4","mid":"tok401","userType":"Carpenter","from":"","to":"","totalpoints":"","city":""}',
    ],
    [
      'the dealers with two dates',
      'DealerListScreen',
      { fromDate: '2025-01-01', toDate: '2025-02-01' },
      '{"id":"ENC4","mid":"tok401","userType":"Dealer / Shopkeeper","from":"2025-01-01","to":"2025-02-01"}',
    ],
    [
      'the distributors opened by their route',
      'DistributorListScreen',
      {},
      '{"id":"ENC4","mid":"tok401","userType":"Distributor","from":"","to":""}',
    ],
  ])('%s send exactly their fields', async (_case, name, params, body) => {
    const server = fakeServer({ 'getCarpenterList.php': users() });
    await openList(name, params);
    // Comparing the whole array also proves that opening the list sends one request and not two.
    expect(server.sent).toEqual([{ script: 'getCarpenterList.php', body }]);
  });
});

describe('member list rows', () => {
  it('shows the loader, then one row per member with phone, city and points as they came', async () => {
    fakeServer({
      'getCarpenterList.php': users(
        member(),
        member({ uid: 102, name: 'Suresh', currentpoints: 5, totalpoints: undefined }),
      ),
    });
    // The steps of openList are written out here because it settles before returning, and the
    // loader has to be seen while the reply is still pending.
    await storePreferences(SALES);
    renderNetwork('CarpenterListScreen', SCREENS.CarpenterListScreen, {} as never);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    // Both members keep the default phone, so two matches mean two rows.
    expect(screen.getAllByText('9000000001')).toHaveLength(2);
    expect(screen.getByText('650 / 850')).toBeTruthy();
    // A number shows its digits; a missing total shows "null".
    expect(screen.getByText('5 / null')).toBeTruthy();
    // Neither record has a photo address, so each row falls back to the figure.
    expect(screen.getAllByTestId('member-photo-figure', HIDDEN)).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('titles dealers and distributors by firm, and loads a photo address as an image', async () => {
    fakeServer({ 'getCarpenterList.php': users(MOHAN, SHYAM) });
    await openList('DealerListScreen');
    expect(screen.getByText('Mohan Traders')).toBeTruthy();
    // The row carries the firm in place of the person's name, although the name can still be
    // searched.
    expect(screen.queryByText('Mohan Lal')).toBeNull();
    expect(screen.getAllByTestId('member-photo', HIDDEN)).toHaveLength(1);
    expect(screen.getAllByTestId('member-photo-figure', HIDDEN)).toHaveLength(1);
  });

  // The cases mix upper and lower case on purpose: "HARDWARE" must find "Shyam Hardware". "mohan
  // lal" finds a dealer by a name his row does not show, and "0003" matches the end of a phone
  // number.
  it.each<[Lists, string, string[]]>([
    ['DealerListScreen', 'mohan lal', ['Mohan Traders']],
    ['DealerListScreen', 'HARDWARE', ['Shyam Hardware']],
    ['DealerListScreen', 'delhi', ['Shyam Hardware']],
    ['DistributorListScreen', 'sundar', ['Shyam Hardware']],
    // Carpenters are searched by name, phone and city only: the firm does not count.
    ['CarpenterListScreen', 'traders', []],
    ['CarpenterListScreen', 'shyam', ['Shyam Sundar']],
    ['CarpenterListScreen', '0003', ['Mohan Lal']],
  ])('%s searched for "%s" keeps %j', async (name, text, titles) => {
    fakeServer({ 'getCarpenterList.php': users(MOHAN, SHYAM) });
    await openList(name);
    fireEvent.press(screen.getByTestId('search-open'));
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    // Looks for both possible titles of both members, so a row that should have been filtered out
    // fails the test just as an absent one does. The result follows the order of this array.
    const shown = ['Mohan Traders', 'Shyam Hardware', 'Mohan Lal', 'Shyam Sundar'].filter(
      (t) => screen.queryByText(t) !== null,
    );
    expect(shown).toEqual(titles);
    if (titles.length === 0) expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  // The text "false" as error counts as a refusal too. Without a message the carpenters' toast
  // starts with "null", whereas the dealers' list tells nothing.
  it.each<[Lists, object, string[]]>([
    [
      'CarpenterListScreen',
      { error: true, message: 'No Data Found' },
      ['No Data Found. please try after sometime'],
    ],
    [
      'DistributorListScreen',
      { error: true, message: 'No Data Found' },
      ['No Data Found. please try after sometime'],
    ],
    ['DealerListScreen', { error: true, message: 'No Data Found' }, ['No Data Found']],
    ['CarpenterListScreen', { error: 'false' }, ['null. please try after sometime']],
    ['DealerListScreen', { error: true }, []],
  ])('%s refused with %j tells %j and shows "No Data Available"', async (name, body, told) => {
    fakeServer({ 'getCarpenterList.php': reply(body) });
    await openList(name);
    expect(toasts()).toEqual(told);
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  // An empty reply is enough here, since the title comes from the chosen list and language and not
  // from the rows.
  it.each<[Lists, 'en' | 'hi', string]>([
    ['CarpenterListScreen', 'en', "Carpenter's List"],
    ['CarpenterListScreen', 'hi', 'कारपेंटर्स लिस्ट'],
    ['DealerListScreen', 'hi', "डीलर'स लिस्ट"],
    ['DistributorListScreen', 'hi', 'डिस्ट्रीब्यूटर्स लिस्ट'],
  ])('%s in %s is titled %s', async (name, languageCode, title) => {
    fakeServer({ 'getCarpenterList.php': users() });
    await openList(name, {}, languageCode);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each<[Lists, string]>([
    ['CarpenterListScreen', "Carpenter's List"],
    ['DealerListScreen', "Dealer's List"],
    ['DistributorListScreen', "Distributor's List"],
  ])(
    '%s has the white bar with its title, filter and search icons in deep orange',
    async (name, title) => {
      fakeServer({ 'getCarpenterList.php': users() });
      await openList(name);
      expect(textColour(title)).toBe(DEEP_ORANGE);
      expect(iconColours('filter-action')).toEqual([DEEP_ORANGE]);
      expect(iconColours('search-open')).toEqual([DEEP_ORANGE]);
    },
  );
});

describe('member list navigation', () => {
  // Follows one visit from search to member view and back. The reload is held open halfway, so the
  // loader and the new rows can be checked separately.
  it('opens the member view with the record and types, and loads again when it closes, search kept', async () => {
    const server = fakeServer({ 'getCarpenterList.php': users(MOHAN, SHYAM) });
    // The viewer is a distributor looking at dealers, so memberType and viewerType have different
    // expected values and a mix-up would show.
    await storePreferences(DISTRIBUTOR);
    renderNetwork('DealerListScreen', SCREENS.DealerListScreen, {} as never);
    await settle();
    fireEvent.press(screen.getByTestId('search-open'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'shyam');
    fireEvent.press(screen.getByText('Shyam Hardware'));
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'DealerListScreen', 'UserInfoScreen']);
    // A history entry is text, the screen name followed by its parameters as JSON, so parts of it
    // are checked as substrings. The fallback to an empty string makes an absent entry fail those
    // checks.
    const top = history()[2] ?? '';
    expect(top).toContain('"memberType":"Dealer"');
    expect(top).toContain('"viewerType":"Distributor"');
    expect(top).toContain('"uid":202');

    // Receives the resolve function once the reload's request arrives. Until then it does nothing,
    // so it must be called after the pop has settled.
    let answerReload: (r: { body: string }) => void = () => undefined;
    // Replaced after the first load has been answered, so the new answer applies to the reload
    // alone.
    server.answer('getCarpenterList.php', () => new Promise((resolve) => (answerReload = resolve)));
    act(() => navigationRef.dispatch(StackActions.pop()));
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The added third firm proves that the rows come from the second reply. It matches "shyam" as
    // well, while Mohan Traders stays hidden because the search text was kept.
    answerReload(users(MOHAN, SHYAM, member({ uid: 203, company: 'Shyam Paints', name: 'Shyam' })));
    await settle();
    expect(server.scripts()).toEqual(['getCarpenterList.php', 'getCarpenterList.php']);
    expect(screen.getByText('Shyam Hardware')).toBeTruthy();
    expect(screen.getByText('Shyam Paints')).toBeTruthy();
    expect(screen.queryByText('Mohan Traders')).toBeNull();
  });

  it('does not load again when the member view is reset away to the home with the list', async () => {
    const server = fakeServer({ 'getCarpenterList.php': users(MOHAN) });
    await openList('CarpenterListScreen');
    fireEvent.press(screen.getByText('Mohan Lal'));
    await settle();
    // The reset removes the list together with the member view, so there is no list left to
    // refresh and the request count stays at one.
    act(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] })),
    );
    await settle();
    expect(historyNames()).toEqual(['HomeScreen']);
    expect(server.scripts()).toEqual(['getCarpenterList.php']);
  });

  it('a quick second tap on a row opens one member view', async () => {
    fakeServer({ 'getCarpenterList.php': users(MOHAN) });
    await openList('DealerListScreen');
    fireEvent.press(screen.getByText('Mohan Traders'));
    // Pressed before anything settles, while the first tap is still being handled; the history
    // must hold one UserInfoScreen.
    fireEvent.press(screen.getByText('Mohan Traders'));
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'DealerListScreen', 'UserInfoScreen']);
  });

  it.each<[Lists, string]>([
    ['CarpenterListScreen', 'Carpenters List'],
    ['DealerListScreen', 'Dealers List'],
    ['DistributorListScreen', 'Distributors List'],
  ])('%s opens the filter titled %s and does not reload when it is left', async (name, title) => {
    const server = fakeServer({ 'getCarpenterList.php': users(MOHAN) });
    await openList(name);
    fireEvent.press(screen.getByLabelText('Filter'));
    await settle();
    // The comparison is exact, so the title must be the one parameter the filter screen receives.
    expect(history()[2]).toBe(`FilterScreen ${JSON.stringify({ title })}`);
    act(() => navigationRef.dispatch(StackActions.pop()));
    await settle();
    // Contrast with the member view: coming back from the filter leaves the first request as the
    // sole one.
    expect(server.sent).toHaveLength(1);
  });
});
