/*
 * Checks what the home screen offers to each kind of account, by opening the app in a phone-sized
 * browser and comparing the feature grid and a few texts with what the seed holds. A test stores
 * the preferences of one user, or of none, lets the harness reset the server and open the page,
 * then waits for a text of that home before it reads anything. The one shared variable is the open
 * session, which is closed after each test, while the browser itself stays up until the suite
 * ends. Expected points and product names come from a seed built here, so they hold only while the
 * server starts from the same data.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { createSeed, signedInPreferences } from '../testserver/seed';
import { type AppSession, closeBrowser, openApp, screenshot, tapOnScreen } from './harness';

const seed = createSeed('default');

/**
 * Without further options this stores an English-speaking user, whose uid decides which home the
 * app draws.
 */
const signedInAs = (uid: number) => signedInPreferences(uid);

/**
 * The expected balance is the sum of the signed ledger entries, so entries of 100, 50 and -30
 * would give 120. A uid that the seed lacks gives 0 instead of an error.
 */
const pointsOf = (uid: number) =>
  (seed.members.find((x) => x.uid === uid)?.ledger ?? []).reduce((s, l) => s + l.points, 0);

async function tileLabels(page: Page): Promise<string[]> {
  const row = page.getByTestId('feature-tiles');
  // allInnerTexts reads what is there at once and does not wait, so without this wait a slow start
  // would give an empty list.
  await row.getByRole('button').first().waitFor({ timeout: 20000 });
  return (await row.getByRole('button').allInnerTexts()).map((t) => t.trim());
}

/**
 * The order counts, because deepEqual compares the arrays position by position. The visitor, the
 * signed-in carpenter and the home after logout are all measured against this list.
 */
const CARPENTER = [
  'Scan Coupon',
  'Lucky Draw',
  'Passbook',
  'Get Gifts',
  'Points Redeemed',
  'Kyc Details',
];

describe('home', () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    await session?.close();
    // Cleared so that, when the next test fails before it has a session, this hook does not close
    // the old one a second time.
    session = null;
  });
  // The harness shares one browser among the tests, so it may be closed only after the last of
  // them.
  after(closeBrowser);

  it("shows a visitor the carpenter's grid and Login / Register", async () => {
    // With this key and no user id stored, the app skips the walkthrough, which it shows on an
    // empty profile, and opens the visitor's home.
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await page.getByText('Login / Register').first().waitFor({ timeout: 20000 });
    assert.deepEqual(await tileLabels(page), CARPENTER);
    await page
      .getByText(seed.products[0]?.item_name ?? '')
      .first()
      .waitFor();
    // count() does not wait either. The tiles and a product are on screen by now, so a zero here
    // is not just a page that has yet to draw.
    assert.equal(await page.getByLabel('notifications').count(), 0);
    await screenshot(page, 'home-visitor');
    await page.getByText('Scan Coupon').click();
    // innerText leaves out hidden elements, so this passes once the home is covered, even if its
    // screen stays in the page below the new one. The null fills the argument slot that comes
    // before the options.
    await page.waitForFunction(() => !document.body.innerText.includes('Features'), null, {
      timeout: 10000,
    });
  });

  it("shows a signed-in carpenter's points, banners, products and videos", async () => {
    session = await openApp({ preferences: signedInAs(101) });
    const { page } = session;
    // Matched inside the points element and exactly, so that neither a longer number containing
    // these digits nor the same number elsewhere can pass.
    await page
      .getByTestId('points-text')
      .getByText(String(pointsOf(101)), { exact: true })
      .waitFor({ timeout: 20000 });
    await page.getByText('Sapvel Points').waitFor();
    await page.getByTestId('banner-carousel').waitFor();
    for (const p of seed.products.slice(0, 2)) await page.getByText(p.item_name).first().waitFor();
    await page.getByText('Sapvel Media').first().waitFor();
    await page.getByTestId('videos-row').waitFor();
    // Ravi leads a referral group, so the home data adds "My Referrals".
    assert.deepEqual(await tileLabels(page), [...CARPENTER, 'My Referrals']);
    await screenshot(page, 'home-carpenter');

    await page.getByLabel('menu').click();
    await page.getByText('Carpenter (101)').waitFor();
    await page.getByText('V 4.1').waitFor();
    // Gives the drawer time to finish its slide before the picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, 'home-drawer');
    await page.getByText('About Applications').click();
    await page.getByText('SKIP').waitFor({ timeout: 10000 });
    await screenshot(page, 'home-drawer-walkthrough');
  });

  // Each row becomes a test of its own when the suite is read: the dealer's row, for example,
  // signs in as 201, waits for "Sapvel Amount" and compares five labels.
  for (const [who, uid, labels] of [
    ['a dealer', 201, ['Passbook', 'Lucky  Draw', 'Credit Note', 'Scan Coupon', 'My Purchase']],
    [
      'a sales executive',
      401,
      [
        'Carpenter List',
        'Dealer List',
        'Distributor List',
        'Carpenter Gift List',
        'Gift List',
        'Password Generator',
      ],
    ],
  ] as const) {
    it(`shows ${who} the matching grid`, async () => {
      session = await openApp({ preferences: signedInAs(uid) });
      const { page } = session;
      await page
        .getByText(uid === 401 ? 'Your Sapvel Code' : 'Sapvel Amount')
        .waitFor({ timeout: 20000 });
      // The browser keeps the two blanks of "Lucky  Draw"; compare with blanks folded the same way.
      const fold = (s: string) => s.replace(/\s+/g, ' ');
      assert.deepEqual((await tileLabels(page)).map(fold), labels.map(fold));
      await screenshot(page, `home-${uid === 401 ? 'sales' : 'dealer'}`);
    });
  }

  it('switches the home to Hindi from the language icon', async () => {
    session = await openApp({ preferences: signedInAs(101) });
    const { page } = session;
    await page.getByText('Features').waitFor({ timeout: 20000 });
    await page.getByLabel('language').click();
    await page.getByText('Hindi', { exact: true }).click();
    // Choosing the language is not the last step: the dialog's own save button, already labelled
    // in Hindi, is tapped before the home is checked.
    await page.getByText('सेव').click();
    await page.getByText('विशेषताएं').waitFor({ timeout: 10000 });
    await page.getByText('स्कैन कूपन').waitFor();
    await page.getByText('ग्लेमोरा प्रोडक्ट्स').first().waitFor();
    await screenshot(page, 'home-hindi');
  });

  it('greets a new carpenter with the terms and the welcome bonus', async () => {
    session = await openApp({ preferences: signedInAs(102) });
    const { page } = session;
    await page.getByText('Terms and Conditions are Updated').first().waitFor({ timeout: 20000 });
    await page.getByText('+50 Bonus Points').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'home-bonus-dialog');
    // The viewport is 390 by 844, so this point lies near the bottom left corner, outside the
    // dialog, and the tap there dismisses the bonus.
    await page.mouse.click(10, 830);
    // The bonus lies over the terms, so it has to be gone before "I Accept" can be tapped.
    await page.getByText('+50 Bonus Points').first().waitFor({ state: 'hidden', timeout: 5000 });
    await screenshot(page, 'home-terms-dialog');
    await page.getByText('I Accept').click();
    await page
      .getByText('Terms and Conditions are Updated')
      .first()
      .waitFor({ state: 'hidden', timeout: 5000 });
  });

  it("returns to the visitor's home on logout", async () => {
    session = await openApp({ preferences: signedInAs(101) });
    const { page } = session;
    await page.getByText('Features').waitFor({ timeout: 20000 });
    await page.getByLabel('more').click();
    // The menu slides in, so the tap waits until the entry lies wholly inside the viewport.
    await tapOnScreen(page, page.getByRole('menuitem', { name: 'Logout' }));
    await page.getByText('Login / Register').first().waitFor({ timeout: 10000 });
    // Carpenter 101 had "My Referrals" as a seventh tile; its absence shows that the grid was
    // drawn anew for a visitor.
    assert.deepEqual(await tileLabels(page), CARPENTER);
    assert.equal(await page.getByLabel('more').count(), 0);
    await screenshot(page, 'home-after-logout');
  });
});
