// Browser bundle size (raw and gzip) and time from navigation to the splash text in Chromium,
// beside the same figures for a blank Expo app with the same navigation and material libraries,
// both built in this run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, PHONE_VIEWPORT } from '../e2e/harness';

const root = join(__dirname, '..');
const RUNS = 7;

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: 'ignore',
    env: { ...process.env, ...env },
  });
}

function makeBlankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.tsx' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };");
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

function bundleSizes(dist: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (dir: string) => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (f.endsWith('.js')) {
        const b = readFileSync(p);
        raw += b.length;
        gzip += gzipSync(b).length;
      }
    }
  };
  walk(dist);
  return { raw, gzip };
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json' };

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
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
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

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  mkdirSync(out, { recursive: true });
  const appDist = join(out, 'app');
  const blankDist = join(out, 'blank');
  exportWeb(root, appDist, { EXPO_PUBLIC_API_HOST: '127.0.0.1:9' });
  exportWeb(makeBlankApp(), blankDist);
  const app = bundleSizes(appDist);
  const blank = bundleSizes(blankDist);
  const a = await serve(appDist);
  const b = await serve(blankDist);
  const appMs = await timeToSplash(a.url);
  const blankMs = await timeToSplash(b.url);
  a.server.close();
  b.server.close();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const rows = [
    ['figure', 'this app', 'blank Expo app'],
    ['bundle raw', kb(app.raw), kb(blank.raw)],
    ['bundle gzip', kb(app.gzip), kb(blank.gzip)],
    [`navigation → splash text (median of ${RUNS})`, `${appMs} ms`, `${blankMs} ms`],
  ];
  for (const r of rows) console.log(`${(r[0] ?? '').padEnd(40)}${(r[1] ?? '').padStart(14)}${(r[2] ?? '').padStart(18)}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
