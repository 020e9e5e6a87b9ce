import type { Page } from '@playwright/test';
import { recordRequests, seenRequests } from './support/demo_gateway';
import { startApp } from './support/first_start';

export { navigate as open } from './support/demo_gateway';

/** The browser tests of the car owner's coupons, benefits, reservations, records and comments share these. */

export type DemoWindow = Window & {
  __tarvexDemo: {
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
  await recordRequests(page);
}

/** The requests seen so far whose path begins with `prefix`. */
export const seen = async (page: Page, prefix: string) => (await seenRequests(page)).filter((s) => s.path.startsWith(prefix));

/** The page of a route. */
export const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
