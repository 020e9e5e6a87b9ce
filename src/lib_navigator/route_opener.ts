import { useState } from 'react';
import { navigator as appNavigator, type StackNavigator } from './navigator';

/**
 * Opens pages from one page's taps, one at a time: while a page it opened is
 * still open (until that page's promise settles), further taps open nothing,
 * so a double tap never opens a page twice.
 */
export class RouteOpener {
  private opened = false;

  constructor(private readonly nav: StackNavigator = appNavigator) {}

  /** Whether a page it opened is still open. */
  get isOpen(): boolean {
    return this.opened;
  }

  /** Opens a named route; undefined (nothing opened) while an earlier one is open. */
  toNamed<T = unknown>(route: string, args?: unknown): Promise<T | undefined> | undefined {
    if (this.opened) return undefined;
    this.opened = true;
    const closed = this.nav.toNamed<T>(route, args);
    void closed.finally(() => {
      this.opened = false;
    });
    return closed;
  }
}

/** One opener per page instance. */
export function useRouteOpener(): RouteOpener {
  const [opener] = useState(() => new RouteOpener());
  return opener;
}
