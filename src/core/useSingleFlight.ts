import { useCallback, useRef, useState } from 'react';

import { logger } from './logger';

export type SingleFlight = {
  /** True while a submission runs (for a disabled look or a busy overlay). */
  inFlight: boolean;
  /**
   * Starts the submission unless one is already running; a tap during a flight is ignored and
   * gives false. The guard is released when the task ends, also when it throws (the failure is
   * logged and swallowed: report it inside the task, for example through `useLoad`'s `run`).
   */
  runOnce(task: () => Promise<unknown>): Promise<boolean>;
};

/**
 * Guards a submit button against double taps. The flag is a ref, so two taps in the same frame
 * cannot both pass before a re-render.
 *
 *   const { inFlight, runOnce } = useSingleFlight();
 *   <Button disabled={inFlight} onPress={() => void runOnce(submit)} />
 */
export function useSingleFlight(): SingleFlight {
  const busy = useRef(false);
  const [inFlight, setInFlight] = useState(false);

  const runOnce = useCallback(
    (task: () => Promise<unknown>) =>
      runClaimed(
        () => {
          if (busy.current) return false;
          busy.current = true;
          setInFlight(true);
          return true;
        },
        () => {
          busy.current = false;
          setInFlight(false);
        },
        task,
      ),
    [],
  );

  return { inFlight, runOnce };
}

/**
 * The run of a single-flight guard: the task runs only if `claim` takes the guard, which `release`
 * gives back when the task ends, also when it throws (logged and swallowed).
 */
export async function runClaimed(
  claim: () => boolean,
  release: () => void,
  task: () => Promise<unknown>,
): Promise<boolean> {
  if (!claim()) return false;
  try {
    await task();
  } catch (e) {
    logger.warn('submission failed', e);
  } finally {
    release();
  }
  return true;
}
