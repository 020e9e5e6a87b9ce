import { useCallback, useRef } from 'react';
import { toNamed } from '../../lib_navigator/navigator';

/**
 * A tap that opens a page opens it once: while a page it opened is still open,
 * further calls open nothing (a double tap opens one page). Each control, page
 * or view model keeps its own.
 */
export class OpenOnce {
  private opening = false;

  get isOpening(): boolean {
    return this.opening;
  }

  /** Runs `open` unless an earlier one is still open; answers its result, or undefined when refused. */
  run<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.opening) return Promise.resolve(undefined);
    this.opening = true;
    return Promise.resolve()
      .then(open)
      .catch(() => undefined)
      .finally(() => {
        this.opening = false;
      });
  }

  /** Opens the route, or nothing while an earlier one is open; answers the opened page's result. */
  open<T = unknown>(route: string, args?: unknown): Promise<T | undefined> {
    return this.run(() => toNamed<T>(route, args));
  }
}

/**
 * The page form of `OpenOnce`: one guard per page, so two rows tapped quickly
 * open one page.
 *
 * ```tsx
 * const openOnce = useOpenOnce();
 * <div onClick={() => openOnce(() => toNamed('/car_detail', { saleModelId }))} />
 * ```
 */
export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const guard = useRef<OpenOnce | null>(null);
  guard.current ??= new OpenOnce();
  const once = guard.current;
  return useCallback((open: () => Promise<unknown>) => void once.run(open), [once]);
}
