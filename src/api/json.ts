import { JsonReal, realText, type JsonObject, type JsonValue, type RequestMap } from './jsonTypes';

/** The text is not JSON, or holds a number this app cannot keep exactly. */
export class JsonFormatError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
    this.name = 'JsonFormatError';
  }
}

// ---------------------------------------------------------------------------------------------
// Writing

/**
 * JSON text of a request map or value. Maps and plain objects are written in their own order (a
 * plain object puts integer-like keys first, which is why request maps are `Map`s); undefined is
 * written as null; a `JsonReal` keeps ".0" when whole. No blanks between tokens.
 */
export function encodeJson(value: JsonValue | RequestMap | undefined): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'string') {
    // JSON.stringify escapes exactly quote, backslash, control characters and lone surrogates.
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('JSON has no form for a non-finite number');
    if (Number.isInteger(value) && !Number.isSafeInteger(value)) {
      throw new RangeError('integer beyond 2^53 cannot be written exactly');
    }
    out.push(Object.is(value, -0) ? '0' : String(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value))
      throw new TypeError('JSON has no form for a non-finite number');
    out.push(realText(value.value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((element: unknown, i) => {
      if (i > 0) out.push(',');
      write(element, out);
    });
    out.push(']');
  } else if (value instanceof Map) {
    writeMembers(value.entries(), out);
  } else if (isDecodedObject(value)) {
    writeMembers(Object.entries(value), out);
  } else {
    throw new TypeError(`JSON has no form for ${Object.prototype.toString.call(value)}`);
  }
}

function writeMembers(entries: Iterable<[unknown, unknown]>, out: string[]): void {
  out.push('{');
  let first = true;
  for (const [key, member] of entries) {
    if (typeof key !== 'string') throw new TypeError('JSON object keys are texts');
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    write(member, out);
  }
  out.push('}');
}

// ---------------------------------------------------------------------------------------------
// Reading

/**
 * Decodes standard JSON. Numbers keep their written kind: without fraction or exponent a plain
 * (safe) integer, else a `JsonReal`; an integer beyond 2^53 - 1 fails rather than being rounded.
 * Objects inherit nothing, so "__proto__" and friends are ordinary keys; a repeated key takes
 * its last value.
 */
export function decodeJsonText(text: string): JsonValue {
  return new Reader(text).document();
}

// Objects built by a constructor whose prototype inherits nothing: as safe as a null prototype
// ("__proto__", "constructor" and "toString" are ordinary keys) but several times faster to fill
// than Object.create(null), which engines keep in dictionary mode.
const DecodedObject = function DecodedObject() {} as unknown as new () => Record<string, JsonValue>;
DecodedObject.prototype = Object.create(null);

/** Whether a value is an object made by the decoder (or a plain object literal). */
export function isDecodedObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === DecodedObject.prototype || proto === null || proto === Object.prototype;
}

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;

// Keys repeat from one list entry to the next; keeping one copy of each spares memory on long lists.
const SHORT_KEY = 32;

class Reader {
  private at = 0;
  private readonly keys = new Map<string, string>();

  constructor(private readonly text: string) {}

  document(): JsonValue {
    this.blanks();
    if (this.at >= this.text.length) this.fail('empty text');
    const value = this.value();
    this.blanks();
    if (this.at < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(message: string): never {
    throw new JsonFormatError(message, this.at);
  }

  private blanks(): void {
    const text = this.text;
    let at = this.at;
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === 32 || c === 10 || c === 13 || c === 9) at++;
      else break;
    }
    this.at = at;
  }

  private value(): JsonValue {
    const c = this.text.charCodeAt(this.at);
    switch (c) {
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case QUOTE:
        return this.string();
      case 116: // t
        return this.word('true', true);
      case 102: // f
        return this.word('false', false);
      case 110: // n
        return this.word('null', null);
      default:
        if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
        return this.fail(Number.isNaN(c) ? 'unexpected end of text' : 'unexpected character');
    }
  }

  private word<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail('unexpected character');
    this.at += word.length;
    return value;
  }

  private object(): JsonObject {
    const result = new DecodedObject();
    this.at++;
    this.blanks();
    if (this.text.charCodeAt(this.at) === 125) {
      this.at++;
      return result;
    }
    for (;;) {
      if (this.text.charCodeAt(this.at) !== QUOTE) this.fail('expected a key');
      let key = this.string();
      if (key.length <= SHORT_KEY) {
        const known = this.keys.get(key);
        if (known === undefined) this.keys.set(key, key);
        else key = known;
      }
      this.blanks();
      if (this.text.charCodeAt(this.at) !== 58) this.fail('expected ":"');
      this.at++;
      this.blanks();
      result[key] = this.value();
      this.blanks();
      const c = this.text.charCodeAt(this.at);
      this.at++;
      if (c === 125) return result;
      if (c !== 44) {
        this.at--;
        this.fail('expected "," or "}"');
      }
      this.blanks();
    }
  }

  private array(): JsonValue[] {
    const result: JsonValue[] = [];
    this.at++;
    this.blanks();
    if (this.text.charCodeAt(this.at) === 93) {
      this.at++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.blanks();
      const c = this.text.charCodeAt(this.at);
      this.at++;
      if (c === 93) return result;
      if (c !== 44) {
        this.at--;
        this.fail('expected "," or "]"');
      }
      this.blanks();
    }
  }

  private string(): string {
    const text = this.text;
    const start = this.at + 1;
    let at = start;
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === QUOTE) {
        this.at = at + 1;
        return text.slice(start, at);
      }
      if (c === BACKSLASH || c < 32 || Number.isNaN(c)) break;
      at++;
    }
    return this.escapedString(start, at);
  }

  private escapedString(start: number, from: number): string {
    const text = this.text;
    const parts: string[] = [text.slice(start, from)];
    let at = from;
    let run = at;
    for (;;) {
      const c = text.charCodeAt(at);
      if (Number.isNaN(c)) {
        this.at = at;
        this.fail('unterminated text');
      }
      if (c === QUOTE) {
        parts.push(text.slice(run, at));
        this.at = at + 1;
        return parts.join('');
      }
      if (c < 32) {
        this.at = at;
        this.fail('control character in text');
      }
      if (c !== BACKSLASH) {
        at++;
        continue;
      }
      parts.push(text.slice(run, at));
      const e = text.charCodeAt(at + 1);
      switch (e) {
        case QUOTE:
          parts.push('"');
          break;
        case BACKSLASH:
          parts.push('\\');
          break;
        case 47:
          parts.push('/');
          break;
        case 98:
          parts.push('\b');
          break;
        case 102:
          parts.push('\f');
          break;
        case 110:
          parts.push('\n');
          break;
        case 114:
          parts.push('\r');
          break;
        case 116:
          parts.push('\t');
          break;
        case 117: {
          const hex = text.slice(at + 2, at + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.at = at;
            this.fail('bad \\u escape');
          }
          parts.push(String.fromCharCode(parseInt(hex, 16)));
          at += 4;
          break;
        }
        default:
          this.at = at;
          this.fail('bad escape');
      }
      at += 2;
      run = at;
    }
  }

  private number(): number | JsonReal {
    const text = this.text;
    const start = this.at;
    let at = start;
    if (text.charCodeAt(at) === MINUS) at++;
    let c = text.charCodeAt(at);
    if (c === ZERO) {
      at++;
    } else if (c > ZERO && c <= NINE) {
      do at++;
      while (isDigit(text.charCodeAt(at)));
    } else {
      this.at = at;
      this.fail('expected a digit');
    }
    let real = false;
    c = text.charCodeAt(at);
    if (c === DOT) {
      real = true;
      at++;
      if (!isDigit(text.charCodeAt(at))) {
        this.at = at;
        this.fail('expected a digit');
      }
      do at++;
      while (isDigit(text.charCodeAt(at)));
      c = text.charCodeAt(at);
    }
    if (c === 101 || c === 69) {
      real = true;
      at++;
      c = text.charCodeAt(at);
      if (c === PLUS || c === MINUS) at++;
      if (!isDigit(text.charCodeAt(at))) {
        this.at = at;
        this.fail('expected a digit');
      }
      do at++;
      while (isDigit(text.charCodeAt(at)));
    }
    const value = Number(text.slice(start, at));
    if (real) {
      this.at = at;
      return new JsonReal(value);
    }
    if (!Number.isSafeInteger(value)) {
      this.at = start;
      this.fail('integer beyond 2^53 - 1');
    }
    this.at = at;
    return value;
  }
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

// ---------------------------------------------------------------------------------------------
// Values of the kind "as it comes"

/** How a screen shows a value held as it came: texts unchanged, reals with ".0" when whole. */
export function asItComesText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonReal) return realText(value.value);
  return encodeJson(value);
}

/**
 * Comparison of values held as they came: kind counts. A number equals a number of the same value
 * (0 equals 0.0) but never a text ("0"); null (or an absent value) equals only null.
 */
export function sameAsItComes(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  const x = a === undefined ? null : a;
  const y = b === undefined ? null : b;
  const nx = numberOf(x);
  const ny = numberOf(y);
  if (nx !== undefined || ny !== undefined) return nx !== undefined && nx === ny;
  if (x === null || y === null || typeof x !== 'object' || typeof y !== 'object') return x === y;
  if (Array.isArray(x) || Array.isArray(y)) {
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    return x.every((element: JsonValue, i: number) => sameAsItComes(element, y[i] as JsonValue));
  }
  const ox = x as JsonObject;
  const oy = y as JsonObject;
  const keys = Object.keys(ox);
  if (keys.length !== Object.keys(oy).length) return false;
  return keys.every(
    (k) => Object.prototype.hasOwnProperty.call(oy, k) && sameAsItComes(ox[k], oy[k]),
  );
}

function numberOf(value: JsonValue): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}
