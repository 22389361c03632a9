// Runs the browser tests: builds the test build of the preview, starts the test server on it,
// runs every e2e/*.e2e.ts file one after another with node's test runner, and writes a summary.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// E2E_OUT names another build folder, so that two runs on one machine keep apart.
const outDir = process.env.E2E_OUT ?? 'dist-e2e';
// The build carries the server's address, so the port is chosen before building: a free one
// unless E2E_PORT names it.
async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(String(port)));
    });
  });
}
const portFile = join(root, `${outDir}.port`);
const skipBuild = Boolean(process.env.E2E_SKIP_BUILD) && existsSync(portFile);
const port =
  process.env.E2E_PORT ?? (skipBuild ? readFileSync(portFile, 'utf8').trim() : await freePort());
const args = process.argv.slice(2);
const summaryIndex = args.indexOf('--summary');
const summaryFile = summaryIndex >= 0 ? args[summaryIndex + 1] : null;
const filters = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--summary');

function summary(passed, failed) {
  if (summaryFile) writeFileSync(summaryFile, JSON.stringify({ passed, failed }));
}

if (!skipBuild) {
  console.log('building the browser test build...');
  const build = spawnSync('bash', ['scripts/build-web.sh', port, outDir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    summary(0, 1);
    process.exit(1);
  }
  writeFileSync(portFile, port);
}

const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort()
  .map((f) => join('e2e', f));

if (files.length === 0) {
  console.log('no browser tests');
  summary(0, 0);
  process.exit(0);
}

// node itself runs the server (not npx), so stopping this one process stops the server.
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'testserver/main.ts', '--port', port, '--dist', outDir],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
const stopServer = () => {
  if (server.exitCode === null) server.kill('SIGTERM');
};
process.on('exit', stopServer);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopServer();
    process.exit(1);
  });
}
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('test server did not start')), 60000);
  server.stdout.on('data', (chunk) => {
    if (String(chunk).includes('listening on')) {
      clearTimeout(timer);
      resolve();
    }
  });
  server.on('exit', (code) => reject(new Error(`test server exited (${code})`)));
}).catch((e) => {
  console.error(String(e));
  summary(0, 1);
  process.exit(1);
});

const tap = join(root, 'test-results', `${outDir}.tap`);
spawnSync('mkdir', ['-p', join(root, 'test-results')]);
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
  },
);
stopServer();

const text = readFileSync(tap, 'utf8');
const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
const passed = count('pass');
const failed = count('fail') + count('cancelled');
summary(passed, failed);
console.log(`browser tests: ${passed} passed, ${failed} failed`);
process.exit(run.status === 0 && failed === 0 ? 0 : 1);
