// The passbook with 5,000 ledger lines beside the same with 50: time from the "Passbook" tile to
// the first lines drawn, the JS heap in use once they are drawn (after a garbage collection), and
// the time from one keystroke in the search field to the narrowed list drawn.
// Both sizes come from the test server's large seed in this one run (the 50-line reply is its
// first 50 lines); every tenth line is retitled so that the search keeps a tenth of them.
import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../e2e/harness';
import { createSeed, signedInPreferences } from '../testserver/seed';
import { median, servedBuild } from './servedBuild';

const PORT = Number(process.env.BENCH_PORT ?? 8797);
const RUNS = 5;
const SIZES = [5000, 50] as const;
const MARKED = 'Bonus Points';

async function main() {
  const server = await servedBuild(PORT, 'large');
  process.env.E2E_BASE_URL = server.url;
  const preferences = signedInPreferences(101, { seed: createSeed('large'), withAddress: true });

  async function limitLedger(page: Page, lines: number) {
    await page.route('**/Sapvelapi/getPointsLedger.php', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { ledger?: { ledgertitle: string }[] };
      const ledger = (body.ledger ?? [])
        .slice(0, lines)
        .map((l, i) => (i % 10 === 0 ? { ...l, ledgertitle: MARKED } : l));
      await route.fulfill({ response: reply, json: { ...body, ledger } });
    });
  }

  /** The page's JS heap in use, in bytes, right after a full garbage collection. */
  async function heapInUse(page: Page): Promise<number> {
    const cdp = await page.context().newCDPSession(page);
    try {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    } finally {
      await cdp.detach();
    }
  }

  async function measure(
    lines: number,
  ): Promise<{ firstDraw: number; heap: number; keystroke: number }> {
    const session = await openApp({ preferences, seed: 'large' });
    try {
      const { page } = session;
      await limitLedger(page, lines);
      const tile = page.getByTestId('feature-tiles').getByText('Passbook', { exact: true });
      await tile.waitFor({ timeout: 30000 });
      const opened = Date.now();
      await tile.click();
      await page
        .getByText(/^Token Code : BULK/)
        .first()
        .waitFor({ timeout: 60000 });
      const firstDraw = Date.now() - opened;
      const heap = await heapInUse(page);

      await page.getByTestId('search-open').click();
      const field = page.getByPlaceholder('Search...');
      await field.waitFor();
      await field.focus();
      const typed = Date.now();
      await page.keyboard.press('b');
      await page.waitForFunction(() => !document.body.innerText.includes('Coupon Scan'), null, {
        polling: 'raf',
        timeout: 60000,
      });
      const keystroke = Date.now() - typed;
      return { firstDraw, heap, keystroke };
    } finally {
      await session.close();
    }
  }

  const results = new Map<number, { firstDraw: number[]; heap: number[]; keystroke: number[] }>();
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const lines of SIZES) {
        const r = await measure(lines);
        const entry = results.get(lines) ?? { firstDraw: [], heap: [], keystroke: [] };
        entry.firstDraw.push(r.firstDraw);
        entry.heap.push(r.heap);
        entry.keystroke.push(r.keystroke);
        results.set(lines, entry);
      }
    }
  } finally {
    await closeBrowser();
    await server.close();
  }

  const cell = (lines: number, key: 'firstDraw' | 'keystroke') =>
    `${median(results.get(lines)?.[key] ?? [])} ms`;
  const heap = (lines: number) => median(results.get(lines)?.heap ?? []);
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  const rows = [
    ['figure (median of ' + RUNS + ')', '5,000 lines', '50 lines'],
    ['tile tap → first lines drawn', cell(5000, 'firstDraw'), cell(50, 'firstDraw')],
    ['JS heap in use, lines drawn', mib(heap(5000)), mib(heap(50))],
    ['heap ratio 5,000 / 50 lines', `${(heap(5000) / heap(50)).toFixed(2)}×`, ''],
    ['keystroke → narrowed list drawn', cell(5000, 'keystroke'), cell(50, 'keystroke')],
  ];
  for (const r of rows)
    console.log(
      `${(r[0] ?? '').padEnd(36)}${(r[1] ?? '').padStart(14)}${(r[2] ?? '').padStart(14)}`,
    );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
