/*
 * Takes one signed-in session at a 360 by 640 viewport from choosing Hindi on the language page to
 * a filtered ledger request. The first pass through the date picker checks its title, month
 * heading and save button, then closes it without a date. The second pass sets both ends of May
 * 2025 through pickDate, applies the filter and compares the last request the test server
 * recorded. The steps share one page and build on each other, so a failed wait ends the whole run.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import { signedInPreferences } from '../testserver/seed';
import {
  type AppSession,
  checkAccessibility,
  closeBrowser,
  openApp,
  openTile,
  pickDate,
  requestsTo,
  screenshot,
  settle,
  violations,
} from './harness';

const PHONE_360 = { width: 360, height: 640 } as const;

// The picker's own texts in Hindi, and today's month as the calendar heads it ("जनवरी 2027").
const TITLE = 'तारीख़ चुनें';
const SAVE = 'जमा करें';
function monthHeading(day: Date): string {
  return `${new Intl.DateTimeFormat('hi', { month: 'long' }).format(day)} ${day.getFullYear()}`;
}

describe('the date picker in Hindi', () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    await session?.close();
    session = null;
  });
  after(closeBrowser);

  it('speaks Hindi once the language page chose it, and the filter still sends the days picked', async () => {
    session = await openApp({ preferences: signedInPreferences(101), viewport: PHONE_360 });
    const { page } = session;
    await page.getByLabel('language').first().click({ timeout: 30000 });
    await page.getByText('Please Select your Language').waitFor({ timeout: 20000 });
    await page.getByText('Hindi', { exact: true }).click();
    await page.getByText('सेव', { exact: true }).click();

    await openTile(page, 'पासबुक');
    await page.getByText('Referral Bonus').waitFor({ timeout: 20000 });
    await page.getByText('फिल्टर', { exact: true }).first().click({ timeout: 20000 });
    await page.getByText('अप्लाई फ़िल्टर').waitFor({ timeout: 20000 });
    await page.getByTestId('from-date').click();
    await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 20000 });
    const month = monthHeading(new Date());
    // A Node without Hindi locale data falls back to another language. This check fails on that
    // directly, so the wait below does not time out as if the picker were wrong.
    assert.match(month, /^[\u0900-\u097F]+ \d{4}$/, `Node formats months in Hindi: ${month}`);
    await page.getByText(month, { exact: true }).first().waitFor();
    await page.getByText(SAVE, { exact: true }).waitFor();
    // count() does not wait, so these absences mean something only after the Hindi texts above
    // have appeared.
    assert.equal(await page.getByText('Select date', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Save', { exact: true }).count(), 0);
    await settle(page);
    await screenshot(page, 'date-picker-hi-360');
    await checkAccessibility(page, 'date picker in Hindi');
    await page.getByLabel('बंद करें').click();
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'hidden' });

    await pickDate(page, 'from-date', '2025-05-01', 'hi', async () => {
      await settle(page);
      await screenshot(page, 'date-picker-typed-hi-360');
      await checkAccessibility(page, 'date-picker-typed-hi-360');
    });
    await pickDate(page, 'to-date', '2025-05-31', 'hi');
    await page.getByText('अप्लाई फ़िल्टर').click();
    await page.getByText('Token Code : PTS901').waitFor({ timeout: 20000 });
    const ledgers = await requestsTo('getPointsLedger.php');
    // Spreading the recorded request into the expected value leaves only from and to to be
    // compared. With no request at all, undefined is compared with an object and the assertion
    // still fails.
    assert.deepEqual(ledgers.at(-1), { ...ledgers.at(-1), from: '2025-05-01', to: '2025-05-31' });
    assert.deepEqual(await violations(), []);
  });
});
