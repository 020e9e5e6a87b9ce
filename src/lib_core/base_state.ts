import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * State that is only set while the page is mounted: an update that arrives
 * after the page closed does nothing.
 */
export function useBaseState<T>(initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(initial);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const guarded = useCallback<Dispatch<SetStateAction<T>>>((next) => {
    if (mounted.current) setValue(next);
  }, []);
  return [value, guarded];
}

/** Is the calling component still mounted? For async work that ends after the page. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
