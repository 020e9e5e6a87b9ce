import type { Page } from '@playwright/test';
import { startApp } from './support/first_start';

/** The browser tests of the car owner's coupons, benefits, reservations, records and comments share these. */

export interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
}

export type DemoWindow = Window & {
  __seen: Seen[];
  __tarvexDemo: {
    worker: { events: { on(type: string, listener: (e: { request: Request }) => void): void } };
    navigate(route: string, arg?: unknown): Promise<unknown>;
    systemBack(): void;
    urls: { launched: string[] };
    photos: { queued: ({ path: string; blob: Blob } | null)[] };
  };
  __tarvexMaintenanceBenefitDemo: {
    cancelledIds: Set<string>;
    refused: Map<string, string>;
    failedPages: Map<string, Set<number>>;
    uploads: string[];
    comments: Record<string, string>[];
  };
};

/** A logged-in start that records every gateway request. */
export async function start(page: Page): Promise<void> {
  await startApp(page, { login: { token: 'demo-token-13800000000' } });
  await page.evaluate(() => {
    const w = window as unknown as DemoWindow;
    w.__seen = [];
    w.__tarvexDemo.worker.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // the gateways only, not the app's own files
      if (url.origin === window.location.origin) return;
      w.__seen.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams) });
    });
  });
}

/** The requests seen so far whose path begins with `prefix`. */
export const seen = async (page: Page, prefix: string) =>
  (await page.evaluate(() => (window as unknown as DemoWindow).__seen)).filter((s) => s.path.startsWith(prefix));

/** Opens a route as a page of the app does; the test does not wait for the page to close. */
export const open = (page: Page, route: string, arg?: unknown) =>
  page.evaluate(([r, a]) => void (window as unknown as DemoWindow).__tarvexDemo.navigate(r as string, a), [route, arg] as const);

/** The page of a route. */
export const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
