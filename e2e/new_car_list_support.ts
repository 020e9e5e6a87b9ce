import { expect, type Locator, type Page } from '@playwright/test';
import { startApp } from './support/first_start';

/** What the demo build hands the browser tests (the parts these tests use). */
type DemoWindow = Window & {
  __carPages: string[];
  __brandLists: string[];
  __pickerResult: unknown;
  __tarvexDemo: {
    worker: {
      events: { on(type: string, listener: (e: { request: Request }) => void): void };
      listHandlers(): readonly { info?: { method?: unknown } }[];
      use(...handlers: unknown[]): void;
    };
    navigate(route: string, arg?: unknown): Promise<unknown>;
  };
};

/** Starts the app after a first start and records the car pages and brand lists the demo gateway is asked for. */
export async function startRecording(page: Page): Promise<void> {
  await startApp(page);
  await page.evaluate(() => {
    const w = window as unknown as DemoWindow;
    w.__carPages = [];
    w.__brandLists = [];
    w.__tarvexDemo.worker.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      const query = decodeURIComponent(url.search.replace(/\+/g, ' '));
      const page = /\/loadCarBrandSeriesWithCustomer\/(\d+)\/10$/.exec(url.pathname);
      if (page) w.__carPages.push(`${page[1]} ${query}`);
      if (url.pathname.endsWith('/findExistBrandsInTable')) w.__brandLists.push(query);
    });
  });
}

/** Every car page asked so far: "<page number> <query>". */
export const carPages = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__carPages);
export const lastCarPage = async (page: Page) => (await carPages(page)).at(-1) ?? '';
export const brandLists = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__brandLists);

/** A query value of the last car page. */
export async function lastParam(page: Page, key: string): Promise<string | null> {
  const last = await lastCarPage(page);
  return new URLSearchParams(last.slice(last.indexOf(' ') + 1)).get(key);
}

/** Opens a route as a page of the app does; the result it closes with lands in `pickerResult`. */
export async function openRoute(page: Page, route: string, arg?: unknown): Promise<void> {
  await page.evaluate(
    ([name, value]) => {
      const w = window as unknown as DemoWindow;
      w.__pickerResult = 'pending';
      void w.__tarvexDemo.navigate(name as string, value).then((result) => {
        w.__pickerResult = Array.isArray(result) ? result.map((car: { saleModelId?: string }) => car.saleModelId) : (result ?? null);
      });
    },
    [route, arg] as const,
  );
}

/** The sale-model ids the picker closed with ("pending" while it is open, null for no result). */
export const pickerResult = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__pickerResult);

export type CarPageOverride =
  /** page 1 answers 500 once */
  | { kind: 'failFirst' }
  /** page 3 answers no rows while the count stays 25 */
  | { kind: 'emptyThirdPage' }
  /** every car page answers after a delay */
  | { kind: 'delay'; ms: number };

/** Changes how the demo gateway answers the car pages from now on. */
export async function overrideCarPages(page: Page, override: CarPageOverride): Promise<void> {
  await page.evaluate((o) => {
    const worker = (window as unknown as DemoWindow).__tarvexDemo.worker;
    // the demo's own handler kind: a request handler made like the demo gateway's
    const Handler = worker.listHandlers().find((h) => h.info?.method === 'GET')!.constructor as new (
      method: string,
      path: string,
      resolver: (args: { params: Record<string, string> }) => Promise<Response | undefined> | Response | undefined,
      options?: { once?: boolean },
    ) => unknown;
    const path = '*/api-car-c2m-trade/customerApp/loadCarBrandSeriesWithCustomer/:pageNo/:pageSize';
    const json = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
    if (o.kind === 'failFirst') {
      worker.use(new Handler('GET', path, ({ params }) => (params.pageNo === '1' ? new Response(null, { status: 500 }) : undefined), { once: true }));
    } else if (o.kind === 'emptyThirdPage') {
      worker.use(
        new Handler('GET', path, ({ params }) =>
          params.pageNo === '3' ? json({ resp_code: 0, resp_msg: 'success', data: { count: '25', code: 0, data: [] } }) : undefined,
        ),
      );
    } else {
      worker.use(new Handler('GET', path, () => new Promise((resolve) => setTimeout(() => resolve(undefined), o.ms))));
    }
  }, override);
}

export const listPage = (page: Page) => page.locator('[data-route="/car_list"]');
/** The list's rows in browse mode. */
export const carRows = (page: Page) => listPage(page).getByRole('button', { name: /款/ });
export const chipRow = (page: Page) => listPage(page).getByRole('group', { name: '已选条件' });
export const chips = (page: Page) => chipRow(page).getByRole('button');
export const title = (page: Page, name: string) => listPage(page).getByRole('toolbar', { name: '筛选' }).getByRole('button', { name });
/** The open drop-down panel. */
export const panel = (page: Page, name: string) => page.getByRole('region', { name });
export const choosePanel = (page: Page) => page.getByRole('dialog', { name: '帮你选车' });

/** Scrolls the list to its last row, so the footer asks for the next page. */
export async function scrollToEnd(rows: Locator): Promise<void> {
  await rows.last().scrollIntoViewIfNeeded();
}

export { expect };
