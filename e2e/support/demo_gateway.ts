import type { Page } from '@playwright/test';

/** A gateway request as the demo gateway received it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** the fields of a POST's form body; empty for other requests */
  form: Record<string, string>;
}

interface DemoHandler {
  constructor: new (method: string, url: string, resolver: (info: { request: Request }) => Promise<Response | undefined>) => DemoHandler;
}

type DemoWindow = Window & {
  __seenRequests: SeenRequest[];
  /** the bodies still being read, so that a look at the record waits for them */
  __seenBodies: Promise<unknown>[];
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

/**
 * Records every gateway request the demo gateway answers from now on (not the
 * app's own files), in the order the app sent them.
 */
export async function recordRequests(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as DemoWindow;
    w.__seenRequests = [];
    w.__seenBodies = [];
    w.__tarvexDemo.worker.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.origin === window.location.origin) return;
      const seen: SeenRequest = { method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), form: {} };
      w.__seenRequests.push(seen);
      if (request.method !== 'POST') return;
      w.__seenBodies.push(
        request
          .clone()
          .text()
          .then((text) => void (seen.form = Object.fromEntries(new URLSearchParams(text)))),
      );
    });
  });
}

/** The gateway requests recorded so far, with their bodies read. */
export function seenRequests(page: Page): Promise<SeenRequest[]> {
  return page.evaluate(async () => {
    const w = window as unknown as DemoWindow;
    await Promise.all(w.__seenBodies);
    return w.__seenRequests;
  });
}

/**
 * Answers the gateway URLs that match `pattern` (an MSW path, "*" allowed) in
 * place of the demo: with `body` as JSON, with a network error for "error",
 * or with the demo's own answer for "demo"; after `delayMs`, `times` times,
 * then the demo answers again at once. `when` narrows it to URLs holding that text.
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
          if (left <= 0 || !request.url.includes(w as string)) return undefined;
          left -= 1;
          await new Promise((r) => setTimeout(r, d as number));
          if (b === 'error') return Response.error();
          if (b === 'demo') return undefined;
          return new Response(JSON.stringify(b), { headers: { 'Content-Type': 'application/json' } });
        }),
      );
    },
    [method, pattern, body, delayMs, Number.isFinite(times) ? times : Number.MAX_SAFE_INTEGER, when] as const,
  );
}

/** Opens a route as a page of the app does; the test does not wait for it to close. */
export const navigate = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(([r, a]) => void (window as unknown as DemoWindow).__tarvexDemo.navigate(r as string, a), [route, argument] as const);

/** The phone's back key. */
export const systemBack = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.systemBack());
