/**
 * A JSON number written with a fraction (or read as one). JavaScript has one number type, so reals
 * are marked: `new JsonReal(19)` is written "19.0", a plain 19 is written "19".
 */
export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
}

export type JsonObject = { readonly [key: string]: JsonValue };
/** A decoded JSON value: integers are plain numbers, reals are `JsonReal`; objects have no prototype. */
export type JsonValue =
  null | boolean | string | number | JsonReal | readonly JsonValue[] | JsonObject;

/** Shortest text that reads back to the same number; a whole value keeps one decimal ("5.0"). */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
