/*
 * Tests the scheme page: four tabs over a sideways pager of fixed tables, and a sheet opened from
 * the monthly one. The tables do not depend on the reply, so most tests give a canned success and
 * then drive the tabs and the pager by hand. The scroll tests send offsets in multiples of the
 * window width, one width a page, and check which tab ends up selected.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import { settle, setUpScreenTests } from '../../../../test/screenTests';
import {
  EMPTY_CELL,
  MONTH_LABELS,
  MySchemeScreen,
  QUARTER_LABELS,
  SCHEME_TABS,
} from './MySchemeScreen';
import { DEALER, readRequest, signIn } from './testing/dealerKit';

const toasts = setUpScreenTests();

/**
 * A successful reply with one scheme, of which the page shows nothing.
 */
const SCHEMES =
  '{"error":false,"message":"Data Available","scheme":[{"scheme_name":"Monsoon","gift_name":"Kit","qty":5}]}';

/**
 * The load starts on opening, so the server and the sign-in must be set up before this is called.
 */
async function openSchemes() {
  renderScreen('MySchemeScreen', MySchemeScreen, { below: ['HomeScreen'] });
  await settle();
}

describe('MySchemeScreen', () => {
  it('asks for the schemes with exactly the four fields, the phone enciphered', async () => {
    const server = fakeServer({ 'getShopWiseScheme.php': { body: SCHEMES } });
    await signIn();
    await openSchemes();
    // The list is compared whole and in order, so an extra field, such as the financial year the
    // purchase page sends, would fail.
    expect(readRequest(server.sent[0]!.body, ['userPhone'])).toEqual([
      ['id', 'ENC201'],
      ['mid', 'tok201'],
      ['userType', 'Dealer / Shopkeeper'],
      ['userPhone', '9000000003'],
    ]);
  });

  it('shows the four tabs and the fixed tables at once, before any reply', async () => {
    // This promise never settles, so whatever is found below was drawn without a reply.
    fakeServer({ 'getShopWiseScheme.php': () => new Promise(() => undefined) });
    await signIn();
    await openSchemes();
    for (const tab of SCHEME_TABS) expect(screen.getByRole('tab', { name: tab })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Monthly Scheme', selected: true })).toBeTruthy();
    // Searches are limited to one page because the quarter labels appear on each of the other
    // three, where a search of the whole screen would find several.
    const monthly = within(screen.getByTestId('scheme-page-0'));
    for (const label of MONTH_LABELS) expect(monthly.getByText(label)).toBeTruthy();
    expect(monthly.getAllByText('View')).toHaveLength(13); // the heading and each month
    // Two empty cells for each of the twelve months make 24.
    expect(monthly.getAllByText(EMPTY_CELL)).toHaveLength(24);
    for (const page of [1, 2, 3]) {
      const table = within(screen.getByTestId(`scheme-page-${page}`));
      expect(table.getByText('Quarter')).toBeTruthy();
      for (const label of QUARTER_LABELS) expect(table.getByText(label)).toBeTruthy();
      expect(table.queryByText('View')).toBeNull();
    }
  });

  // The spacing around the dash differs from label to label, and the screen must keep it so.
  it('keeps the month labels exactly as spelled', () => {
    expect(MONTH_LABELS[0]).toBe('April - 2023');
    expect(MONTH_LABELS[1]).toBe('May- 2023');
    // Expecting just two labels from index 10 on also fixes the number of months at twelve.
    expect(MONTH_LABELS.slice(10)).toEqual(['February-2024', 'March-2024']);
  });

  it('selects a tab by a tap', async () => {
    fakeServer({ 'getShopWiseScheme.php': { body: SCHEMES } });
    await signIn();
    await openSchemes();
    fireEvent.press(screen.getByRole('tab', { name: 'Annual Scheme' }));
    expect(screen.getByRole('tab', { name: 'Annual Scheme', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Monthly Scheme', selected: false })).toBeTruthy();
  });

  // The same steps run with either event, since the pager has to find its resting page from
  // whichever one the platform delivers.
  it.each<[string, string]>([
    ['a phone, at the end of the momentum', 'momentumScrollEnd'],
    ['a browser, by its last scroll event', 'scroll'],
  ])('selects the tab of the page a swipe comes to rest on, on %s', async (_case, event) => {
    fakeServer({ 'getShopWiseScheme.php': { body: SCHEMES } });
    await signIn();
    await openSchemes();
    // A page is as wide as the window, so an offset of twice the width is page 2, the third tab.
    const { width } = Dimensions.get('window');
    const pager = screen.getByTestId('scheme-pager');
    const swipeTo = (x: number) =>
      fireEvent(pager, event, { nativeEvent: { contentOffset: { x } } });
    swipeTo(width * 2);
    expect(screen.getByRole('tab', { name: 'Annual Scheme', selected: true })).toBeTruthy();
    // Under way between two pages: nothing changes yet.
    swipeTo(width * 2.6);
    // An offset of 2.6 widths would round to page 3, so the tab must not follow the nearest page
    // while the swipe is under way.
    expect(screen.getByRole('tab', { name: 'Annual Scheme', selected: true })).toBeTruthy();
    // Exactly one width is a resting place again, and page 1 is the quarterly tab.
    swipeTo(width);
    expect(screen.getByRole('tab', { name: 'Quarterly Scheme', selected: true })).toBeTruthy();
  });

  it('a tapped tab stays selected while the pages scroll past to it', async () => {
    fakeServer({ 'getShopWiseScheme.php': { body: SCHEMES } });
    await signIn();
    await openSchemes();
    const { width } = Dimensions.get('window');
    const pager = screen.getByTestId('scheme-pager');
    fireEvent.press(screen.getByRole('tab', { name: 'Adhoc Scheme' }));
    // Going from page 0 to page 3 passes offsets that look like rests on pages 1 and 2. Taken as
    // swipes, they would select Quarterly and then Annual on the way; the last offset is the
    // target itself.
    for (const page of [1, 2, 3]) {
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width * page } } });
      expect(screen.getByRole('tab', { name: 'Adhoc Scheme', selected: true })).toBeTruthy();
    }
    // Once it has come to rest, a swipe selects again.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0 } } });
    // Reaching page 3 ended the wait for the tapped page, so the offset 0 counts as a swipe to the
    // first tab.
    expect(screen.getByRole('tab', { name: 'Monthly Scheme', selected: true })).toBeTruthy();
  });

  it('a finger on the pages while a tapped tab scrolls to its page takes over', async () => {
    fakeServer({ 'getShopWiseScheme.php': { body: SCHEMES } });
    await signIn();
    await openSchemes();
    const { width } = Dimensions.get('window');
    const pager = screen.getByTestId('scheme-pager');
    fireEvent.press(screen.getByRole('tab', { name: 'Adhoc Scheme' }));
    // The touch ends the wait for page 3. Without it the scroll to page 1 would be passed over, as
    // in the test before.
    fireEvent(pager, 'touchStart', { nativeEvent: {} });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width } } });
    expect(screen.getByRole('tab', { name: 'Quarterly Scheme', selected: true })).toBeTruthy();
  });

  it('opens the same sheet from any "View"; "Visit" leaves it open; a tap above closes it', async () => {
    fakeServer({ 'getShopWiseScheme.php': { body: SCHEMES } });
    await signIn();
    await openSchemes();
    const views = within(screen.getByTestId('scheme-page-0')).getAllByText('View');
    // Index 0 is the column heading, so index 12 is the last month.
    fireEvent.press(views[12]!);
    expect(screen.getByTestId('scheme-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Visit'));
    expect(screen.getByTestId('scheme-sheet')).toBeTruthy();
    // The area above the sheet is found by its accessibility label, as it has no text of its own
    // to search for.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('scheme-sheet')).toBeNull();
  });

  // The columns are the case name, the reply and the toasts expected. A refusal without a message
  // must add no toast at all, not an empty one.
  it.each<[string, string, string[]]>([
    ['a refused reply toasts its message', '{"error":true,"message":"No scheme"}', ['No scheme']],
    ['a refused reply without a message toasts nothing', '{"error":true}', []],
    ['a success shows nothing more', SCHEMES, []],
  ])('%s, the tables unchanged', async (_name, body, expected) => {
    fakeServer({ 'getShopWiseScheme.php': { body } });
    await signIn();
    await openSchemes();
    expect(toasts.texts).toEqual(expected);
    expect(screen.getByText('April - 2023')).toBeTruthy();
  });

  it('without the member key sends nothing and says why, the tables shown as ever', async () => {
    const server = fakeServer({ 'getShopWiseScheme.php': { body: SCHEMES } });
    await signIn(DEALER, false);
    await openSchemes();
    expect(server.sent).toEqual([]);
    // The note comes as a toast here, because the tables stay on screen; the purchase page shows
    // it in place of its content.
    expect(toasts.texts).toEqual(['These pages need a sign-in with your mobile number.']);
    expect(screen.getByText('April - 2023')).toBeTruthy();
  });
});
