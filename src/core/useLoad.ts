import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from './logger';
import { toast } from './toast';

export const DEFAULT_FAILURE_TEXT = 'Please Try Again Later';

export type LoadOptions = {
  /** The short toast for an outright failure; "Please Try Again Later" when not given, null for none. */
  failureText?: string | null;
  /** Whether `loading` turns on while this task runs (default true). */
  showLoader?: boolean;
};

/** Whether the screen that started a task is still open. Check it before every state change. */
export type IsLive = () => boolean;

export type Load = {
  /** True while at least one task started with the loader runs. */
  loading: boolean;
  /**
   * Runs a task: the loader shows until it ends (in every case). When the task throws, the failure
   * is logged and, if the screen is still open, the failure toast shows; `run` then resolves to
   * undefined. It never rejects, so tap handlers and effects may start it without awaiting.
   */
  run<T>(task: (isLive: IsLive) => Promise<T>, options?: LoadOptions): Promise<T | undefined>;
  isLive: IsLive;
};

/**
 * The one load hook of the screens.
 *
 *   const { loading, run } = useLoad(true);
 *   useEffect(() => {
 *     void run(async (isLive) => {
 *       const reply = await ApiService.getPoints(map);
 *       if (!isLive()) return;            // the screen was closed meanwhile: change nothing
 *       setPoints(...);
 *     });
 *   }, [run]);
 *
 * `initialLoading` is the loader's state before the first task starts (a screen that loads on
 * open passes true so its first frame already shows the loader).
 */
export function useLoad(initialLoading = false): Load {
  const [loading, setLoading] = useState(initialLoading);
  const live = useRef(true);
  const running = useRef(0);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const isLive = useCallback<IsLive>(() => live.current, []);

  const run = useCallback(
    async <T>(
      task: (isLive: IsLive) => Promise<T>,
      options: LoadOptions = {},
    ): Promise<T | undefined> => {
      const withLoader = options.showLoader !== false;
      if (withLoader) {
        running.current += 1;
        setLoading(true);
      }
      try {
        return await task(isLive);
      } catch (e) {
        logger.warn('load failed', e);
        const text = options.failureText === undefined ? DEFAULT_FAILURE_TEXT : options.failureText;
        if (live.current && text !== null) toast(text);
        return undefined;
      } finally {
        if (withLoader) {
          running.current -= 1;
          if (live.current && running.current === 0) setLoading(false);
        }
      }
    },
    [isLive],
  );

  return { loading, run, isLive };
}
