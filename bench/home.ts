// Time from the signed-in home opening to its products and videos rows drawn, in Chromium, with
// the default seed and with the large seed (200 products, 100 videos, 20 banners), side by side.
// Builds the browser preview and runs the test server itself. Run with `npx tsx bench/home.ts`.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, PHONE_VIEWPORT } from '../e2e/harness';
import { createSeed, enciphIdOf, type SeedName } from '../testserver/seed';

const root = join(__dirname, '..');
const PORT = Number(process.env.BENCH_HOME_PORT ?? 8761);
const BASE = `http://127.0.0.1:${PORT}`;
const OUT = 'dist-bench-home';
const RUNS = 7;

function startServer(): Promise<ChildProcess> {
  const server = spawn('npx', ['tsx', 'testserver/main.ts', '--port', String(PORT), '--dist', OUT], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so that stopping it also stops the server that npx started.
    detached: true,
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('test server did not start')), 60000);
    server.stdout?.on('data', (chunk) => {
      if (String(chunk).includes('listening on')) {
        clearTimeout(timer);
        resolve(server);
      }
    });
    server.on('exit', (code) => reject(new Error(`test server exited (${code})`)));
  });
}

async function reset(seed: SeedName): Promise<void> {
  const res = await fetch(`${BASE}/__reset`, { method: 'POST', body: JSON.stringify({ seed }) });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

function carpenterKeys(): Record<string, string | boolean> {
  const m = createSeed('default').members.find((x) => x.uid === 101);
  if (!m) throw new Error('seed carpenter 101 missing');
  return {
    Walk_Through_Launched: true,
    Is_Logged_In: true,
    LANGUAGE_CODE: 'en',
    EnycUser_Id: enciphIdOf(m),
    User_Id: String(m.uid),
    User_Type: m.userType,
    User_Name: m.name,
    User_Email: m.email,
    User_Phone: m.phone,
    User_Photo: '',
    FcmId: m.fcmId,
  };
}

type Sample = { rows: number };

function storeKeysScript(stored: Record<string, string | boolean>): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) {
    if (k === 'EnycUser_Id') sessionStorage.setItem('credential:' + k, String(v));
    else localStorage.setItem(k, JSON.stringify(v));
  }`;
}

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

async function measure(seed: SeedName, executablePath: string): Promise<Sample[]> {
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const samples: Sample[] = [];
  try {
    for (let run = 0; run <= RUNS; run++) {
      await reset(seed);
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true });
      await context.addInitScript(storeKeysScript(carpenterKeys()));
      await context.addInitScript(WATCH_HOME);
      const page = await context.newPage();
      await page.goto(BASE);
      await page.waitForFunction('window.__home && window.__home.rows !== undefined', null, { timeout: 60000 });
      const rows = Number(await page.evaluate('window.__home.rows'));
      // The first run warms the browser's caches; it is not counted.
      if (run > 0) samples.push({ rows });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return samples;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  console.log('building the browser preview...');
  execFileSync('bash', ['scripts/build-web.sh', String(PORT), OUT], { cwd: root, stdio: 'inherit' });
  const server = await startServer();
  try {
    const chromiumPath = findChromium();
    const small = await measure('default', chromiumPath);
    const large = await measure('large', chromiumPath);
    const seeds = createSeed('large');
    const fmt = (ms: number) => `${ms.toFixed(0).padStart(7)} ms`;
    console.log(`home opened → products and videos rows drawn, median of ${RUNS} runs (Chromium, 390 × 844)`);
    console.log(`${''.padEnd(14)}${'default seed'.padStart(14)}${'large seed'.padStart(14)}`);
    console.log(`${'median'.padEnd(14)}${fmt(median(small.map((s) => s.rows))).padStart(14)}${fmt(median(large.map((s) => s.rows))).padStart(14)}`);
    console.log(
      `${'fastest'.padEnd(14)}${fmt(Math.min(...small.map((s) => s.rows))).padStart(14)}${fmt(Math.min(...large.map((s) => s.rows))).padStart(14)}`,
    );
    console.log(
      `${'slowest'.padEnd(14)}${fmt(Math.max(...small.map((s) => s.rows))).padStart(14)}${fmt(Math.max(...large.map((s) => s.rows))).padStart(14)}`,
    );
    console.log(`large seed: ${seeds.products.length} products, ${seeds.videos.length} videos, ${seeds.banners.length} banners`);
  } finally {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
