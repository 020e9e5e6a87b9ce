import { expect, type Locator, type Page } from '@playwright/test';
import { seenRequests } from './support/demo_gateway';

export { answerWith, navigate, recordRequests, systemBack, type SeenRequest } from './support/demo_gateway';

/** The trade gateway of the demo build. */
export const TRADE = 'https://trade-gw.demo.tarvex.test';
export const LOGGED_IN = { login: { token: 'demo-token-13800138000', mobile: '13800138000' } };

type DemoWindow = Window & { __tarvexDemo: { urls: { launched: string[]; installedSchemes: Set<string> } } };

/** The recorded requests whose path ends with `suffix`. */
export const requestsTo = async (page: Page, suffix: string) => (await seenRequests(page)).filter((r) => r.path.endsWith(suffix));

export const launchedUrls = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.urls.launched);

/** Lets the map app of this scheme count as installed. */
export const installApp = (page: Page, scheme: string) =>
  page.evaluate((s) => void (window as unknown as DemoWindow).__tarvexDemo.urls.installedSchemes.add(s), scheme);

/** The page of a route (the top one when it is open more than once). */
export const layer = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();

/** The box of an element relative to the viewport. */
export async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  return box;
}

export { expect };
