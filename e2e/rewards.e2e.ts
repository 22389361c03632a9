/*
 * Plays both reward features in the browser: a dealer uncovers a scratch card with the mouse, and
 * a carpenter types in a lucky-draw code. Each has an English test that follows the reward through
 * to the requests the server recorded, and a Hindi test that mainly checks texts and takes
 * screenshots. In the scratch test the order matters, since a partial scratch must be shown to
 * claim nothing before the full one claims the card. Sessions are opened per test and closed in
 * afterEach, while the browser itself lives until the last test is done.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import { signedInPreferences } from '../testserver/seed';
import {
  type AppSession,
  checkAccessibility,
  closeBrowser,
  journal,
  openApp,
  openTile,
  requestsTo,
  screenshot,
  scratchWithMouse,
} from './harness';

describe('rewards: scratch cards and lucky draw', () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    await session?.close();
    session = null;
  });
  after(closeBrowser);

  it('a dealer scratches a card with the mouse past the threshold and sees the amount credited', async () => {
    session = await openApp({ preferences: signedInPreferences(201, { withAddress: true }) });
    const { page } = session;
    await openTile(page, 'Lucky  Draw');
    await page.getByText('Sapvel Amount : ₹ 40').waitFor({ timeout: 20000 });
    await page.getByText('₹ 10 bonus').waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, 'scratch-cards-en');
    await checkAccessibility(page, 'scratch cards');

    await page.getByRole('button', { name: 'Scratch Card' }).click();
    await page.getByText('Sapvel Reward').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'scratch-overlay-before-en');
    await checkAccessibility(page, 'scratch view');
    // A click on the strip above the black layer, where the back arrow lies underneath, leaves
    // the scratch view open: only its close icon leaves it.
    await page.mouse.click(28, 8);
    // The expected outcome is that nothing changes, so there is no event to wait for. The pause
    // gives a wrongly closing view time to disappear before the counts are read.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Sapvel Reward').count(), 1);
    assert.equal(await page.getByTestId('scratch-surface').count(), 1);

    // Two rows leave most of the cover: nothing is claimed yet.
    await scratchWithMouse(page, 2);
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Sapvel Reward').count(), 1);
    // The claim goes out only once enough of the cover is gone, so a half-scratched card stays
    // unclaimed on the server.
    assert.equal((await requestsTo('useTokenValue.php')).length, 0);

    await scratchWithMouse(page, 6);
    // The burst's origin has no size of its own; its particles fly out of it.
    await page.getByTestId('win-confetti').waitFor({ state: 'attached', timeout: 5000 });
    await page.getByText('Successfully added Reward!').waitFor({ timeout: 15000 });
    await page
      .getByText(
        'You won ₹ 20 on Purchasing 1 Kg of Glemora Premium Products.The amount will reflect in your Passbook.',
      )
      .waitFor({ timeout: 15000 });
    await screenshot(page, 'scratch-overlay-after-en');

    const claims = await requestsTo('useTokenValue.php');
    assert.equal(claims.length, 1);
    // Comparing the key arrays pins the order of the fields as well as their names, so adding,
    // dropping or reordering one in the claim fails here.
    assert.deepEqual(Object.keys(claims[0] ?? {}), [
      'id',
      'mid',
      'cId',
      'usertype',
      'code',
      'latitude',
      'longitude',
      'location',
      'state',
      'reward_id',
    ]);
    assert.equal(claims[0]?.code, 'SCR001');
    assert.equal(claims[0]?.reward_id, '1');
    assert.equal((await journal()).violations.length, 0);

    await page.getByRole('button', { name: 'Close' }).click();
    // The card's ₹ 20 is added to the ₹ 40 shown at the start, which gives 60.
    await page.getByText('Sapvel Amount : ₹ 60').waitFor({ timeout: 15000 });
    await page.getByText('₹ 20 bonus').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Scratch Card' }).count(), 0);
    await screenshot(page, 'scratch-cards-after-claim-en');
    // Counted again after closing, to show that leaving the view does not send the claim a second
    // time.
    assert.equal((await requestsTo('useTokenValue.php')).length, 1);
  });

  it('shows the scratch cards and the scratch view in Hindi', async () => {
    session = await openApp({
      preferences: signedInPreferences(201, { languageCode: 'hi', withAddress: true }),
    });
    const { page } = session;
    await openTile(page, 'लकी ड्रा');
    await page.getByText('सापवेल अमाउंट : ₹ 40').waitFor({ timeout: 20000 });
    await page.getByText('1 kg ग्लेमोरा प्रीमियम उत्पाद को खरीदने पर').waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, 'scratch-cards-hi');
    await page.getByRole('button', { name: 'स्क्रैच कार्ड' }).click();
    await page.getByText('सापवेल रिवार्ड').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'scratch-overlay-before-hi');
    await scratchWithMouse(page, 6);
    await page
      .getByText('राशि आपकी पासबुक में दिखाई देगी |', { exact: false })
      .waitFor({ timeout: 15000 });
    await screenshot(page, 'scratch-overlay-after-hi');
  });

  it('a carpenter enters a lucky-draw code and the screen closes; a used code is refused', async () => {
    session = await openApp({
      preferences: signedInPreferences(101, { withAddress: true }),
      geolocation: { latitude: 26.9124, longitude: 75.7873 },
    });
    const { page } = session;
    await openTile(page, 'Lucky Draw');
    const field = page.getByTestId('coupon-code');
    await field.waitFor({ timeout: 20000 });
    await screenshot(page, 'lucky-draw-en');
    await checkAccessibility(page, 'lucky draw');

    await field.fill('LUCKY0');
    await page.getByTestId('save-coupon').click();
    await page.getByText('Coupon Code Already Used').waitFor({ timeout: 15000 });
    // A refused code empties the field but keeps the screen open, which lets the next code go into
    // the same field.
    assert.equal(await field.inputValue(), '');

    await field.fill('LUCKY1');
    await page.getByTestId('save-coupon').click();
    await page.getByText('You have entered the lucky draw').waitFor({ timeout: 15000 });
    // Waits for the field to leave the page altogether. Being hidden would not be enough, because
    // a screen covered by another one is hidden too but still in the stack.
    await field.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('feature-tiles').waitFor();

    const sent = await requestsTo('useLuckyDrawCoupon.php');
    // Both codes reached the server, the refused one included, so the accepted one is at index 1.
    assert.equal(sent.length, 2);
    assert.equal(sent[1]?.code, 'LUCKY1');
    assert.equal(sent[1]?.cId, '0');
    assert.equal(sent[1]?.usertype, 'Carpenter');
    assert.equal((await journal()).violations.length, 0);
  });

  it('shows the lucky-draw screen in Hindi', async () => {
    session = await openApp({
      preferences: signedInPreferences(101, { languageCode: 'hi', withAddress: true }),
    });
    const { page } = session;
    // The same Hindi label opens the scratch cards for the dealer, 201, and the code entry for the
    // carpenter, 101.
    await openTile(page, 'लकी ड्रा');
    await page.getByText('सेव', { exact: true }).waitFor({ timeout: 20000 });
    await screenshot(page, 'lucky-draw-hi');
  });
});
