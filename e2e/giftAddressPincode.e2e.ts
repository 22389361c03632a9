/*
 * Saves a gift address in English and in Hindi with a pin code that was typed but not picked from
 * the suggestions. The first save must be refused with nothing sent to the server; after a tap on
 * the field and a choice from the list, the second must go through. The server's request journal,
 * emptied by each `openApp`, proves both halves. `session` is shared with the `afterEach` hook, so
 * the context is closed even when a check fails midway.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import { signedInPreferences } from '../testserver/seed';
import {
  type AppSession,
  checkAccessibility,
  closeBrowser,
  openApp,
  openGiftAddressDialog,
  requestsTo,
  screenshot,
  settle,
  violations,
} from './harness';

const LANGUAGES = [
  { code: 'en', giftsTile: 'Get Gifts', notChosen: 'Please choose your Pin Code from the list' },
  { code: 'hi', giftsTile: 'गेट गिफ्ट्स', notChosen: 'कृपया सूची से अपना पिन कोड चुनें' },
] as const;

describe("the gift address dialog's pin code", () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    await session?.close();
    session = null;
  });
  after(closeBrowser);

  for (const language of LANGUAGES) {
    it(`in ${language.code}, a pin code typed but not chosen is to be chosen from the list, which comes back when the field is tapped`, async () => {
      // No viewport is passed on purpose: `openGiftAddressDialog` clicks at y 830, which lies
      // inside the default height of 844 but outside a smaller screen.
      session = await openApp({
        preferences: signedInPreferences(102, { languageCode: language.code }),
      });
      const { page } = session;
      await openGiftAddressDialog(page, language.giftsTile);
      const field = page.getByTestId('pincode-field');
      await field.fill('302001');
      await page.getByText('Rajasthan-302001').first().waitFor({ timeout: 10000 });
      await page.getByText('SAVE').click();
      await page.getByText(language.notChosen).waitFor();
      assert.equal(await page.getByText('Please enter your Pin Code').count(), 0);
      // The list has to be gone first, or its return after the next tap on the field would prove
      // nothing.
      await page.getByText('Rajasthan-302001').first().waitFor({ state: 'hidden' });
      await settle(page);
      await screenshot(page, `gift-address-pincode-not-chosen-${language.code}`);
      await checkAccessibility(page, `gift-address-pincode-not-chosen-${language.code}`);
      assert.deepEqual(await requestsTo('addressUpdate.php'), []);

      await field.click();
      await page.getByText('Rajasthan-302001').first().waitFor({ timeout: 10000 });
      await screenshot(page, `gift-address-pincode-offered-again-${language.code}`);
      await page.getByText('Rajasthan-302001').first().click();
      await page.getByText(language.notChosen).waitFor({ state: 'hidden' });
      await page.getByText('SAVE').click();
      await page.getByText('Tool Kit').waitFor({ timeout: 20000 });
      // The journal was empty after the refused save, so the first entry belongs to the second
      // one.
      const [saved] = await requestsTo('addressUpdate.php');
      assert.equal(saved?.state, 'Rajasthan');
      assert.equal(saved?.pincode, '302001');
      assert.deepEqual(await violations(), []);
    });
  }
});
