/*
 * Renders the notifications, support and about screens against a fake server and stored
 * preferences, and checks what the member sees together with what leaves the app. Each test sets
 * up its replies and storage before rendering, because the screens load as soon as they open.
 * Requests are compared as exact body strings, and opened links through the fake linking of the
 * platform.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../../core/config';
import { platform } from '../../../core/platform';
import type { FakeLinking } from '../../../core/platform/testing/fakePlatform';
import { recordToasts } from '../../../core/toast';
import {
  fakeServer,
  historyNames,
  json,
  renderCatalogue,
  settle,
  signIn,
} from '../testing/catalogueKit';

/**
 * The second notice has no image and a text of 239 characters, so the list is tried with a missing
 * image and with a long description.
 */
const NOTICES = [
  {
    notification_id: 1,
    notification_text: 'New gifts',
    notification_desc: 'See the catalogue.',
    notification_image: 'https://img.test/n1.png',
  },
  {
    notification_id: 2,
    notification_text: 'दिवाली ऑफ़र',
    notification_desc: 'A long text '.repeat(20).trim(),
  },
];

describe('NotificationsScreen', () => {
  it('asks with the member identity and lists every notice with its text', async () => {
    await signIn();
    const server = fakeServer({
      'getNotification.php': json({ error: false, message: 'ok', notification: NOTICES }),
    });
    // Hindi is chosen on purpose: the title expected below is still the English one.
    renderCatalogue('NotificationsScreen', { languageCode: 'hi' });
    expect(await screen.findByText('New gifts')).toBeTruthy();
    expect(screen.getByText('See the catalogue.')).toBeTruthy();
    expect(screen.getByText('दिवाली ऑफ़र')).toBeTruthy();
    expect(screen.getByText('A long text '.repeat(20).trim())).toBeTruthy();
    // The same texts in Hindi.
    expect(screen.getByText('Notifications')).toBeTruthy();
    // The body is compared as text, so the key order and the absence of further fields are fixed
    // too.
    expect(server.sent).toEqual([
      { script: 'getNotification.php', body: '{"id":"ENC7","mid":"tok7"}' },
    ]);
  });

  // Each of these replies has "error" false, so the load counts as successful and an empty list is
  // rendered. The text for no notifications is kept for failed loads.
  it.each([
    ['an empty list', { error: false, message: 'ok', notification: [] }],
    ['no list at all', { error: false, message: 'ok' }],
    ['a null list', { error: false, notification: null }],
  ])('shows an empty list, not the no-notifications text, for %s', async (_case, reply) => {
    fakeServer({ 'getNotification.php': json(reply) });
    renderCatalogue('NotificationsScreen');
    expect(await screen.findByTestId('notification-list')).toBeTruthy();
    expect(screen.queryByText('No Notifications Available')).toBeNull();
  });

  // The reply with 'x' in place of a list shows that "error" is enough to fail. In the third case
  // "error" is false, but a single notice without its text fails the whole load instead of being
  // left out.
  it.each([
    ['an error reply', json({ error: true, message: 'none' })],
    ['an error reply without a message or list', json({ error: true, notification: 'x' })],
    [
      'a notice without its text',
      json({ error: false, message: 'ok', notification: [{ notification_id: 1 }] }),
    ],
    ['status 500', { status: 500, body: '' }],
  ])('shows "No Notifications Available" after %s, without a toast', async (_case, answer) => {
    // Recording starts before the render, so a toast raised during the load would be caught. The
    // screen gives useLoadOnOpen no failure text, unlike the support screen.
    const toasts = recordToasts();
    fakeServer({ 'getNotification.php': answer });
    renderCatalogue('NotificationsScreen');
    expect(await screen.findByText('No Notifications Available')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(toasts.texts).toEqual([]);
  });
});

/**
 * The spaces around the phone number are there for the trimming checks.
 */
const SUPPORT = {
  error: false,
  email: 'care@example.test',
  phone: ' 1800 000 000 ',
  sales_person_phone: '9000000006',
  mobile: '9000000099',
  address: 'Orvanex House, Jaipur',
};

describe('SupportScreen', () => {
  beforeEach(() => {
    // This differs from the email in SUPPORT, so the mail test can tell the configured address
    // from the one on the screen.
    jest.replaceProperty(config, 'supportMailAddress', 'help@example.test');
  });

  // The storage step is a function so that it runs inside its own test and not while the table is
  // built. Without a signed-in member both fields are "-2", and a stored "Is_Logged_In" of false
  // gives the same pair.
  it.each<[string, () => Promise<void>, string]>([
    ['a visitor', async () => undefined, '{"id":"-2","mid":"-2"}'],
    ['a member', () => signIn(), '{"id":"ENC7","mid":"tok7"}'],
    [
      'one whose "Is_Logged_In" is false',
      () => signIn({ Is_Logged_In: false }),
      '{"id":"-2","mid":"-2"}',
    ],
  ])('asks as %s and shows the details with trimmed numbers', async (_who, store, body) => {
    await store();
    const server = fakeServer({ 'getSupportDetails.php': json(SUPPORT) });
    renderCatalogue('SupportScreen');
    expect(await screen.findByText('care@example.test')).toBeTruthy();
    // Label and number are nested texts, so the whole line can be matched here while the number
    // alone is matched in the dialling test.
    expect(screen.getByText('Gift Support Helpline: 1800 000 000')).toBeTruthy();
    expect(screen.getByText('Sales Person Number: 9000000006')).toBeTruthy();
    expect(screen.getByText('Technical Support Helpline: 9000000099')).toBeTruthy();
    expect(screen.getByText('Orvanex House, Jaipur')).toBeTruthy();
    expect(server.sent).toEqual([{ script: 'getSupportDetails.php', body }]);
  });

  it('shows a number sent as a JSON number', async () => {
    // The phone number is the one value the screen converts from other JSON types; the other
    // details are shown only when they are strings.
    fakeServer({ 'getSupportDetails.php': json({ ...SUPPORT, phone: 1800123 }) });
    renderCatalogue('SupportScreen');
    expect(await screen.findByText('Gift Support Helpline: 1800123')).toBeTruthy();
  });

  it('dials each number with digits and "+" only, and mails the configured address', async () => {
    // The separators and signs are dropped but the digits after them stay: '90000;00099,*21#'
    // becomes 900000009921 behind the +91.
    fakeServer({ 'getSupportDetails.php': json({ ...SUPPORT, mobile: '90000;00099,*21#' }) });
    renderCatalogue('SupportScreen');
    fireEvent.press(await screen.findByText('1800 000 000'));
    fireEvent.press(screen.getByText('9000000006'));
    fireEvent.press(screen.getByText('90000;00099,*21#'));
    fireEvent.press(screen.getByLabelText('Call the gift support helpline'));
    fireEvent.press(screen.getByText('care@example.test'));
    fireEvent.press(screen.getByLabelText('Write to support'));
    // The presses start promises that nobody awaits, so the links are read only after these have
    // settled.
    await settle();
    // The links stand in the order of the presses. The first number comes twice, from its text and
    // from the call icon, and both mail presses go to the configured address.
    expect((platform.linking as FakeLinking).opened).toEqual([
      'tel:+911800000000',
      'tel:+919000000006',
      'tel:+91900000009921',
      'tel:+911800000000',
      'mailto:help@example.test',
      'mailto:help@example.test',
    ]);
  });

  // The screen treats a refused request and a failed one alike: the page stays usable, without
  // details, and one toast tells of the failure.
  it.each([
    ['an error reply', json({ error: true, message: 'x' })],
    ['status 500', { status: 500, body: '' }],
  ])('shows the headings with empty values after %s, with the toast', async (_case, answer) => {
    const toasts = recordToasts();
    fakeServer({ 'getSupportDetails.php': answer });
    renderCatalogue('SupportScreen', { languageCode: 'hi' });
    expect(await screen.findByText('ईमेल')).toBeTruthy();
    for (const heading of [
      'फ़ोन',
      'एड्रेस',
      'उपहार सहायता हेल्पलाइन: ',
      'सेल्स पर्सन नंबर: ',
      'तकनीकी सहायता हेल्पलाइन: ',
    ]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(toasts.texts).toEqual(['Please try again later!!!']);
    // With no number loaded the call button is still there, but pressing it must open nothing.
    fireEvent.press(screen.getByLabelText('उपहार सहायता हेल्पलाइन पर कॉल करें'));
    await settle();
    expect((platform.linking as FakeLinking).opened).toEqual([]);
  });

  it('opened by its route, offers a back arrow to a fresh home', async () => {
    fakeServer({ 'getSupportDetails.php': json(SUPPORT) });
    // Two screens lie below, so a plain pop would land on PassbookScreen; the single name expected
    // at the end proves that the history was replaced.
    renderCatalogue('SupportScreen', { below: ['HomeScreen', 'PassbookScreen'] });
    fireEvent.press(await screen.findByLabelText('Back'));
    await settle();
    expect(historyNames()).toEqual(['HomeScreen']);
  });
});

describe('AboutScreen', () => {
  beforeEach(() => {
    // Short texts stand in for the configured profile, so the test does not depend on its wording.
    jest.replaceProperty(config, 'companyProfile', {
      en: 'We make adhesives.',
      hi: 'हम चिपकने वाले बनाते हैं।',
    });
  });

  it.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, 'We make adhesives.'],
    ['"en" stored', { LANGUAGE_CODE: 'en' }, 'We make adhesives.'],
    ['"hi" stored', { LANGUAGE_CODE: 'hi' }, 'हम चिपकने वाले बनाते हैं।'],
  ])('with %s shows that profile under the English heading', async (_case, stored, profile) => {
    await signIn(stored);
    // The first case needs the key to be absent, so it is removed in case signing in has stored
    // one.
    if (!('LANGUAGE_CODE' in stored)) await platform.keyValueStore.removeItem('LANGUAGE_CODE');
    renderCatalogue('AboutScreen');
    // The page renders in English before the stored language is read, so the 'hi' case would fail
    // without this wait.
    await settle();
    expect(screen.getByText('Orvanex Adhesives Ltd. at a glance')).toBeTruthy();
    expect(screen.getByTestId('company-profile').props.children).toBe(profile);
  });
});
