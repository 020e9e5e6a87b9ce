import { toNamed } from '../../lib_navigator/navigator';

/**
 * Opens the pages a list leads to, one at a time: while a page it opened is
 * still open, further taps open nothing (a quick double tap opens one page).
 */
export class OrderPageOpener {
  private busy = false;

  /** Whether a page it opened is still open. */
  get isOpen(): boolean {
    return this.busy;
  }

  /** Opens the route unless a page it opened is still open; answers, once that page has closed, whether it opened one. */
  async openOnce(route: string, argument: unknown): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      await toNamed(route, argument);
    } finally {
      this.busy = false;
    }
    return true;
  }
}
