import { format } from 'util';

// Errors and warnings written to the console fail the test that wrote them, so the log of a run
// shows only what failed. A test that means to cause one declares it with `expectConsoleError` or
// `expectConsoleWarning`: the first matching message is taken as the expected one and not shown,
// and the test fails if it never comes.

type Level = 'error' | 'warn';

type Written = { level: Level; text: string; test: string; stack: string };
type Expected = { level: Level; pattern: RegExp | string; seen: boolean };

const LEVELS: readonly Level[] = ['error', 'warn'];

let written: Written[] = [];
let expected: Expected[] = [];
const watchers = new Set<{ level: Level; see(text: string): void }>();

function currentTest(): string {
  return expect.getState().currentTestName ?? '(outside any test)';
}

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

function record(level: Level, args: unknown[]): void {
  const text = format(...args);
  const declared = expected.find((e) => e.level === level && !e.seen && matches(e.pattern, text));
  if (declared) {
    declared.seen = true;
    return;
  }
  const stack = (new Error().stack ?? '').split('\n').slice(3).join('\n');
  written.push({ level, text, test: currentTest(), stack });
  for (const watcher of watchers) if (watcher.level === level) watcher.see(text);
}

/** Replaces console.error and console.warn for the whole test file (setupAfterEnv calls it). */
export function installConsoleGuard(): void {
  for (const level of LEVELS) {
    // eslint-disable-next-line no-console -- the guard takes the console's place
    console[level] = (...args: unknown[]) => record(level, args);
  }
}

function expectWritten(level: Level, pattern: RegExp | string): void {
  expected.push({ level, pattern, seen: false });
}

/** The running test writes one console.error matching `pattern`, on purpose. */
export function expectConsoleError(pattern: RegExp | string): void {
  expectWritten('error', pattern);
}

/** The running test writes one console.warn matching `pattern`, on purpose. */
export function expectConsoleWarning(pattern: RegExp | string): void {
  expectWritten('warn', pattern);
}

/**
 * Shows `see` every undeclared message of `level` from now until the returned stop is called. The
 * guard keeps them too, so a message written after the watcher stops (or after the test's own
 * checks, while its screens close) still fails the test.
 */
export function watchConsole(level: Level, see: (text: string) => void): () => void {
  const watcher = { level, see };
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/**
 * Throws (failing the running test) for every unexpected message written since the last check,
 * and for every declared message that never came; then starts afresh.
 */
export function checkConsole(): void {
  const unexpected = written;
  const missing = expected.filter((e) => !e.seen);
  written = [];
  expected = [];
  if (unexpected.length === 0 && missing.length === 0) return;
  const lines = [
    ...unexpected.map((w) => `console.${w.level} in "${w.test}":\n${indent(w.text)}`),
    ...missing.map((e) => `expected a console.${e.level} matching ${String(e.pattern)}, none came`),
  ];
  const error = new Error(lines.join('\n\n'));
  const first = unexpected[0];
  if (first) error.stack = `${error.message}\n${first.stack}`;
  throw error;
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((l) => `    ${l}`)
    .join('\n');
}
