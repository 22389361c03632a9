/*
 * Feeds chosen 32-bit words through a fake random source to pin how each one maps to a password,
 * then checks the format over 2000 random draws.
 */
import { createFakeRandom } from '../../../core/platform/testing/fakePlatform';
import { PASSWORD_DRAW, suggestPassword } from './suggestPassword';

const { ACCEPTED_BELOW, COUNT } = PASSWORD_DRAW;

describe('suggestPassword', () => {
  // COUNT is 900000 and ACCEPTED_BELOW is 4772 * 900000 = 4294800000, so the highest accepted word
  // leaves the remainder 899999 and gives 999999.
  it.each<[string, number[], string]>([
    ['the lowest word gives the lowest password', [0], '100000'],
    ['one more gives the next', [1], '100001'],
    ['the last word of the first round gives the highest', [COUNT - 1], '999999'],
    ['a whole round wraps to the lowest again', [COUNT], '100000'],
    [
      'the highest accepted word',
      [ACCEPTED_BELOW - 1],
      String(100000 + ((ACCEPTED_BELOW - 1) % COUNT)),
    ],
    ['the first rejected word draws again', [ACCEPTED_BELOW, 5], '100005'],
    ['the top word is rejected, twice in a row too', [0xffffffff, 0xffffffff, 42], '100042'],
  ])('%s', (_name, words, expected) => {
    expect(suggestPassword(createFakeRandom(words))).toBe(expected);
  });

  it('always gives six digits between 100000 and 999999', () => {
    const random = createFakeRandom();
    // The queued words span 0 to 0xffffffff, so the rejected top range can come up here too.
    for (let i = 0; i < 2000; i += 1) random.queue(Math.floor(Math.random() * 0x100000000));
    for (let i = 0; i < 2000; i += 1) {
      const password = suggestPassword(random);
      expect(password).toMatch(/^[1-9]\d{5}$/);
    }
  });
});
