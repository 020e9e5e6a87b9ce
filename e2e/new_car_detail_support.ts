import type { Page } from '@playwright/test';

/** The trade gateway of the demo build. */
export const TRADE = 'https://trade-gw.demo.tarvex.test';
export const X1 = '1528608900086255618';
export const LOGGED_IN = { login: { token: 'demo-token-13800138000', mobile: '13800138000' } };

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
}

interface DemoHandler {
  constructor: new (method: string, url: string, resolver: (info: { request: Request }) => Promise<Response>) => DemoHandler;
}

type DemoWindow = Window & {
  __seen: SeenRequest[];
  __xss?: unknown;
  __tarvexDemo: {
    worker: {
      events: { on(type: string, listener: (e: { request: Request }) => void): void };
      listHandlers(): DemoHandler[];
      use(...handlers: DemoHandler[]): void;
    };
    navigate(route: string, arg?: unknown): Promise<unknown>;
    systemBack(): void;
  };
};

/** Records every request the demo gateway answers (method, path, query and form fields). */
export async function recordRequests(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as DemoWindow;
    w.__seen = [];
    w.__tarvexDemo.worker.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      void request
        .clone()
        .text()
        .then((text) => {
          w.__seen.push({
            method: request.method,
            path: url.pathname,
            query: Object.fromEntries(url.searchParams),
            form: request.method === 'POST' ? Object.fromEntries(new URLSearchParams(text)) : {},
          });
        });
    });
  });
}

/** The recorded requests to a path. */
export const requestsTo = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as DemoWindow).__seen.filter((s) => s.path === p), path);

/**
 * Answers one gateway URL with a fixed JSON body, after `delayMs`, in place of
 * the demo's answer (`times` answers, then the demo answers again).
 */
export async function answerWith(page: Page, method: 'GET' | 'POST', url: string, body: unknown, { delayMs = 0, times = Infinity } = {}): Promise<void> {
  await page.evaluate(
    ([m, u, b, d, t]) => {
      const worker = (window as unknown as DemoWindow).__tarvexDemo.worker;
      // a handler of the demo's own kind, made from one it already has
      const Handler = worker.listHandlers()[0].constructor;
      let left = t as number;
      worker.use(
        new Handler(m as string, u as string, async ({ request }) => {
          if (left <= 0) return undefined as unknown as Response;
          left -= 1;
          void request;
          await new Promise((r) => setTimeout(r, d as number));
          return new Response(JSON.stringify(b), { headers: { 'Content-Type': 'application/json' } });
        }),
      );
    },
    [method, url, body, delayMs, times === Infinity ? Number.MAX_SAFE_INTEGER : times] as const,
  );
}

/** Opens a route as a page of the app does; the test does not wait for it to close. */
export const navigate = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(([r, a]) => void (window as unknown as DemoWindow).__tarvexDemo.navigate(r as string, a), [route, argument] as const);

export const xssFlag = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__xss);

export const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
