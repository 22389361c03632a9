/**
 * A JSON number written with a fraction (or read as one). JavaScript has one number type, so reals
 * are marked: `new JsonReal(19)` is written "19.0", a plain 19 is written "19".
 */
export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return Number.isInteger(this.value) && Number.isFinite(this.value) ? `${this.value}.0` : String(this.value);
  }
}

export type JsonObject = { readonly [key: string]: JsonValue };
/** A decoded JSON value: integers are plain numbers, reals are `JsonReal`; objects have no prototype. */
export type JsonValue = null | boolean | string | number | JsonReal | readonly JsonValue[] | JsonObject;

/** A request map: members are written in insertion order; an undefined value is written as null. */
export type RequestMap = ReadonlyMap<string, JsonValue | undefined>;
