import { useCallback, useRef } from 'react';

/**
 * Numbers a screen's loads. The returned function starts a load and gives its check: true while no
 * later load has started. A list writes its reply only while that holds, so the answer of a
 * superseded load (the list reloaded meanwhile) is dropped instead of adding its rows.
 */
export function useLatestLoad(): () => () => boolean {
  const counter = useRef(0);
  return useCallback(() => {
    const mine = ++counter.current;
    return () => mine === counter.current;
  }, []);
}
