import { JsonReal } from '../../../api/jsonTypes';

// A decimal as the server writes a version ("4.1", "4.10", " 4.2 "); anything else is not one.
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a reply value holds as decimal text, or null when it holds none. */
export function decimalOf(value: unknown): number | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) return value;
  else if (value instanceof JsonReal) return value.value;
  else return null;
  if (!DECIMAL.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * Whether the server's "latestVersion" is newer than this app's version. Only a newer version can
 * force an update: an older or equal one, or one that is no decimal, never does.
 */
export function isNewerVersion(latestVersion: unknown, currentVersion: string | null): boolean {
  const latest = decimalOf(latestVersion);
  const current = currentVersion === null ? null : decimalOf(currentVersion);
  return latest !== null && current !== null && latest > current;
}

/** "critical" counts only as the number 1 (1 or 1.0); the text "1" does not. */
export function isCritical(critical: unknown): boolean {
  if (typeof critical === 'number') return critical === 1;
  return critical instanceof JsonReal && critical.value === 1;
}
