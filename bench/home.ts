// Time from the signed-in home opening to its products and videos rows drawn, in Chromium, with
// the default seed and with the large seed (200 products, 100 videos, 20 banners), side by side.
// Builds the browser preview and serves it with the test server. Run with `npx tsx bench/home.ts`.
import { closeBrowser, openApp } from '../e2e/harness';
import { createSeed, type SeedName, signedInPreferences } from '../testserver/seed';
import { median, servedBuild } from './servedBuild';

const PORT = Number(process.env.BENCH_HOME_PORT ?? 8761);
const RUNS = 7;

// In the page: note when the home's app bar first appears and when both rows hold a card. Kept as
// text so that the compiler's helpers never end up inside the page.
const WATCH_HOME = `
  window.__home = {};
  const check = () => {
    const mark = window.__home;
    if (mark.opened === undefined && document.querySelector('[aria-label="menu"]')) mark.opened = performance.now();
    const products = document.querySelector('[data-testid="products-row"] [role="button"]');
    const videos = document.querySelector('[data-testid="videos-row"] [role="button"]');
    if (mark.opened !== undefined && products && videos) {
      mark.rows = performance.now() - mark.opened;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function measure(seed: SeedName): Promise<number[]> {
  const samples: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const session = await openApp({
      seed,
      preferences: signedInPreferences(101),
      initScript: WATCH_HOME,
    });
    try {
      const { page } = session;
      await page.waitForFunction('window.__home && window.__home.rows !== undefined', null, {
        timeout: 60000,
      });
      const rows = Number(await page.evaluate('window.__home.rows'));
      // The first run warms the browser's caches; it is not counted.
      if (run > 0) samples.push(rows);
    } finally {
      await session.close();
    }
  }
  return samples;
}

async function main(): Promise<void> {
  const server = await servedBuild(PORT);
  process.env.E2E_BASE_URL = server.url;
  try {
    const small = await measure('default');
    const large = await measure('large');
    const seeds = createSeed('large');
    const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
    const row = (label: string, f: (xs: number[]) => number) =>
      console.log(`${label.padEnd(14)}${fmt(f(small)).padStart(14)}${fmt(f(large)).padStart(14)}`);
    console.log(`home opened → products and videos rows drawn, ${RUNS} runs (Chromium, 390 × 844)`);
    console.log(`${''.padEnd(14)}${'default seed'.padStart(14)}${'large seed'.padStart(14)}`);
    row('median', median);
    row('fastest', (xs) => Math.min(...xs));
    row('slowest', (xs) => Math.max(...xs));
    console.log(
      `large seed: ${seeds.products.length} products, ${seeds.videos.length} videos, ${seeds.banners.length} banners`,
    );
  } finally {
    await closeBrowser();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
