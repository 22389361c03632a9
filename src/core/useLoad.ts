import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from './logger';
import { MemberIdUnreadableError } from './MemberIdUnreadableError';
import { toast } from './toast';

export const DEFAULT_FAILURE_TEXT = 'Please Try Again Later';

export type LoadOptions = {
  /**
   * The short toast for an outright failure; "Please Try Again Later" when not given, null for none.
   * A load that could not read the member's id always shows "Please Try Again Later".
   */
  failureText?: string | null;
  /** Whether `loading` turns on while this task runs (default true). */
  showLoader?: boolean;
  /**
   * The name of the loads that replace one another (a list and its reloads). Starting one
   * supersedes the one of the same line still running: from then on that one is no longer live
   * (it changes nothing), its failure shows no toast and it no longer holds the loader.
   */
  line?: string;
};

/**
 * Whether the screen that started a task is still open (and, for a task of a line, no later task
 * of the line started). Check it before every state change.
 */
export type IsLive = () => boolean;

export type Load = {
  /** True while at least one task started with the loader runs and is not superseded. */
  loading: boolean;
  /**
   * Runs a task: the loader shows until it ends (in every case) or a later task of its line starts.
   * When the task throws, the failure is logged and, if the task is still live, the failure toast
   * shows; `run` then resolves to undefined. It never rejects, so tap handlers and effects may start
   * it without awaiting.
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
  // The running tasks that hold the loader, and the latest task of each line.
  const holding = useRef(new Set<object>());
  const latest = useRef(new Map<string, object>());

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
      const { line } = options;
      const mine = {};
      let released = false;
      if (line !== undefined) {
        const superseded = latest.current.get(line);
        if (superseded !== undefined) released = holding.current.delete(superseded);
        latest.current.set(line, mine);
      }
      const current: IsLive = () =>
        live.current && (line === undefined || latest.current.get(line) === mine);
      if (options.showLoader !== false) holding.current.add(mine);
      if (live.current && (released || holding.current.has(mine))) {
        setLoading(holding.current.size > 0);
      }
      try {
        return await task(current);
      } catch (e) {
        logger.warn('load failed', e);
        // A page that keeps quiet about a failed load still says why it sent nothing at all.
        const text =
          options.failureText === undefined || e instanceof MemberIdUnreadableError
            ? DEFAULT_FAILURE_TEXT
            : options.failureText;
        if (current() && text !== null) toast(text);
        return undefined;
      } finally {
        if (line !== undefined && latest.current.get(line) === mine) latest.current.delete(line);
        if (holding.current.delete(mine) && live.current) setLoading(holding.current.size > 0);
      }
    },
    [],
  );

  return { loading, run, isLive };
}
