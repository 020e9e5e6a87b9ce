import { useCallback, useState } from 'react';
import { navigator as appNavigator, type StackNavigator } from './navigator';

/** What a tap that opens a page led to: the page it opened, with its result, or nothing (a page it opened is still open). */
export type OpenOutcome<T> = { opened: true; result: T | undefined } | { opened: false };

/** Opens a route once; answers what came of it. */
export type OpenRoute = <T = unknown>(route: string, args?: unknown) => Promise<OpenOutcome<T>>;

/**
 * A tap that opens a page opens it once: while a page it opened is still
 * open (until that page's promise settles), further calls open nothing, so a
 * double tap never opens a page twice. Each control, page or view model keeps
 * its own.
 */
export class OpenOnce {
  private opening = false;

  constructor(private readonly nav: StackNavigator = appNavigator) {}

  /** Whether a page it opened is still open. */
  get isOpening(): boolean {
    return this.opening;
  }

  /** Runs `open` unless an earlier one is still open; answers its result, or undefined when refused. */
  run<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.opening) return Promise.resolve(undefined);
    this.opening = true;
    let opened: Promise<T>;
    try {
      // opened at once, so the page is on the stack when the tap's handler returns
      opened = open();
    } catch {
      this.opening = false;
      return Promise.resolve(undefined);
    }
    return Promise.resolve(opened)
      .catch(() => undefined)
      .finally(() => {
        this.opening = false;
      });
  }

  /** Opens the route, or nothing while an earlier one is open; answers the opened page's result. */
  open<T = unknown>(route: string, args?: unknown): Promise<T | undefined> {
    return this.run(() => this.nav.toNamed<T>(route, args));
  }

  /** Opens the route like `open`, telling a page that was opened and closed from a tap that opened nothing. */
  async tryOpen<T = unknown>(route: string, args?: unknown): Promise<OpenOutcome<T>> {
    if (this.opening) return { opened: false };
    let result: T | undefined;
    await this.run(async () => {
      result = await this.nav.toNamed<T>(route, args);
    });
    return { opened: true, result };
  }
}

/** One guard per page instance. */
export function useOpenOnceGuard(): OpenOnce {
  const [guard] = useState(() => new OpenOnce());
  return guard;
}

/**
 * The page form: one guard per page, so two rows tapped quickly open one page.
 *
 * ```tsx
 * const openOnce = useOpenOnce();
 * <div onClick={() => openOnce(() => toNamed('/car_detail', { saleModelId }))} />
 * ```
 */
export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const guard = useOpenOnceGuard();
  return useCallback((open: () => Promise<unknown>) => void guard.run(open), [guard]);
}

/** A route opener for a page: `open(route, args)` opens once and answers an `OpenOutcome`. */
export function useOpenRoute(): OpenRoute {
  const guard = useOpenOnceGuard();
  return useCallback(<T = unknown,>(route: string, args?: unknown) => guard.tryOpen<T>(route, args), [guard]);
}
