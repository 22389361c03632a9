/*
 * Takes the hook through two submissions, one held open by hand so that a second tap falls inside
 * it, and one that throws. After each of them another task must run, which shows that the guard
 * was released.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('ignores taps while a submission is in flight and accepts them again after it', async () => {
    const { result } = renderHook(() => useSingleFlight());
    let finish!: () => void;
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));

    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = result.current.runOnce(task);
      // Both calls share one act, so no re-render comes between them. A guard kept in state would
      // still read false here and let the second task start.
      second = result.current.runOnce(task);
    });
    expect(result.current.inFlight).toBe(true);
    await expect(second).resolves.toBe(false);
    expect(task).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await expect(first).resolves.toBe(true);
    expect(result.current.inFlight).toBe(false);

    await act(async () => {
      const again = result.current.runOnce(async () => undefined);
      await expect(again).resolves.toBe(true);
    });
  });

  it('releases the guard when the submission fails, without rejecting', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => {
      // True means that the task was started, not that it succeeded.
      await expect(
        result.current.runOnce(async () => {
          throw new Error('boom');
        }),
      ).resolves.toBe(true);
    });
    expect(result.current.inFlight).toBe(false);
    const task = jest.fn(async () => undefined);
    await act(async () => {
      await result.current.runOnce(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
  });
});
