import { useEffect, useRef, useState } from 'react';

import { toast } from '../../core/toast';
import { useLoad } from '../../core/useLoad';

export type Loaded<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'failed' };

/**
 * Runs a page's one load when it opens. `fetch` gives the value to show, or null for a reply that
 * is a failure; a failure of any kind (that reply, no reply, an unreadable reply) ends the loader as
 * "failed" and shows `failureText` as a short toast when one is given. Nothing changes once the page
 * is closed.
 */
export function useLoadOnOpen<T>(
  fetch: () => Promise<T | null>,
  failureText: string | null = null,
): Loaded<T> {
  const { run, isLive } = useLoad(true);
  const [loaded, setLoaded] = useState<Loaded<T>>({ status: 'loading' });
  const fetchOnOpen = useRef(fetch);

  useEffect(() => {
    void run(
      async () => {
        const value = await fetchOnOpen.current();
        if (!isLive()) return;
        if (value === null) {
          toast(failureText);
          setLoaded({ status: 'failed' });
        } else {
          setLoaded({ status: 'loaded', value });
        }
        return true;
      },
      { failureText },
    ).then((done) => {
      if (done === undefined && isLive()) setLoaded({ status: 'failed' });
    });
  }, [run, isLive, failureText]);

  return loaded;
}
