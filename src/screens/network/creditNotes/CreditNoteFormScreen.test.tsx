/*
 * Checks the credit-note form twice over: its validation functions directly, then the rendered
 * screen against a scripted server. Screen tests go through `openForm`, which renders only after
 * the answers and the stored member are ready and lets the opening dealer lookup finish. The first
 * recorded request is therefore that lookup, and searches or saves come after it. Several tests
 * hold an answer back in a promise to look at the form while a request is still running. Outcomes
 * are read from the exact request bodies, the toasts and the navigation history.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { navigationRef, type ScreenName } from '../../../core/navigation';
import { JsonReal } from '../../../models/jsonValue';
import {
  type Answer,
  DISTRIBUTOR,
  fakeServer,
  historyNames,
  renderNetwork,
  reply,
  settle,
  storePreferences,
  setUpNetworkTests,
} from '../testing/networkKit';
import {
  CREDIT_NOTE_FORM_TEXTS,
  type CreditNoteFormTexts,
  dealerLimit,
  parseAmount,
  validateCreditNote,
} from './creditNoteForm';
import { CreditNoteFormScreen } from './CreditNoteFormScreen';

const { toasts } = setUpNetworkTests();

/**
 * Each entry of the text table is an array with the English text first; this picks it out to give
 * the one-language table that `validateCreditNote` takes. `Object.fromEntries` loses the key
 * names, hence the cast.
 */
const EN = Object.fromEntries(
  Object.entries(CREDIT_NOTE_FORM_TEXTS).map(([k, [en]]) => [k, en]),
) as unknown as CreditNoteFormTexts;

const users = (...user: object[]) => reply({ error: false, message: 'Data Available', user });
/**
 * `value` does two jobs: it fills the amount field when the dealer is taken, and it is the highest
 * amount accepted.
 */
const MOHAN = { id: 201, name: 'Mohan Traders', value: 5000 };
/**
 * Serves both as an opening lookup that finds nobody and as a search without results.
 */
const NOT_FOUND = reply({ error: true, message: 'No Data Found', user: [] });
const ADDED = reply({ error: false, message: 'Successfully added Credit Note!' });

/**
 * Opens the form on top of the screens in `below`. An array of answers is used up one per request
 * in order, so its first entry belongs to the opening lookup. The dealer is unlocked unless
 * `params` says otherwise.
 */
async function openForm(
  params: object,
  answers: Record<string, Answer | Answer[]>,
  languageCode: 'en' | 'hi' = 'en',
  below: ScreenName[] = ['HomeScreen'],
) {
  // The server and the preferences must be in place before the render, because the form sends its
  // lookup as it opens.
  const server = fakeServer(answers);
  await storePreferences(DISTRIBUTOR);
  renderNetwork(
    'CreditNoteFormScreen',
    CreditNoteFormScreen as React.ComponentType<never>,
    { dealerLocked: false, ...params } as never,
    { languageCode, below },
  );
  await settle();
  return server;
}

/**
 * The wait after typing leaves time for a search to be sent and, unless its answer is held back,
 * to be shown.
 */
async function typeDealer(text: string) {
  fireEvent.changeText(screen.getByTestId('dealer-field'), text);
  await settle(300);
}

const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Built from the local date parts, since `toISOString` works in UTC and can give the neighbouring
 * day. Months count from 0 and are padded: 9 July 2025 gives "2025-07-09".
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

describe('credit-note checks', () => {
  const dealer = { name: 'Mohan Traders', id: 201, value: 5000 };
  // Passes each check as it stands, so a case that changes one field knows where a message came
  // from.
  const valid = {
    dealerText: 'Mohan Traders',
    dealer,
    lockedLookupFailed: false,
    date: '2025-07-01',
    number: 'GD-7',
    amount: '250',
  };

  // The dealer's value of 5000 is itself allowed; 5000.01 is the first amount here to exceed it.
  // "1e3" would be 1000 and within the limit, but is refused for its form.
  it.each<[string, string, string | undefined]>([
    ['an amount below the value', '250', undefined],
    ['an amount equal to the value', '5000', undefined],
    ['an amount with a fraction', '4999.50', undefined],
    ['an amount above the value', '5000.01', 'Credit Note Amount exceeded'],
    ['an empty amount', '', 'Please Enter Credit Note Amount'],
    ['a zero amount', '0', 'Please Enter Credit Note Amount'],
    ['a negative amount', '-5', 'Please Enter Credit Note Amount'],
    ['an amount with letters', '12abc', 'Please Enter Credit Note Amount'],
    ['an amount in exponent form', '1e3', 'Please Enter Credit Note Amount'],
    ['an amount with blanks', ' 25', 'Please Enter Credit Note Amount'],
  ])('%s (%p) gives %p', (_case, amount, message) => {
    expect(validateCreditNote({ ...valid, amount }, EN).amount).toBe(message);
  });

  // An id or a value may arrive as a number or as text, but both must be present; the text "null"
  // counts as no id. A failed lookup of a locked dealer has its own message, because the user
  // cannot choose another one there.
  it.each<[string, object, string | undefined]>([
    ['a chosen dealer', {}, undefined],
    ['no dealer text', { dealerText: '' }, 'Please Select Dealer'],
    ['a typed text without a chosen dealer', { dealer: null }, 'Please Select Dealer'],
    ['a dealer without a value', { dealer: { ...dealer, value: null } }, 'Please Select Dealer'],
    ['a dealer whose value is a number text', { dealer: { ...dealer, value: '300' } }, undefined],
    ['a dealer whose id is a text', { dealer: { ...dealer, id: '201' } }, undefined],
    ['a dealer without an id', { dealer: { ...dealer, id: null } }, 'Please Select Dealer'],
    ['a dealer whose id is "null"', { dealer: { ...dealer, id: 'null' } }, 'Please Select Dealer'],
    [
      'a locked field whose lookup failed',
      { dealerText: '', dealer: null, lockedLookupFailed: true },
      'Please Try Again Later',
    ],
  ])('the dealer check with %s gives %p', (_case, over, message) => {
    expect(validateCreditNote({ ...valid, ...over }, EN).dealer).toBe(message);
  });

  it('checks the number and date for emptiness only', () => {
    // `toEqual` ignores keys whose value is undefined, so this also shows that the dealer and the
    // amount raise no message.
    expect(validateCreditNote({ ...valid, number: '', date: '' }, EN)).toEqual({
      number: 'Please Enter Credit Note Number',
      date: 'Please Enter Date',
    });
  });

  // A dealer's value can be a number, a `JsonReal` or numeric text; what cannot be read as a
  // number gives null, meaning no limit is known.
  it.each<[unknown, number | null]>([
    [5000, 5000],
    [new JsonReal(12.5), 12.5],
    ['300', 300],
    ['lots', null],
    [null, null],
  ])('reads the dealer value %p as %p', (value, limit) => {
    expect(dealerLimit(value as never)).toBe(limit);
  });

  // A decimal point needs digits on both sides, so ".5" and "10." are refused along with
  // hexadecimal and "Infinity".
  it('reads only plain decimals as amounts', () => {
    expect(['10', '10.5', '.5', '10.', '0x10', 'Infinity'].map(parseAmount)).toEqual([
      10,
      10.5,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('CreditNoteFormScreen first lookup', () => {
  it('from the member view asks for the dealer given and fills a locked field and the amount', async () => {
    const server = await openForm(
      { dealerId: '201', dealerName: 'Mohan Traders', dealerLocked: true },
      { 'getuserlist.php': users(MOHAN) },
    );
    // Comparing the whole list also proves that opening the form sends one request and no more.
    expect(server.sent).toEqual([
      {
        script: 'getuserlist.php',
        body: '{"id":"ENC3","mid":"tok301","name":"Mohan Traders","uid":"201","userType":"Dealer / Shopkeeper"}',
      },
    ]);
    expect(fieldValue('dealer-field')).toBe('Mohan Traders');
    expect(screen.getByTestId('dealer-field').props.editable).toBe(false);
    expect(fieldValue('amount-field')).toBe('5000');
    // Until a day is picked, the field shows today in the form "yyyy-MM-dd".
    expect(screen.getByDisplayValue(today())).toBeTruthy();
    expect(screen.queryByTestId('form-overlay')).toBeNull();
  });

  it('from the list asks with nulls and leaves the field editable when nothing is found', async () => {
    const server = await openForm({}, { 'getuserlist.php': NOT_FOUND });
    // Here "name" and "uid" are sent as null, whereas a search by typed text leaves "uid" out
    // altogether.
    expect(server.sent[0]?.body).toBe(
      '{"id":"ENC3","mid":"tok301","name":null,"uid":null,"userType":"Dealer / Shopkeeper"}',
    );
    expect(fieldValue('dealer-field')).toBe('');
    // Accepts undefined as well as true, since a text input is editable by default.
    expect(screen.getByTestId('dealer-field').props.editable).not.toBe(false);
  });

  it('shows the Hindi labels with their stars', async () => {
    await openForm({}, { 'getuserlist.php': NOT_FOUND }, 'hi');
    // `getAllByText` allows for a label that is drawn more than once.
    expect(screen.getAllByText('सेलेक्ट डीलर *').length).toBeGreaterThan(0);
    expect(screen.getAllByText('क्रेडिट नोट रकम*').length).toBeGreaterThan(0);
  });

  it('draws the text of all five fields at 18 points', async () => {
    await openForm({}, { 'getuserlist.php': NOT_FOUND });
    // Styles may be nested arrays, so they are flattened before the size is read. The date field
    // is found by the value it shows.
    const sizes = ['dealer-field', 'number-field', 'amount-field', 'description-field'].map(
      (id) =>
        StyleSheet.flatten(screen.getByTestId(id).props.style as StyleProp<TextStyle>)?.fontSize,
    );
    const date = screen.getByDisplayValue(today());
    expect([
      ...sizes,
      StyleSheet.flatten(date.props.style as StyleProp<TextStyle>)?.fontSize,
    ]).toEqual([18, 18, 18, 18, 18]);
  });
});

describe('CreditNoteFormScreen dealer suggestions', () => {
  it('asks from the second character on, with the text typed and no "uid"', async () => {
    const server = await openForm({}, { 'getuserlist.php': [NOT_FOUND, users(MOHAN)] });
    await typeDealer('M');
    // Still the opening lookup alone: one character sends nothing.
    expect(server.sent).toHaveLength(1);
    await typeDealer('Mo');
    expect(server.sent[1]?.body).toBe(
      '{"id":"ENC3","mid":"tok301","name":"Mo","userType":"Dealer / Shopkeeper"}',
    );
    expect(screen.getByText('Mohan Traders')).toBeTruthy();
  });

  it('says "No Items Found!" for an empty answer and the error for a failed search', async () => {
    // The three answers go to the opening lookup, the search for "zz" and the search for "zzz". A
    // refused reply thus counts as an empty result, and only a failed request shows as an error.
    await openForm({}, { 'getuserlist.php': [NOT_FOUND, NOT_FOUND, { status: 500, body: '' }] });
    await typeDealer('zz');
    expect(screen.getByText('No Items Found!')).toBeTruthy();
    await typeDealer('zzz');
    expect(screen.getByText(/^Error: /)).toBeTruthy();
  });

  // The twin's value is 800 and the entry chosen has 5000. An amount of 900 passes only if the
  // form kept the very row that was tapped; matching by name could pick the twin and refuse it.
  it('after two searches takes the very entry chosen, even where two dealers share a name, its id as text', async () => {
    const twin = { id: 203, name: 'Mohan Traders', value: 800 };
    const server = await openForm(
      {},
      {
        'getuserlist.php': [
          NOT_FOUND,
          users(MOHAN, { id: 202, name: 'Shyam', value: 10 }),
          users(MOHAN, twin),
          ADDED,
        ],
        'addcreditnoteDeal.php': ADDED,
      },
    );
    await typeDealer('Mo');
    await typeDealer('Moh');
    const rows = screen.getAllByText('Mohan Traders');
    expect(rows).toHaveLength(2);
    // The rows follow the order of the reply, so the first is the dealer with id 201.
    fireEvent.press(rows[0]!);
    expect(fieldValue('amount-field')).toBe('5000');
    fireEvent.changeText(screen.getByTestId('number-field'), 'GD-7');
    fireEvent.changeText(screen.getByTestId('amount-field'), '900');
    fireEvent.press(screen.getByTestId('save-credit-note'));
    await settle();
    // "cr_to" is the text "201" for a dealer chosen from the suggestions, while a locked dealer's
    // id goes out as the number it came as.
    expect(server.sent.at(-1)).toEqual({
      script: 'addcreditnoteDeal.php',
      body: `{"id":"ENC3","mid":"tok301","cr_date":"${today()}","cr_to":"201","cr_id":"0","cr_no":"GD-7","amount":"900","description":""}`,
    });
  });

  it('shows its loader while a search runs', async () => {
    // Receives the promise's `resolve` once the search arrives, so the test decides when the
    // answer comes.
    let answer: (r: { body: string }) => void = () => undefined;
    await openForm(
      {},
      { 'getuserlist.php': [NOT_FOUND, () => new Promise((resolve) => (answer = resolve))] },
    );
    // The opening lookup is over by now, so a loader seen later belongs to the search.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await typeDealer('Mo');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer(users(MOHAN));
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Mohan Traders')).toBeTruthy();
  });

  it('offers a dealer without an id greyed, and a tap on him chooses nobody', async () => {
    const server = await openForm(
      {},
      {
        'getuserlist.php': [NOT_FOUND, users({ name: 'Ghost Traders', value: 900 }, MOHAN)],
        'addcreditnoteDeal.php': ADDED,
      },
    );
    await typeDealer('Gh');
    // Matches both rows by the end of their names, in the order of the reply.
    const [ghost, mohan] = screen.getAllByRole('button', { name: /Traders$/ });
    expect(ghost).toBeDisabled();
    expect(mohan).not.toBeDisabled();
    fireEvent.press(screen.getByText('Ghost Traders'));
    // Choosing a dealer fills the amount, so an empty field shows that the tap chose nobody.
    expect(fieldValue('amount-field')).toBe('');
    // Number and amount are filled in by hand so that the missing dealer alone holds back the
    // save.
    fireEvent.changeText(screen.getByTestId('number-field'), 'GD-7');
    fireEvent.changeText(screen.getByTestId('amount-field'), '250');
    fireEvent.press(screen.getByTestId('save-credit-note'));
    await settle();
    expect(screen.getByText('Please Select Dealer')).toBeTruthy();
    expect(server.scripts()).not.toContain('addcreditnoteDeal.php');
  });

  it('an edit of the dealer text after choosing gives up the dealer until one is chosen again', async () => {
    const server = await openForm(
      {},
      { 'getuserlist.php': [NOT_FOUND, users(MOHAN)], 'addcreditnoteDeal.php': ADDED },
    );
    await typeDealer('Mo');
    fireEvent.press(screen.getByText('Mohan Traders'));
    // The new text still begins with the chosen name, yet the edit alone is enough to drop the
    // dealer.
    fireEvent.changeText(screen.getByTestId('dealer-field'), 'Mohan Traders Ltd');
    fireEvent.changeText(screen.getByTestId('number-field'), 'GD-7');
    fireEvent.press(screen.getByTestId('save-credit-note'));
    await settle();
    expect(screen.getByText('Please Select Dealer')).toBeTruthy();
    expect(server.scripts()).not.toContain('addcreditnoteDeal.php');
  });
});

describe('CreditNoteFormScreen save', () => {
  // For a form with a locked dealer: the lookup succeeds, so a test varies the answer to the save
  // and nothing else.
  const lockedAnswers = (save: Answer | Answer[]) => ({
    'getuserlist.php': users(MOHAN),
    'addcreditnoteDeal.php': save,
  });

  // Does not wait after the press, so a caller can press again or look at the form while the save
  // is running. The amount typed here replaces the 5000 filled in by the lookup.
  async function fillAndSave(description = '') {
    fireEvent.changeText(screen.getByTestId('number-field'), 'GD-7');
    fireEvent.changeText(screen.getByTestId('amount-field'), '250');
    if (description) fireEvent.changeText(screen.getByTestId('description-field'), description);
    fireEvent.press(screen.getByTestId('save-credit-note'));
  }

  // A description typed as the word "null" is sent as empty text, just like one left blank.
  it.each<[string, string]>([
    ['an empty description', ''],
    ['the description "null"', 'null'],
  ])('with %s sends "" and "cr_id" "0", toasts, and closes', async (_case, description) => {
    const server = await openForm(
      { dealerId: '201', dealerName: 'Mohan Traders', dealerLocked: true },
      lockedAnswers(ADDED),
    );
    await fillAndSave(description);
    await settle();
    expect(server.sent[1]?.body).toBe(
      `{"id":"ENC3","mid":"tok301","cr_date":"${today()}","cr_to":201,"cr_id":"0","cr_no":"GD-7","amount":"250","description":""}`,
    );
    expect(toasts()).toEqual(['Successfully added Credit Note!']);
    // Only the screen below remains, so the form has closed itself.
    expect(historyNames()).toEqual(['HomeScreen']);
  });

  it('sends a picked day as "yyyy-MM-dd" while the field shows it as "dd-MM-yyyy"', async () => {
    const server = await openForm(
      { dealerId: '201', dealerName: 'Mohan Traders', dealerLocked: true },
      lockedAnswers(ADDED),
    );
    fireEvent.press(screen.getByTestId('date-field'));
    // The picker is found by its props, as they stand once the field has been pressed. More than
    // one component in the tree may carry them, so the first match is used.
    const picker = screen.UNSAFE_getAllByProps({ mode: 'single', visible: true })[0]!;
    // The handler is called directly and not through `fireEvent`, so `act` is needed to apply the
    // state change before the next check. Month 6 is July.
    act(() => {
      (picker.props as { onConfirm(p: { date: Date }): void }).onConfirm({
        date: new Date(2025, 6, 9),
      });
    });
    expect(screen.getByDisplayValue('09-07-2025')).toBeTruthy();
    await fillAndSave();
    await settle();
    // The fallback to "{}" makes a missing save fail on the date comparison instead of on the
    // parsing.
    expect(JSON.parse(server.sent[1]?.body ?? '{}').cr_date).toBe('2025-07-09');
  });

  it('a double tap sends one request, under the overlay', async () => {
    let answer: (r: { body: string }) => void = () => undefined;
    const server = await openForm(
      { dealerId: '201', dealerName: 'Mohan Traders', dealerLocked: true },
      lockedAnswers(() => new Promise((resolve) => (answer = resolve))),
    );
    await fillAndSave();
    // The second press comes before the first save has been answered, which is the moment at which
    // a duplicate could be sent.
    fireEvent.press(screen.getByTestId('save-credit-note'));
    await settle();
    expect(screen.getByTestId('form-overlay')).toBeTruthy();
    answer(ADDED);
    await settle();
    expect(server.scripts().filter((s) => s === 'addcreditnoteDeal.php')).toHaveLength(1);
  });

  // The server's message is not shown in a toast; the form stays open with its texts, and without
  // the overlay it can be used again.
  it('a refused save keeps the texts, drops the overlay and tells nothing', async () => {
    await openForm(
      { dealerId: '201', dealerName: 'Mohan Traders', dealerLocked: true },
      lockedAnswers(reply({ error: true, message: 'Invalid amount' })),
    );
    await fillAndSave('Diwali');
    await settle();
    expect(fieldValue('number-field')).toBe('GD-7');
    expect(fieldValue('description-field')).toBe('Diwali');
    expect(screen.queryByTestId('form-overlay')).toBeNull();
    expect(toasts()).toEqual([]);
    expect(historyNames()).toEqual(['HomeScreen', 'CreditNoteFormScreen']);
  });

  // Two screens lie below the form so that a second pop would be visible: the history would shrink
  // to the home screen alone.
  it('a success that arrives after the form was left does not close the screen below', async () => {
    let answer: (r: { body: string }) => void = () => undefined;
    await openForm(
      { dealerId: '201', dealerName: 'Mohan Traders', dealerLocked: true },
      lockedAnswers(() => new Promise((resolve) => (answer = resolve))),
      'en',
      ['HomeScreen', 'UserInfoScreen'],
    );
    await fillAndSave();
    await settle();
    // Leaves the form while the answer to its save is still held back.
    act(() => navigationRef.dispatch(StackActions.pop()));
    await settle();
    answer(ADDED);
    await settle();
    expect(historyNames()).toEqual(['HomeScreen', 'UserInfoScreen']);
  });

  // The last column lists the toasts expected on opening: a request that fails outright gives one,
  // while a refusal or a dealer without an id passes silently until the user saves.
  it.each<[string, Answer, string[]]>([
    ['fails outright', { status: 500, body: '' }, ['Please Try Again Later']],
    ['is refused', NOT_FOUND, []],
    ['gives a dealer without an id', users({ ...MOHAN, id: null }), []],
  ])(
    'when the locked dealer lookup %s, a save says "Please Try Again Later" and looks again',
    async (_case, failure, opening) => {
      const server = await openForm(
        { dealerId: '201', dealerName: 'Mohan Traders', dealerLocked: true },
        { 'getuserlist.php': [failure, users(MOHAN)], 'addcreditnoteDeal.php': ADDED },
      );
      expect(toasts()).toEqual(opening);
      fireEvent.changeText(screen.getByTestId('number-field'), 'GD-7');
      fireEvent.changeText(screen.getByTestId('amount-field'), '250');
      // With the locked dealer unknown, this press shows the message and repeats the lookup; no
      // save is sent yet.
      fireEvent.press(screen.getByTestId('save-credit-note'));
      expect(screen.getByText('Please Try Again Later')).toBeTruthy();
      expect(screen.queryByText('Please Select Dealer')).toBeNull();
      await settle();
      expect(server.sent.map((s) => s.script)).toEqual(['getuserlist.php', 'getuserlist.php']);
      // The repeated lookup asks for the same dealer in the same words.
      expect(server.sent[1]?.body).toBe(server.sent[0]?.body);
      expect(fieldValue('dealer-field')).toBe('Mohan Traders');
      // The second lookup brings a value of 5000, but the 250 typed before it is kept.
      expect(fieldValue('amount-field')).toBe('250');
      expect(screen.queryByText('Please Try Again Later')).toBeNull();
      // The message is gone and the dealer known, so this second press sends the credit note.
      fireEvent.press(screen.getByTestId('save-credit-note'));
      await settle();
      expect(server.sent.at(-1)).toEqual({
        script: 'addcreditnoteDeal.php',
        body: `{"id":"ENC3","mid":"tok301","cr_date":"${today()}","cr_to":201,"cr_id":"0","cr_no":"GD-7","amount":"250","description":""}`,
      });
    },
  );

  it('shows the checks of every field on save and sends nothing', async () => {
    const server = await openForm({}, { 'getuserlist.php': NOT_FOUND });
    fireEvent.press(screen.getByTestId('save-credit-note'));
    await settle();
    expect(screen.getByText('Please Select Dealer')).toBeTruthy();
    expect(screen.getByText('Please Enter Credit Note Number')).toBeTruthy();
    expect(screen.getByText('Please Enter Credit Note Amount')).toBeTruthy();
    // The one request is the opening lookup. The date raises no message because the form fills in
    // today by itself.
    expect(server.sent).toHaveLength(1);
  });
});
