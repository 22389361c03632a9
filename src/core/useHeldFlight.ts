import { useCallback, useSyncExternalStore } from 'react';

import { runClaimed, type SingleFlight } from './useSingleFlight';

// The submission on its way under each key, app-wide, and the views that show them.
const underWay = new Map<string, object>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * A single-flight guard held outside the screen, under a key (a submission of the signed-in
 * member): a screen closed while its submission is out and opened again sees it under way and
 * cannot start a second one until the first has ended. A null key (not known yet) holds nothing
 * and starts nothing.
 */
export function useHeldFlight(key: string | null): SingleFlight {
  const inFlight = useSyncExternalStore(subscribe, () => key !== null && underWay.has(key));

  const runOnce = useCallback(
    (task: () => Promise<unknown>) => {
      const mine = {};
      return runClaimed(
        () => {
          if (key === null || underWay.has(key)) return false;
          underWay.set(key, mine);
          tell();
          return true;
        },
        () => {
          // A reset for the next test may have dropped it already.
          if (key === null || underWay.get(key) !== mine) return;
          underWay.delete(key);
          tell();
        },
        task,
      );
    },
    [key],
  );

  return { inFlight, runOnce };
}

/** Forgets every flight (a test's submissions must not reach the next test). */
export function resetHeldFlightsForTests(): void {
  underWay.clear();
  tell();
}
