/*
 * Walks a visitor and a member through the catalogue and information screens: products, videos,
 * notifications, support and the about page. Preferences passed to openApp choose the visitor or
 * member and the language, and drawerPage then moves between pages as a user would. Most stops
 * follow one pattern: wait for a text that proves the page has arrived, take a screenshot, then
 * run the accessibility check on the same state. The open session is shared with afterEach, which
 * closes it before the next test starts.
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
  screenshot,
  tapOnScreen,
} from './harness';

const VISITOR = { Walk_Through_Launched: true };

/** Opens the drawer and picks a page; the home page's headings share some titles, so the last. */
async function drawerPage(page: Page, title: string): Promise<void> {
  // The title has to be the drawer's wording in the session's language, which is why the Hindi
  // test passes Hindi titles. The page underneath must already show its menu button.
  await page.getByLabel('menu').click();
  await tapOnScreen(page, page.getByText(title, { exact: true }).last());
}

describe('catalogue and information pages', () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    await session?.close();
    // Cleared so that a failed openApp in the next test leaves nothing for the hook to close
    // again.
    session = null;
  });
  after(closeBrowser);

  it("a visitor opens the products from the drawer and a product's detail with its HTML section", async () => {
    session = await openApp({ preferences: VISITOR });
    const { page } = session;
    await page.getByText('Features').waitFor({ timeout: 20000 });
    await drawerPage(page, 'Glemora Products');
    // A locator is looked up afresh at each use, so this one still finds the card after the detail
    // page has been opened and left. Limiting it to the grid keeps out the same name elsewhere on
    // the page.
    const card = page.getByTestId('product-grid').getByRole('button', { name: 'Glemora Ultra' });
    await card.waitFor({ timeout: 20000 });
    // A visible card does not mean that pictures have loaded or movement has ended, so a fixed
    // pause comes before the screenshot.
    await page.waitForTimeout(800);
    await screenshot(page, 'catalogue-products');
    await checkAccessibility(page, 'product list');
    await card.click();
    await page.getByText('Product Detail').waitFor({ timeout: 20000 });
    await page.getByText('Clean and dry the surface').waitFor();
    await page.getByText('Press for').waitFor();
    // The browser build stands in a position in Jaipur, Rajasthan.
    await page.getByText(/12 points per kg/).waitFor({ timeout: 20000 });
    await page.getByText(/Rajasthan/).waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'catalogue-product-detail');
    await checkAccessibility(page, 'product detail');
    // Back from the detail returns to the products page, still inside the home.
    await page.getByLabel('Back').click();
    await card.waitFor({ timeout: 10000 });
  });

  it('a member plays a video, finishes it and the next one follows', async () => {
    session = await openApp({ preferences: signedInPreferences(101) });
    const { page } = session;
    await tapOnScreen(page, page.getByText(/View All Videos/));
    await page.getByText('Laminate fixing').waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'catalogue-media');
    await checkAccessibility(page, 'media list');
    await page.getByText('Laminate fixing').click();
    // The page writes the current video's id as text, which lets the test follow the playing order
    // without watching any playback.
    await page.getByText('video SapvelVid01').waitFor({ timeout: 20000 });
    await page.getByText('Up Next').waitFor();
    await page.getByText('31-12-2099').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'catalogue-player');
    await checkAccessibility(page, 'video player');
    // Each click is followed by a wait for the next id. Without it, two clicks could land on the
    // same video and the sequence 01, 02, 03, 04, 01 would no longer be proved.
    await page.getByText('finish video').click();
    await page.getByText('video SapvelVid02').waitFor({ timeout: 10000 });
    await page.getByText('finish video').click();
    await page.getByText('video SapvelVid03').waitFor({ timeout: 10000 });
    await page.getByText('finish video').click();
    await page.getByText('video SapvelVid04').waitFor({ timeout: 10000 });
    // Video 5's link gives no id: it is passed over and the first video comes round again.
    await page.getByText('finish video').click();
    await page.getByText('video SapvelVid01').waitFor({ timeout: 10000 });
    // With exact the label match is case-sensitive and covers the whole label, so this finds
    // 'back' and not a 'Back' button like the one on the product detail.
    await page.getByLabel('back', { exact: true }).click();
    await page.getByText('Laminate fixing').waitFor({ timeout: 10000 });
  });

  it('a member reads the notifications', async () => {
    session = await openApp({ preferences: signedInPreferences(101) });
    const { page } = session;
    await tapOnScreen(page, page.getByLabel('notifications'));
    await page.getByText('New gifts added').waitFor({ timeout: 20000 });
    await page.getByText('Support hours').waitFor();
    // A Devanagari title has to show in the same list as the English ones.
    await page.getByText('दिवाली ऑफ़र').waitFor();
    await screenshot(page, 'catalogue-notifications');
    await checkAccessibility(page, 'notifications');
  });

  it('the support page shows the contact details', async () => {
    session = await openApp({ preferences: VISITOR });
    const { page } = session;
    // The home page has to be up before the drawer is opened from it.
    await page.getByText('Features').waitFor({ timeout: 20000 });
    await drawerPage(page, 'Support');
    await page.getByText('care@example.com').waitFor({ timeout: 20000 });
    await page.getByText('Gift Support Helpline: 1800 000 000').waitFor();
    await page.getByText('Orvanex House, Tonk Road, Jaipur').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'catalogue-support');
    await checkAccessibility(page, 'support');
  });

  it('the about page in Hindi', async () => {
    // The language code is added to a copy, so the shared visitor preferences stay as they are for
    // the other tests.
    session = await openApp({ preferences: { ...VISITOR, LANGUAGE_CODE: 'hi' } });
    const { page } = session;
    await page.getByLabel('menu').waitFor({ timeout: 20000 });
    await drawerPage(page, 'अबाउट ओर्वानेक्स एडहेसिव्स');
    await page.getByText('Orvanex Adhesives Ltd. at a glance').waitFor({ timeout: 20000 });
    const profile = await page.getByTestId('company-profile').innerText();
    // The range is the Devanagari block. One such character is enough to pass, so this shows that
    // the profile contains Hindi, not that all of it is translated; the heading awaited above is
    // in English.
    assert.match(profile, /[\u0900-\u097F]/);
    await page.waitForTimeout(500);
    await screenshot(page, 'catalogue-about-hi');
    await checkAccessibility(page, 'about');
    // The drawer is opened straight from the about page, without going home first, so that page
    // needs the menu button too.
    await drawerPage(page, 'सहायता');
    await page.getByText('ईमेल').waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'catalogue-support-hi');
  });
});
