/*
 * Drives the gift list, the order and address dialogs, the redeemed points and the passbook filter
 * in a real browser, and compares what the screens show with what the test server received. Each
 * test opens its own session through `openApp`, which resets the server and its journal, so counts
 * of requests start from zero and no test depends on another's orders. The session is kept in a
 * variable shared with `afterEach`, which closes it whether the test passed or not, while the
 * browser itself stays open until the last test is done. Most tests end by checking that the
 * server recorded no contract violations.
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
  openGiftAddressDialog,
  openTile,
  pickDate,
  requestsTo,
  screenshot,
  settle,
  violations,
} from './harness';

/**
 * Waits before looking, since a dialog still sliding in would blur both the picture and the
 * findings. The screenshot comes before the accessibility check because that check throws, and the
 * picture is then already on disk. Use a different name for each call: an equal name overwrites
 * the earlier file.
 */
async function look(page: Page, name: string) {
  await settle(page);
  await screenshot(page, name);
  await checkAccessibility(page, name);
}

describe('gifts, redeemed points and the filter', () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    // `session` is still null when `openApp` itself failed, hence the optional call. Setting it
    // back to null keeps a failed opening in the next test from closing this context a second
    // time.
    await session?.close();
    session = null;
  });
  after(closeBrowser);

  it('a carpenter orders a gift to his address, sees the lower points at home and finds the order', async () => {
    session = await openApp({ preferences: signedInPreferences(101) });
    const { page } = session;
    await page
      .getByTestId('points-text')
      .getByText('650', { exact: true })
      .waitFor({ timeout: 30000 });
    await openTile(page, 'Get Gifts');
    await page.getByText('Points Required:200').waitFor({ timeout: 20000 });
    await page.getByTestId('your-points').getByText('650').waitFor();
    await look(page, 'gifts-en');

    await page.getByText('Wall Clock', { exact: true }).click();
    await page.getByText('Are you sure you want to order this Product?').waitFor();
    // Choosing another address and confirming with nothing typed must bring the request for an
    // address and leave the dialog open, as the next steps go on in the same dialog.
    await page.getByTestId('change-address').click();
    await page.getByText('Confirm').click();
    await page.getByText('Please add address!!!').waitFor();
    await look(page, 'gift-order-dialog-en');
    await page.getByTestId('default-address').click();
    await page.getByText('Confirm').click();
    await page.getByText('Order Placed Successfully!!!').waitFor({ timeout: 15000 });
    await page
      .getByText('Are you sure you want to order this Product?')
      .waitFor({ state: 'hidden' });

    const [order] = await requestsTo('redeempoints.php');
    // Comparing the key list checks the order of the fields as well as their names, because JSON
    // parsing keeps the order in which they were sent. A missing request gives an empty list and
    // fails here.
    assert.deepEqual(Object.keys(order ?? {}), [
      'id',
      'mid',
      'giftid',
      'gifttype',
      'new_address',
      'latitude',
      'longitude',
      'location',
    ]);
    assert.equal(order?.giftid, 2);
    assert.equal(order?.new_address, '');
    // This session grants no location permission, so only the type is checked: the field must hold
    // a number, whichever it is.
    assert.equal(typeof order?.latitude, 'number');

    // A Playwright click throws when its locator matches several elements, and pages below the
    // current one may have a back button too. `last()` takes the one latest in the document.
    await page.getByLabel('Back').last().click();
    // The home must show the new balance without a reload: 650 less the 200 points of the gift
    // leaves 450.
    await page
      .getByTestId('points-text')
      .getByText('450', { exact: true })
      .waitFor({ timeout: 20000 });

    await openTile(page, 'Points Redeemed');
    await page.getByText('View your points collected and redeemed').waitFor({ timeout: 20000 });
    // Status and date are matched as one run of text with no blank between them, such as
    // "Pending2025-05-01". The pattern leaves the day open, since the order is dated when the test
    // runs.
    await page.getByText(/^Pending\d{4}-\d\d-\d\d$/).waitFor();
    assert.equal(await page.getByText('Wall Clock', { exact: true }).count(), 2);
    await look(page, 'points-redeemed-en');
    await page.getByText(/^Pending/).click();
    await page.getByText('Order Item Summary').waitFor({ timeout: 20000 });
    await page.getByText(/^Address {6}12 MI Road, Jaipur, Rajasthan-302001$/).waitFor();
    await page.getByText(/^Phone {9}9000000001$/).waitFor();
    // The labels' runs of blanks are drawn, not folded into one.
    const blanks = await page
      .getByText(/^Phone {9}9000000001$/)
      .evaluate((el) => getComputedStyle(el).whiteSpace);
    // The text match above sees the blanks in the document however they are drawn, so the computed
    // style has to be checked as well. The pattern accepts `pre` and `pre-wrap`, for example.
    assert.match(blanks, /^pre/);
    await look(page, 'redeem-order-en');
    assert.deepEqual(await violations(), []);
  });

  /** How far the page itself has scrolled; the app's views scroll inside it, never the page. */
  const pageScroll = (page: Page) =>
    page.evaluate(() => ({
      x: window.scrollX,
      y: window.scrollY,
      top: document.scrollingElement?.scrollTop ?? 0,
    }));

  // Only the tile and the question are looked up by language; the other texts this test uses are
  // the same in both runs.
  for (const [languageCode, labels] of [
    [
      'en',
      {
        tile: 'Get Gifts',
        question: 'Are you sure you want to order this Product?',
      },
    ],
    [
      'hi',
      {
        tile: 'गेट गिफ्ट्स',
        question: 'क्या आप वाकई इस उत्पाद को ऑर्डर करना चाहते हैं?',
      },
    ],
  ] as const) {
    it(`in a window 300 high the order dialog scrolls inside itself to "Confirm", which orders once (${languageCode})`, async () => {
      session = await openApp({
        preferences: signedInPreferences(101, { languageCode }),
        viewport: { width: 360, height: 300 },
      });
      const { page } = session;
      await openTile(page, labels.tile);
      await page.getByText('Points Required:200').waitFor({ timeout: 20000 });
      await page.getByText('Wall Clock', { exact: true }).click();
      await page.getByText(labels.question).waitFor();
      await page.getByTestId('change-address').click();
      await page.getByTestId('new-address').fill('5 Lake View, Udaipur');
      await settle(page);
      await screenshot(page, `gift-order-dialog-300-${languageCode}`);

      // The dialog's top, its question, starts in the window.
      const question = await page.getByText(labels.question).boundingBox();
      assert.ok(question && question.y >= 0, 'the dialog starts in the window');
      const confirm = page.getByTestId('confirm-order');
      // Gives the button's box only when its full height is in the window, otherwise null. At a
      // height of 300, a button from 280 to 320 counts as out of view. The height is read on each
      // call, so the same helper still holds after the window is resized to 640.
      const inView = async () => {
        const box = await confirm.boundingBox();
        const height = page.viewportSize()?.height ?? 0;
        return box !== null && box.y >= 0 && box.y + box.height <= height ? box : null;
      };
      // Without this the test could pass on a dialog that never needed to scroll.
      assert.equal(await inView(), null, '"Confirm" starts below the window');

      // Wheel events go to whatever lies under the pointer, so it is placed over the question,
      // inside the dialog, first.
      await page.mouse.move(question.x + question.width / 2, question.y + question.height / 2);
      // At most ten turns of 120 pixels, 1200 in all, with a pause after each for the scroll to
      // take effect. The loop stops at the first turn that shows the whole button; if none does,
      // the assertion below fails.
      for (let i = 0; i < 10 && (await inView()) === null; i++) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(150);
      }
      const box = await inView();
      assert.ok(box, '"Confirm" scrolled into the window');
      assert.deepEqual(await pageScroll(page), { x: 0, y: 0, top: 0 });
      await screenshot(page, `gift-order-dialog-300-scrolled-${languageCode}`);
      assert.equal(await page.getByTestId('new-address').inputValue(), '5 Lake View, Udaipur');

      // A tap where "Confirm" is now: nothing may scroll it into view on the tap's behalf.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByText('Order Placed Successfully!!!').waitFor({ timeout: 15000 });
      await page.getByText(labels.question).waitFor({ state: 'hidden' });
      assert.deepEqual(await pageScroll(page), { x: 0, y: 0, top: 0 });
      const orders = await requestsTo('redeempoints.php');
      // The journal covers the whole test up to here, so a tap that ordered twice would show as a
      // second entry.
      assert.equal(orders.length, 1);
      assert.equal(orders[0]?.new_address, '5 Lake View, Udaipur');

      // The same dialog on a common phone: everything shows without scrolling.
      await page.setViewportSize({ width: 360, height: 640 });
      await page.getByText('Wall Clock', { exact: true }).click();
      await page.getByTestId('change-address').click();
      await look(page, `gift-order-dialog-640-${languageCode}`);
      assert.ok(await inView(), '"Confirm" shows at once');
      assert.deepEqual(await violations(), []);
    });
  }

  it('a carpenter without a pincode saves it through the address dialog first', async () => {
    session = await openApp({ preferences: signedInPreferences(102) });
    const { page } = session;
    await openGiftAddressDialog(page);
    await look(page, 'gift-address-dialog-en');
    // Five of the six digits are enough to bring up the suggestion; choosing it fills in the rest,
    // which the saved pincode 302001 confirms below.
    await page.getByTestId('pincode-field').fill('30200');
    await page.getByText('Rajasthan-302001').first().waitFor({ timeout: 10000 });
    await screenshot(page, 'gift-address-suggestions-en');
    await page.getByText('Rajasthan-302001').first().click();
    await page.getByText('SAVE').click();
    await page.getByText('Tool Kit').waitFor({ timeout: 20000 });
    const [saved] = await requestsTo('addressUpdate.php');
    assert.equal(saved?.state, 'Rajasthan');
    assert.equal(saved?.pincode, '302001');
    await page.getByText('Tool Kit').click();
    await page.getByText('Are you sure you want to order this Product?').waitFor();
    await page.getByText('Confirm').click();
    await page.getByText('You do not have enough points for this gift').waitFor({ timeout: 15000 });
    assert.deepEqual(await violations(), []);
  });

  it('a state without a pincode is refused, and two clicks of SAVE in one frame save once and list each gift once', async () => {
    session = await openApp({ preferences: signedInPreferences(102) });
    const { page } = session;
    await openGiftAddressDialog(page);
    // The field opens with the state and a dash but no digits, so saving it untouched is the case
    // of a state without a pincode. The later `fill` replaces this whole text.
    assert.equal(await page.getByTestId('pincode-field').inputValue(), 'Rajasthan-');
    await page.getByText('SAVE').click();
    await page.getByText('Please enter your Pin Code').waitFor();
    await screenshot(page, 'gift-address-no-pincode-en');
    assert.deepEqual(await requestsTo('addressUpdate.php'), []);

    await page.getByTestId('pincode-field').fill('30200');
    await page.getByText('Rajasthan-302001').first().click();
    // Both clicks before the app renders again: the quickest double tap there is.
    await page.getByText('SAVE').evaluate((el) => {
      // Both clicks run in one call inside the page. Two clicks sent by Playwright would be
      // separate round trips, leaving the app time to render and react in between.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await page.getByText('Tool Kit').waitFor({ timeout: 20000 });
    // A second save or a doubled list has no event to wait for when all is well, so a fixed pause
    // gives it time to appear before the counts are taken.
    await page.waitForTimeout(1500);
    await screenshot(page, 'gifts-after-address-double-click-en');
    assert.equal((await requestsTo('addressUpdate.php')).length, 1);
    assert.equal(await page.getByText('Tool Kit', { exact: true }).count(), 1);
    assert.deepEqual(await violations(), []);
  });

  it('the passbook filtered to a date range on a phone in India shows only those lines', async () => {
    session = await openApp({ preferences: signedInPreferences(101) });
    const { page, context } = session;
    // Midnight in India is the evening before in UTC: the day picked must still be the day sent.
    const cdp = await context.newCDPSession(page);
    // India is 5:30 ahead of UTC, so midnight on 2025-05-01 there is 18:30 on 2025-04-30 in UTC. A
    // date read from the UTC form would go out a day early and fail the ledger check below. The
    // zone is set before the picker opens, so the picked days are made in it.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
    await openTile(page, 'Passbook');
    await page.getByText('Referral Bonus').waitFor({ timeout: 20000 });
    await page.getByText('Filter', { exact: true }).click();
    await page.getByText('Apply Filter').waitFor();
    await look(page, 'filter-en');
    await pickDate(page, 'from-date', '2025-05-01');
    await pickDate(page, 'to-date', '2025-05-31');
    await look(page, 'filter-dates-en');
    await page.getByText('Apply Filter').click();
    await page.getByText('Token Code : PTS901').waitFor({ timeout: 20000 });
    await page.getByText('Referral Bonus').waitFor();
    // `count()` does not wait, so these checks for absence must follow the waits for lines that
    // belong in the range. Before the filtered list has loaded, a zero would mean nothing.
    assert.equal(await page.getByText('Token Code : PTS900').count(), 0);
    assert.equal(await page.getByText('Gift Redeemed: Wall Clock').count(), 0);
    const ledgers = await requestsTo('getPointsLedger.php');
    // The expected value is the last request itself with the two dates put over it, so only `from`
    // and `to` are really compared. The last one is taken because opening the passbook unfiltered
    // may have asked for the ledger before.
    assert.deepEqual(ledgers.at(-1), { ...ledgers.at(-1), from: '2025-05-01', to: '2025-05-31' });
    // The filter and the unfiltered passbook gave way to the filtered one: back is the home.
    await page.getByLabel('Back').last().click();
    await page.getByTestId('points-text').waitFor({ timeout: 20000 });
    assert.deepEqual(await violations(), []);
  });

  it('shows the gift, order, redeemed and filter pages in Hindi', async () => {
    session = await openApp({ preferences: signedInPreferences(101, { languageCode: 'hi' }) });
    const { page } = session;
    await openTile(page, 'गेट गिफ्ट्स');
    // The tile just tapped has the same words as the page's title, so the last match in the
    // document is taken.
    await page.getByText('गेट गिफ्ट्स').last().waitFor({ timeout: 20000 });
    await page.getByText('Points Required:200').waitFor({ timeout: 20000 });
    await look(page, 'gifts-hi');
    await page.getByText('Wall Clock', { exact: true }).click();
    await page.getByText('क्या आप वाकई इस उत्पाद को ऑर्डर करना चाहते हैं?').waitFor();
    await page.getByTestId('change-address').click();
    await look(page, 'gift-order-dialog-hi');
    await page.getByText('नहीं').click();
    await page.getByLabel('Back').last().click();

    await openTile(page, 'पॉइंट्स रिडीम');
    await page.getByText('व्यू योर पॉइंट्स कलेक्टेड एंड रेडीमेड').waitFor({ timeout: 20000 });
    await look(page, 'points-redeemed-hi');
    // This test declines its order, so it opens a delivered entry from the server's starting state
    // instead of a pending one.
    await page.getByText(/^Delivered/).click();
    await page.getByText('Order Item Summary').waitFor({ timeout: 20000 });
    await look(page, 'redeem-order-hi');
    await page.getByLabel('Back').last().click();
    await page.getByLabel('फिल्टर').click();
    await page.getByText('अप्लाई फ़िल्टर').waitFor();
    // Applying with no dates chosen must ask for the from date and stay on the filter page, which
    // is then looked at with the message showing.
    await page.getByText('अप्लाई फ़िल्टर').click();
    await page.getByText('प्लीज एंटर फ्रॉम डेट').waitFor();
    await look(page, 'filter-hi');
  });
});
