import { parseIsoDateTime } from './dateTime';
import { JsonReal, type JsonValue } from './jsonValue';

/**
 * A reply object that does not fit its model. The message names the place
 * ("HomeDataResponse.items[3].item_name (ProductItem): expected text, got null") but never a value.
 */
export class ModelReadError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'ModelReadError';
  }
}

type Place = { readonly model: string; readonly base: string };

function fail(place: Place, key: string, problem: string): never {
  const path = key === '' ? place.base : `${place.base}.${key}`;
  const inner = place.base === place.model ? '' : ` (${place.model})`;
  throw new ModelReadError(place.model, key, `${path}${inner}`, problem);
}

/** The kind of a JSON value, for error messages only. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  if (value instanceof JsonReal) return 'real';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

type Check<T> = (value: unknown, place: Place, key: string) => T;

type Presence =
  | { readonly mode: 'required' }
  | { readonly mode: 'any' }
  | { readonly mode: 'optional' }
  | { readonly mode: 'default'; readonly value: unknown }
  | { readonly mode: 'unlessError'; readonly value: unknown };

/** One key of a model: its kind and what an absent key or null means. */
export class Field<T> {
  constructor(
    private readonly check: Check<unknown>,
    private readonly presence: Presence = { mode: 'required' },
  ) {}

  /** An absent key or null gives `value`; anything else must be of the key's kind. */
  default(value: T): Field<T> {
    return new Field<T>(this.check, { mode: 'default', value });
  }

  /** An absent key or null leaves the field without a value. */
  optional(): Field<T | undefined> {
    return new Field<T | undefined>(this.check, { mode: 'optional' });
  }

  /**
   * Required, except in a reply whose "error" is true: there an absent key or null gives `value`,
   * so the caller reaches its error branch instead of failing on a list the server did not send.
   */
  unlessError(value: T): Field<T> {
    return new Field<T>(this.check, { mode: 'unlessError', value });
  }

  /** @internal */
  take(source: Readonly<Record<string, unknown>>, key: string, place: Place): T {
    const value = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
    const p = this.presence;
    if (value === undefined || value === null) {
      switch (p.mode) {
        case 'any':
          return null as T;
        case 'optional':
          return undefined as T;
        case 'default':
          return p.value as T;
        case 'unlessError':
          if (source.error === true) return p.value as T;
          break;
        default:
          break;
      }
      return fail(place, key, value === null ? 'required, got null' : 'required, missing');
    }
    return this.check(value, place, key) as T;
  }
}

function kind<T>(expected: string, accepts: (value: unknown) => boolean): () => Field<T> {
  const check: Check<T> = (value, place, key) => {
    if (!accepts(value)) fail(place, key, `expected ${expected}, got ${kindOf(value)}`);
    return value as T;
  };
  return () => new Field<T>(check);
}

/** A JSON string, held as it arrives. */
export const text = kind<string>('text', (v) => typeof v === 'string');
/** A number written without fraction or exponent (12.0 is not an integer). */
export const int = kind<number>('integer', (v) => typeof v === 'number' && Number.isSafeInteger(v));
/** `true` or `false` only. */
export const bool = kind<boolean>('boolean', (v) => typeof v === 'boolean');

/** Any JSON value, unchanged and unchecked; an absent key counts as null. */
export function asItComes(): Field<JsonValue> {
  return new Field<JsonValue>((value) => value, { mode: 'any' });
}

/** An ISO 8601 date-time text (see dateTime.ts). */
export function dateTime(): Field<Date> {
  return new Field<Date>((value, place, key) => {
    if (typeof value !== 'string')
      return fail(place, key, `expected date-time text, got ${kindOf(value)}`);
    return parseIsoDateTime(value) ?? fail(place, key, 'expected an ISO 8601 date-time');
  });
}

/** An array of objects, each read by `element`; one bad element fails the whole reader. */
export function listOf<T>(element: Model<T>): Field<readonly T[]> {
  return new Field<readonly T[]>((value, place, key) => {
    if (!Array.isArray(value)) return fail(place, key, `expected list, got ${kindOf(value)}`);
    const base = `${place.base}.${key}`;
    return value.map((item: unknown, i: number) => element.readAt(item, `${base}[${i}]`));
  });
}

/** A nested object read by `inner`. */
export function objectOf<T>(inner: Model<T>): Field<T> {
  return new Field<T>((value, place, key) => inner.readAt(value, `${place.base}.${key}`));
}

type Fields = Readonly<Record<string, Field<unknown>>>;
export type Shape<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export type Model<T> = {
  readonly name: string;
  /** The complete model, or a `ModelReadError` naming the model and key; never a partial model. */
  fromJson(json: unknown): T;
  /** @internal reads an object found at `base` inside a larger reply */
  readAt(json: unknown, base: string): T;
};

/** Declares a model once: its type and its reader come from the same field table. */
export function model<F extends Fields>(name: string, fields: F): Model<Shape<F>> {
  const keys = Object.keys(fields);
  const readAt = (json: unknown, base: string): Shape<F> => {
    const place: Place = { model: name, base };
    if (!isJsonObject(json)) return fail(place, '', `expected object, got ${kindOf(json)}`);
    const result: Record<string, unknown> = {};
    for (const key of keys) result[key] = (fields[key] as Field<unknown>).take(json, key, place);
    return result as Shape<F>;
  };
  return { name, readAt, fromJson: (json) => readAt(json, name) };
}

/**
 * Reads one key by the same rules as a model reader, for the one row that its screen fills field
 * by field (a dispatch month).
 */
export function readKey<T>(json: unknown, key: string, field: Field<T>, modelName: string): T {
  const place: Place = { model: modelName, base: modelName };
  if (!isJsonObject(json)) return fail(place, '', `expected object, got ${kindOf(json)}`);
  return field.take(json, key, place);
}
