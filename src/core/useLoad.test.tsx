import { act, renderHook } from '@testing-library/react-native';

import { recordToasts, resetToastsForTests } from './toast';
import { useLoad } from './useLoad';

beforeEach(() => resetToastsForTests());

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
      outcome = result.current.run(() => step.promise);
    });
    expect(result.current.loading).toBe(true);
    await act(async () => step.resolve('points'));
    await expect(outcome).resolves.toBe('points');
    expect(result.current.loading).toBe(false);
  });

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
        liveAfter.push(isLive());
        await step.promise.catch(() => undefined);
        liveAfter.push(isLive());
        throw new Error('late');
      });
    });
    unmount();
    step.resolve();
    await outcome;
    expect(liveAfter).toEqual([true, false]);
    expect(toasts.texts).toEqual([]);
  });
});
