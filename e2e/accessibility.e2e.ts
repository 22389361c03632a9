/*
 * Walks the app screen by screen in a browser and runs the accessibility check on each one. The
 * preferences handed to `openApp` decide where a test starts: at the walkthrough, on a visitor's
 * home or on a signed-in member's home. From there the test taps or pushes a route, waits for
 * something that shows the screen has arrived, calls `settle` and only then `check`. Results go
 * through the shared `findings`, and the open session sits in a variable shared by all tests, so
 * the tests have to run one after another.
 */
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signedInPreferences } from '../testserver/seed';
import {
  type AppSession,
  checkAccessibility,
  closeBrowser,
  openApp,
  openGiftAddressDialog,
  openTile,
  pushRoute,
  screenshot,
  settle,
  tapOnScreen,
} from './harness';
import { walkOnFindings } from './findings';

/**
 * The uid behind the tests that open the Carpenter List and Password Generator tiles, which the
 * members' tests with 101 do not use.
 */
const SALES = 401;

/**
 * Always signs in with an address on file, so ordering a gift goes straight to the order dialog. A
 * test that needs a member without one has to call `signedInPreferences` itself, as the address
 * dialog test does with 102.
 */
const signedInAs = (uid: number, languageCode: 'en' | 'hi' = 'en') =>
  signedInPreferences(uid, { groupLeader: true, withAddress: true, languageCode });

describe('accessibility of every screen', () => {
  // Tests assign their session here rather than to a local, because the cleanup callback below
  // closes whatever this holds; a session kept elsewhere would stay open.
  let session: AppSession | null = null;
  // A test walks on after a screen with findings, so one run lists the findings of all its screens.
  const findings = walkOnFindings(async () => {
    await session?.close();
    session = null;
  });
  // Runs once, after the last test of the suite, while sessions are closed one at a time along the
  // way.
  after(closeBrowser);
  // `keep` receives the check as a promise that is already running, so callers must await the
  // result before the next tap, or the page would change under the check.
  const check = (page: Page, screenName: string) =>
    findings.keep(checkAccessibility(page, screenName));

  it('walkthrough and location page', async () => {
    // Without preferences the app opens on the walkthrough; the visitor tests below pass
    // `Walk_Through_Launched` to start on the home instead.
    session = await openApp();
    const { page } = session;
    await page.getByText('SKIP').waitFor({ timeout: 20000 });
    await settle(page);
    await check(page, 'walkthrough');
    await page.getByText('SKIP').click();
    await page
      .getByText('Share Your Location for Better User Experience')
      .waitFor({ timeout: 20000 });
    await settle(page);
    await check(page, 'location page');
  });

  // One session carries through five screens, each step starting from where the last one ended, so
  // the order of the blocks matters.
  it("visitor's home, language, login mode, phone page and code page", async () => {
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await page.getByText('Login / Register').first().waitFor({ timeout: 20000 });
    // The carousel is optional here: if it has not shown after 20 seconds the timeout is swallowed
    // and the home is checked as it stands.
    await page
      .getByTestId('banner-carousel')
      .waitFor({ timeout: 20000 })
      .catch(() => undefined);
    await settle(page);
    await check(page, "visitor's home");

    await page.getByLabel('language').first().click();
    await page.getByText('Please Select your Language').waitFor({ timeout: 20000 });
    await settle(page);
    await check(page, 'language');
    // Returns to the home, where the login button tapped next is looked up.
    await page.getByLabel('back').first().click();

    // The search is limited to the home page element, since Playwright refuses to act on a locator
    // that matches several elements and this text may occur more than once.
    await tapOnScreen(page, page.getByTestId('home-page').getByText('Login / Register'));
    await page.getByText('LOGIN WITH PHONE').waitFor({ timeout: 20000 });
    await settle(page);
    await check(page, 'login mode');
    await page.getByText('LOGIN WITH PHONE').click();
    await page.getByLabel('Phone*').waitFor({ timeout: 20000 });
    await settle(page);
    await check(page, 'phone page');
    await page.getByLabel('Phone*').fill('9000000001');
    await page.getByText('CONTINUE').click();
    await page.getByText('Verify OTP').waitFor({ timeout: 20000 });
    await settle(page);
    await check(page, 'code page');
  });

  it('password page', async () => {
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await tapOnScreen(page, page.getByTestId('home-page').getByText('Login / Register'));
    await page.getByText('LOGIN WITH PHONE').click({ timeout: 20000 });
    await page.getByLabel('Phone*').fill('9000000003');
    await page.getByText('CONTINUE').click();
    // The help links come with the first resend, after its 30-second wait.
    await page.getByText('Resend', { exact: true }).waitFor({ timeout: 40000 });
    await page.waitForTimeout(1200);
    await page.getByText('Resend', { exact: true }).click();
    await page.getByText('Click here to Generator Password').click({ timeout: 20000 });
    await page.getByText('To Generate a Password').waitFor({ timeout: 20000 });
    await settle(page);
    await check(page, 'password page');
  });

  it('registration', async () => {
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await tapOnScreen(page, page.getByTestId('home-page').getByText('Login / Register'));
    // The tap is followed directly by the registration form, with no account chooser to step
    // through in between.
    await page.getByText('LOGIN WITH GOOGLE').click({ timeout: 20000 });
    await page.getByTestId('registration-name').waitFor({ timeout: 20000 });
    await settle(page);
    await check(page, 'registration');
  });

  it("signed-in home with its drawer, and the member's pages it opens", async () => {
    session = await openApp({ preferences: signedInAs(101) });
    const { page } = session;
    await page.getByTestId('banner-carousel').waitFor({ timeout: 20000 });
    await page.getByTestId('videos-row').waitFor({ timeout: 20000 });
    await settle(page);
    await check(page, 'signed-in home');

    await page.getByLabel('menu').click();
    // The number shown is the uid passed to `signedInAs`, so the two have to change together.
    await page.getByText('Carpenter (101)').waitFor();
    await settle(page);
    await check(page, 'home drawer');
    // The position counts from the element's own top-left corner. Without it Playwright clicks the
    // centre, x = 195 on an element 390 pixels wide, where the open drawer can lie on top.
    await page.getByLabel('close drawer').click({ position: { x: 370, y: 400 } });
    // Leaves the drawer time to slide away before the app bar is tapped again.
    await page.waitForTimeout(400);

    // Label lookups match part of a label and ignore case by default, so `exact` keeps longer
    // labels containing "more" out.
    await page.getByLabel('more', { exact: true }).click();
    await tapOnScreen(page, page.getByRole('menuitem', { name: 'Edit Profile' }));
    await page.getByTestId('profile-name').waitFor({ timeout: 20000 });
    // `innerText` leaves out text that is not rendered, so this waits for the title to be
    // displayed, not merely present in the document.
    await page.waitForFunction(() => document.body.innerText.includes('Profile Details'));
    await settle(page);
    await check(page, 'profile');
  });

  // The member's pages behind the home's tiles, each with what shows once it has loaded.
  for (const [tile, screenName, ready] of [
    ['Kyc Details', 'KYC', (p: Page) => p.getByTestId('kyc-pan-number')],
    ['My Referrals', 'referrals', (p: Page) => p.getByText('Name: Suresh Patel')],
    ['Passbook', 'passbook', (p: Page) => p.getByText('Referral Bonus')],
    ['Scan Coupon', 'scan', (p: Page) => p.getByTestId('coupon-code')],
  ] as const) {
    // The loop runs while the suite is being set up, so each entry becomes a separate test with
    // its own session: the third one is named "passbook page", opens the Passbook tile and waits
    // for "Referral Bonus".
    it(`${screenName} page`, async () => {
      session = await openApp({ preferences: signedInAs(101) });
      const { page } = session;
      await openTile(page, tile);
      await ready(page).waitFor({ timeout: 20000 });
      await settle(page);
      await check(page, screenName);
    });
  }

  it('bank account and add bank account', async () => {
    session = await openApp({ preferences: signedInAs(101) });
    const { page } = session;
    // The app has to have reached the home before a route is pushed, as no tile is tapped here
    // that would wait for it.
    await page.getByTestId('feature-tiles').waitFor({ timeout: 20000 });
    await pushRoute(page, '/Bank Account');
    await page.getByLabel('Add Bank Account').waitFor({ timeout: 20000 });
    await settle(page);
    await check(page, 'bank account');
    await page.getByLabel('Add Bank Account').click();
    await page.getByText('Add Bank Account').first().waitFor({ timeout: 20000 });
    await settle(page);
    await check(page, 'add bank account');
  });

  for (const languageCode of ['en', 'hi'] as const) {
    // Picks the label for the language under test: `t('Filter', 'फिल्टर')` gives "Filter" in the
    // `en` run and "फिल्टर" in the `hi` run. Both must match the app's translations.
    const t = (en: string, hi: string) => (languageCode === 'en' ? en : hi);

    it(`passbook filter and carpenters' filter (${languageCode})`, async () => {
      session = await openApp({ preferences: signedInAs(101, languageCode) });
      const { page } = session;
      await openTile(page, t('Passbook', 'पासबुक'));
      await page.getByText(t('Filter', 'फिल्टर'), { exact: true }).click({ timeout: 20000 });
      await page.getByTestId('apply-filter').waitFor({ timeout: 20000 });
      await settle(page);
      await screenshot(page, `accessibility-passbook-filter-${languageCode}`);
      await check(page, `passbook filter (${languageCode})`);
      // The first session is closed by hand because the variable is about to be overwritten, and
      // the cleanup callback would then see only the second one.
      await session.close();

      session = await openApp({ preferences: signedInAs(SALES, languageCode) });
      // `page` still points at the closed session, so from here on the page is read from `session`
      // again.
      await openTile(session.page, t('Carpenter List', 'कारपेंटर लिस्ट'));
      await session.page.getByText('Rakesh Yadav').waitFor({ timeout: 20000 });
      await session.page.getByRole('button', { name: t('Filter', 'फिल्टर') }).click();
      await session.page.getByTestId('points-range').waitFor({ timeout: 20000 });
      await settle(session.page);
      await screenshot(session.page, `accessibility-carpenters-filter-${languageCode}`);
      await check(session.page, `carpenters' filter (${languageCode})`);
    });
  }

  it('gift order dialog', async () => {
    // This member has an address, so tapping the gift brings up the order question and not the
    // address dialog.
    session = await openApp({ preferences: signedInAs(101) });
    const { page } = session;
    await openTile(page, 'Get Gifts');
    await page.getByText('Wall Clock', { exact: true }).click({ timeout: 20000 });
    await page.getByText('Are you sure you want to order this Product?').waitFor();
    await settle(page);
    await check(page, 'gift order dialog');
  });

  it('address dialog', async () => {
    // A member without a pincode gives his address before ordering.
    session = await openApp({ preferences: signedInPreferences(102) });
    const { page } = session;
    await openGiftAddressDialog(page);
    await settle(page);
    await check(page, 'address dialog');
  });

  it('password dialog and sales-person update dialog', async () => {
    session = await openApp({ preferences: signedInAs(SALES) });
    const { page } = session;
    await openTile(page, 'Password Generator');
    await page.getByText('Shyam Hardware').click({ timeout: 20000 });
    await page.getByTestId('password-field').waitFor({ timeout: 10000 });
    await settle(page);
    await check(page, 'password dialog');
    // Starts afresh from the home for the second dialog; as above, `page` is of no use after this.
    await session.close();

    session = await openApp({ preferences: signedInAs(SALES) });
    await openTile(session.page, 'Carpenter List');
    await session.page.getByText('Rakesh Yadav').click({ timeout: 20000 });
    await session.page.getByText('Update Sales Associate').click({ timeout: 20000 });
    await session.page.getByText('Are You Sure ?').waitFor();
    await settle(session.page);
    await check(session.page, 'sales-person update dialog');
  });

  it('scheme sheet', async () => {
    session = await openApp({ preferences: signedInAs(201) });
    const { page } = session;
    await page.getByTestId('feature-tiles').waitFor({ timeout: 30000 });
    await pushRoute(page, '/My Scheme');
    await page.getByText('April - 2023').waitFor({ timeout: 20000 });
    // `nth` counts from zero, so this opens the second "View" in the list. Waiting for the month
    // above makes sure the list has loaded before counting.
    await page.getByText('View', { exact: true }).nth(1).click();
    await page.getByText('Visit', { exact: true }).waitFor({ timeout: 10000 });
    // The sheet slides up from the bottom.
    await settle(page);
    await check(page, 'scheme sheet');
  });

  it('shows Hindi in letters on the home', async () => {
    session = await openApp({ preferences: signedInAs(101, 'hi') });
    const { page } = session;
    // Waiting for a Hindi heading makes sure the chosen language has taken effect before the
    // picture is taken and the check runs.
    await page.getByText('विशेषताएं').waitFor({ timeout: 20000 });
    await settle(page);
    await screenshot(page, 'accessibility-home-hindi');
    await check(page, 'signed-in home in Hindi');
  });
});
