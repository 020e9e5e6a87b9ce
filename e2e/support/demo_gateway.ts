import type { Page } from '@playwright/test';

/** A gateway request as the demo gateway received it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** the fields of a POST's form body; empty for other requests */
  form: Record<string, string>;
  /** the whole URL as sent, its query in the app's order (recorded with `{ url: true }`) */
  url?: string;
  /** the Authorization header the request carried, null for none (recorded with `{ authorization: true }`) */
  authorization?: string | null;
  /** the body as text, "" for none: for a body that is no form (recorded with `{ body: true }`) */
  body?: string;
  /** whether the demo has sent its answer yet (recorded with `{ answered: true }`) */
  answered?: boolean;
}

/** What a record holds beyond the method, path, query and form fields: each field of `SeenRequest` named here. */
export interface RecordOptions {
  url?: boolean;
  authorization?: boolean;
  body?: boolean;
  answered?: boolean;
}

interface DemoHandler {
  constructor: new (method: string, url: string, resolver: (info: { request: Request }) => Promise<Response | undefined>) => DemoHandler;
}

/** What the page last opened by `navigateForResult` closed with; `closed` stays false while it is open. */
export interface RouteOutcome {
  closed: boolean;
  result: unknown;
}

type DemoWindow = Window & {
  __seenRequests: SeenRequest[];
  /** the bodies still being read, so that a look at the record waits for them */
  __seenBodies: Promise<unknown>[];
  __routeOutcome: RouteOutcome;
  __tarvexDemo: {
    worker: {
      events: { on(type: string, listener: (e: { request: Request; requestId: string }) => void): void };
      listHandlers(): DemoHandler[];
      use(...handlers: DemoHandler[]): void;
    };
    navigate(route: string, arg?: unknown): Promise<unknown>;
    systemBack(): void;
  };
};

/**
 * Starts a new record in the page (it runs there, so it uses nothing from
 * this file): every gateway request the demo's worker answers from now on,
 * not the app's own files, in the order the app sent them.
 */
function startRecord(options: RecordOptions): void {
  const w = window as unknown as DemoWindow;
  const record: SeenRequest[] = [];
  const bodies: Promise<unknown>[] = [];
  const byId = new Map<string, SeenRequest>();
  w.__seenRequests = record;
  w.__seenBodies = bodies;
  const { events } = w.__tarvexDemo.worker;
  events.on('request:start', ({ request, requestId }) => {
    const url = new URL(request.url);
    if (url.origin === window.location.origin) return;
    const seen: SeenRequest = { method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), form: {} };
    if (options.url) seen.url = request.url;
    if (options.authorization) seen.authorization = request.headers.get('Authorization');
    if (options.answered) {
      seen.answered = false;
      byId.set(requestId, seen);
    }
    record.push(seen);
    const isPost = request.method === 'POST';
    if (!isPost && !options.body) return;
    bodies.push(
      request
        .clone()
        .text()
        .then((text) => {
          if (isPost) seen.form = Object.fromEntries(new URLSearchParams(text));
          if (options.body) seen.body = text;
        }),
    );
  });
  if (options.answered) {
    events.on('response:mocked', ({ requestId }) => {
      const seen = byId.get(requestId);
      if (seen) seen.answered = true;
    });
  }
}

/**
 * Records every gateway request the demo gateway answers from now on (not the
 * app's own files), in the order the app sent them; `options` adds fields to
 * each record. A new call starts a new record.
 */
export async function recordRequests(page: Page, options: RecordOptions = {}): Promise<void> {
  await page.evaluate(startRecord, options);
}

/**
 * Runs `script(arg)` in the app's window the moment the demo gateway hands over
 * `window.__tarvexDemo`, before the app's first screen and again after each
 * reload (call it before `page.goto`). `script` runs in the page: it may use
 * only its argument and the page's globals. Several scripts run in the order
 * they were given.
 */
export async function onDemoStart<A>(page: Page, script: (arg: A) => void, arg: A): Promise<void> {
  const hook = (run: (a: unknown) => void, a: unknown) => {
    if (window !== window.top) return;
    // a script given before keeps its place: its hook stays in front of this one
    const before = Object.getOwnPropertyDescriptor(window, '__tarvexDemo');
    let handle: unknown;
    Object.defineProperty(window, '__tarvexDemo', {
      configurable: true,
      get: () => (before?.get ? before.get.call(window) : handle),
      set: (given: unknown) => {
        if (before?.set) before.set.call(window, given);
        else handle = given;
        run(a);
      },
    });
  };
  await page.addInitScript({ content: `(${hook.toString()})(${script.toString()}, ${JSON.stringify(arg) ?? 'undefined'});` });
}

/**
 * Records as `recordRequests` does, from the app's start on: the requests of
 * its first screen too (call it before `page.goto`; each reload starts a new record).
 */
export const recordRequestsFromStart = (page: Page, options: RecordOptions = {}) => onDemoStart(page, startRecord, options);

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
 * place of the demo: with `body` as JSON (with the HTTP `status`, 200 unless
 * told), with a network error for "error", or with the demo's own answer for
 * "demo"; after `delayMs`, `times` times, then the demo answers again at once.
 * `when` narrows it to URLs holding that text.
 */
export async function answerWith(
  page: Page,
  method: 'GET' | 'POST',
  pattern: string,
  body: unknown,
  { delayMs = 0, times = Number.MAX_SAFE_INTEGER, when = '', status = 200 }: { delayMs?: number; times?: number; when?: string; status?: number } = {},
): Promise<void> {
  await page.evaluate(
    ([m, u, b, d, t, w, s]) => {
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
          return new Response(JSON.stringify(b), { status: s as number, headers: { 'Content-Type': 'application/json' } });
        }),
      );
    },
    [method, pattern, body, delayMs, Number.isFinite(times) ? times : Number.MAX_SAFE_INTEGER, when, status] as const,
  );
}

/** Opens a route as a page of the app does; the test does not wait for it to close. */
export const navigate = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(([r, a]) => void (window as unknown as DemoWindow).__tarvexDemo.navigate(r as string, a), [route, argument] as const);

/**
 * Opens a route as `navigate` does and keeps what its page closes with, for
 * `routeResult`; a later call keeps its own page's.
 */
export const navigateForResult = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(
    ([r, a]) => {
      const w = window as unknown as DemoWindow;
      const outcome: RouteOutcome = { closed: false, result: undefined };
      w.__routeOutcome = outcome;
      void w.__tarvexDemo.navigate(r as string, a).then((result) => Object.assign(outcome, { closed: true, result }));
    },
    [route, argument] as const,
  );

/**
 * What the page last opened by `navigateForResult` closed with, as `read`
 * makes it out in the page (where a result that is a model still has its
 * methods); `read` may use only its argument.
 */
export async function routeResult<T>(page: Page, read: (outcome: RouteOutcome) => T): Promise<T> {
  const outcome = await page.evaluateHandle(() => (window as unknown as DemoWindow).__routeOutcome);
  try {
    return (await outcome.evaluate(read)) as T;
  } finally {
    await outcome.dispose();
  }
}

/** The phone's back key. */
export const systemBack = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.systemBack());
