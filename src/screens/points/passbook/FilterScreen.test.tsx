/*
 * Drives the filter screen the way a user would and checks where it leads. Each test mounts the
 * screen with a home and a list beneath it, enters dates, range or city through the helpers,
 * presses a button, and then reads the result from the navigation history, the recorded toasts or
 * the texts on screen. The screen has to be opened before any helper is used, since they all query
 * the one currently rendered. Fake timers run throughout, because the range menu's closing
 * animation has to be stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { indiaMidnight } from '../../../../test/indiaDate';
import { history, renderScreen } from '../../../../test/renderScreen';
import type { ScreenArgs, ScreenName } from '../../../core/navigation';
import { recordToasts, resetToastsForTests } from '../../../core/toast';
import { FilterScreen } from './FilterScreen';

/**
 * Replaced before every test, so an expectation on `toasts.texts` covers the running test alone.
 */
let toasts: ReturnType<typeof recordToasts>;

// The fake clock is installed before anything renders, so timers started by the screen fall under
// it and `fill` can advance them.
beforeEach(() => {
  jest.useFakeTimers();
  resetToastsForTests();
  toasts = recordToasts();
});
// Fake timers replace globals, so the real ones are put back after each test.
afterEach(() => jest.useRealTimers());

/** The list each title's filter sits on. */
const LIST_BELOW: Record<string, ScreenName> = {
  Passbook: 'PassbookScreen',
  'Points Redeemed': 'PointsRedeemedScreen',
  'Carpenters List': 'CarpenterListScreen',
  'Dealers List': 'DealerListScreen',
  'Distributors List': 'DistributorListScreen',
  ORX: 'CreditNoteScreen',
  Dealer: 'CreditNoteScreen',
  'Credit Note': 'CreditNoteScreen',
};

/**
 * Builds the stack that the history checks start from: for the title "ORX" it is HomeScreen,
 * CreditNoteScreen, then the filter itself. A title missing from `LIST_BELOW` gets a second
 * HomeScreen in the list's place.
 */
function openFilter(opener: ScreenArgs['FilterScreen'], languageCode: 'en' | 'hi' = 'en') {
  renderScreen('FilterScreen', FilterScreen, {
    params: opener,
    below: ['HomeScreen', LIST_BELOW[opener.title] ?? 'HomeScreen'],
    languageCode,
  });
}

/**
 * Just the two handlers the tests call, not the picker's full props.
 */
type PickerProps = { onConfirm(p: { date: Date }): void; onDismiss(): void };

/** The open date picker's own handlers. */
function openPicker(testID: 'from-date' | 'to-date'): PickerProps {
  // The press makes the screen render its picker. The picker is then found by the shape of its
  // props, an `onConfirm` function together with mode "single", and the first match in the tree is
  // taken.
  fireEvent.press(screen.getByTestId(testID));
  const [picker] = screen.UNSAFE_root.findAll(
    (n: { props: Record<string, unknown> }) =>
      typeof n.props.onConfirm === 'function' && n.props.mode === 'single',
  );
  // Destructuring an empty result gives undefined, so without this check the failure would surface
  // later as a property read on undefined.
  if (!picker) throw new Error('no date picker open');
  return picker.props as PickerProps;
}

/** Taps a date field and picks the day in its picker (a local date, as the picker gives it). */
function pick(testID: 'from-date' | 'to-date', date: Date) {
  const picker = openPicker(testID);
  // The handler is called directly rather than through `fireEvent`, so it needs its own `act` for
  // the state updates to be rendered before the next query.
  act(() => picker.onConfirm({ date }));
}

/**
 * Builds local midnight from the parts: "2024-02-01" becomes `new Date(2024, 1, 1)`, as months
 * count from 0. Passing the text straight to `Date` would mean midnight UTC, which is still 31
 * January in zones west of it.
 */
function day(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
}

/**
 * What a test enters; a field left out is never touched on the screen.
 */
type Entry = { from?: string; to?: string; range?: string; city?: string };

/**
 * Enters the from date before the to date, then the range, then the city. It must be awaited,
 * since choosing a range waits for the menu to close.
 */
async function fill({ from, to, range, city }: Entry) {
  if (from) pick('from-date', day(from));
  if (to) pick('to-date', day(to));
  if (range) {
    fireEvent.press(screen.getByTestId('points-range'));
    fireEvent.press(screen.getByText(range));
    // The menu's closing animation ends before anything else happens.
    await act(async () => {
      // The async variant also lets pending promises run between timers, which the synchronous one
      // would not.
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
  // Compared with undefined, unlike the fields above, so an empty city is still typed in.
  if (city !== undefined) fireEvent.changeText(screen.getByTestId('city'), city);
}

/**
 * Finds the button by its English label, so it works only for a filter opened in English.
 */
function apply() {
  act(() => {
    fireEvent.press(screen.getByText('Apply Filter'));
  });
}

describe('FilterScreen "Apply Filter"', () => {
  // The filter and the list below give way to the list opened with the filter, in one step.
  it.each<[string, ScreenArgs['FilterScreen'], Entry, string]>([
    [
      'a passbook range across a month end',
      { title: 'Passbook' },
      { from: '2024-01-31', to: '2024-02-01' },
      'PassbookScreen {"fromDate":"2024-01-31","toDate":"2024-02-01","hideScan":false}',
    ],
    [
      "another member's passbook, which stays his with the scan hidden",
      { title: 'Passbook', userId: '57', hideScan: true },
      { from: '2025-04-01', to: '2025-05-31' },
      'PassbookScreen {"fromDate":"2025-04-01","toDate":"2025-05-31","userId":"57","hideScan":true}',
    ],
    [
      'the redeemed list, opened again without dates',
      { title: 'Points Redeemed' },
      { from: '2025-04-01', to: '2025-05-31' },
      'PointsRedeemedScreen',
    ],
    [
      'the dealer list',
      { title: 'Dealers List' },
      { from: '2025-04-01', to: '2025-05-31' },
      'DealerListScreen {"fromDate":"2025-04-01","toDate":"2025-05-31"}',
    ],
    [
      'the distributor list',
      { title: 'Distributors List' },
      { from: '2025-04-01', to: '2025-05-31' },
      'DistributorListScreen {"fromDate":"2025-04-01","toDate":"2025-05-31"}',
    ],
    [
      'the ORX credit notes',
      { title: 'ORX' },
      { from: '2025-04-01', to: '2025-05-31' },
      'CreditNoteScreen {"kind":"ORX","fromDate":"2025-04-01","toDate":"2025-05-31"}',
    ],
    [
      'the dealer credit notes',
      { title: 'Dealer' },
      { from: '2025-04-01', to: '2025-05-31' },
      'CreditNoteScreen {"kind":"Dealer","fromDate":"2025-04-01","toDate":"2025-05-31"}',
    ],
    [
      'the credit notes without a kind',
      { title: 'Credit Note' },
      { from: '2025-04-01', to: '2025-05-31' },
      'CreditNoteScreen {"kind":"ORX","fromDate":"2025-04-01","toDate":"2025-05-31"}',
    ],
    [
      'the carpenter list with both dates, the city trimmed',
      { title: 'Carpenters List' },
      { from: '2025-04-01', to: '2025-05-31', range: '101 - 250', city: '  Jaipur ' },
      'CarpenterListScreen {"fromDate":"2025-04-01","toDate":"2025-05-31","pointsRange":"101 - 250","city":"Jaipur"}',
    ],
    [
      'the carpenter list with only a range',
      { title: 'Carpenters List' },
      { range: '>1000' },
      'CarpenterListScreen {"fromDate":"","toDate":"","pointsRange":">1000","city":""}',
    ],
    [
      'the carpenter list with only a from date and a city kept as typed',
      { title: 'Carpenters List' },
      { from: '2025-04-01', city: ' Ajmer ' },
      'CarpenterListScreen {"fromDate":"2025-04-01","toDate":"","pointsRange":"","city":" Ajmer "}',
    ],
  ])('for %s', async (_case, opener, entry, opened) => {
    openFilter(opener);
    await fill(entry);
    apply();
    // Three entries become two: for the passbook, HomeScreen, PassbookScreen and FilterScreen end
    // as HomeScreen and the filtered PassbookScreen. Comparing the whole history also catches an
    // old list left underneath.
    expect(history()).toEqual(['HomeScreen', opened]);
    expect(toasts.texts).toEqual([]);
  });

  it('pressed twice in one frame opens the list once in place of the filter and the list below', async () => {
    openFilter({ title: 'Dealers List' });
    await fill({ from: '2025-04-01', to: '2025-05-31' });
    // Both presses share one `act` and one button reference, so the second arrives before the
    // screen has been rendered again. A disabled state that only shows after a render would come
    // too late to stop it.
    act(() => {
      const button = screen.getByText('Apply Filter');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(history()).toEqual([
      'HomeScreen',
      'DealerListScreen {"fromDate":"2025-04-01","toDate":"2025-05-31"}',
    ]);
  });

  // On this list a to date alone is enough, whereas a from date alone keeps the filter open unless
  // something such as a city accompanies it.
  it('opens the carpenter list with only a to date, the from date left empty', async () => {
    openFilter({ title: 'Carpenters List' });
    await fill({ to: '2025-05-31' });
    apply();
    expect(history()).toEqual([
      'HomeScreen',
      'CarpenterListScreen {"fromDate":"","toDate":"2025-05-31","pointsRange":"","city":""}',
    ]);
  });

  // The last two columns separate the kinds of refusal: messages shown on the screen for missing
  // dates, and toasts for a to date that is not after the from date. An untouched carpenter filter
  // stays open with neither.
  it.each<[string, ScreenArgs['FilterScreen'], Entry, string[], string[]]>([
    [
      'the same day twice',
      { title: 'Passbook' },
      { from: '2024-03-05', to: '2024-03-05' },
      [],
      ['Date should not be same or less than from date'],
    ],
    [
      'a to date before the from date',
      { title: 'Carpenters List' },
      { from: '2024-03-05', to: '2024-03-04', city: 'Pune' },
      [],
      ['Date should not be same or less than from date'],
    ],
    [
      'only a from date on the passbook',
      { title: 'Passbook' },
      { from: '2024-03-05' },
      ['Please Enter To Date'],
      [],
    ],
    [
      'only a to date on the dealer list',
      { title: 'Dealers List' },
      { to: '2024-03-05' },
      ['Please Enter From Date'],
      [],
    ],
    [
      'no dates on the redeemed list',
      { title: 'Points Redeemed' },
      {},
      ['Please Enter From Date', 'Please Enter To Date'],
      [],
    ],
    ['nothing on the carpenter list', { title: 'Carpenters List' }, {}, [], []],
    [
      'only a from date on the carpenter list',
      { title: 'Carpenters List' },
      { from: '2024-03-05' },
      ['Please Enter To Date'],
      [],
    ],
  ])('stays open for %s', async (_case, opener, entry, messages, toasted) => {
    openFilter(opener);
    await fill(entry);
    apply();
    // The filter must still be on top with its opening arguments, and the list below must be
    // unchanged.
    expect(history()).toEqual([
      'HomeScreen',
      LIST_BELOW[opener.title],
      'FilterScreen ' + JSON.stringify(opener),
    ]);
    // Checks both messages for presence and absence. With only a from date on the passbook,
    // "Please Enter To Date" must show and "Please Enter From Date" must not.
    for (const m of ['Please Enter From Date', 'Please Enter To Date']) {
      expect(screen.queryByText(m) !== null).toBe(messages.includes(m));
    }
    expect(toasts.texts).toEqual(toasted);
  });
});

describe('FilterScreen fields', () => {
  it('writes a day picked on a phone in UTC+5:30 as that day', () => {
    openFilter({ title: 'Passbook' });
    // Midnight of 1 February in India is still 31 January in UTC.
    pick('from-date', indiaMidnight(2024, 2, 1));
    // 2024 is a leap year, so the 29th is a real day; here too the UTC date is one day earlier,
    // the 28th.
    pick('to-date', indiaMidnight(2024, 2, 29));
    expect(screen.getByDisplayValue('2024-02-01')).toBeTruthy();
    apply();
    expect(history()).toEqual([
      'HomeScreen',
      'PassbookScreen {"fromDate":"2024-02-01","toDate":"2024-02-29","hideScan":false}',
    ]);
  });

  it('clears a picked date with its clear icon, and then names the missing date', () => {
    openFilter({ title: 'Passbook' });
    // The clear icon exists only while the field holds a date, so it serves below as a sign of an
    // empty field.
    expect(screen.queryByTestId('from-date-clear')).toBeNull();
    pick('from-date', day('2024-03-05'));
    expect(screen.queryByText('Please Enter From Date')).toBeNull();
    fireEvent.press(screen.getByTestId('from-date-clear'));
    expect(screen.queryByDisplayValue('2024-03-05')).toBeNull();
    expect(screen.queryByTestId('from-date-clear')).toBeNull();
    expect(screen.getByText('Please Enter From Date')).toBeTruthy();
    // The other field says nothing until it changes or the filter is applied.
    expect(screen.queryByText('Please Enter To Date')).toBeNull();
  });

  it('cancelling the picker changes nothing', () => {
    openFilter({ title: 'Passbook' });
    // `openPicker` throws if no picker appears, so this also proves that there was one to cancel.
    const picker = openPicker('from-date');
    act(() => picker.onDismiss());
    expect(screen.queryByTestId('from-date-clear')).toBeNull();
    // Cancelling does not count as a change, whereas clearing a picked date brings up this
    // message.
    expect(screen.queryByText('Please Enter From Date')).toBeNull();
  });

  it('offers the points ranges in order, and the range and city only on the carpenter list', () => {
    openFilter({ title: 'Carpenters List' });
    fireEvent.press(screen.getByTestId('points-range'));
    const ranges = ['0', '>0', '1 - 100', '101 - 250', '251 - 500', '501 - 1000', '>1000'];
    // `getByText` does the checking here: it throws when a range is missing or appears more than
    // once.
    expect(ranges.map((r) => screen.getByText(r))).toHaveLength(7);
    expect(screen.getAllByText('Total Points').length).toBeGreaterThan(0);
    expect(screen.getAllByText('City').length).toBeGreaterThan(0);
  });

  // The fields themselves are hidden from screen readers: the buttons over them say what they hold.
  it.each<['en' | 'hi', string, string, string]>([
    ['en', 'Total Points', 'From Date*', 'To Date*'],
    ['hi', 'कुल पॉइंट्स', 'फ्रॉम डेट *', 'टू डेट *'],
  ])(
    'in "%s" names the range and date buttons with their values',
    async (lang, points, from, to) => {
      openFilter({ title: 'Carpenters List' }, lang);
      // With nothing chosen the label is the bare title; once a range is picked, a blank and the
      // value follow it.
      expect(screen.getByTestId('points-range').props.accessibilityLabel).toBe(points);
      await fill({ from: '2025-04-01', to: '2025-05-31', range: '101 - 250' });
      expect(screen.getByTestId('points-range').props.accessibilityLabel).toBe(
        `${points} 101 - 250`,
      );
      expect(screen.getByTestId('from-date').props.accessibilityLabel).toBe(`${from} 2025-04-01`);
      expect(screen.getByTestId('to-date').props.accessibilityLabel).toBe(`${to} 2025-05-31`);
    },
  );

  it.each(['Passbook', 'Points Redeemed', 'Dealers List', 'ORX'])(
    'has no range or city for %s',
    (title) => {
      // The title alone decides which fields appear, as no other argument is passed.
      openFilter({ title });
      expect(screen.queryByTestId('points-range')).toBeNull();
      expect(screen.queryByTestId('city')).toBeNull();
    },
  );

  it('shows the Hindi texts', () => {
    openFilter({ title: 'Carpenters List' }, 'hi');
    expect(screen.getByText('फिल्टर')).toBeTruthy();
    expect(screen.getAllByText('फ्रॉम डेट *').length).toBeGreaterThan(0);
    expect(screen.getAllByText('टू डेट *').length).toBeGreaterThan(0);
    expect(screen.getAllByText('कुल पॉइंट्स').length).toBeGreaterThan(0);
    expect(screen.getAllByText('शहर').length).toBeGreaterThan(0);
    // Only the from date is picked, so applying has a missing to date to report. The default
    // normalizer trims text, so the identity one passed below is what makes the message's trailing
    // blank count.
    pick('from-date', day('2024-03-05'));
    // The button's fa is the one letter U+095E, not pha followed by a nukta.
    fireEvent.press(screen.getByText('अप्लाई \u095Eिल्टर'));
    // The Hindi message ends with a blank.
    expect(screen.getByText('प्लीज एंटर टू डेट ', { normalizer: (text: string) => text })).toBeTruthy();
  });

  it('goes back to the list below with its back arrow', () => {
    openFilter({ title: 'Passbook' });
    fireEvent.press(screen.getByLabelText('Back'));
    // The list has no arguments after its name, so going back leaves it as it was, unfiltered.
    expect(history()).toEqual(['HomeScreen', 'PassbookScreen']);
  });

  it('closes only itself when its back arrow is pressed twice in one frame', () => {
    openFilter({ title: 'Passbook' });
    // If the second press also went back, PassbookScreen would be closed too and only HomeScreen
    // would remain.
    act(() => {
      const back = screen.getByLabelText('Back');
      fireEvent.press(back);
      fireEvent.press(back);
    });
    expect(history()).toEqual(['HomeScreen', 'PassbookScreen']);
  });
});
