// Browser bundle size (raw and gzip) and time from navigation to the splash text in Chromium,
// beside the same figures for a blank Expo app with the same navigation and material libraries,
// both built in this run. Also the script fetched before the splash text appears (raw and gzip)
// and the number of modules evaluated by then, out of all modules in the build: module
// evaluation is what a phone's cold start mostly waits for. And the Android bundle, compiled to
// Hermes bytecode as a phone loads it: the nearest figure to a phone's start-up cost that builds
// without an Android SDK.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, PHONE_VIEWPORT } from '../e2e/harness';

const root = join(__dirname, '..');
const RUNS = 7;

function exportBundle(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string> = {},
) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: 'ignore',
      // Metro's transform cache lives in TMPDIR: a private one keeps this build apart from others.
      env: { ...process.env, ...env, TMPDIR: mkdtempSync(join(tmpdir(), 'bench-metro-')) },
    },
  );
}

function makeBlankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.tsx' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  );
  writeFileSync(
    join(dir, 'index.tsx'),
    `import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { Text, View } from 'react-native';
const Stack = createNativeStackNavigator();
function Splash() { return <View><Text>{'Glemora\\nFenrik Sapvel'}</Text></View>; }
registerRootComponent(function App() {
  return <PaperProvider theme={MD2LightTheme}><NavigationContainer><Stack.Navigator screenOptions={{ headerShown: false }}><Stack.Screen name="s" component={Splash} /></Stack.Navigator></NavigationContainer></PaperProvider>;
});
`,
  );
  return dir;
}

type Sizes = { raw: number; gzip: number; modules: number };

function filesEndingIn(extension: string, dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return filesEndingIn(extension, p);
    return f.endsWith(extension) ? [p] : [];
  });
}

/** Raw and gzip size, and the modules defined, of the given scripts. */
function sizes(files: readonly string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  let modules = 0;
  for (const file of files) {
    const b = readFileSync(file);
    raw += b.length;
    gzip += gzipSync(b).length;
    // Every module of a Metro bundle is one `__d(factory, id, dependencies)` call.
    modules += b.toString('utf8').split('__d(').length - 1;
  }
  return { raw, gzip, modules };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

function serve(dist: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let file = join(dist, path);
    try {
      if (!statSync(file).isFile()) file = join(dist, 'index.html');
    } catch {
      file = join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

async function timeToSplash(url: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    await page.getByText('Fenrik Sapvel', { exact: false }).first().waitFor({ timeout: 30000 });
    times.push(Date.now() - start);
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

// Counts, in the page, the modules whose factory has run, and notes the count and the scripts
// fetched when the splash text first appears. Metro's runtime installs its `__d` only where none
// is set, so the property hands it over through a setter and wraps each factory it is given.
const COUNT_MODULES = `
  (() => {
    let define;
    let evaluated = 0;
    Object.defineProperty(globalThis, '__d', {
      configurable: true,
      get: () => define && ((factory, id, deps) => define(factory && function () {
        evaluated += 1;
        return factory.apply(this, arguments);
      }, id, deps)),
      set: (v) => { define = v; },
    });
    const watch = new MutationObserver(() => {
      if (!document.body || !document.body.textContent.includes('Fenrik Sapvel')) return;
      watch.disconnect();
      window.__atSplash = {
        evaluated,
        scripts: performance.getEntriesByType('resource').map((r) => r.name).filter((n) => n.endsWith('.js')),
      };
    });
    watch.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

type AtSplash = { evaluated: number; scripts: string[] };

/** Modules evaluated and scripts fetched when the splash text first appears (one fresh run). */
async function atSplash(url: string): Promise<AtSplash> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await context.addInitScript(COUNT_MODULES);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__atSplash !== undefined', null, { timeout: 30000 });
    return (await page.evaluate('window.__atSplash')) as AtSplash;
  } finally {
    await browser.close();
  }
}

/** The build's scripts that the page fetched, by their path under `dist`. */
function fetched(dist: string, urls: readonly string[]): string[] {
  return urls.map((u) => join(dist, decodeURIComponent(new URL(u).pathname)));
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  mkdirSync(out, { recursive: true });
  const appDist = join(out, 'app');
  const blankDist = join(out, 'blank');
  const blankApp = makeBlankApp();
  const appSettings = { EXPO_PUBLIC_API_HOST: '127.0.0.1:9' };
  exportBundle(root, 'web', appDist, appSettings);
  exportBundle(blankApp, 'web', blankDist);
  exportBundle(root, 'android', join(out, 'app-android'), appSettings);
  exportBundle(blankApp, 'android', join(out, 'blank-android'));
  const app = sizes(filesEndingIn('.js', appDist));
  const blank = sizes(filesEndingIn('.js', blankDist));
  const appHermes = sizes(filesEndingIn('.hbc', join(out, 'app-android')));
  const blankHermes = sizes(filesEndingIn('.hbc', join(out, 'blank-android')));
  const a = await serve(appDist);
  const b = await serve(blankDist);
  const appMs = await timeToSplash(a.url);
  const blankMs = await timeToSplash(b.url);
  const appSplash = await atSplash(a.url);
  const blankSplash = await atSplash(b.url);
  a.server.close();
  b.server.close();
  const appEarly = sizes(fetched(appDist, appSplash.scripts));
  const blankEarly = sizes(fetched(blankDist, blankSplash.scripts));
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const ratio = (x: number, y: number) => `${(x / y).toFixed(2)}×`;
  const rows = [
    ['figure', 'this app', 'blank Expo app', 'ratio'],
    ['browser bundle raw', kb(app.raw), kb(blank.raw), ratio(app.raw, blank.raw)],
    ['browser bundle gzip', kb(app.gzip), kb(blank.gzip), ratio(app.gzip, blank.gzip)],
    [
      'Android Hermes bundle raw',
      kb(appHermes.raw),
      kb(blankHermes.raw),
      ratio(appHermes.raw, blankHermes.raw),
    ],
    [
      'Android Hermes bundle gzip',
      kb(appHermes.gzip),
      kb(blankHermes.gzip),
      ratio(appHermes.gzip, blankHermes.gzip),
    ],
    [
      'script before the splash, raw',
      kb(appEarly.raw),
      kb(blankEarly.raw),
      ratio(appEarly.raw, blankEarly.raw),
    ],
    [
      'script before the splash, gzip',
      kb(appEarly.gzip),
      kb(blankEarly.gzip),
      ratio(appEarly.gzip, blankEarly.gzip),
    ],
    [
      'modules evaluated before the splash',
      `${appSplash.evaluated} of ${app.modules}`,
      `${blankSplash.evaluated} of ${blank.modules}`,
      ratio(appSplash.evaluated, blankSplash.evaluated),
    ],
    [
      `navigation → splash text (median of ${RUNS})`,
      `${appMs} ms`,
      `${blankMs} ms`,
      ratio(appMs, blankMs),
    ],
  ];
  for (const r of rows)
    console.log(
      `${(r[0] ?? '').padEnd(40)}${(r[1] ?? '').padStart(14)}${(r[2] ?? '').padStart(18)}${(r[3] ?? '').padStart(8)}`,
    );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
