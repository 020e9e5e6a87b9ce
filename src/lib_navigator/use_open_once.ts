import { useCallback, useRef } from 'react';
import { toNamed } from './navigator';

/** What a tap that opens a page led to: the page it opened, with its result, or nothing (a page it opened is still open). */
export type OpenOutcome<T> = { opened: true; result: T | undefined } | { opened: false };

export type OpenOnce = <T = unknown>(route: string, args?: unknown) => Promise<OpenOutcome<T>>;

/**
 * Opens a route from a tap, once: while a page it opened is open (until that
 * page's promise settles), further taps open nothing. Each calling page has
 * its own guard.
 */
export function useOpenOnce(): OpenOnce {
  const pending = useRef(false);
  return useCallback(async <T = unknown,>(route: string, args?: unknown): Promise<OpenOutcome<T>> => {
    if (pending.current) return { opened: false };
    pending.current = true;
    try {
      return { opened: true, result: await toNamed<T>(route, args) };
    } finally {
      pending.current = false;
    }
  }, []);
}
