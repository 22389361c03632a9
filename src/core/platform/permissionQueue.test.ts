/*
 * Checks that permission requests run one at a time and that the queue moves on after an answer, a
 * failure, a throw or a request that stays silent. The queue is module state shared by these
 * cases, so each case settles every request it makes; one left open would delay the first request
 * of the next case.
 */
import { askInTurn, PERMISSION_TURN_MS } from './permissionQueue';

/** A request whose answer the test gives when it likes, recording when it was started. */
function lateRequest<T>(name: string, started: string[]) {
  // These do nothing until the request starts and its promise replaces them, so an answer given
  // before that is lost.
  let answer: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const request = () => {
    started.push(name);
    return new Promise<T>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
  };
  // The wrappers look up the current function when called; returning the variables themselves
  // would hand out the initial no-ops.
  return { request, answer: (v: T) => answer(v), fail: (e: Error) => fail(e) };
}

/**
 * An immediate runs after the pending promise callbacks, so every queue step that is ready has
 * happened by then. It needs real timers.
 */
const turns = () => new Promise((resolve) => setImmediate(resolve));

describe('askInTurn', () => {
  it('starts a request only once the one before it has answered, in the order they were asked', async () => {
    const started: string[] = [];
    const first = lateRequest<string>('notifications', started);
    const second = lateRequest<string>('location', started);
    const third = lateRequest<string>('camera', started);
    // All three are queued before any of them starts, so the order seen comes from the queue
    // alone.
    const answers = [first, second, third].map((r) => askInTurn(r.request));
    await turns();
    expect(started).toEqual(['notifications']);
    first.answer('granted');
    await turns();
    expect(started).toEqual(['notifications', 'location']);
    second.answer('denied');
    await turns();
    expect(started).toEqual(['notifications', 'location', 'camera']);
    third.answer('granted');
    await expect(Promise.all(answers)).resolves.toEqual(['granted', 'denied', 'granted']);
  });

  it('goes on with the next request after one that fails, and hands that failure to its caller', async () => {
    const started: string[] = [];
    const first = lateRequest<string>('notifications', started);
    const second = lateRequest<string>('location', started);
    const failed = askInTurn(first.request);
    const next = askInTurn(second.request);
    await turns();
    first.fail(new Error('activity gone'));
    await expect(failed).rejects.toThrow('activity gone');
    await turns();
    expect(started).toEqual(['notifications', 'location']);
    second.answer('granted');
    await expect(next).resolves.toBe('granted');
  });

  it('lets the next request start once one that never answers has used up its turn, and still hands that one its late answer', async () => {
    jest.useFakeTimers();
    try {
      const started: string[] = [];
      const stuck = lateRequest<string>('notifications', started);
      const next = lateRequest<string>('location', started);
      const stuckAnswer = askInTurn(stuck.request);
      const nextAnswer = askInTurn(next.request);
      // The turn lasts 30,000 ms: at 29,999 the second request is still waiting, and the one
      // millisecond more releases it.
      await jest.advanceTimersByTimeAsync(PERMISSION_TURN_MS - 1);
      expect(started).toEqual(['notifications']);
      await jest.advanceTimersByTimeAsync(1);
      expect(started).toEqual(['notifications', 'location']);
      next.answer('granted');
      await expect(nextAnswer).resolves.toBe('granted');
      // The timeout frees only the queue. The caller still holds the request's own promise, so an
      // answer after the turn has ended reaches it.
      stuck.answer('denied');
      await expect(stuckAnswer).resolves.toBe('denied');
    } finally {
      // Restored even when an expectation fails, or later cases would run on the faked clock.
      jest.useRealTimers();
    }
  });

  it('starts a request at once when nothing is waiting, and also one that throws as it starts', async () => {
    await expect(askInTurn(async () => 'granted')).resolves.toBe('granted');
    // The throw happens inside a promise callback, so the caller sees a rejection rather than an
    // exception; the request after it shows the queue still moves.
    await expect(
      askInTurn(() => {
        throw new Error('no activity');
      }),
    ).rejects.toThrow('no activity');
    await expect(askInTurn(async () => 'denied')).resolves.toBe('denied');
  });
});
