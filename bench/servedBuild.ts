// Benchmarks measure the test build of the browser preview served by the test server, in-process.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type TestServer } from '../testserver/server';
import type { SeedName } from '../testserver/seed';

const root = join(__dirname, '..');

/** Builds the preview for `port` into a fresh folder and serves it with every script there. */
export async function servedBuild(port: number, seed: SeedName = 'default'): Promise<TestServer> {
  const dist = join(mkdtempSync(join(tmpdir(), 'bench-web-')), 'web');
  execFileSync('bash', ['scripts/build-web.sh', String(port), dist], {
    cwd: root,
    stdio: 'inherit',
  });
  return startTestServer({ port, distDir: dist, seed });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
