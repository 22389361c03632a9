/*
 * Reads JSON text by recursive descent into values tagged with their kind, then converts them to
 * plain values or to the entry list for the contract check. The inner functions of `parseWire`
 * share the cursor `at`, and each leaves it just past what it read. The first error throws, so no
 * partial result is returned.
 */
import type { WireEntry, WireKind } from '../src/api/contract';

// A small JSON reader of its own for request bodies: it keeps members in the order written, tells
// integers from reals and sees duplicate keys, none of which JSON.parse reports.

export type WireValue =
  | { kind: 'text'; value: string }
  | { kind: 'int' | 'real'; value: number; raw: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'null'; value: null }
  | { kind: 'array'; value: WireValue[] }
  | { kind: 'object'; value: [string, WireValue][] };

/**
 * Lets a caller tell bad text from other failures, such as a stack overflow on very deep nesting.
 */
export class WireFormatError extends Error {}

export function parseWire(text: string): WireValue {
  let at = 0;
  const ws = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at]!)) at++;
  };
  const fail = (what: string): never => {
    throw new WireFormatError(`${what} at offset ${at}`);
  };
  const value = (): WireValue => {
    ws();
    const c = text[at];
    if (c === '{') {
      at++;
      const members: [string, WireValue][] = [];
      ws();
      if (text[at] === '}') {
        at++;
        return { kind: 'object', value: members };
      }
      for (;;) {
        ws();
        // Also reached after a comma, so `{"a":1,}` fails here for want of a key.
        if (text[at] !== '"') fail('expected a key');
        const key = str();
        ws();
        if (text[at++] !== ':') fail('expected ":"');
        // Pairs in a list, not an object, keep duplicate keys and their order.
        members.push([key, value()]);
        ws();
        const sep = text[at++];
        if (sep === '}') return { kind: 'object', value: members };
        if (sep !== ',') fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      at++;
      const items: WireValue[] = [];
      ws();
      if (text[at] === ']') {
        at++;
        return { kind: 'array', value: items };
      }
      for (;;) {
        items.push(value());
        ws();
        const sep = text[at++];
        if (sep === ']') return { kind: 'array', value: items };
        if (sep !== ',') fail('expected "," or "]"');
      }
    }
    if (c === '"') return { kind: 'text', value: str() };
    for (const [word, v] of [
      ['true', { kind: 'bool', value: true }],
      ['false', { kind: 'bool', value: false }],
      ['null', { kind: 'null', value: null }],
    ] as const) {
      // Matches a prefix only: `truex` reads as true, and the leftover `x` fails at the next
      // check.
      if (text.startsWith(word, at)) {
        at += word.length;
        return v;
      }
    }
    // Follows JSON's number grammar, so `01` reads as 0 and fails on the 1. The slice avoids
    // copying the whole rest; a number longer than 400 characters is cut and fails on its
    // remainder.
    const m = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at, at + 400));
    if (!m) return fail('unexpected character');
    at += m[0].length;
    // The spelling decides, not the value: `5` is an int, while `5.0` and `5e0` are real.
    return { kind: m[1] || m[2] ? 'real' : 'int', value: Number(m[0]), raw: m[0] };
  };
  const str = (): string => {
    // Skips the opening quote, which the callers have already seen.
    at++;
    let out = '';
    for (;;) {
      const c = text[at++];
      if (c === undefined) fail('unterminated text');
      if (c === '"') return out;
      if (c === '\\') {
        const e = text[at++];
        const simple: Record<string, string> = {
          '"': '"',
          '\\': '\\',
          '/': '/',
          b: '\b',
          f: '\f',
          n: '\n',
          r: '\r',
          t: '\t',
        };
        if (e === 'u') {
          const hex = text.slice(at, at + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
          // Adds one UTF-16 unit; a surrogate pair arrives as two escapes and joins up in `out`.
          out += String.fromCharCode(parseInt(hex, 16));
          at += 4;
        } else if (e !== undefined && e in simple) out += simple[e];
        else fail('bad escape');
      } else {
        if (c! < ' ') fail('control character in text');
        out += c;
      }
    }
  };
  const v = value();
  ws();
  if (at !== text.length) fail('text after the value');
  return v;
}

/** Plain JavaScript value of a wire value (objects keep the last of duplicate keys). */
export function plain(v: WireValue): unknown {
  switch (v.kind) {
    case 'array':
      return v.value.map(plain);
    case 'object': {
      const o: Record<string, unknown> = {};
      for (const [k, x] of v.value) o[k] = plain(x);
      return o;
    }
    default:
      return v.value;
  }
}

/**
 * Duplicates stay as separate entries here. Only the outer kind is kept, since nested values pass
 * through `plain`.
 */
export function entriesOf(v: WireValue): WireEntry[] {
  if (v.kind !== 'object') return [];
  return v.value.map(([key, x]) => ({ key, kind: x.kind as WireKind, value: plain(x) }));
}

/** Strict UTF-8: a malformed byte sequence fails. */
export function utf8(bytes: Buffer): string {
  // Throws a TypeError on bad bytes, and drops a leading byte order mark.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
