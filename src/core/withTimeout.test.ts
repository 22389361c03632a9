/*
 * Runs the bound on fake timers, so that fifteen seconds pass at once and the timer count shows
 * whether one is still pending. The cases are no answer, an answer or failure in time, and an
 * answer after the bound.
 */
import { TimeoutError, withTimeout } from './withTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeout', () => {
  it('fails with a time-out once the bound has passed without an answer, not before', async () => {
    const bounded = withTimeout(new Promise<never>(() => undefined), 15_000, 'position');
    // Both handlers are attached before the clock moves, otherwise the rejection would come up
    // unhandled during the advance.
    const outcome = bounded.then(
      () => 'answered',
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(14_999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as Error).message).toBe('position: no answer within 15000 ms');
  });

  it.each<[string, () => Promise<string>, string]>([
    ['an answer', () => Promise.resolve('fix'), 'fix'],
    ['a failure', () => Promise.reject(new Error('service off')), 'service off'],
  ])('hands on %s that comes in time and leaves no timer behind', async (_case, work, expected) => {
    const outcome = await withTimeout(work(), 15_000, 'position').catch((e: Error) => e.message);
    expect(outcome).toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores an answer that comes after the bound', async () => {
    let answer: (v: string) => void = () => undefined;
    const bounded = withTimeout(new Promise<string>((r) => (answer = r)), 100, 'geocoding');
    const outcome = bounded.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(100);
    // The promise was rejected at 100 ms, and a settled promise ignores a later resolve.
    answer('late');
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });
});
