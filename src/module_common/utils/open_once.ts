import { toNamed } from '../../lib_navigator/navigator';

/**
 * Opens a page once per tap sequence: while a page it opened is still open,
 * further calls open nothing (a double tap opens one page). Each control or
 * page keeps its own.
 */
export class OpenOnce {
  private opening = false;

  get isOpening(): boolean {
    return this.opening;
  }

  /** Opens the route, or nothing while an earlier one is open; answers the opened page's result. */
  open<T = unknown>(route: string, args?: unknown): Promise<T | undefined> {
    if (this.opening) return Promise.resolve(undefined);
    this.opening = true;
    return toNamed<T>(route, args).finally(() => {
      this.opening = false;
    });
  }
}
