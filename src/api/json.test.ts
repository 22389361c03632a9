/*
 * Tables of cases pin the JSON codec in both directions, from request values to text and from text
 * to values, and then the two helpers that show and compare decoded values. Whole numbers and
 * reals are separate kinds throughout, a plain number against a JsonReal, and the expected values
 * keep them apart. Most cases pass one literal in and compare the result with another; the
 * "__proto__" case also feeds decoder output back into the encoder. No state is shared, so the
 * cases can run in any order.
 */
import {
  asItComesText,
  decodeJsonText,
  encodeJson,
  isDecodedObject,
  JsonFormatError,
  sameAsItComes,
} from './json';
import { JsonReal, type JsonValue } from './jsonTypes';

describe('encodeJson', () => {
  it('writes a request map in fill order with a missing value as null', () => {
    // The key "10" is filled last on purpose: a plain object would list it first, so its place
    // after "flag" shows that the Map's own order reaches the text.
    const map = new Map<string, JsonValue | undefined>([
      ['id', null],
      ['mid', 'null42'],
      ['giftid', 7],
      ['latitude', new JsonReal(19)],
      ['longitude', new JsonReal(72.8777)],
      ['new_address', undefined],
      ['flag', false],
      ['10', 'integer-like keys keep their place in a Map'],
    ]);
    expect(encodeJson(map)).toBe(
      '{"id":null,"mid":"null42","giftid":7,"latitude":19.0,"longitude":72.8777,"new_address":null,"flag":false,"10":"integer-like keys keep their place in a Map"}',
    );
  });

  // The exponent rows carry no ".0": the "e" alone makes the decoder read 1e-7 or 1e+21 back as a
  // JsonReal.
  it.each<[string, JsonValue | undefined, string]>([
    [
      'quote, backslash and control characters',
      'a"b\\c\n\t\r\b\f\u0001',
      '"a\\"b\\\\c\\n\\t\\r\\b\\f\\u0001"',
    ],
    ['Hindi and other non-ASCII text as itself', 'पासबुक – ₹5', '"पासबुक – ₹5"'],
    ['a slash unescaped', 'a/b', '"a/b"'],
    ['a lone surrogate escaped', '\ud800', '"\\ud800"'],
    ['a negative integer', -42, '-42'],
    ['minus zero as an integer', -0, '0'],
    ['a whole real', new JsonReal(5), '5.0'],
    ['a negative zero real', new JsonReal(-0), '-0.0'],
    ['a real in shortest form', new JsonReal(0.1), '0.1'],
    ['a tiny real', new JsonReal(1e-7), '1e-7'],
    ['a huge real', new JsonReal(1e21), '1e+21'],
    ['a plain fractional number as a real', 2.5, '2.5'],
    ['undefined as null', undefined, 'null'],
    ['nested arrays and objects', [1, { b: [true, null] }], '[1,{"b":[true,null]}]'],
    ['an empty map', new Map<string, JsonValue>() as unknown as JsonValue, '{}'],
  ])('writes %s', (_name, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('writes "__proto__" as an ordinary key', () => {
    // On an ordinary object, assigning "__proto__" would set the prototype and the member would
    // vanish from the output. The decoder's objects have no such setter, so it stays an own key.
    const decoded = decodeJsonText('{"__proto__":{"x":1},"constructor":2}');
    expect(encodeJson(decoded)).toBe('{"__proto__":{"x":1},"constructor":2}');
    expect(encodeJson(new Map([['__proto__', 'a']]))).toBe('{"__proto__":"a"}');
  });

  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['Infinity', new JsonReal(Infinity)],
    ['an unsafe integer', 2 ** 53],
    ['a date', new Date(0)],
  ])('refuses %s', (_name, value) => {
    // No error class is named because they differ: the unsafe integer gives a RangeError, the
    // other rows a TypeError.
    expect(() => encodeJson(value as JsonValue)).toThrow();
  });
});

describe('decodeJsonText', () => {
  // A fraction or an exponent makes a number real, whatever its value: 12 stays a plain number,
  // while 12.0 becomes JsonReal(12) and 1e2 JsonReal(100).
  it.each<[string, string, unknown]>([
    ['an empty object', '{}', {}],
    ['an integer as a plain number', '{"n":12}', { n: 12 }],
    ['a whole real as a real', '{"n":12.0}', { n: new JsonReal(12) }],
    ['an exponent as a real', '[1e2,-2.5E-3]', [new JsonReal(100), new JsonReal(-0.0025)]],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['the smallest safe integer', '-9007199254740991', -9007199254740991],
    ['a repeated key with its last value', '{"a":1,"a":2}', { a: 2 }],
    ['escapes', '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u0041\\u0928"', '"\\/\b\f\n\r\tAन'],
    ['a surrogate pair escape', '"\\ud83d\\ude00"', '😀'],
    ['Hindi text', '{"message":"डेटा उपलब्ध"}', { message: 'डेटा उपलब्ध' }],
    ['blanks around tokens', ' \n{ "a" : [ 1 , true , null ] }\t', { a: [1, true, null] }],
    ['a bare scalar', 'false', false],
  ])('reads %s', (_name, text, expected) => {
    // toEqual ignores prototypes, so plain literals can stand for the decoder's objects here; the
    // prototype has its own test below.
    expect(decodeJsonText(text)).toEqual(expected);
  });

  it('keeps the member order of objects', () => {
    // This holds for keys that don't look like integers; the language itself lists a key such as
    // "10" ahead of these.
    expect(Object.keys(decodeJsonText('{"z":1,"a":2,"m":3}') as object)).toEqual(['z', 'a', 'm']);
  });

  it('makes objects that inherit nothing, with "__proto__" as an own key', () => {
    const value = decodeJsonText('{"__proto__":{"polluted":true},"toString":1}') as Record<
      string,
      unknown
    >;
    expect(Object.keys(value)).toEqual(['__proto__', 'toString']);
    expect(value.toString).toBe(1);
    // A fresh literal is examined, not the decoded value, to show that Object.prototype was left
    // untouched.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // "in" walks the whole prototype chain, so false means the chain never reaches
    // Object.prototype.
    expect('hasOwnProperty' in value).toBe(false);
    expect(isDecodedObject(value)).toBe(true);
  });

  // Numbers fail at different points: "01" is read as 0 and the leftover "1" is refused as text
  // after the value, while 9007199254740993 has already rounded to 9007199254740992 when the
  // safe-integer check refuses it.
  it.each<[string, string]>([
    ['an empty text', ''],
    ['blanks only', '   '],
    ['an integer beyond 2^53', '9007199254740993'],
    ['2^53 itself (cannot be told from 2^53 + 1)', '9007199254740992'],
    ['a negative integer beyond -2^53', '{"n":-9007199254740993}'],
    ['a leading zero', '01'],
    ['a bare dot', '1.'],
    ['a plus sign', '+1'],
    ['a trailing comma', '[1,]'],
    ['a single-quoted text', "'a'"],
    ['an unquoted key', '{a:1}'],
    ['an unterminated text', '"abc'],
    ['a raw line break in a text', '"a\nb"'],
    ['a bad escape', '"\\x"'],
    ['a short unicode escape', '"\\u12"'],
    ['text after the value', '{} {}'],
    ['an HTML error page', '<html><body>500</body></html>'],
    ['NaN', 'NaN'],
    ['a misspelt word', 'nul'],
  ])('fails with a format error on %s', (_name, text) => {
    expect(() => decodeJsonText(text)).toThrow(JsonFormatError);
  });
});

describe('asItComesText', () => {
  // Only a text at the top level goes without quotes; inside a list it passes through encodeJson
  // and gets them.
  it.each<[string, JsonValue | undefined, string]>([
    ['text unchanged', ' 0 ', ' 0 '],
    ['an integer in decimal', 1234567, '1234567'],
    ['a whole real with one decimal', new JsonReal(5), '5.0'],
    ['a real in shortest form', new JsonReal(12.5), '12.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['an absent value', undefined, 'null'],
    ['a list as JSON', [1, 'a'], '[1,"a"]'],
  ])('shows %s', (_name, value, text) => {
    expect(asItComesText(value)).toBe(text);
  });
});

describe('sameAsItComes', () => {
  // Numbers are unwrapped before anything else is compared: 0 and JsonReal(0) both yield 0 and
  // match, while "0" yields no number and so can't equal either.
  it.each<[string, JsonValue | undefined, JsonValue | undefined, boolean]>([
    ['an integer and a real of the same value', 0, new JsonReal(0), true],
    ['two equal texts', '0', '0', true],
    ['a number and a text', 0, '0', false],
    ['a real and a text', new JsonReal(5), '5.0', false],
    ['null and absent', null, undefined, true],
    ['null and a text "null"', null, 'null', false],
    ['null and false', null, false, false],
    ['different numbers', 1, 2, false],
    ['equal lists', [1, 'a'], [new JsonReal(1), 'a'], true],
    ['objects with different keys', { a: 1 }, { b: 1 }, false],
  ])('compares %s', (_name, a, b, same) => {
    expect(sameAsItComes(a, b)).toBe(same);
    // The swapped call matters for objects, where only the first argument's keys are walked.
    expect(sameAsItComes(b, a)).toBe(same);
  });
});
