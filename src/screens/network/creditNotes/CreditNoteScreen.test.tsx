/*
 * Renders the credit note list against a fake server and checks its requests, rows, toasts and
 * reloads. Each test sets up the server's answers first, then opens the screen through one helper
 * that stores the member's preferences before rendering and lets pending work settle. Assertions
 * then compare the recorded requests with what is on the screen. The reload tests hold back or
 * never give the first answer, to show that a newer load wins over an older one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { noReply } from '../../../../test/fakeServer';
import { navigationRef } from '../../../core/navigation';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import {
  DEALER,
  DISTRIBUTOR,
  fakeServer,
  history,
  iconColours,
  renderNetwork,
  reply,
  settle,
  storePreferences,
  setUpNetworkTests,
  textColour,
} from '../testing/networkKit';
import { CreditNoteScreen } from './CreditNoteScreen';

const { toasts } = setUpNetworkTests();

/**
 * The three notes differ on purpose in shape: an amount as text, an amount as a number and no
 * amount at all. Only the first has every field, so the rows must also cope with partial notes.
 */
const NOTES = [
  {
    cr_id: 3,
    cr_no: 'GD-001',
    cr_amount: '500',
    description: '',
    cr_date: '2025-05-15',
    cr_from: 301,
    cr_to: 201,
    name: 'mohan traders',
  },
  { cr_id: 4, cr_no: 'GD-002', cr_amount: 250, cr_date: '2025-06-15', name: 'Shyam Hardware' },
  { cr_id: 5, cr_no: 'GD-003', cr_date: '2025-07-01', name: 'Laxmi' },
];
/**
 * Builds the reply the screen accepts as a list. The message has to match exactly, exclamation
 * mark included, or the notes are not shown.
 */
const available = (notes: object[] = NOTES) =>
  reply({ error: false, message: 'Data Available!', creditnote: notes });

/**
 * Taken from the dealer fixture; the distributor fixture has to fit the same shape to be passed to
 * the helper.
 */
type Viewer = typeof DEALER;

/**
 * Opens the list as the given member. `extra` is spread after the kind, so it can add route
 * arguments such as the filter dates. The fake server must be in place before this call, because
 * the first load starts on mount.
 */
async function openNotes(
  viewer: Viewer,
  kind: 'ORX' | 'Dealer',
  extra: object = {},
  languageCode: 'en' | 'hi' = 'en',
) {
  // Has to finish before rendering: the first load reads the member type and identity from these
  // preferences.
  await storePreferences(viewer);
  renderNetwork(
    'CreditNoteScreen',
    CreditNoteScreen as React.ComponentType<never>,
    { kind, ...extra } as never,
    {
      languageCode,
    },
  );
  // Lets the first load run on. With an answer that is held back, this returns while the loader is
  // still showing.
  await settle();
}

describe('CreditNoteScreen by member and kind', () => {
  // The rows pair both member types with both kinds. The kind alone picks the script, the member
  // type alone decides band and search, and the add button needs a distributor together with the
  // kind "Dealer".
  it.each<[string, Viewer, 'ORX' | 'Dealer', string, boolean, boolean, boolean]>([
    ['a dealer on "/Credit Note"', DEALER, 'ORX', 'getcreditnote.php', true, false, false],
    [
      'a distributor on "/ORX Credit Note"',
      DISTRIBUTOR,
      'ORX',
      'getcreditnote.php',
      false,
      true,
      false,
    ],
    [
      'a distributor on "/Dealer Credit Note"',
      DISTRIBUTOR,
      'Dealer',
      'getcreditnoteListDeal.php',
      false,
      true,
      true,
    ],
    [
      'a dealer with the kind "Dealer"',
      DEALER,
      'Dealer',
      'getcreditnoteListDeal.php',
      true,
      false,
      false,
    ],
  ])(
    '%s asks %s; band %p, search %p, add button %p',
    async (_case, viewer, kind, script, band, search, add) => {
      const server = fakeServer({ [script]: available() });
      await openNotes(viewer, kind);
      // Comparing the whole array also proves that opening the screen sends exactly one request.
      // The body is compared as text, so the order of its fields counts too.
      expect(server.sent).toEqual([
        {
          script,
          body: `{"id":"${viewer.EnycUser_Id}","mid":"tok${viewer.User_Id}","from":"","to":""}`,
        },
      ]);
      // The queries return null instead of throwing, which lets one line check both presence and
      // absence.
      expect(screen.queryByText('View Credit Note Issued to You') !== null).toBe(band);
      expect(screen.queryByTestId('search-open') !== null).toBe(search);
      expect(screen.queryByTestId('add-credit-note') !== null).toBe(add);
    },
  );

  // A missing date can arrive as the text "null" or as an empty string; both must go out as an
  // empty string.
  it.each<[object, string]>([
    [{ fromDate: '2025-01-01', toDate: '2025-03-31' }, '"from":"2025-01-01","to":"2025-03-31"'],
    [{ fromDate: 'null', toDate: '' }, '"from":"","to":""'],
  ])('sends the filter dates %j as %s', async (dates, fields) => {
    const server = fakeServer({ 'getcreditnote.php': available() });
    await openNotes(DISTRIBUTOR, 'ORX', dates);
    expect(server.sent[0]?.body).toBe(`{"id":"ENC3","mid":"tok301",${fields}}`);
  });
});

describe('CreditNoteScreen rows', () => {
  it('shows each note with its number, date and amount as it came', async () => {
    fakeServer({ 'getcreditnoteListDeal.php': available() });
    await openNotes(DISTRIBUTOR, 'Dealer');
    expect(screen.getByText('mohan traders')).toBeTruthy();
    // Number and date form a single text with a line break, so they must be matched together.
    expect(screen.getByText('Credit Note No. GD-001\n2025-05-15')).toBeTruthy();
    // One amount came as text and the other as a number; both appear without any added formatting.
    expect(screen.getByText('500')).toBeTruthy();
    expect(screen.getByText('250')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // Each case takes another way through the reply check. A message without the exclamation mark is
  // itself shown, a reply that did not succeed gives the fixed text, and an accepted empty list
  // says nothing. The text "false" does not pass for the boolean.
  it.each<[string, object, string[]]>([
    [
      '"Data Available" without the exclamation mark',
      { error: false, message: 'Data Available', creditnote: NOTES },
      ['Data Available'],
    ],
    ['an error reply', { error: true, message: 'Oops', creditnote: NOTES }, ['No Data Available']],
    [
      '"error" given as text',
      { error: 'false', message: 'Data Available!', creditnote: NOTES },
      ['No Data Available'],
    ],
    [
      '"Data Available!" with no notes',
      { error: false, message: 'Data Available!', creditnote: [] },
      [],
    ],
  ])('after %s shows no rows and tells %j', async (_case, body, told) => {
    fakeServer({ 'getcreditnote.php': reply(body) });
    await openNotes(DEALER, 'ORX');
    expect(screen.queryByText('mohan traders')).toBeNull();
    expect(toasts()).toEqual(told);
    // The band depends on the member, not on the reply, so it remains when there are no rows.
    expect(screen.getByText('View Credit Note Issued to You')).toBeTruthy();
  });

  it('searches the name only, in any letter case', async () => {
    fakeServer({ 'getcreditnoteListDeal.php': available() });
    await openNotes(DISTRIBUTOR, 'Dealer');
    fireEvent.press(screen.getByTestId('search-open'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'MOHAN');
    expect(screen.getByText('mohan traders')).toBeTruthy();
    expect(screen.queryByText('Shyam Hardware')).toBeNull();
    // This text occurs in the number of every note, yet no row may match, because only names are
    // searched.
    fireEvent.changeText(screen.getByTestId('search-field'), 'GD-00');
    expect(screen.queryByText('mohan traders')).toBeNull();
  });

  it('is titled in Hindi, with the dealer band', async () => {
    fakeServer({ 'getcreditnote.php': available() });
    await openNotes(DEALER, 'ORX', {}, 'hi');
    expect(screen.getByText('क्रेडिट नोट')).toBeTruthy();
    expect(screen.getByText('आपको जारी किया गया क्रेडिट नोट देखें')).toBeTruthy();
  });

  it('has the white bar with its title, filter and search icons in deep orange', async () => {
    fakeServer({ 'getcreditnoteListDeal.php': available() });
    await openNotes(DISTRIBUTOR, 'Dealer');
    expect(textColour('Credit Note')).toBe(DEEP_ORANGE);
    expect(iconColours('filter-action')).toEqual([DEEP_ORANGE]);
    expect(iconColours('search-open')).toEqual([DEEP_ORANGE]);
  });
});

describe('CreditNoteScreen reloads', () => {
  it('loads afresh after the form closes, and a superseded load adds no rows', async () => {
    // Starts as an empty function so that it can be called at any time; the first answer below
    // replaces it with the resolver of its pending promise.
    let answerFirst: (r: { body: string }) => void = () => undefined;
    const server = fakeServer({
      'getcreditnoteListDeal.php': [
        () => new Promise((resolve) => (answerFirst = resolve)),
        available([
          ...NOTES,
          { cr_id: 9, cr_no: 'GD-009', cr_date: '2025-08-01', name: 'New Note' },
        ]),
      ],
    });
    // Returns while the first request is still waiting for its answer.
    await openNotes(DISTRIBUTOR, 'Dealer');
    // The add button works while the first load still runs.
    fireEvent.press(screen.getByTestId('add-credit-note'));
    await settle();
    expect(history()[2]).toBe('CreditNoteFormScreen {"dealerLocked":false}');
    // Closing the form makes the screen load again; the second request gets the list of four
    // notes.
    act(() => navigationRef.dispatch(StackActions.pop()));
    await settle();
    // The old answer arrives only now, after the newer list is on the screen, which is the order
    // that could do damage.
    answerFirst(available());
    await settle();
    expect(server.sent).toHaveLength(2);
    // One match shows that the late rows were not added to the list. The check for "New Note"
    // below shows that they did not replace it either.
    expect(screen.getAllByText('mohan traders')).toHaveLength(1);
    expect(screen.getByText('New Note')).toBeTruthy();
  });

  it('a reload that answers at once ends the loader; the first load, never answered, says nothing', async () => {
    // The first request never gets an answer, the second gets one at once.
    const server = fakeServer({ 'getcreditnoteListDeal.php': [noReply, available()] });
    await openNotes(DISTRIBUTOR, 'Dealer');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-credit-note'));
    await settle();
    act(() => navigationRef.dispatch(StackActions.pop()));
    await settle();
    const asked = {
      script: 'getcreditnoteListDeal.php',
      body: '{"id":"ENC3","mid":"tok301","from":"","to":""}',
    };
    // Both requests are identical, so the reload repeats the same range and identity.
    expect(server.sent).toEqual([asked, asked]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('mohan traders')).toBeTruthy();
    // The first request gives up after its time-out.
    await settle(30_000);
    // By now the first load has failed, but it was superseded, so its failure must not raise a
    // toast or disturb the rows.
    expect(toasts()).toEqual([]);
    expect(screen.getByText('mohan traders')).toBeTruthy();
  });

  it('opens the filter with its kind and does not reload when the filter is left', async () => {
    const server = fakeServer({ 'getcreditnote.php': available() });
    await openNotes(DISTRIBUTOR, 'ORX');
    fireEvent.press(screen.getByLabelText('Filter'));
    await settle();
    expect(history()[2]).toBe('FilterScreen {"title":"ORX"}');
    act(() => navigationRef.dispatch(StackActions.pop()));
    await settle();
    // Still the one request from opening: returning from the filter, unlike returning from the
    // form, loads nothing.
    expect(server.sent).toHaveLength(1);
  });

  it('pull to refresh empties the list and loads again', async () => {
    // The second answer holds only the first note, so rows left from the first load would be
    // noticed.
    const server = fakeServer({ 'getcreditnote.php': [available(), available(NOTES.slice(0, 1))] });
    await openNotes(DISTRIBUTOR, 'ORX');
    // Finds the refresh control by its property, since the test calls its handler directly instead
    // of simulating the pull gesture.
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => {
      (list.props as { onRefresh: () => void }).onRefresh();
    });
    await settle();
    expect(server.sent).toHaveLength(2);
    // The pattern matches either of two names in full. The old list would give two matches, the
    // new one gives one.
    expect(screen.getAllByText(/^mohan traders$|^Shyam Hardware$/)).toHaveLength(1);
  });
});
