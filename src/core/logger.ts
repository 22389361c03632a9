// The one place that writes to the console. Callers pass a short event name and, at most,
// the kind of failure: never a request or reply body, key, password, phone number or member id.
/* eslint-disable no-console */

type Level = 'info' | 'warn' | 'error';

function describe(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}

export const logger = {
  info(event: string): void {
    write('info', event);
  },
  warn(event: string, error?: unknown): void {
    write('warn', error === undefined ? event : `${event} (${describe(error)})`);
  },
  error(event: string, error?: unknown): void {
    write('error', error === undefined ? event : `${event} (${describe(error)})`);
  },
};

function write(level: Level, line: string): void {
  if (process.env.NODE_ENV === 'test') return;
  console[level](`[sapvel] ${line}`);
}
