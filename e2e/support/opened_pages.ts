import { expect, type Page } from '@playwright/test';

interface OpenedPage {
  name: string | null;
  argument: string;
}

/** The pages the app opened so far, with their arguments as text (as the stand-in pages show them). */
export async function openedPages(page: Page): Promise<OpenedPage[]> {
  return page.evaluate(() => (window as unknown as { __tarvexDemo: { openedPages: OpenedPage[] } }).__tarvexDemo.openedPages.slice());
}

/** The argument of the last page opened under `route`, or null when none was. */
export async function lastArgumentOf(page: Page, route: string): Promise<string | null> {
  const opened = (await openedPages(page)).filter((p) => p.name === route);
  return opened.length > 0 ? opened[opened.length - 1].argument : null;
}

/** Waits until `route` has been opened with the argument `expected` (its text form; an object is encoded as JSON). */
export async function expectOpenedWith(page: Page, route: string, expected: string | object): Promise<void> {
  const text = typeof expected === 'string' ? expected : JSON.stringify(expected);
  await expect.poll(() => lastArgumentOf(page, route), { timeout: 10_000 }).toBe(text);
}
