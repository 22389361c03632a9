/*
 * Exercises the dealer's purchases and schemes pages, and the screen where a sales executive
 * generates a dealer's password. Each test signs in by opening the app with a seeded user's
 * preferences, then reaches its page by a home tile or, for the schemes, by pushing a route.
 * Besides what is on screen, several tests read the journal to see which scripts were requested
 * and that no violations were recorded. Two helpers go past the page's ordinary controls: one
 * sends raw touch events, the other posts a login directly to the server.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { encodeJson } from '../src/api/json';
import { loginPasswordRequest } from '../src/api/requests';
import { signedInPreferences, TEST_APPLICATION_KEY } from '../testserver/seed';
import {
  type AppSession,
  baseUrl,
  checkAccessibility,
  closeBrowser,
  journal,
  openApp,
  openTile,
  pushRoute,
  screenshot,
} from './harness';

/** A finger's swipe across the middle of the element: to the left shows the next page. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  // The box is null for an element that is not visible; the assert turns that into a readable
  // failure and narrows the type for the arithmetic below.
  const box = await target.boundingBox();
  assert.ok(box, 'the swiped element is on screen');
  const y = box.y + box.height / 2;
  // Ten equal steps cover 60% of the width, centred on the middle. For a box at x 0 that is 400
  // wide, a left swipe has step -24, starts at 200 + 120 = 320 and ends at 320 - 240 = 80.
  const step = ((direction === 'left' ? -1 : 1) * box.width * 0.6) / 10;
  const from = box.x + box.width / 2 - 5 * step;
  // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Calling it without x sends an empty list of touch points, which is what the protocol
    // requires for touchEnd.
    const touch = (type: string, x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart',
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    // Each move is awaited before the next, so the page receives them in order as one continuous
    // drag.
    for (let i = 1; i <= 10; i++) await touch('touchMove', from + i * step);
    await touch('touchEnd');
  } finally {
    // Runs even when a touch event fails halfway, so no protocol session is left attached to the
    // page.
    await cdp.detach();
  }
}

/** The password login as the server sees it, straight from the test. */
async function passwordLogin(phone: string, password: string): Promise<unknown> {
  // The body is built and encoded with the same modules under src/api that define the app's
  // requests, so the test does not keep a second copy of the format. The reply is returned as
  // unknown and the caller decides what to read from it.
  const map = loginPasswordRequest(
    TEST_APPLICATION_KEY,
    { phone, password },
    { fcmId: 'token', device: 'TestPhone', sdk: '33' },
  );
  const res = await fetch(`${baseUrl()}/Sapvelapi/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: encodeJson(map),
  });
  return res.json();
}

describe('dealer pages and the password generator', () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    await session?.close();
    // The hook may run after an openApp that failed, when there is no new session; null makes the
    // optional call above do nothing.
    session = null;
  });
  after(closeBrowser);

  it("a dealer signed in by mobile number opens his purchases and a month's invoices", async () => {
    session = await openApp({ preferences: signedInPreferences(201) });
    const { page } = session;
    await openTile(page, 'My Purchase');
    await page.getByText('Secondary Dispatch').waitFor({ timeout: 20000 });
    await page.getByText('April', { exact: true }).waitFor({ timeout: 20000 });
    await screenshot(page, 'dealer-purchases-en');
    await checkAccessibility(page, 'purchases');

    // A month with nothing of the first grade has no details.
    await page.getByText('October', { exact: true }).click();
    await page.getByText('No Details Available').waitFor({ timeout: 10000 });

    await page.getByText('April', { exact: true }).click();
    await page.getByText('Details Dispatch').waitFor({ timeout: 20000 });
    await page.getByText('INV-0401').waitFor({ timeout: 20000 });
    // count() does not wait, so it is only meaningful after the other invoice has appeared; on a
    // page still loading it would be zero anyway.
    assert.equal(await page.getByText('INV-0402').count(), 0);
    await screenshot(page, 'dealer-dispatch-details-en');
    await checkAccessibility(page, 'dispatch details');

    const j = await journal();
    assert.deepEqual(j.violations, []);
    const dealerScripts = new Set(['getMonthlyDispatch.php', 'getSecondarySales.php']);
    // Compares order as well as number: one request for the months, then one for April's invoices.
    // The click on October must not add a third.
    assert.deepEqual(
      j.requests.map((r) => r.script).filter((s) => dealerScripts.has(s)),
      ['getMonthlyDispatch.php', 'getSecondarySales.php'],
    );
  });

  it('then the schemes page, which only its route name opens', async () => {
    session = await openApp({ preferences: signedInPreferences(201) });
    const { page } = session;
    // The route is pushed from inside the running app, so the home page has to be up first.
    await page.getByTestId('feature-tiles').waitFor({ timeout: 30000 });
    await pushRoute(page, '/My Scheme');
    await page.getByText('My Schemes').waitFor({ timeout: 20000 });
    await page.getByText('April - 2023').waitFor();
    await screenshot(page, 'dealer-schemes-en');
    await checkAccessibility(page, 'schemes');
    await page.getByText('Quarterly Scheme', { exact: true }).click();
    await page.getByText('Quarterly-1').first().waitFor();
    await page.getByText('Monthly Scheme', { exact: true }).click();
    // The tab's label is visible whichever tab is active, so the selected state is what proves the
    // switch. It also fixes the starting point for the swipes.
    await page.getByRole('tab', { name: 'Monthly Scheme', selected: true }).waitFor();
    // The body swipes to the next tab and back.
    const pager = page.getByTestId('scheme-pager');
    await swipe(page, pager, 'left');
    await page
      .getByRole('tab', { name: 'Quarterly Scheme', selected: true })
      .waitFor({ timeout: 10000 });
    await screenshot(page, 'dealer-schemes-swiped-en');
    await swipe(page, pager, 'right');
    await page
      .getByRole('tab', { name: 'Monthly Scheme', selected: true })
      .waitFor({ timeout: 10000 });
    // nth counts from zero, so this opens the second scheme whose button reads exactly 'View'.
    await page.getByText('View', { exact: true }).nth(1).click();
    await page.getByText('Visit', { exact: true }).waitFor({ timeout: 10000 });
    // The sheet slides up from the bottom.
    await page.waitForTimeout(800);
    await screenshot(page, 'dealer-schemes-sheet-en');
    await checkAccessibility(page, 'scheme sheet');
    const j = await journal();
    // The tabs were changed by click and by swipe, yet the schemes may be requested only once:
    // switching must not fetch again.
    assert.equal(j.requests.filter((r) => r.script === 'getShopWiseScheme.php').length, 1);
    assert.deepEqual(j.violations, []);
  });

  it('the purchases page in Hindi keeps its English texts', async () => {
    session = await openApp({ preferences: signedInPreferences(201, { languageCode: 'hi' }) });
    const { page } = session;
    await openTile(page, 'मेरी खरीद');
    await page.getByText('April', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText('Secondary Dispatch').waitFor();
    await screenshot(page, 'dealer-purchases-hi');
  });

  it('a sales executive sets a password for a pending dealer, who can then sign in with it', async () => {
    session = await openApp({ preferences: signedInPreferences(401) });
    const { page } = session;
    await openTile(page, 'Password Generator');
    await page.getByText('Shyam Hardware').waitFor({ timeout: 20000 });
    await screenshot(page, 'password-generator-en');
    await checkAccessibility(page, 'password generator');

    await page.getByText('Shyam Hardware').click();
    const field = page.getByTestId('password-field');
    await field.waitFor({ timeout: 10000 });
    // The generated password is read from the dialog now because the direct login at the end needs
    // it after the dialog has gone.
    const password = await field.inputValue();
    // Six digits with no leading zero, so any value from 100000 to 999999 passes.
    assert.match(password, /^[1-9]\d{5}$/);
    await screenshot(page, 'password-generator-dialog-en');
    await checkAccessibility(page, 'password dialog');

    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Password generated successfully').waitFor({ timeout: 20000 });
    // Once the password is set the dealer is no longer pending, and the list he stood in becomes
    // empty. Waiting for this text also gives the count below a settled page to look at.
    await page.getByText('No Data Available').waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Shyam Hardware').count(), 0);

    // Read before the direct login, so the checked violations come from the app's own requests and
    // not from the test's.
    const j = await journal();
    assert.deepEqual(j.violations, []);
    const reply = (await passwordLogin('9000000004', password)) as { error: unknown };
    // Strictly false is required, so a reply with no error field fails as well.
    assert.equal(reply.error, false);
  });

  it('the password generator in Hindi', async () => {
    session = await openApp({ preferences: signedInPreferences(401, { languageCode: 'hi' }) });
    const { page } = session;
    await openTile(page, 'पासवर्ड जनरेटर');
    await page.getByText('Shyam Hardware').waitFor({ timeout: 20000 });
    await screenshot(page, 'password-generator-hi');
  });
});
