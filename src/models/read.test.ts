/*
 * Pins down how model readers and the ISO date-time parser behave, on good and bad input. A model
 * declared here is fed hand-made JSON, and each check compares either the record read or the exact
 * error text, so rewording a reader's message breaks these tests. Single-key reads and lists that
 * an error reply may omit get small cases of their own. The parser is then tested directly,
 * without a model, by comparing instants in milliseconds. No state carries over between tests: the
 * shared model and base object are spread or read, not changed.
 */
import { parseIsoDateTime } from './dateTime';
import { JsonReal } from './jsonValue';
import {
  asItComes,
  bool,
  dateTime,
  int,
  listOf,
  model,
  ModelReadError,
  objectOf,
  readKey,
  text,
} from './read';

const Inner = model('Inner', { n: int() });
/**
 * Holds one key for each way of reading that the tests below exercise. A new key here also has to
 * be added to the key order and the full record expected in the first test.
 */
const Sample = model('Sample', {
  required: text(),
  withDefault: text().default('-'),
  maybe: int().optional(),
  flag: bool().default(false),
  anything: asItComes(),
  when: dateTime().optional(),
  inner: objectOf(Inner).optional(),
  list: listOf(Inner).default([]),
});

/**
 * The smallest object that reads: "required" is the one key whose absence fails. Failure cases
 * spread it and spoil another key, so the message can come from that key alone.
 */
const valid = { required: 'a' };

/**
 * Turns a read into a string that can be compared. A read that succeeds gives "read", which
 * matches no expected message, so a case that wrongly passes the reader still fails its test.
 * Errors of other types are rethrown rather than mistaken for a reading problem.
 */
function problemOf(json: unknown): string {
  try {
    Sample.fromJson(json);
  } catch (e) {
    if (e instanceof ModelReadError) return e.message;
    throw e;
  }
  return 'read';
}

describe('a model reader', () => {
  it('reads every key in the listed order, with defaults and absent optional keys', () => {
    const read = Sample.fromJson(valid);
    // Checked apart from the values because toEqual treats a key holding undefined like a missing
    // one. This is what proves that "maybe", "when" and "inner" are present on the record, and in
    // the listed order.
    expect(Object.keys(read)).toEqual([
      'required',
      'withDefault',
      'maybe',
      'flag',
      'anything',
      'when',
      'inner',
      'list',
    ]);
    expect(read).toEqual({
      required: 'a',
      withDefault: '-',
      maybe: undefined,
      flag: false,
      anything: null,
      when: undefined,
      inner: undefined,
      list: [],
    });
  });

  // A default or optional() covers absence and null, not a wrong kind: withDefault: 0 fails
  // instead of giving "-". Integers must be plain whole numbers within the exact range, so
  // JsonReal(12) counts as real, while 2 ** 60 is whole but too large and yields "expected
  // integer, got integer". List positions count from 0, so the 3 in [{ n: 1 }, 3] is reported at
  // list[1].
  it.each<[string, Record<string, unknown>, string]>([
    ['a required key missing', {}, 'Sample.required: required, missing'],
    ['a required key null', { required: null }, 'Sample.required: required, got null'],
    [
      'a number where text is required',
      { required: 5 },
      'Sample.required: expected text, got integer',
    ],
    [
      'text where an integer is required',
      { ...valid, maybe: '12' },
      'Sample.maybe: expected integer, got text',
    ],
    [
      '12.0 for an integer',
      { ...valid, maybe: new JsonReal(12) },
      'Sample.maybe: expected integer, got real',
    ],
    [
      'a fractional plain number for an integer',
      { ...valid, maybe: 1.5 },
      'Sample.maybe: expected integer, got real',
    ],
    [
      'an integer beyond 2^53 for an integer',
      { ...valid, maybe: 2 ** 60 },
      'Sample.maybe: expected integer, got integer',
    ],
    [
      'the text "true" for a boolean',
      { ...valid, flag: 'true' },
      'Sample.flag: expected boolean, got text',
    ],
    ['1 for a boolean', { ...valid, flag: 1 }, 'Sample.flag: expected boolean, got integer'],
    [
      'a wrong kind under a default',
      { ...valid, withDefault: 0 },
      'Sample.withDefault: expected text, got integer',
    ],
    [
      'a day-first date-time',
      { ...valid, when: '31-03-2024' },
      'Sample.when: expected an ISO 8601 date-time',
    ],
    ['an empty date-time', { ...valid, when: '' }, 'Sample.when: expected an ISO 8601 date-time'],
    ['a list that is an object', { ...valid, list: {} }, 'Sample.list: expected list, got object'],
    [
      'a list element that is a number',
      { ...valid, list: [{ n: 1 }, 3] },
      'Sample.list[1] (Inner): expected object, got integer',
    ],
    [
      'a list element that is null',
      { ...valid, list: [null] },
      'Sample.list[0] (Inner): expected object, got null',
    ],
    [
      'a bad key inside a list element',
      { ...valid, list: [{ n: 1 }, { n: 'x' }] },
      'Sample.list[1].n (Inner): expected integer, got text',
    ],
    [
      'a nested object that is a list',
      { ...valid, inner: [] },
      'Sample.inner (Inner): expected object, got list',
    ],
  ])('fails on %s, naming the model and key', (_name, json, message) => {
    expect(problemOf(json)).toBe(message);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
    ['a real', new JsonReal(1)],
  ])('fails when handed %s instead of an object', (_name, json) => {
    // Only the start is matched, since the rest of the message depends on the kind handed in. No
    // key follows the model name because the failure comes before any key is read.
    expect(problemOf(json)).toMatch(/^Sample: expected object/);
  });

  it('carries the innermost model and key on the error', () => {
    try {
      Sample.fromJson({ ...valid, list: [{ n: null }] });
      // Reached only if the read succeeds. The catch below receives this plain Error too, and its
      // instanceof check then fails the test.
      throw new Error('read');
    } catch (e) {
      expect(e).toBeInstanceOf(ModelReadError);
      // The model and key name the place where reading failed, while the path starts from the
      // outermost model and puts the inner one in brackets.
      expect(e).toMatchObject({ model: 'Inner', key: 'n', path: 'Sample.list[0].n (Inner)' });
    }
  });

  it('holds values of the kind "as it comes" unchanged', () => {
    const real = new JsonReal(5);
    expect(Sample.fromJson({ ...valid, anything: real }).anything).toBe(real);
    expect(Sample.fromJson({ ...valid, anything: '0' }).anything).toBe('0');
    expect(Sample.fromJson({ ...valid, anything: { a: [1] } }).anything).toEqual({ a: [1] });
  });

  it('ignores keys it does not list, "__proto__" included', () => {
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own key, whereas an object
    // literal would set the prototype instead. "Required" shows that key names are case-sensitive.
    const json = JSON.parse(
      '{"required":"a","extra":1,"__proto__":{"required":"b"},"Required":"c"}',
    ) as unknown;
    expect(Sample.fromJson(json).required).toBe('a');
  });

  it('does not take a key from the prototype chain', () => {
    const json = Object.create({ required: 'inherited' }) as object;
    expect(problemOf(json)).toBe('Sample.required: required, missing');
  });

  it('reads list elements in order', () => {
    expect(
      Sample.fromJson({ ...valid, list: [{ n: 3 }, { n: 1 }, { n: 2 }] }).list.map((e) => e.n),
    ).toEqual([3, 1, 2]);
  });
});

describe('lenient keys', () => {
  // No default here, so absence stays distinguishable from emptiness: {} gives undefined, { rows:
  // [] } gives [].
  const Lenient = model('Lenient', { rows: listOf(Inner).optional(), note: text().optional() });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['an absent list leaves no list', {}, undefined],
    ['a null list leaves no list', { rows: null }, undefined],
    ['an empty list is an empty list', { rows: [] }, []],
  ])('%s', (_name, json, rows) => {
    expect(Lenient.fromJson(json).rows).toEqual(rows);
  });

  it('still checks a present value', () => {
    expect(() => Lenient.fromJson({ note: 1 })).toThrow('Lenient.note: expected text, got integer');
  });
});

describe('a list required unless the reply is an error', () => {
  // The fallback depends on the sibling "error" value: with true, a missing or null list becomes
  // [], but a list that is present is still read and kept.
  const Reply = model('Reply', { error: bool(), items: listOf(Inner).unlessError([]) });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['an error reply without the list reads empty', { error: true }, []],
    ['an error reply with null there reads empty', { error: true, items: null }, []],
    ['an error reply with a list keeps it', { error: true, items: [{ n: 1 }] }, [{ n: 1 }]],
  ])('%s', (_name, json, items) => {
    expect(Reply.fromJson(json).items).toEqual(items);
  });

  it('fails a success reply without the list', () => {
    expect(() => Reply.fromJson({ error: false })).toThrow('Reply.items: required, missing');
  });
});

describe('readKey', () => {
  it.each<[string, unknown, unknown]>([
    ['a present value', { month_no: 3 }, 3],
    ['an absent value', {}, undefined],
    ['null', { month_no: null }, undefined],
  ])('reads %s', (_name, row, value) => {
    // The last argument is the name put before the key in error messages, as the failing case
    // below shows.
    expect(readKey(row, 'month_no', int().optional(), 'MonthlyDispatchEntry')).toBe(value);
  });

  it('fails on another kind', () => {
    expect(() =>
      readKey({ month_no: '3' }, 'month_no', int().optional(), 'MonthlyDispatchEntry'),
    ).toThrow('MonthlyDispatchEntry.month_no: expected integer, got text');
  });
});

describe('parseIsoDateTime', () => {
  // Two-digit years must not shift into the 1900s as they do in the Date constructor.
  function yearNinetyNine(): number {
    const d = new Date(2000, 0, 1);
    // Starting from local midnight and replacing only the date keeps the time at 00:00, which is
    // what a date without a time must give.
    d.setFullYear(99, 0, 1);
    return d.getTime();
  }
  // Takes months from 1 and builds the instant in the machine's own zone, so rows without an
  // offset hold wherever the tests run. Rows with an offset use Date.UTC, whose months start at 0:
  // 18:05:09+05:30 becomes 12:35:09 UTC, and -0100 becomes 19:05:09.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime();

  it.each<[string, number]>([
    ['2024-03-31', local(2024, 3, 31)],
    ['20240331', local(2024, 3, 31)],
    ['2024-03-31 18:05:09', local(2024, 3, 31, 18, 5, 9)],
    ['2024-03-31T18:05', local(2024, 3, 31, 18, 5)],
    ['2024-03-31T18', local(2024, 3, 31, 18)],
    ['2024-03-31T18:05:09.5', local(2024, 3, 31, 18, 5, 9, 500)],
    ['2024-03-31T18:05:09,123456', local(2024, 3, 31, 18, 5, 9, 123)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2024-03-31T18:05:09Z', Date.UTC(2024, 2, 31, 18, 5, 9)],
    ['2024-03-31t18:05:09z', Date.UTC(2024, 2, 31, 18, 5, 9)],
    ['2024-03-31T18:05:09+05:30', Date.UTC(2024, 2, 31, 12, 35, 9)],
    ['2024-03-31T18:05:09-0100', Date.UTC(2024, 2, 31, 19, 5, 9)],
    ['2024-03-31 18:05:09 +05', Date.UTC(2024, 2, 31, 13, 5, 9)],
    ['0099-01-01', yearNinetyNine()],
  ])('reads %s', (textValue, time) => {
    // If the parser returns null, the optional call gives undefined, which equals no expected
    // time, so the row fails cleanly.
    expect(parseIsoDateTime(textValue)?.getTime()).toBe(time);
  });

  // Days must exist in the calendar: the Date constructor would roll 2023-02-29 over to 1 March,
  // but here it is refused. Hour 24, minute 60, a leading space and an offset of 25 hours are
  // refused as well.
  it.each([
    '',
    '31-03-2024',
    '31/03/2024',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-31T24:00',
    '2024-03-31T18:60',
    '2024-03-31T18:05:09+25:00',
    '2024-03-31X18:05',
    'March 31, 2024',
    ' 2024-03-31',
  ])('refuses %j', (textValue) => {
    expect(parseIsoDateTime(textValue)).toBeNull();
  });
});
