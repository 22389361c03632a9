/*
 * Checks that a flight belongs to its key and not to the view that started it. The views of one
 * key share a module-level map, which outlives unmounting and also the single test, so a flight
 * left pending would block its key in a later test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHeldFlight } from './useHeldFlight';

/**
 * A task that stays pending until `finish` is called. The resolver exists only once the task has
 * been started, so the returned wrapper looks it up at call time.
 */
function held() {
  let finish!: () => void;
  const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { task, finish: () => finish() };
}

describe('useHeldFlight', () => {
  it('holds a flight under its key for a view mounted after the one that started it left', async () => {
    const first = renderHook(() => useHeldFlight('order 11'));
    const { task, finish } = held();
    let started: Promise<boolean> = Promise.resolve(false);
    act(() => {
      started = first.result.current.runOnce(task);
    });
    // Unmounting releases nothing; only the end of the task frees the key.
    first.unmount();

    const later = renderHook(() => useHeldFlight('order 11'));
    expect(later.result.current.inFlight).toBe(true);
    const again = jest.fn(async () => undefined);
    await act(async () => {
      await expect(later.result.current.runOnce(again)).resolves.toBe(false);
    });
    expect(again).not.toHaveBeenCalled();

    await act(async () => finish());
    // The first caller still gets its true, although its view is long gone.
    await expect(started).resolves.toBe(true);
    expect(later.result.current.inFlight).toBe(false);
    await act(async () => {
      await expect(later.result.current.runOnce(again)).resolves.toBe(true);
    });
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('keeps the keys apart, and a null key starts nothing', async () => {
    const { task, finish } = held();
    const one = renderHook(() => useHeldFlight('order 11'));
    const other = renderHook(() => useHeldFlight('order 12'));
    const none = renderHook(() => useHeldFlight(null));
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // flight that ends only at `finish`.
    act(() => void one.result.current.runOnce(task));
    expect(other.result.current.inFlight).toBe(false);
    const otherTask = jest.fn(async () => undefined);
    const noneTask = jest.fn(async () => undefined);
    await act(async () => {
      await expect(other.result.current.runOnce(otherTask)).resolves.toBe(true);
      await expect(none.result.current.runOnce(noneTask)).resolves.toBe(false);
    });
    expect(otherTask).toHaveBeenCalledTimes(1);
    expect(noneTask).not.toHaveBeenCalled();
    expect(none.result.current.inFlight).toBe(false);
    // Frees 'order 11', which the next test claims again.
    await act(async () => finish());
  });

  it('frees the key for a later view when the task fails', async () => {
    const failing = renderHook(() => useHeldFlight('order 11'));
    let outcome: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      outcome = failing.result.current.runOnce(() => Promise.reject(new Error('no network')));
    });
    // True says that the task was run, not that it succeeded: the rejection is logged and
    // swallowed in `runClaimed`.
    await expect(outcome).resolves.toBe(true);
    failing.unmount();
    expect(renderHook(() => useHeldFlight('order 11')).result.current.inFlight).toBe(false);
  });
});
