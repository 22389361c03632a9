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

  const runOnce = useCallback(async (task: () => Promise<unknown>) => {
    if (busy.current) return false;
    busy.current = true;
    setInFlight(true);
    try {
      await task();
    } catch (e) {
      logger.warn('submission failed', e);
    } finally {
      busy.current = false;
      setInFlight(false);
    }
    return true;
  }, []);

  return { inFlight, runOnce };
}
