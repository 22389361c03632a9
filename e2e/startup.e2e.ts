/*
 * Checks what the app shows first: the splash and then the walkthrough on a fresh profile, or the
 * home when the walkthrough flag is already stored.
 */
import { after, afterEach, describe, it } from 'node:test';

import { type AppSession, closeBrowser, openApp, screenshot } from './harness';

describe('start-up', () => {
  let session: AppSession | null = null;
  afterEach(async () => {
    await session?.close();
    session = null;
  });
  after(closeBrowser);

  it('shows the splash on a fresh profile, then the walkthrough replaces it after about two seconds', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByText('Glemora', { exact: false }).first().waitFor({ timeout: 15000 });
    await page.getByText('Fenrik Sapvel', { exact: false }).first().waitFor();
    await screenshot(page, 'splash');
    // The clock starts after the splash was seen and photographed, so the measured time is shorter
    // than the splash's real one. That is why 1000 ms is enough: 1400 passes, 800 throws.
    const shownAt = Date.now();
    await page.getByText('SKIP').waitFor({ timeout: 10000 });
    const waited = Date.now() - shownAt;
    if (waited < 1000) throw new Error(`walkthrough came after ${waited} ms`);
    await screenshot(page, 'walkthrough-after-splash');
  });

  it('goes to the home when the walkthrough was answered before', async () => {
    session = await openApp({ preferences: { Walk_Through_Launched: true } });
    const { page } = session;
    await page.getByText('Login / Register').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'home-after-splash');
  });
});
