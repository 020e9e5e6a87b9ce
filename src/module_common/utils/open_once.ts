import { useCallback, useRef } from 'react';

/**
 * A tap that opens a page opens it once: further taps are ignored until the
 * opened page has closed (its promise has settled). One guard per page, so
 * two rows tapped quickly open one page.
 */
export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((open: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void Promise.resolve()
      .then(open)
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
