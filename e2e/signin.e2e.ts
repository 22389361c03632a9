/*
 * Drives the app in a browser along its sign-in routes and checks what appears on screen, what
 * lands in localStorage and which scripts were requested. A test opens a session, walks the
 * screens in order and uses waits for a text or test id to hold the next step back until the
 * screen is ready. The session goes into the shared variable, because the afterEach hook closes
 * whatever that variable holds. The first two tests store no preferences and so begin at the
 * walkthrough; the others preset Walk_Through_Launched and begin at home.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppSession,
  closeBrowser,
  journal,
  openApp,
  reachCodePage,
  screenshot,
  tapOnScreen,
} from './harness';

/**
 * Describes just the parts of the harness journal that these tests read. The request fields are
 * optional, so scriptsOf has to cope with an entry that lacks them.
 */
type Journal = {
  requests: { script?: string; path?: string; body?: unknown }[];
  violations: unknown[];
};

async function requests(): Promise<Journal> {
  return journal();
}

/**
 * Takes script, then path, then an empty string, and keeps the names ending in .php, so an entry
 * with neither field drops out. Callers use includes on the resulting array, which compares whole
 * strings: 'login.php' matches, 'api/login.php' would not.
 */
function scriptsOf(j: Journal): string[] {
  return j.requests.map((r) => String(r.script ?? r.path ?? '')).filter((s) => s.endsWith('.php'));
}

/**
 * Returns the raw stored text, or null when the key was never written. The key travels as an
 * argument because the callback runs inside the page and cannot see variables of the test.
 */
async function storedFlag(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

describe('signing in', () => {
  let session: AppSession | null = null;
  // Runs after a failed test too, so its session does not stay open into the next one. Clearing
  // the variable keeps a closed session from being closed twice if the next openApp throws.
  afterEach(async () => {
    await session?.close();
    session = null;
  });
  after(closeBrowser);

  it('first start: walkthrough, SKIP, location permission, Continue, home', async () => {
    session = await openApp({ geolocation: { latitude: 26.9124, longitude: 75.7873 } });
    const { page } = session;
    await page.getByText('SKIP').waitFor({ timeout: 20000 });
    await page.getByText('Welcome to', { exact: false }).first().waitFor();
    await screenshot(page, 'signin-walkthrough-1');
    await page.getByLabel('next').click();
    await page.waitForTimeout(600);
    await screenshot(page, 'signin-walkthrough-2');
    await page.getByText('SKIP').click();
    await page
      .getByText('Share Your Location for Better User Experience')
      .waitFor({ timeout: 20000 });
    await screenshot(page, 'signin-location');
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Login / Register').first().waitFor({ timeout: 20000 });
    assert.equal(await storedFlag(page, 'Walk_Through_Launched'), 'true');
  });

  it('the walkthrough ends on its last page with the done button', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByText('SKIP').waitFor({ timeout: 20000 });
    // Four taps lead from the first page to the fifth, where "done" is expected. The pause lets
    // one page change finish before the next tap.
    for (let i = 0; i < 4; i++) {
      await page.getByLabel('next').click();
      await page.waitForTimeout(500);
    }
    await page.getByLabel('done').waitFor();
    // count() reads the page at once without waiting, so it has to follow the wait for "done";
    // earlier it could still see SKIP from the previous page.
    assert.equal(await page.getByText('SKIP').count(), 0);
    await screenshot(page, 'signin-walkthrough-5');
    await page.getByLabel('done').click();
    await page
      .getByText('Share Your Location for Better User Experience')
      .waitFor({ timeout: 20000 });
  });

  it('SMS-code login of a seed carpenter with "123456" opens the home as that member', async () => {
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await tapOnScreen(page, page.getByTestId('home-page').getByText('Login / Register'));
    await page.getByText('LOGIN WITH PHONE').waitFor({ timeout: 20000 });
    await screenshot(page, 'signin-login-mode');
    await page.getByText('LOGIN WITH PHONE').click();
    // Nine digits, one short, must bring up the error text. The later fill replaces the field's
    // content with a ten-digit number, which is accepted.
    await page.getByLabel('Phone*').fill('900000000');
    await page.getByText('CONTINUE').click();
    await page.getByText('please enter a valid Phone Number').waitFor();
    await screenshot(page, 'signin-phone-page-invalid');
    await page.getByLabel('Phone*').fill('9000000001');
    await page.getByText('CONTINUE').click();
    await page.getByText('Verify OTP').waitFor({ timeout: 20000 });
    await page.getByText('Resend ', { exact: false }).waitFor();
    await screenshot(page, 'signin-code-page');
    await page.getByLabel('code').first().fill('123456');
    await screenshot(page, 'signin-code-typed');
    await page.getByText('CONTINUE').click();
    // Gives the home screen up to 20 seconds to drop its login text, but a timeout is swallowed
    // and does not fail the test. The stored flag below decides whether the login worked.
    await page
      .getByText('Login / Register')
      .first()
      .waitFor({ state: 'detached', timeout: 20000 })
      .catch(() => undefined);
    // The undefined fills the place of the page function's argument; the options must come third,
    // or the timeout would be passed to the function instead.
    await page.waitForFunction(() => localStorage.getItem('Is_Logged_In') === 'true', undefined, {
      timeout: 20000,
    });
    // Values are compared as stored JSON text: a string keeps its quotes, so the id reads "101"
    // with them, while the number 1 and the boolean true have none.
    assert.equal(await storedFlag(page, 'User_Id'), '"101"');
    assert.equal(await storedFlag(page, 'finYear'), '"2025-26"');
    assert.equal(await storedFlag(page, 'isGroupLeader'), '1');
    await page.waitForTimeout(1500);
    await screenshot(page, 'signin-home-after-sms-login');
    // Read after the login has finished, so that the requests made on the way are already in the
    // journal.
    const j = await requests();
    assert.ok(scriptsOf(j).includes('login.php'));
    assert.deepEqual(j.violations, []);
    // Home is the only screen: the browser's history of the stack has nothing to go back to.
    assert.equal(await page.getByText('Verify OTP').count(), 0);
  });

  it('a wrong code is refused and the code page stays', async () => {
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await reachCodePage(page, '9000000001');
    await page.getByLabel('code').first().fill('654321');
    await page.getByText('CONTINUE').click();
    // The text is matched as a prefix, since whatever follows the colon is not part of this check.
    await page
      .getByText('Failed to sign in: ', { exact: false })
      .first()
      .waitFor({ timeout: 20000 });
    await page.getByText('Verify OTP').waitFor();
    // Null means the flag was never written at all; a stored 'false' would fail here.
    assert.equal(await storedFlag(page, 'Is_Logged_In'), null);
  });

  it("the dealer's password login through the help link after a resend", async () => {
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await reachCodePage(page, '9000000003');
    // The first wait is 30 seconds; the help links come with a resend after it.
    await page.getByText('Resend', { exact: true }).waitFor({ timeout: 40000 });
    await page.waitForTimeout(1200);
    await page.getByText('Resend', { exact: true }).click();
    await page.getByText('Click here to Generator Password').waitFor({ timeout: 20000 });
    await screenshot(page, 'signin-help-link-password');
    await page.getByText('Click here to Generator Password').click();
    await page.getByText('To Generate a Password').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'signin-password-login');
    // The first tap is made with the password still empty to bring up the prompt; the same button
    // then submits the filled form.
    await page.getByText('Login', { exact: true }).click();
    await page.getByText('Please Enter Your Password').waitFor();
    await page.getByLabel('Enter Password').fill('Mohan@123');
    await page.getByText('Login', { exact: true }).click();
    await page.waitForFunction(() => localStorage.getItem('Is_Logged_In') === 'true', undefined, {
      timeout: 20000,
    });
    assert.equal(await storedFlag(page, 'User_Type'), '"Dealer / Shopkeeper"');
    const j = await requests();
    assert.ok(scriptsOf(j).includes('requestPassword.php'));
    assert.ok(scriptsOf(j).includes('checkValidUser.php'));
    assert.deepEqual(j.violations, []);
  });

  it('a number the server does not know goes to registration with the number', async () => {
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await reachCodePage(page, '9111111112');
    // This is the code that signs a known member in, so what differs here is the number: the flow
    // moves on to registration and leaves Is_Logged_In unwritten.
    await page.getByLabel('code').first().fill('123456');
    await page.getByText('CONTINUE').click();
    await page.getByTestId('registration-name').waitFor({ timeout: 20000 });
    await screenshot(page, 'signin-unknown-number-registration');
    assert.equal(await storedFlag(page, 'Is_Logged_In'), null);
  });

  it('Google on the browser stand-in: an e-mail the server does not know opens registration', async () => {
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await tapOnScreen(page, page.getByTestId('home-page').getByText('Login / Register'));
    await page.getByText('LOGIN WITH GOOGLE').click({ timeout: 20000 });
    await page.getByTestId('registration-name').waitFor({ timeout: 20000 });
    assert.equal(await storedFlag(page, 'Is_Logged_In'), null);
  });

  it('Hindi on the language screen changes the texts at once; back without Save restores English', async () => {
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await page.getByLabel('language').first().click({ timeout: 20000 });
    await page.getByText('Please Select your Language').waitFor({ timeout: 20000 });
    await page.getByText('Save', { exact: true }).waitFor();
    await screenshot(page, 'signin-language-en');
    // Save is not tapped in this test. The Hindi label on the Save button shows that the choice
    // takes effect on the open screen before anything is kept.
    await page.getByText('Hindi', { exact: true }).click();
    await page.getByText('सेव', { exact: true }).waitFor({ timeout: 10000 });
    await screenshot(page, 'signin-language-hi');
    await page.getByLabel('back').first().click();
    await page
      .getByText('Please Select your Language')
      .waitFor({ state: 'detached', timeout: 10000 });
    // The English text on the home screen is the proof that leaving without Save undid the switch,
    // and the null below shows that the choice was not stored.
    await page.getByText('Login / Register').first().waitFor({ timeout: 10000 });
    assert.equal(await storedFlag(page, 'LANGUAGE_CODE'), null);
    await screenshot(page, 'signin-home-after-language-back');
  });

  it('Save on the language screen keeps Hindi', async () => {
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await page.getByLabel('language').first().click({ timeout: 20000 });
    await page.getByText('Hindi', { exact: true }).click({ timeout: 20000 });
    await page.getByText('सेव', { exact: true }).click({ timeout: 10000 });
    // Polls until the value appears, as the write may land after the tap returns. The inner quotes
    // belong to the stored JSON string.
    await page.waitForFunction(() => localStorage.getItem('LANGUAGE_CODE') === '"hi"', undefined, {
      timeout: 10000,
    });
  });
});
