import type { Page } from '@playwright/test';

/** A request the demo gateway answered, as the Home tests read them. */
export interface SeenRequest {
  host: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
}

export interface HomeDemo {
  /** the version the installed app reports (the demo's newest is 1.0.1.0, the lowest allowed 1.0.0.0) */
  appVersion?: string;
}

type DemoHandle = {
  packageInfo: { info: { version: string } };
  worker: { events: { on(type: string, listener: (e: { request: Request }) => void): void } };
};

/**
 * Sets the demo's stand-ins the moment the demo gateway hands them over,
 * before the app's first screen, and records every request from then on in
 * `window.__homeSeen` (call it before `page.goto`, with or after the first-start preset).
 */
export async function presetHomeDemo(page: Page, demo: HomeDemo = {}): Promise<void> {
  await page.addInitScript((d) => {
    if (window !== window.top) return;
    const seen: unknown[] = [];
    let handle: DemoHandle | undefined;
    Object.defineProperty(window, '__homeSeen', { value: seen, configurable: true });
    Object.defineProperty(window, '__tarvexDemo', {
      configurable: true,
      get: () => handle,
      set: (given: DemoHandle) => {
        handle = given;
        if (d.appVersion) given.packageInfo.info = { ...given.packageInfo.info, version: d.appVersion };
        given.worker.events.on('request:start', ({ request }) => {
          const url = new URL(request.url);
          seen.push({ host: url.host, path: url.pathname, query: Object.fromEntries(url.searchParams), authorization: request.headers.get('Authorization') });
        });
      },
    });
  }, demo);
}

/** The requests recorded so far. */
export function seenRequests(page: Page): Promise<SeenRequest[]> {
  return page.evaluate(() => (window as unknown as { __homeSeen: SeenRequest[] }).__homeSeen);
}

/** A stored preference as the app keeps it in the browser. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(`CapacitorStorage.${k}`);
    return v === null ? null : (JSON.parse(v) as unknown);
  }, key);
}
