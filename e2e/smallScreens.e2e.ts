/*
 * Repeats one set of screen walks for each small viewport in English and in Hindi, looking for cut
 * texts and for a search field that collides with its neighbours. Signed-in tests start from
 * seeded preferences instead of walking through the login; the visitor test goes through the phone
 * page. On each screen look() settles, takes a picture and hands the text check to findings, while
 * searchOn does the same for the search field. A test that needs several sessions closes one
 * before opening the next, since the shared variable holds just the latest.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signedInPreferences } from '../testserver/seed';
import {
  type AppSession,
  checkTextFits,
  closeBrowser,
  type DesignedCuts,
  openApp,
  openTile,
  reachCodePage,
  screenshot,
  scratchWithMouse,
  settle,
  SMALL_VIEWPORTS,
  tapOnScreen,
} from './harness';
import { walkOnFindings } from './findings';

/**
 * These ids go to signedInPreferences and decide who is signed in, and with that which home tiles
 * a test can open.
 */
const CARPENTER = 101;
const DEALER = 201;
const SALES = 401;
const DISTRIBUTOR = 301;
/** How long the revealed card shakes one way (it then shakes back as long). */
const SHAKE_MS = 2000;

/**
 * The open search field of a list's app bar (its search icon and input) lies after the back arrow,
 * before the icons that follow it (filter, close) and inside the window.
 */
async function checkSearchFieldFits(page: Page, screenName: string): Promise<void> {
  // All rectangles are read in a single call inside the page, so they belong to the same layout
  // and share the window's coordinates.
  const box = await page.getByTestId('search-field').evaluate((el) => {
    // The input draws the field's frame; the row around it starts with the search icon.
    const input = el.getBoundingClientRect();
    const row = el.parentElement!.getBoundingClientRect();
    // The right edge is the larger of the two because an input can stick out of its row: with the
    // row ending at 250 and the input at 262, the field ends at 262.
    const field = { left: row.left, right: Math.max(row.right, input.right) };
    // Climbs to the nearest ancestor that also contains the close button, which is taken as the
    // app bar. Search must be open: with no such ancestor the climb runs past the root and throws.
    let bar: Element = el;
    while (!bar.querySelector('[data-testid="search-close"]')) bar = bar.parentElement!;
    const buttons = Array.from(bar.querySelectorAll('[role="button"]'), (b) =>
      b.getBoundingClientRect(),
    );
    // A button counts as before the field if it ends at most 1 px past the field's left edge. With
    // the field starting at 56, one ending at 57 is before and one ending at 58 is after.
    const before = buttons.filter((b) => b.right <= field.left + 1);
    const after = buttons.filter((b) => b.right > field.left + 1);
    return {
      ...field,
      arrowRight: Math.max(...before.map((b) => b.right)),
      iconsLeft: Math.min(...after.map((b) => b.left)),
      icons: after.length,
      window: window.innerWidth,
    };
  });
  const at = `${screenName}: the search field runs from ${box.left} to ${box.right}`;
  // Comes before the edge checks because Math.min of an empty list is Infinity, which would let
  // the icon check pass with no icons. A back arrow reaching more than 1 px into the field lands
  // among the icons and makes three.
  assert.equal(box.icons, 2, `${screenName}: the filter and close icons follow the search field`);
  // Half a pixel of slack absorbs fractional layout positions: a field starting at 55.6 passes
  // beside an arrow ending at 56, one starting at 55.4 fails.
  assert.ok(box.left >= box.arrowRight - 0.5, `${at}, over the back arrow (to ${box.arrowRight})`);
  assert.ok(box.right <= box.iconsLeft + 0.5, `${at}, under the icons (from ${box.iconsLeft})`);
  assert.ok(box.right <= box.window, `${at}, past the window (${box.window} wide)`);
}

for (const viewport of SMALL_VIEWPORTS) {
  // The suites are registered while the loops run, so each size and language pair gets its own,
  // and its tests keep their own viewport and languageCode.
  for (const languageCode of ['en', 'hi'] as const) {
    // Picks the text to look for in the language under test. Texts passed without it, such as the
    // gift names, are expected in English in both runs.
    const t = (en: string, hi: string) => (languageCode === 'en' ? en : hi);
    const size = `${viewport.width}x${viewport.height}`;
    const open = (uid: number) =>
      openApp({
        viewport,
        preferences: signedInPreferences(uid, { withAddress: true, languageCode }),
      });

    describe(`small screens: ${size} in ${languageCode === 'en' ? 'English' : 'Hindi'}`, () => {
      let session: AppSession | null = null;
      // A test walks on after a screen with cut texts, so one run lists every screen's cuts.
      const findings = walkOnFindings(async () => {
        await session?.close();
        session = null;
      });
      // Sits inside the loops, so the browser is closed at the end of each suite and not once for
      // the whole run.
      after(closeBrowser);
      // The picture is taken before the check, so a screen with cut texts has one too. Runs of
      // other characters in the name become one dash: 'gift list' ends up as gift-list. The
      // designed argument names the regions or texts whose cuts are intended.
      const look = async (page: Page, screenName: string, designed: DesignedCuts = {}) => {
        await settle(page, 900);
        await screenshot(page, `small-${size}-${languageCode}-${screenName.replace(/\W+/g, '-')}`);
        await findings.keep(checkTextFits(page, screenName, designed));
      };

      it("the carpenter's home, about page, passbook and gift list", async () => {
        session = await open(CARPENTER);
        const { page } = session;
        await page.getByTestId('feature-tiles').waitFor({ timeout: 30000 });
        await look(page, 'home');

        await page.getByLabel('menu').click();
        await tapOnScreen(
          page,
          page.getByText(t('About Orvanex Adhesives', 'अबाउट ओर्वानेक्स एडहेसिव्स')),
        );
        await page.getByTestId('company-profile').waitFor({ timeout: 20000 });
        await look(page, 'about');
        // The heading, wrapped or not, lies below the logo, never over its wordmark.
        const logo = await page.locator('img[src*="orvanexAdhesives"]').boundingBox();
        const heading = await page.getByText('Orvanex Adhesives Ltd. at a glance').boundingBox();
        // boundingBox gives null for an element that is not visible, so this has to hold before
        // the positions are compared.
        assert.ok(logo && heading, 'the logo and the heading are on screen');
        assert.ok(logo.y + logo.height <= heading.y + 1, 'the heading lies over the logo');
        // Closed by hand because the next line replaces the variable, after which nothing could
        // close this session. The new one starts from the home screen again.
        await session.close();

        session = await open(CARPENTER);
        await openTile(session.page, t('Passbook', 'पासबुक'));
        await session.page.getByText(t('Filter', 'फिल्टर'), { exact: true }).waitFor();
        await look(session.page, 'passbook');
        // No letter spacing in Hindi: it would break the line that joins the letters.
        const scan = t('Scan Coupon', 'स्कैन कूपन');
        // Reads the style of the text element inside the button, not of the button itself, as the
        // spacing is checked on the label.
        const spacing = await session.page
          .getByRole('button', { name: scan, exact: true })
          .getByText(scan, { exact: true })
          .evaluate((el) => getComputedStyle(el).letterSpacing);
        // Browsers may report absent spacing either as "normal" or as "0px", so both are accepted.
        if (languageCode === 'hi') assert.match(spacing, /^(normal|0px)$/);
        else assert.equal(spacing, '1px');
        await session.close();

        session = await open(CARPENTER);
        await openTile(session.page, t('Get Gifts', 'गेट गिफ्ट्स'));
        await session.page.getByText('Wall Clock', { exact: true }).waitFor({ timeout: 20000 });
        await look(session.page, 'gift list');
        await session.page.getByText('Wall Clock', { exact: true }).click();
        await session.page.getByTestId('change-address').waitFor();
        await look(session.page, 'gift order dialog');
      });

      it("a member's profile form", async () => {
        session = await open(CARPENTER);
        const { page } = session;
        await page.getByTestId('feature-tiles').waitFor({ timeout: 30000 });
        // Label lookups match parts of a label by default; exact keeps other labels that merely
        // contain "more" out.
        await page.getByLabel('more', { exact: true }).click();
        await tapOnScreen(
          page,
          page.getByRole('menuitem', { name: t('Edit Profile', 'एडिट प्रोफाइल') }),
        );
        await page.getByTestId('profile-name').waitFor({ timeout: 20000 });
        // A field's label floats over its frame by design.
        await look(page, 'profile', {
          regions: ['[data-testid$="-label-active"]', '[data-testid$="-label-inactive"]'],
        });
        // Ravi has no referrer: the field is empty, never "-null".
        assert.equal(await page.getByTestId('profile-reference-code').inputValue(), '');
      });

      it("a dealer's scratch cards, before and after a reveal", async () => {
        session = await open(DEALER);
        const { page } = session;
        await openTile(page, t('Lucky  Draw', 'लकी ड्रा'));
        await page.getByRole('button', { name: t('Scratch Card', 'स्क्रैच कार्ड') }).waitFor({
          timeout: 20000,
        });
        // The invitation runs through its one-line window by design.
        const marquee = { regions: ['[data-testid="marquee"]'] };
        await look(page, 'scratch cards', marquee);
        await page.getByRole('button', { name: t('Scratch Card', 'स्क्रैच कार्ड') }).click();
        await page.getByTestId('scratch-surface').waitFor();
        await look(page, 'scratch view', marquee);
        await scratchWithMouse(page, 6);
        // Waits for the confetti to be in the document, not to be visible, so the wait does not
        // depend on how its pieces are drawn.
        await page.getByTestId('win-confetti').waitFor({ state: 'attached', timeout: 15000 });
        // The card shakes there and back after the reveal; its texts are measured at rest.
        await page.waitForTimeout(2 * SHAKE_MS + 500);
        // Measured after a pause of 2 × 2000 + 500 = 4500 ms: both halves of the shake and a small
        // margin.
        await look(page, 'scratch view revealed', marquee);
      });

      it("a sales executive's view of a carpenter", async () => {
        session = await open(SALES);
        const { page } = session;
        await openTile(page, t('Carpenter List', 'कारपेंटर लिस्ट'));
        await page.getByText('Rakesh Yadav').click({ timeout: 20000 });
        await page.getByTestId('tile-scan').waitFor({ timeout: 20000 });
        // The address row is one line that ends with an ellipsis when too long.
        await look(page, 'member view', { texts: [/^7 Naya Bazar/] });
      });

      it('the search field of the lists stays between the back arrow and the icons', async () => {
        // Opens the search, pictures and checks it, then closes it again, which leaves the list's
        // normal app bar for the steps that follow.
        const searchOn = async (page: Page, screenName: string) => {
          await page.getByTestId('search-open').click({ timeout: 20000 });
          await page.getByTestId('search-field').waitFor();
          await settle(page, 400);
          await screenshot(
            page,
            `small-${size}-${languageCode}-${screenName.replace(/\W+/g, '-')}-search`,
          );
          await findings.keep(checkSearchFieldFits(page, screenName));
          await page.getByTestId('search-close').click();
        };

        session = await open(SALES);
        await openTile(session.page, t('Carpenter List', 'कारपेंटर लिस्ट'));
        await searchOn(session.page, 'carpenter list');
        await session.close();

        // Calls openApp directly because open() has no way to ask for a group leader, which this
        // walk to the referrals needs.
        session = await openApp({
          viewport,
          preferences: signedInPreferences(CARPENTER, { languageCode, groupLeader: true }),
        });
        await openTile(session.page, t('My Referrals', 'मेरा सिफ़ारिशें'));
        await searchOn(session.page, 'referrals');
        await session.close();

        session = await open(DISTRIBUTOR);
        await openTile(session.page, t('Dealer Credit Note', 'डीलर क्रेडिट नोट'));
        await searchOn(session.page, 'credit notes');
        // Goes back to the home tiles within the same session. The last match is taken because
        // screens lower in the stack can still have a back button in the document.
        await session.page.getByRole('button', { name: 'back' }).last().click();
        await openTile(session.page, t('Passbook', 'पासबुक'));
        await searchOn(session.page, 'passbook');
      });

      it("a visitor's phone and code pages", async () => {
        // open() would sign a member in, so the visitor's preferences are written out: the
        // walkthrough is marked as seen and the language is set.
        session = await openApp({
          viewport,
          preferences: { Walk_Through_Launched: true, LANGUAGE_CODE: languageCode },
        });
        const { page } = session;
        // The callback lets the phone page be pictured and measured on the way, since
        // reachCodePage ends on the page after it.
        await reachCodePage(page, '9000000001', () => look(page, 'phone page'));
        await look(page, 'code page');
      });
    });
  }
}
