import { useCallback, useRef } from 'react';

/**
 * A tap that opens a page opens it once: further taps are ignored until the
 * opened page has closed (its promise has settled).
 *
 * ```tsx
 * const openOnce = useOpenOnce();
 * <div onClick={() => openOnce(() => toNamed('/car_detail', { saleModelId }))} />
 * ```
 */
export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const opening = useRef(false);
  return useCallback((open: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    void open().finally(() => {
      opening.current = false;
    });
  }, []);
}
