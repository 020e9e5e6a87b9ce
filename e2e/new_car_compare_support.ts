import { expect, type Locator, type Page } from '@playwright/test';

/** The trade gateway of the demo build. */
export const TRADE = 'https://trade-gw.demo.tarvex.test';
export const LOGGED_IN = { login: { token: 'demo-token-13800138000', mobile: '13800138000' } };

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
}

interface DemoHandler {
  constructor: new (method: string, url: string, resolver: (info: { request: Request }) => Promise<Response | undefined>) => DemoHandler;
}

type DemoWindow = Window & {
  __seenRequests: SeenRequest[];
  __tarvexDemo: {
    worker: {
      events: { on(type: string, listener: (e: { request: Request }) => void): void };
      listHandlers(): DemoHandler[];
      use(...handlers: DemoHandler[]): void;
    };
    urls: { launched: string[]; installedSchemes: Set<string> };
    navigate(route: string, arg?: unknown): Promise<unknown>;
    systemBack(): void;
  };
};

/** Records every request the demo gateway answers: method, path, query and form fields. */
export async function recordRequests(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as DemoWindow;
    w.__seenRequests = [];
    w.__tarvexDemo.worker.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      void request
        .clone()
        .text()
        .then((text) => {
          w.__seenRequests.push({
            method: request.method,
            path: url.pathname,
            query: Object.fromEntries(url.searchParams),
            form: request.method === 'POST' ? Object.fromEntries(new URLSearchParams(text)) : {},
          });
        });
    });
  });
}

/** The recorded requests whose path ends with `suffix`. */
export const requestsTo = (page: Page, suffix: string) =>
  page.evaluate((s) => (window as unknown as DemoWindow).__seenRequests.filter((r) => r.path.endsWith(s)), suffix);

/**
 * Answers the gateway URLs that match `pattern` (an MSW path, "*" allowed) in
 * place of the demo: with `body` as JSON, with a network error for "error",
 * or with the demo's own answer for "demo"; after `delayMs`, `times` times,
 * then the demo answers again at once.
 */
export async function answerWith(
  page: Page,
  method: 'GET' | 'POST',
  pattern: string,
  body: unknown,
  { delayMs = 0, times = Number.MAX_SAFE_INTEGER, when = '' }: { delayMs?: number; times?: number; when?: string } = {},
): Promise<void> {
  await page.evaluate(
    ([m, u, b, d, t, w]) => {
      const worker = (window as unknown as DemoWindow).__tarvexDemo.worker;
      // a handler of the demo's own kind, made from one it already has
      const Handler = worker.listHandlers()[0].constructor;
      let left = t as number;
      worker.use(
        new Handler(m as string, u as string, async ({ request }) => {
          // only requests whose URL holds `when`
          if (left <= 0 || !request.url.includes(w as string)) return undefined;
          left -= 1;
          await new Promise((r) => setTimeout(r, d as number));
          if (b === 'error') return Response.error();
          if (b === 'demo') return undefined;
          return new Response(JSON.stringify(b), { headers: { 'Content-Type': 'application/json' } });
        }),
      );
    },
    [method, pattern, body, delayMs, times, when] as const,
  );
}

/** Opens a route as a page of the app does; the test does not wait for it to close. */
export const navigate = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(([r, a]) => void (window as unknown as DemoWindow).__tarvexDemo.navigate(r as string, a), [route, argument] as const);

export const systemBack = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.systemBack());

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
