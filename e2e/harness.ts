// Browser-test harness: Debian's Chromium driven by playwright-core on the test build, against the
// test server that e2e/run.mjs started (E2E_BASE_URL). Each test gets a fresh server state and a
// fresh browser profile with a phone viewport.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
  type ViewportSize,
} from 'playwright-core';
import type { AxeResults, ImpactValue } from 'axe-core';

/** The test server's address (set by e2e/run.mjs, or by a benchmark before it opens the app). */
export function baseUrl(): string {
  return process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8731';
}
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
/** The small budget phones many members use. */
export const SMALL_VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** Values the preferences store holds at start (written as the app writes them). */
export type StoredPreferences = Record<string, string | boolean | number>;

export type OpenOptions = {
  /** Preference keys stored before the app starts; "EnycUser_Id" goes to the protected store. */
  preferences?: StoredPreferences;
  /** Grant the location permission, at this position. */
  geolocation?: { latitude: number; longitude: number } | null;
  /** Path to open (default "/"). */
  path?: string;
  /** The seed the server starts from (default: the server's own). */
  seed?: 'default' | 'large';
  /** A script run in the page before the app (benchmarks use it to watch the page). */
  initScript?: string;
  /** The screen size (default: PHONE_VIEWPORT). */
  viewport?: ViewportSize;
};

export type AppSession = { page: Page; context: BrowserContext; close(): Promise<void> };

export async function resetServer(seed?: 'default' | 'large'): Promise<void> {
  const res = await fetch(`${baseUrl()}/__reset`, {
    method: 'POST',
    body: seed ? JSON.stringify({ seed }) : undefined,
  });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/** A fresh server state, a fresh profile with the given stored keys, and the app opened. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  await resetServer(options.seed);
  const b = await sharedBrowser();
  const geolocation = options.geolocation ?? null;
  const context = await b.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  const prefs = options.preferences ?? {};
  await context.addInitScript((stored: StoredPreferences) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(stored)) {
      if (k === 'EnycUser_Id') sessionStorage.setItem(`credential:${k}`, String(v));
      else if (k === 'resKey') sessionStorage.setItem(`credential:${k}`, String(v));
      else localStorage.setItem(k, JSON.stringify(v));
    }
  }, prefs);
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  await page.goto(baseUrl() + (options.path ?? '/'));
  return { page, context, close: () => context.close() };
}

/** The journal of the test server: raw requests and contract violations since the last reset. */
export type Journal = {
  requests: { script: string; path?: string; body: unknown }[];
  violations: unknown[];
};

export async function journal(): Promise<Journal> {
  const res = await fetch(`${baseUrl()}/__journal`);
  return (await res.json()) as Journal;
}

/** The JSON requests the server had for one script since the last reset, in order. */
export async function requestsTo(script: string): Promise<Record<string, unknown>[]> {
  const j = await journal();
  return j.requests
    .filter((r) => r.script === script)
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
}

/** The contract violations the server recorded since the last reset. */
export async function violations(): Promise<unknown[]> {
  return (await journal()).violations;
}

/** Lets pictures load and dialogs and slides finish moving in before a look at the screen. */
export function settle(page: Page, ms = 800): Promise<void> {
  return page.waitForTimeout(ms);
}

/** From the signed-out home to the code page of the SMS-code login with this number. */
export async function reachCodePage(
  page: Page,
  phone: string,
  beforeContinue?: () => Promise<void>,
): Promise<void> {
  await tapOnScreen(page, page.getByTestId('home-page').getByText('Login / Register'));
  await page.getByText('LOGIN WITH PHONE').click({ timeout: 20000 });
  await page.getByLabel('Phone*').fill(phone);
  await beforeContinue?.();
  await page.getByText('CONTINUE').click();
  await page.getByText('Verify OTP').waitFor({ timeout: 20000 });
}

/** Saves a screenshot under test-results/screens/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Taps an element once it lies inside the viewport. Menus and drawers slide in from outside the
 * screen, and a tap while they are on their way lands nowhere.
 */
export async function tapOnScreen(page: Page, target: Locator, timeoutMs = 20000): Promise<void> {
  const viewport = page.viewportSize() ?? PHONE_VIEWPORT;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const box = await target.boundingBox({ timeout: Math.max(1, deadline - Date.now()) });
    const inside =
      box !== null &&
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= viewport.width &&
      box.y + box.height <= viewport.height;
    if (inside) {
      await target.click({ timeout: Math.max(1, deadline - Date.now()) });
      return;
    }
    if (Date.now() > deadline) throw new Error('element never came on screen');
    await page.waitForTimeout(100);
  }
}

let axeSource: string | null = null;

const BLOCKING_IMPACTS: readonly ImpactValue[] = ['serious', 'critical'];
// Contrast stays out: the palette is the designs' own, and the check cannot see through the
// layered views react-native-web draws.
const SKIPPED_RULES = new Set(['color-contrast']);
// Content outside every landmark is only moderate to axe, but each screen gives its app bar as the
// page's banner and its body as its main region, so such a finding means a screen lost them.
const BLOCKING_RULES = new Set(['region']);

/**
 * Runs axe-core on what the page shows now and fails on every serious or critical finding (colour
 * contrast aside) and on content outside the landmarks, listing rule, impact and the offending
 * elements under the screen's name.
 */
export async function checkAccessibility(page: Page, screenName: string): Promise<void> {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe;
    const r = await axe.run(document);
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      // The last steps of each selector: react-native-web's generated class names say little.
      targets: v.nodes.map((n) =>
        n.target.map((t) => String(t).split(' > ').slice(-3).join(' > ')).join(' '),
      ),
    }));
  });
  const blocking = results.filter(
    (v) =>
      !SKIPPED_RULES.has(v.id) &&
      (BLOCKING_RULES.has(v.id) || (v.impact !== null && BLOCKING_IMPACTS.includes(v.impact))),
  );
  if (blocking.length === 0) return;
  const lines = blocking.flatMap((v) => [
    `  ${v.id} (${v.impact}): ${v.help}`,
    ...v.targets.map((t) => `    ${t}`),
  ]);
  throw new Error(`accessibility findings on ${screenName}:\n${lines.join('\n')}`);
}

/**
 * Pushes a named route from inside the page, for screens that no tile or link on screen opens. It
 * reaches the navigation object through React's internals: test-only, and tied to how React keeps
 * its tree.
 */
export async function pushRoute(page: Page, route: string) {
  await page.evaluate((name) => {
    type Fiber = {
      return: Fiber | null;
      memoizedProps?: { navigation?: { push(n: string): void } };
    };
    const node =
      document.querySelector('[data-testid="home-page"]') ?? document.body.firstElementChild;
    const key = node ? Object.keys(node).find((k) => k.startsWith('__reactFiber$')) : undefined;
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.navigation?.push) fiber = fiber.return;
    if (!fiber?.memoizedProps?.navigation) throw new Error('no navigation object on the page');
    fiber.memoizedProps.navigation.push(name);
  }, route);
}

/** Drags the mouse back and forth over the scratch card, `rows` of its six rows, as a member would. */
export async function scratchWithMouse(page: Page, rows: number): Promise<void> {
  const box = await page.getByTestId('scratch-surface').boundingBox();
  if (!box) throw new Error('the scratch card is not on screen');
  const gap = box.height / 6;
  await page.mouse.move(box.x + 2, box.y + gap / 2);
  await page.mouse.down();
  for (let r = 0; r < rows; r++) {
    const y = box.y + gap / 2 + r * gap;
    const [from, to] =
      r % 2 === 0 ? [box.x + 2, box.x + box.width - 2] : [box.x + box.width - 2, box.x + 2];
    await page.mouse.move(from, y, { steps: 2 });
    await page.mouse.move(to, y, { steps: 12 });
  }
  await page.mouse.up();
}

/** Taps a feature tile of the home once the tiles are on screen. */
export async function openTile(page: Page, label: string): Promise<void> {
  const tile = page.getByTestId('feature-tiles').getByText(label, { exact: true }).first();
  await tile.waitFor({ timeout: 30000 });
  await tile.click();
}

// The date picker's typing mode in each language: its field's name, the order its hint shows and
// its save button.
const DATE_TYPING = {
  en: { typeIn: 'Type in date', order: 'MM/DD/YYYY', save: 'Save' },
  hi: { typeIn: 'तारीख़ लिखें', order: 'DD/MM/YYYY', save: 'जमा करें' },
} as const;

/**
 * Opens the date picker of the field with `testId`, types `day` (YYYY-MM-DD) in the order the
 * picker's hint shows in `language`, runs `beforeSave` on the typed picker, and saves.
 */
export async function pickDate(
  page: Page,
  testId: string,
  day: string,
  language: keyof typeof DATE_TYPING = 'en',
  beforeSave?: () => Promise<void>,
): Promise<void> {
  const texts = DATE_TYPING[language];
  await page.getByTestId(testId).click();
  await page.getByLabel(texts.typeIn).click();
  const [y, m, d] = day.split('-');
  await page.getByText(texts.order).first().waitFor();
  await page
    .getByRole('textbox')
    .last()
    .fill(texts.order === 'MM/DD/YYYY' ? `${m}/${d}/${y}` : `${d}/${m}/${y}`);
  await beforeSave?.();
  await page.getByText(texts.save, { exact: true }).last().click();
  await page.getByText(texts.save, { exact: true }).waitFor({ state: 'hidden' });
}

/**
 * From a new carpenter's home (no pincode stored): closes the welcome bonus, accepts the changed
 * terms, opens the gift list (its tile named in the app's language) and taps "Tool Kit", which
 * asks for his address first.
 */
export async function openGiftAddressDialog(page: Page, giftsTile = 'Get Gifts'): Promise<void> {
  await page.getByText('+50 Bonus Points').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await page.mouse.click(10, 830);
  await page.getByText('I Accept').click();
  await page.getByText('Terms and Conditions are Updated').first().waitFor({ state: 'hidden' });
  await openTile(page, giftsTile);
  await page.getByText('Tool Kit').click({ timeout: 20000 });
  await page.getByText('Enter Your Address Details to Order a Gift').waitFor();
}

/** A text the member cannot read whole, with what cuts it. */
type CutText = { readonly text: string; readonly cut: string };

/**
 * The texts, fields and buttons on screen now that are cut: ended with an ellipsis or clamped,
 * clipped by a frame that does not scroll, or running past an edge of the screen where nothing
 * scrolls them into view. Wholly hidden parts (a pager's other slides, a closed drawer) do not count.
 */
async function cutTexts(page: Page, designedRegions: readonly string[] = []): Promise<CutText[]> {
  // No named functions inside: the test runner's compiler would wrap them in a helper that the
  // page does not have.
  return page.evaluate((regions) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const found: { text: string; cut: string }[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!(el instanceof HTMLElement)) continue;
      const isField = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && Boolean(n.textContent?.trim()),
      );
      if (!isField && !ownText) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Hidden from assistive technology (a decoration), or in a region cut by design.
      if (el.closest('[aria-hidden="true"]')) continue;
      if (regions.some((r) => el.closest(r))) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const text = (
        isField
          ? el.value || el.placeholder || el.getAttribute('aria-label') || '(field)'
          : (el.textContent ?? '')
      )
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 80);
      // An ellipsis or a line clamp, on the text or on the text that holds it.
      for (let a: HTMLElement | null = el; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const clamp = s.webkitLineClamp;
        if (s.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth) {
          found.push({ text, cut: 'ends with an ellipsis' });
          break;
        }
        if (clamp !== 'none' && clamp !== '' && a.scrollHeight > a.clientHeight + 1) {
          found.push({ text, cut: 'clamped to fewer lines' });
          break;
        }
        if (s.display !== 'inline') break;
      }
      // Clipped by a frame: a box that hides its overflow on an axis it does not scroll.
      let inScrollerX = false;
      let inScrollerY = false;
      let hidden = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const b = a.getBoundingClientRect();
        const scrollsX = s.overflowX === 'auto' || s.overflowX === 'scroll';
        const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
        if (scrollsX && a.scrollWidth > a.clientWidth) inScrollerX = true;
        if (scrollsY && a.scrollHeight > a.clientHeight) inScrollerY = true;
        const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        const crossesX = r.left < b.left - 1 || r.right > b.right + 1;
        const crossesY = r.top < b.top - 1 || r.bottom > b.bottom + 1;
        const apart =
          r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom;
        // Wholly outside a clipping box and off the screen: hidden on purpose (another slide, a
        // closed drawer). One pushed out of its box on screen is the worst cut of all.
        const offScreen = r.right <= 0 || r.left >= vw || r.bottom <= 0 || r.top >= vh;
        if (apart && (clipsX || clipsY) && offScreen) {
          hidden = true;
          break;
        }
        if ((clipsX && crossesX && !inScrollerX) || (clipsY && crossesY && !inScrollerY)) {
          found.push({ text, cut: 'clipped by its frame' });
          break;
        }
      }
      if (hidden) continue;
      // Past the screen's edges where nothing scrolls it into view.
      const crossesSide = (r.left < -1 && r.right > 0) || (r.left < vw && r.right > vw + 1);
      if (crossesSide && !inScrollerX)
        found.push({ text, cut: 'runs past the side of the screen' });
      if (r.bottom > vh + 1 && r.top < vh && !inScrollerY)
        found.push({ text, cut: 'runs below the screen' });
    }
    return found;
  }, designedRegions);
}

/**
 * What a screen cuts by design: texts (a one-line value that ends with an ellipsis) and regions
 * given by selector (a marquee's window), whose texts the check leaves out.
 */
export type DesignedCuts = {
  readonly texts?: readonly RegExp[];
  readonly regions?: readonly string[];
};

/** Fails when any text, field or button on screen now is cut (see cutTexts), but by design. */
export async function checkTextFits(
  page: Page,
  screenName: string,
  designed: DesignedCuts = {},
): Promise<void> {
  const texts = designed.texts ?? [];
  const cut = (await cutTexts(page, designed.regions)).filter(
    (c) => !texts.some((d) => d.test(c.text)),
  );
  if (cut.length === 0) return;
  const size = page.viewportSize();
  const lines = cut.map((c) => `  "${c.text}": ${c.cut}`);
  throw new Error(
    `cut texts on ${screenName} at ${size?.width ?? '?'} × ${size?.height ?? '?'}:\n${lines.join('\n')}`,
  );
}
