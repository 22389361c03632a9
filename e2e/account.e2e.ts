/*
 * Drives the account screens through a real browser page: registration with identity details, a
 * profile edit that has to outlive a reload, and a group leader's referral list. Each test opens
 * its own session with starting preferences, which decide whether it begins signed out or signed
 * in. That session sits in a variable shared with the afterEach hook, which closes it, while the
 * browser itself is closed once when the tests are done. Steps are paced by waiting for texts and
 * elements, and each test ends by requiring an empty list of violations.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signedInPreferences } from '../testserver/seed';
import {
  type AppSession,
  closeBrowser,
  openApp,
  screenshot,
  tapOnScreen,
  violations,
} from './harness';

/**
 * Both signed-in tests go through this, so the group leader flag is set for the profile edit as
 * well as for the referrals.
 */
const signedInAs = (uid: number) => signedInPreferences(uid, { groupLeader: true });

/**
 * Waits until the input is visible before handing back its locator, so a caller can fill it at
 * once. An input that never shows fails here after 20 seconds.
 */
async function field(page: Page, testId: string) {
  const input = page.getByTestId(testId);
  await input.waitFor({ timeout: 20000 });
  return input;
}

describe('account pages', () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    await session?.close();
    // If the next openApp throws, the variable must not still hold the session closed here, or it
    // would be closed a second time.
    session = null;
  });
  after(closeBrowser);

  it('registers a new carpenter, uploads the PAN card and goes on to the home', async () => {
    // No signed-in preferences are given, so the test has to pass the phone login before it
    // reaches the registration form.
    session = await openApp({
      preferences: { Walk_Through_Launched: true },
      geolocation: { latitude: 26.9124, longitude: 75.7873 },
    });
    const { page } = session;
    await tapOnScreen(page, page.getByTestId('home-page').getByText('Login / Register'));
    await page.getByText('LOGIN WITH PHONE').click({ timeout: 20000 });
    await page.getByLabel('Phone*').fill('9111111111');
    await page.getByText('CONTINUE').click();
    // The timeout belongs to the fill, which keeps retrying until the code field exists. A locator
    // that matches several elements would make the fill throw, hence first().
    await page.getByLabel('code').first().fill('123456', { timeout: 20000 });
    await page.getByText('CONTINUE').click();
    await (await field(page, 'registration-name')).fill('Kamal Singh');
    await page.getByTestId('registration-address').fill('12 Station Road');
    await page.getByTestId('registration-city').fill('Jaipur');
    await page.getByTestId('registration-pincode').fill('302001');
    // The entry joins the state and the pincode typed just before, so it can only be clicked once
    // the pincode has been filled in.
    await page.getByText('Rajasthan-302001').click({ timeout: 20000 });
    await screenshot(page, 'registration');
    // Without exact, the text match is a case-insensitive substring search and could also hit
    // longer texts that contain the word.
    await page.getByText('Register', { exact: true }).click();
    await page.getByText('Kyc Detail Screen').waitFor({ timeout: 30000 });
    await page.getByText('SKIP').waitFor();
    await page.getByTestId('kyc-pan-number').fill('ABCDE1234F');
    await page.getByTestId('kyc-tile-pan').click();
    await page.getByText('Choose From Gallery').click();
    // The chosen picture has to be on the page before the upload is pressed.
    await page.getByLabel('photo').waitFor({ timeout: 20000 });
    await screenshot(page, 'kyc');
    await page.getByText('Upload Pan Details').click();
    await page.getByText('Kyc Details uploaded successfully!').waitFor({ timeout: 20000 });
    await page.getByText('Aadhar Card', { exact: true }).click();
    await page.getByTestId('kyc-aadhaar-number').fill('123412341234');
    // This document takes two pictures, so the gallery is opened once for the front and once for
    // the back before the single upload.
    await page.getByTestId('kyc-tile-front').click();
    await page.getByText('Choose From Gallery').click();
    await page.getByTestId('kyc-tile-back').click();
    await page.getByText('Choose From Gallery').click();
    await page.getByText('Upload Aadhar Details').click();
    await page.getByText('NEXT').waitFor({ timeout: 20000 });
    await page.getByText('NEXT').click();
    await page.getByTestId('feature-tiles').waitFor({ timeout: 20000 });
    assert.deepEqual(await violations(), []);
  });

  it('saves an edited profile name that a reload shows', async () => {
    session = await openApp({ preferences: signedInAs(101) });
    const { page } = session;
    await page.getByLabel('more', { exact: true }).click({ timeout: 20000 });
    await tapOnScreen(page, page.getByRole('menuitem', { name: 'Edit Profile' }));
    const name = await field(page, 'profile-name');
    await page.waitForFunction(() => document.body.innerText.includes('Profile Details'));
    await name.fill('Ravi K');
    await screenshot(page, 'edit-profile');
    await page.getByText('Update profile').click();
    await page.getByText('Update profile').waitFor({ timeout: 20000 });
    // A reload throws away what the page holds in memory, so the new name can only come back from
    // somewhere that outlives it.
    await page.reload();
    await page.getByLabel('more', { exact: true }).click({ timeout: 20000 });
    await tapOnScreen(page, page.getByRole('menuitem', { name: 'Edit Profile' }));
    // What an input contains is a property and not page text, so getByText would not find it. The
    // function is polled until some input holds the name; the null fills the argument slot that
    // comes before the options.
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('input')).some((i) => i.value === 'Ravi K'),
      null,
      { timeout: 20000 },
    );
    assert.deepEqual(await violations(), []);
  });

  it('shows a group leader the member he referred', async () => {
    session = await openApp({ preferences: signedInAs(101) });
    const { page } = session;
    await page.getByText('My Referrals').first().click({ timeout: 20000 });
    await page.getByText('Name: Suresh Patel').waitFor({ timeout: 20000 });
    await page.getByText('Refer A Friend!').waitFor();
    await screenshot(page, 'referrals');
    assert.deepEqual(await violations(), []);
  });
});
