/*
 * Drives the carpenter and dealer screens in the browser, as a sales executive or as a
 * distributor, and checks both what the page shows and what the test server received. Each test
 * opens its own session, walks from a home tile into a list or form, and reads the recorded
 * requests with requestsTo. The small helpers above the tests wait on texts and values, because
 * count() and innerText read the page as it is at that moment. The session variable is shared with
 * afterEach, which closes whatever a test left open, even after a failed assertion.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signedInPreferences } from '../testserver/seed';
import {
  type AppSession,
  checkAccessibility,
  closeBrowser,
  openApp,
  openTile,
  requestsTo,
  screenshot,
  tapOnScreen,
  violations,
} from './harness';

const SALES = 401;
const DISTRIBUTOR = 301;

/**
 * Playwright refuses to wait on a locator that matches several elements, hence first(). It then
 * waits for the first match in page order to become visible, not for just one of the matches.
 */
async function seen(page: Page, text: string, timeout = 20000) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

/** A credit-note row holds its number and date as one text. */
async function seenNote(page: Page, crNo: string) {
  // Left inexact so that the number matches as part of the longer text, whatever date follows it.
  await page.getByText(`Credit Note No. ${crNo}`).first().waitFor({ timeout: 20000 });
}

/**
 * Screens lower in the stack stay in the page with their own back buttons, so the last one is
 * taken as that of the top screen.
 */
async function goBack(page: Page) {
  await page.getByRole('button', { name: 'back' }).last().click();
}

async function shownText(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

/**
 * Polls every 100 ms for up to 20 seconds, because the element may already be there with an older
 * value and waiting for its presence would prove nothing. After a scan, for example,
 * balance-points goes from 120 to 220 in place. The match is exact after trimming, and a value
 * that never arrives throws with the test id and the wanted text.
 */
async function waitForText(page: Page, testId: string, wanted: string) {
  const deadline = Date.now() + 20000;
  while ((await shownText(page, testId)) !== wanted) {
    if (Date.now() > deadline) throw new Error(`${testId} never showed ${wanted}`);
    await page.waitForTimeout(100);
  }
}

describe('trade network', () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    await session?.close();
    session = null;
  });
  after(closeBrowser);

  it('a sales executive filters carpenters by points, scans a coupon for one and sees his totals reload', async () => {
    session = await openApp({ preferences: signedInPreferences(SALES) });
    const { page } = session;
    await openTile(page, 'Carpenter List');
    await seen(page, 'Rakesh Yadav');
    await seen(page, 'Ravi Kumar');
    await seen(page, '650 / 850');
    await screenshot(page, 'carpenter-list-en');
    await checkAccessibility(page, 'carpenter list');

    await page.getByRole('button', { name: 'Filter' }).click();
    // The filter slides in, and its menu after it: tap each once it has arrived.
    await page.getByTestId('points-range').waitFor();
    await page.waitForTimeout(800);
    await tapOnScreen(page, page.getByTestId('points-range'));
    await page.getByText('101 - 250', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'filter-carpenters-en');
    // The item's own row lies over its title and takes the tap.
    await page.getByText('101 - 250', { exact: true }).click({ force: true });
    // A screen reader hears the chosen range with the field's name.
    await page.getByRole('button', { name: 'Total Points 101 - 250', exact: true }).waitFor();
    await tapOnScreen(page, page.getByTestId('apply-filter'));
    // The carpenter with 120 points falls within 101 - 250 and stays listed, while Ravi Kumar
    // drops out.
    await seen(page, '120 / 120');
    assert.equal(await page.getByText('Ravi Kumar').count(), 0);
    const lists = await requestsTo('getCarpenterList.php');
    // The range travels as the very text of the menu item. The last request is the one to look at,
    // since the unfiltered list was loaded before it.
    assert.equal(lists.at(-1)?.totalpoints, '101 - 250');

    await page.getByText('Rakesh Yadav').click();
    await seen(page, 'User Details');
    await waitForText(page, 'balance-points', '120');
    assert.equal(await shownText(page, 'total-points'), '120');
    await seen(page, 'Update Sales Associate');
    await screenshot(page, 'user-info-en');
    await checkAccessibility(page, 'member view');

    await page.getByTestId('tile-scan').click();
    const field = page.getByTestId('coupon-code');
    await field.waitFor({ timeout: 20000 });
    await field.fill('PTS100');
    await page.getByTestId('save-coupon').click();
    // The sales executive's scan closes itself; the member view loads the totals again.
    await seen(page, 'User Details');
    // The scan adds 100 to both figures, 120 to 220. Only the balance is waited for; the total is
    // read straight after, so the two have to change together.
    await waitForText(page, 'balance-points', '220');
    assert.equal(await shownText(page, 'total-points'), '220');
    const scans = await requestsTo('useTokenPoints.php');
    assert.equal(scans.length, 1);
    // The scan is booked on the carpenter whose view was open, id 103, and not on the signed-in
    // executive, 401.
    assert.equal(scans[0]?.id, '103');
    assert.deepEqual(await violations(), []);
  });

  it("a sales executive becomes a carpenter's sales associate; the member view opened again has no such tile", async () => {
    session = await openApp({ preferences: signedInPreferences(SALES) });
    const { page } = session;
    await openTile(page, 'Carpenter List');
    await page.getByText('Rakesh Yadav').click();
    await page.getByText('Update Sales Associate').click();
    await seen(page, 'Are You Sure ?');
    await page.getByText('Continue', { exact: true }).click();
    await seen(page, 'Sales person updated successfully');
    assert.equal(await page.getByText('Update Sales Associate').count(), 0);
    await goBack(page);
    await page.getByText('Rakesh Yadav').click();
    await seen(page, 'User Details');
    await waitForText(page, 'balance-points', '120');
    // The balance is awaited first so that the view has loaded its data. Otherwise the tile could
    // be missing merely because nothing had been drawn yet.
    assert.equal(await page.getByText('Update Sales Associate').count(), 0);
    assert.equal((await requestsTo('updateSalesPerson.php')).length, 1);
  });

  it("a sales executive sees the carpenters' gift redemptions and a carpenter's last gift", async () => {
    session = await openApp({ preferences: signedInPreferences(SALES) });
    const { page } = session;
    await openTile(page, 'Carpenter Gift List');
    await seen(page, "Carpenter's Gift List");
    await seen(page, 'Delivered');
    await screenshot(page, 'carpenter-gift-list-en');
    await checkAccessibility(page, 'carpenter gift list');
    await goBack(page);
    await openTile(page, 'Carpenter List');
    await page.getByText('Ravi Kumar').click();
    await seen(page, 'Gift Redeemed');
    await seen(page, 'Wall Clock');
    await screenshot(page, 'user-info-gift-en');
  });

  it('a distributor issues a credit note to a dealer from the member view and finds it in the dealer credit notes', async () => {
    session = await openApp({ preferences: signedInPreferences(DISTRIBUTOR) });
    const { page } = session;
    await openTile(page, 'Dealer List');
    await seen(page, 'Mohan Hardware Mart');
    await screenshot(page, 'dealer-list-en');
    await page.getByText('Mohan Traders').click();
    await page.getByTestId('tile-creditNote').click();
    await seen(page, 'Select Dealer*');
    // The form fills in 5000 by itself some time after it opens. Typing 250 before that could see
    // it overwritten, so the test waits for the prefilled value, which is an input property that a
    // text search cannot find.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="amount-field"]') as HTMLInputElement | null)
          ?.value === '5000',
    );
    await screenshot(page, 'credit-note-form-en');
    await checkAccessibility(page, 'credit-note form');
    await page.getByTestId('number-field').fill('GD-777');
    await page.getByTestId('amount-field').fill('250');
    await page.getByTestId('save-credit-note').click();
    await seen(page, 'Successfully added Credit Note!');
    await seen(page, 'User Details');
    const added = await requestsTo('addcreditnoteDeal.php');
    assert.equal(added.length, 1);
    // The strict comparison tells a number from a string: a dealer taken over from the member view
    // is sent as the number 201, while one picked through the search field in the next test is
    // sent as the string '203'.
    assert.equal(added[0]?.cr_to, 201);
    // Only the yyyy-mm-dd shape is checked, so the test does not depend on the day it runs.
    assert.match(String(added[0]?.cr_date), /^\d{4}-\d{2}-\d{2}$/);

    // Two steps back are needed, from the member view to the dealer list and from there to the
    // home tiles.
    await goBack(page);
    await seen(page, 'Mohan Hardware Mart');
    await goBack(page);
    await openTile(page, 'Dealer Credit Note');
    await seenNote(page, 'GD-777');
    await seenNote(page, 'GD-001');
    await screenshot(page, 'dealer-credit-notes-en');
    await checkAccessibility(page, 'credit-note list');
    assert.deepEqual(await violations(), []);
  });

  it('a distributor picks a dealer among two that one search finds', async () => {
    session = await openApp({ preferences: signedInPreferences(DISTRIBUTOR) });
    const { page } = session;
    await openTile(page, 'Dealer Credit Note');
    await page.getByTestId('add-credit-note').click();
    await seen(page, 'Select Dealer*');
    const dealer = page.getByTestId('dealer-field');
    await dealer.fill('moh');
    // The exact match keeps out a longer name with the same beginning, such as Mohan Hardware
    // Mart.
    await page.getByText('Mohan Hardware', { exact: true }).click();
    await page.getByTestId('number-field').fill('GD-778');
    await page.getByTestId('amount-field').fill('100');
    await page.getByTestId('save-credit-note').click();
    await seen(page, 'Successfully added Credit Note!');
    await seenNote(page, 'GD-778');
    const added = await requestsTo('addcreditnoteDeal.php');
    // Index 0 is this test's own note although the test before it also posted one, so the recorded
    // requests have to start empty for each session.
    assert.equal(added[0]?.cr_to, '203');
  });

  it('the trade-network screens in Hindi', async () => {
    session = await openApp({ preferences: signedInPreferences(SALES, { languageCode: 'hi' }) });
    const { page } = session;
    await openTile(page, 'कारपेंटर लिस्ट');
    await seen(page, 'कारपेंटर्स लिस्ट');
    await seen(page, 'Rakesh Yadav');
    await screenshot(page, 'carpenter-list-hi');
    await page.getByText('Rakesh Yadav').click();
    await seen(page, 'उपयोगकर्ता विवरण');
    await seen(page, 'Update Sales Person Code');
    await screenshot(page, 'user-info-hi');
    await checkAccessibility(page, 'member view in Hindi');
    await goBack(page);
    await goBack(page);
    await openTile(page, 'कारपेंटर गिफ्ट लिस्ट');
    await seen(page, "कारपेंटर्स's गिफ्ट लिस्ट");
    await screenshot(page, 'carpenter-gift-list-hi');
    // Closed by hand because the variable is about to be reused, and afterEach closes only the
    // session it holds at the end.
    await session.close();

    session = await openApp({
      preferences: signedInPreferences(DISTRIBUTOR, { languageCode: 'hi' }),
    });
    const distributor = session.page;
    await openTile(distributor, 'डीलर क्रेडिट नोट');
    await seen(distributor, 'क्रेडिट नोट');
    await seenNote(distributor, 'GD-001');
    await screenshot(distributor, 'dealer-credit-notes-hi');
    await distributor.getByTestId('add-credit-note').click();
    await seen(distributor, 'सेलेक्ट डीलर *');
    // Saved with no dealer chosen, to bring up the Hindi prompt that asks for one.
    await distributor.getByTestId('save-credit-note').click();
    await seen(distributor, 'प्लीज सेलेक्ट डीलर');
    await screenshot(distributor, 'credit-note-form-hi');
  });
});
