import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signedInPreferences } from '../testserver/seed';
import {
  type AppSession,
  closeBrowser,
  openApp,
  openTile,
  screenshot,
  tapOnScreen,
} from './harness';

// The browser build has no system back key and keeps no browser history of its stack: a screen is
// left by its app-bar back arrow. Every screen of the stack stays in the page (the ones below are
// hidden), so counting a screen's text in the page counts its copies in the history.

/** What the page shows now (hidden screens below the top one left out). */
const visibleText = (page: Page) => page.evaluate(() => document.body.innerText);

async function waitUntilChanged(page: Page, before: string): Promise<void> {
  await page.waitForFunction((b) => document.body.innerText !== b, before, { timeout: 20000 });
}

describe('navigation', () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    await session?.close();
    session = null;
  });
  after(closeBrowser);

  it('Notifications opened from the app bar over the support page goes back to the support page', async () => {
    session = await openApp({ preferences: signedInPreferences(101) });
    const { page } = session;
    await page.getByText('Features').waitFor({ timeout: 20000 });
    await page.getByLabel('menu').click();
    await tapOnScreen(page, page.getByText('Support', { exact: true }).first());
    await page.getByText('Features').waitFor({ state: 'hidden', timeout: 10000 });
    // Let the support page finish loading before taking what it shows.
    await page.waitForTimeout(1500);
    const supportPage = await visibleText(page);
    await screenshot(page, 'navigation-support-page');

    await page.getByLabel('notifications').click();
    await waitUntilChanged(page, supportPage);
    await screenshot(page, 'navigation-notifications-over-support');
    await page.getByLabel('back').last().click();
    await page.waitForFunction((b) => document.body.innerText === b, supportPage, {
      timeout: 10000,
    });
    assert.equal(await page.getByText('Features').isVisible(), false);
    await screenshot(page, 'navigation-support-page-after-back');
  });

  it("two clicks in one frame on the member view's back arrow leave the carpenters' list on screen", async () => {
    session = await openApp({ preferences: signedInPreferences(401) });
    const { page } = session;
    await openTile(page, 'Carpenter List');
    const member = page.getByText('Rakesh Yadav', { exact: true });
    await member.first().waitFor({ timeout: 20000 });
    await member.first().click();
    await page.getByText('User Details', { exact: true }).waitFor({ timeout: 20000 });
    // Let the member view finish sliding in before the clicks.
    await page.waitForTimeout(1000);
    await page
      .getByRole('button', { name: 'back' })
      .last()
      .evaluate((el) => {
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
    await page.getByText('User Details', { exact: true }).waitFor({ state: 'hidden' });
    await page.waitForTimeout(1000);
    await screenshot(page, 'navigation-member-view-back-twice');
    const shown = await visibleText(page);
    assert.match(shown, /Carpenter's List/);
    assert.match(shown, /Rakesh Yadav/);
    assert.equal(await page.getByText('Features').isVisible(), false);
  });

  for (const [how, doubleClick] of [
    ['a double click', (skip: Locator) => skip.dblclick()],
    // Both clicks before the app renders again: the quickest double tap there is.
    [
      'two clicks in one frame',
      (skip: Locator) =>
        skip.evaluate((el) => {
          (el as HTMLElement).click();
          (el as HTMLElement).click();
        }),
    ],
  ] as const) {
    it(`${how} of SKIP on the walkthrough opens one location page`, async () => {
      session = await openApp();
      const { page } = session;
      const skip = page.getByText('SKIP');
      await skip.waitFor({ timeout: 20000 });
      await doubleClick(skip);
      const heading = page.getByText('Share Your Location for Better User Experience');
      await heading.first().waitFor({ timeout: 10000 });
      await page.waitForTimeout(1000);
      await screenshot(page, `navigation-location-after-${how.replace(/ /g, '-')}`);
      // One location page on top of the walkthrough, which is still below it.
      assert.equal(await heading.count(), 1);
      assert.equal(await page.getByText('SKIP').count(), 1);
      assert.equal(await page.getByText('SKIP').isVisible(), false);
    });
  }
});
