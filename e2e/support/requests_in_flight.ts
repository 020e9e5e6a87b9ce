import type { Page } from '@playwright/test';

/**
 * Counts the gateway requests still on their way, as the app sees them, in
 * `window.__gatewayInFlight` of the app's own window: a request ends when its
 * answer or its failure reaches the app (also when the app gives up on it at
 * the bound). Requests for the app's own files are not counted.
 */
export async function trackRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const w = window as unknown as { __gatewayInFlight: number };
    w.__gatewayInFlight = 0;
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      if (url.origin === location.origin) return fetch(input, init);
      w.__gatewayInFlight += 1;
      return fetch(input, init).finally(() => (w.__gatewayInFlight -= 1));
    };
  });
}
