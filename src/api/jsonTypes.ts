import type { JsonValue } from '../models/jsonValue';

// The value kinds live beside the model readers (which may not import the api layer); the codec
// and the request builders take them from here.
export { JsonReal, realText, type JsonObject, type JsonValue } from '../models/jsonValue';

/** A request map: members are written in insertion order; an undefined value is written as null. */
export type RequestMap = ReadonlyMap<string, JsonValue | undefined>;
