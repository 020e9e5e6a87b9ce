/*
 * Holds the constants and helpers the detail tests share and passes on the demo gateway's
 * functions, so those tests need one import for both. Requests are matched by their whole path,
 * including a page number where there is one.
 */
import type { Page } from '@playwright/test';
import { seenRequests } from './support/demo_gateway';

export { answerWith, navigate, recordRequests, type SeenRequest } from './support/demo_gateway';

/** The trade gateway of the demo build. */
export const TRADE = 'https://trade-gw.demo.tarvex.test';
export const X1 = '1528608900086255618';
export const LOGGED_IN = { login: { token: 'demo-token-13800138000', mobile: '13800138000' } };

/** The recorded requests to a path. */
export const requestsTo = async (page: Page, path: string) => (await seenRequests(page)).filter((s) => s.path === path);

export const xssFlag = (page: Page) => page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss);

export const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
