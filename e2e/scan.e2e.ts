/*
 * Drives the coupon scan, the passbook and the address dialog in a real browser against the test
 * server. The tests start from a stored sign-in, open a tile on the home and wait for visible
 * text, because the app answers a tap some time later. Where a test checks traffic, it reads the
 * server's journal of received requests only after the screen has shown the outcome. The tests
 * share one session variable, which is closed and cleared after each of them.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signedInPreferences } from '../testserver/seed';
import {
  type AppSession,
  closeBrowser,
  journal,
  openApp,
  openTile,
  requestsTo,
  screenshot,
} from './harness';

/** A signed-in member with his delivery address stored, as the home's points refresh leaves it. */
const signedIn = (uid: number, languageCode: 'en' | 'hi' = 'en') =>
  signedInPreferences(uid, { languageCode, withAddress: true });

/** Makes the home's points refresh store an address with one part missing, as a server may. */
async function serveAddressWithout(page: Page, part: 'pincode' | 'city') {
  // The real reply is fetched and only the one part blanked, so the rest of the refresh stays as
  // the server sent it. Without this a refresh could store the full address again and the dialog
  // would have no reason to open.
  await page.route('**/Sapvelapi/getPoints.php', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    // The spread comes first so that the blank part wins; passing the reply along keeps its status
    // and headers.
    await route.fulfill({ response: reply, json: { ...body, [part]: '' } });
  });
}

/**
 * Returns right after the tap without waiting for an outcome, so the caller must wait for the
 * toast it expects.
 */
async function scan(page: Page, code: string) {
  const field = page.getByTestId('coupon-code');
  await field.waitFor({ timeout: 20000 });
  await field.fill(code);
  await page.getByTestId('save-coupon').click();
}

describe('coupon scan and passbook', () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    await session?.close();
    // Cleared so that, if the next openApp throws, the hook does not close this old session a
    // second time.
    session = null;
  });
  after(closeBrowser);

  it('a carpenter types a seed coupon, sees both toasts and lands on the passbook with the new line', async () => {
    session = await openApp({ preferences: signedIn(101) });
    const { page } = session;
    await openTile(page, 'Scan Coupon');
    await page.getByText('Scan or type barcode*').first().waitFor({ timeout: 20000 });
    await screenshot(page, 'scan-coupon-en');
    await scan(page, 'PTS100');
    await page.getByText('Success', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('100 points added to your account').waitFor({ timeout: 15000 });
    await page.getByText('Token Code : PTS100').waitFor({ timeout: 15000 });
    await page.getByText('View your points collected and redeemed').waitFor();
    await screenshot(page, 'passbook-after-scan-en');

    const sent = await requestsTo('useTokenPoints.php');
    assert.equal(sent.length, 1);
    // Comparing the key list checks the order of the fields too, so a reordered body fails.
    assert.deepEqual(Object.keys(sent[0] ?? {}), [
      'id',
      'mid',
      'cId',
      'usertype',
      'code',
      'latitude',
      'longitude',
      'location',
      'state',
    ]);
    assert.equal(sent[0]?.cId, '0');
    assert.equal(sent[0]?.code, 'PTS100');
    assert.equal(sent[0]?.usertype, 'Carpenter');
    // Wants a decimal point with digits on both sides: "26.9124" passes, while "26", an empty text
    // or "undefined" fails.
    assert.match(String(sent[0]?.latitude), /^-?\d+\.\d+$/);
    assert.equal((await journal()).violations.length, 0);

    // The same code again: back to the scan screen, the server refuses it.
    await page.getByLabel('Back').last().click();
    await scan(page, 'PTS100');
    await page.getByText('Coupon Code Already Used').waitFor({ timeout: 15000 });
    // The refused code is cleared from the field. inputValue does not retry, so the field must be
    // empty by the time the toast shows.
    assert.equal(await page.getByTestId('coupon-code').inputValue(), '');
    await page.getByTestId('save-coupon').waitFor();
  });

  it("a dealer's scan goes to useTokenValue.php", async () => {
    session = await openApp({ preferences: signedIn(201) });
    const { page } = session;
    await openTile(page, 'Scan Coupon');
    await scan(page, 'VAL50');
    await page.getByText('Rs. 50 added to your account').waitFor({ timeout: 15000 });
    // This zero needs a journal that does not carry over the scans of the test before.
    assert.equal((await requestsTo('useTokenPoints.php')).length, 0);
    const sent = await requestsTo('useTokenValue.php');
    assert.equal(sent.length, 1);
    assert.equal(sent[0]?.usertype, 'Dealer / Shopkeeper');
    assert.equal((await journal()).violations.length, 0);
  });

  it('the passbook search narrows the lines', async () => {
    session = await openApp({ preferences: signedIn(101) });
    const { page } = session;
    await openTile(page, 'Passbook');
    await page.getByText('Referral Bonus').waitFor({ timeout: 20000 });
    // count() does not wait, so the line awaited above is what shows that the list has loaded.
    assert.equal(await page.getByText('Coupon Scan', { exact: true }).count(), 2);
    await screenshot(page, 'passbook-en');
    await page.getByTestId('search-open').click();
    // Upper case on purpose: "BONUS" must find "Referral Bonus", so the search ignores case.
    await page.getByPlaceholder('Search...').fill('BONUS');
    // first() is looked up anew on each check, so this ends only when no such line is left.
    await page.getByText('Coupon Scan', { exact: true }).first().waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Referral Bonus').count(), 1);
    assert.equal(await page.getByText('Gift Redeemed: Wall Clock').count(), 0);
    await page.getByTestId('search-close').click();
    await page.getByText('Coupon Scan', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('Coupon Scan', { exact: true }).count(), 2);
  });

  it('shows the address dialog when the stored address lacks a part', async () => {
    session = await openApp({ preferences: { ...signedIn(101), pincode: '' } });
    const { page } = session;
    await serveAddressWithout(page, 'pincode');
    await openTile(page, 'Scan Coupon');
    await page.getByText('Enter Your Address Details to Order a Gift').waitFor({ timeout: 20000 });
    // The field joins state and pincode with a dash, so a blank pincode leaves "Rajasthan-".
    assert.equal(await page.getByTestId('pincode-field').inputValue(), 'Rajasthan-');
    await screenshot(page, 'address-dialog-en');
    // Five digits are enough to bring up the suggestion "Rajasthan-302001"; picking it is later
    // sent as state "Rajasthan" and pincode "302001".
    await page.getByTestId('pincode-field').fill('30200');
    await page.getByText('Rajasthan-302001').click();
    await page.getByText('SAVE', { exact: true }).click();
    await page
      .getByText('Enter Your Address Details to Order a Gift')
      .waitFor({ state: 'detached', timeout: 10000 });
    const sent = await requestsTo('addressUpdate.php');
    assert.equal(sent.length, 1);
    assert.equal(sent[0]?.state, 'Rajasthan');
    assert.equal(sent[0]?.pincode, '302001');
  });

  it('shows the scan screen, the address dialog and the passbook in Hindi', async () => {
    session = await openApp({ preferences: { ...signedIn(101, 'hi'), city: '' } });
    const { page } = session;
    await serveAddressWithout(page, 'city');
    await openTile(page, 'स्कैन कूपन');
    await page.getByText('Enter Your Address Details to Order a Gift').waitFor({ timeout: 20000 });
    await screenshot(page, 'address-dialog-hi');
    await page.getByTestId('city-field').fill('Jaipur');
    await page.getByText('SAVE', { exact: true }).click();
    // The dialog is matched by its English texts even in Hindi; this Hindi label belongs to the
    // scan screen behind it.
    await page.getByText('सेव', { exact: true }).waitFor();
    await screenshot(page, 'scan-coupon-hi');
    await page.getByLabel('Back').last().click();
    await openTile(page, 'पासबुक');
    await page.getByText('व्यू योर पॉइंट्स कलेक्टेड एंड रेडीमेड').waitFor({ timeout: 20000 });
    await page.getByText('Referral Bonus').waitFor({ timeout: 20000 });
    await screenshot(page, 'passbook-hi');
  });
});
