/*
 * Decodes JSON texts with the api's own decoder and checks how the reply readers treat objects,
 * arrays, plain values and missing keys. Fractional numbers are tried as whole replies because a
 * JsonReal is an object to typeof, yet must not be read as a reply object.
 */
import { decodeJsonText } from './json';
import type { JsonValue } from './jsonTypes';
import { replyError, replyMember, replyMessage, replySucceeded, replyText } from './replyFields';

const reply = (text: string): JsonValue => decodeJsonText(text);

describe('reply fields', () => {
  // The comparison is strict, so the text "false" and the number 0 both count as failures, as does
  // a missing "error".
  it.each([
    ['{"error":false}', true],
    ['{"error":true}', false],
    ['{"error":"false"}', false],
    ['{"error":0}', false],
    ['{"message":"ok"}', false],
    ['[{"error":false}]', false],
    ['null', false],
    ['2.5', false],
  ])('%s succeeds: %s', (text, expected) => {
    expect(replySucceeded(reply(text))).toBe(expected);
  });

  it.each([
    ['{"message":"Saved"}', 'Saved'],
    ['{"message":5}', '5'],
    ['{"message":null}', 'null'],
    ['{}', 'null'],
    ['"Saved"', 'null'],
    ['[{"message":"Saved"}]', 'null'],
  ])('the message of %s reads %s', (text, expected) => {
    expect(replyMessage(reply(text))).toBe(expected);
    // replyMessage is replyText with the key "message", so both must agree on every row.
    expect(replyText(reply(text), 'message')).toBe(expected);
  });

  it('gives a key as it came, and nothing for a reply that is no object', () => {
    expect(replyError(reply('{"error":"no"}'))).toBe('no');
    expect(replyMember(reply('{"items":[1]}'), 'items')).toEqual([1]);
    expect(replyMember(reply('{"items":[1]}'), 'error')).toBeUndefined();
    expect(replyError(reply('true'))).toBeUndefined();
    expect(replyMember(reply('1.5'), 'value')).toBeUndefined();
  });
});
