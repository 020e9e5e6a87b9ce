import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out, so a list's load-more footer never counts as on
 * screen and no page after the first is asked. Called at the top of a test
 * file, every element counts as placed while the file runs: a list then asks
 * its next page as soon as the footer shows, as a short list does on a phone.
 */
export function footerInView(): void {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentNode;
      },
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetParent', original);
  });
}
