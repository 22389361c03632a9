/*
 * Pins down how the hook runs async tasks: when its loader shows, what the caller gets back, and
 * which failures produce a toast. Most cases hold a task open with a hand-settled promise, look at
 * the loader, then settle it inside an async act so the resulting state is applied before the next
 * check. Overlapping tasks are covered twice: independent ones share the loader until the last
 * ends, while in tasks with the same line a newer one supersedes the older.
 */
import { act, renderHook } from '@testing-library/react-native';

import { recordToasts, resetToastsForTests } from './toast';
import { useLoad } from './useLoad';

// Toasts are recorded outside the hook, so they are reset to keep one test's messages out of the
// next.
beforeEach(() => resetToastsForTests());

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it('starts with the loader state asked for', () => {
    expect(renderHook(() => useLoad(true)).result.current.loading).toBe(true);
    expect(renderHook(() => useLoad()).result.current.loading).toBe(false);
  });

  it('shows the loader while the task runs and hands back its result', async () => {
    const { result } = renderHook(() => useLoad());
    const step = deferred<string>();
    let outcome: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // The result is kept and not awaited here, since the task cannot finish until the test
      // resolves the step below.
      outcome = result.current.run(() => step.promise);
    });
    expect(result.current.loading).toBe(true);
    await act(async () => step.resolve('points'));
    await expect(outcome).resolves.toBe('points');
    expect(result.current.loading).toBe(false);
  });

  // Each row gives the options and the toasts expected: leaving the options out uses the default
  // text, a string replaces it, and null silences the toast.
  it.each<[string, { failureText?: string | null } | undefined, string[]]>([
    ['the default text', undefined, ['Please Try Again Later']],
    [
      'the text given',
      { failureText: 'Error Please try again later' },
      ['Error Please try again later'],
    ],
    ['no text when told', { failureText: null }, []],
  ])('ends the loader and toasts %s on an outright failure', async (_name, options, texts) => {
    const toasts = recordToasts();
    const { result } = renderHook(() => useLoad(true));
    let outcome: unknown;
    await act(async () => {
      // run must turn the failure into undefined. If it passed the error on, this await would
      // throw and the checks below would not be reached.
      outcome = await result.current.run(async () => {
        throw new Error('status 500');
      }, options);
    });
    expect(outcome).toBeUndefined();
    expect(result.current.loading).toBe(false);
    expect(toasts.entries).toEqual(texts.map((text) => ({ text, long: false })));
  });

  it('keeps the loader up until the last of two overlapping tasks ends', async () => {
    const { result } = renderHook(() => useLoad());
    const first = deferred<void>();
    const second = deferred<void>();
    act(() => {
      void result.current.run(() => first.promise);
      void result.current.run(() => second.promise);
    });
    // One task is still pending, so its end alone must not hide the loader; neither task names a
    // line, so neither replaces the other.
    await act(async () => first.resolve());
    expect(result.current.loading).toBe(true);
    await act(async () => second.resolve());
    expect(result.current.loading).toBe(false);
  });

  it('leaves the loader alone for a task run without it', async () => {
    const { result } = renderHook(() => useLoad());
    const step = deferred<void>();
    act(() => {
      void result.current.run(() => step.promise, { showLoader: false });
    });
    // Checked while the task is still pending, the only time a loader could wrongly show.
    expect(result.current.loading).toBe(false);
    await act(async () => step.resolve());
  });

  it('tells the task the screen has closed, and toasts nothing for a late failure', async () => {
    const toasts = recordToasts();
    const { result, unmount } = renderHook(() => useLoad());
    const step = deferred<void>();
    const liveAfter: boolean[] = [];
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run(async (isLive) => {
        // Recorded once before the wait and once after it, giving true while the screen is up and
        // false after the unmount.
        liveAfter.push(isLive());
        await step.promise.catch(() => undefined);
        liveAfter.push(isLive());
        throw new Error('late');
      });
    });
    // The unmount has to come before the step resolves, so that the task continues and throws on a
    // closed screen.
    unmount();
    step.resolve();
    // Waiting for the run to settle makes the empty toast list below meaningful, because the late
    // failure has happened by then.
    await outcome;
    expect(liveAfter).toEqual([true, false]);
    expect(toasts.texts).toEqual([]);
  });

  describe('loads of one line', () => {
    it('a superseded load stops holding the loader, is no longer live and toasts no failure', async () => {
      const toasts = recordToasts();
      const { result } = renderHook(() => useLoad(true));
      const older = deferred<void>();
      const newer = deferred<void>();
      const liveAfter: Record<string, boolean> = {};
      act(() => {
        void result.current.run(
          async (isLive) => {
            // The older step is rejected later on, so the assignment after this wait is skipped
            // and the record ends up holding only the newer load.
            await older.promise;
            liveAfter.older = isLive();
          },
          { line: 'list' },
        );
        void result.current.run(
          async (isLive) => {
            await newer.promise;
            liveAfter.newer = isLive();
          },
          { line: 'list' },
        );
      });
      await act(async () => newer.resolve());
      // The older load is still pending here, yet the loader is down: only the latest load of a
      // line holds it.
      expect(result.current.loading).toBe(false);
      await act(async () => older.reject(new Error('timed out')));
      expect(liveAfter).toEqual({ newer: true });
      expect(result.current.loading).toBe(false);
      expect(toasts.texts).toEqual([]);
    });

    it('a superseded load that answers first shows nothing; the loader waits for the latest', async () => {
      const { result } = renderHook(() => useLoad(true));
      const older = deferred<void>();
      const newer = deferred<void>();
      const liveAfter: boolean[] = [];
      act(() => {
        // Starts the older load first and the newer one second on the same line. Each adds its
        // flag when its own step settles, so the list follows the order of the answers: false for
        // the older, then true for the newer.
        for (const step of [older, newer]) {
          void result.current.run(
            async (isLive) => {
              await step.promise;
              liveAfter.push(isLive());
            },
            { line: 'list' },
          );
        }
      });
      await act(async () => older.resolve());
      expect(liveAfter).toEqual([false]);
      // The older load has ended, but the newer one still holds the loader.
      expect(result.current.loading).toBe(true);
      await act(async () => newer.resolve());
      expect(liveAfter).toEqual([false, true]);
      expect(result.current.loading).toBe(false);
    });

    it('a load of another line, or of none, is not superseded', async () => {
      const toasts = recordToasts();
      const { result } = renderHook(() => useLoad());
      const steps = [deferred<void>(), deferred<void>(), deferred<void>()];
      act(() => {
        // Two different lines and one load without a line, all started together, so none may
        // replace another.
        void result.current.run(() => steps[0]!.promise, { line: 'points' });
        void result.current.run(() => steps[1]!.promise, { line: 'gifts' });
        void result.current.run(() => steps[2]!.promise);
      });
      await act(async () => steps[0]!.reject(new Error('status 500')));
      // Two of the three loads are still pending after the first failure.
      expect(result.current.loading).toBe(true);
      await act(async () => steps[1]!.reject(new Error('status 500')));
      await act(async () => steps[2]!.resolve());
      expect(result.current.loading).toBe(false);
      // Both failures are reported, one toast each, which would not happen if either load had been
      // superseded.
      expect(toasts.texts).toEqual(['Please Try Again Later', 'Please Try Again Later']);
    });
  });
});
