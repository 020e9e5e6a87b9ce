import { expect, type Locator, type Page } from '@playwright/test';
import { startApp } from './support/first_start';

export const PHONE = '13800138000';

/** The car model the confirmation is opened with: the record the detail page hands over, as plain JSON. */
export const CAR = {
  vehiclePicUrl: '/demo/newcar/car1.svg',
  carModelName: '星河 A1 2024款 豪华型',
  appearanceColours: '外观白色+内饰黑色',
  distributionPrice: 300000,
  carDeposit: 5000,
  serviceFeeValue: 1500,
  producerId: 'm1',
  saleModelId: 's1',
  operatorsId: 'op1',
  modelColourId: 'c1',
};

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
}

type DemoWindow = Window & {
  __seen: Seen[];
  __tarvexDemo: {
    worker: { events: { on(type: string, listener: (e: { request: Request }) => void): void } };
    navigate(route: string, arg?: unknown): Promise<unknown>;
  };
  __tarvexNewCarConfirmDemo: {
    noStores: boolean;
    orderAnswer: string;
    orders: Record<string, string>[];
    uploads: string[];
  };
};

/** A logged-in start (no user information stored yet), recording every gateway request. */
export async function start(page: Page): Promise<void> {
  await startApp(page, { login: { token: `demo-token-${PHONE}`, mobile: PHONE } });
  await page.evaluate(() => {
    const w = window as unknown as DemoWindow;
    w.__seen = [];
    w.__tarvexDemo.worker.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.origin === window.location.origin) return;
      w.__seen.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams) });
    });
  });
}

/** The requests sent so far to paths that hold `part`. */
export const requestsTo = async (page: Page, part: string) =>
  (await page.evaluate(() => (window as unknown as DemoWindow).__seen)).filter((s) => s.path.includes(part));

/** The queries of the requests sent so far to paths that hold `part`. */
export const queriesTo = async (page: Page, part: string) => (await requestsTo(page, part)).map((s) => s.query);

/** The demo server's record of the orders and photos it received. */
export const received = (page: Page) =>
  page.evaluate(() => {
    const d = (window as unknown as DemoWindow).__tarvexNewCarConfirmDemo;
    return { orders: d.orders.map((o) => ({ ...o })), uploads: [...d.uploads] };
  });

/** Switches of the demo server: no store at all, how an order is answered. */
export const demo = (page: Page, change: { noStores?: boolean; orderAnswer?: 'accept' | 'refuse' | 'noOrderId' }) =>
  page.evaluate((c) => Object.assign((window as unknown as DemoWindow).__tarvexNewCarConfirmDemo, c), change);

export const open = (page: Page, route: string, arg?: unknown) =>
  page.evaluate(([r, a]) => void (window as unknown as DemoWindow).__tarvexDemo.navigate(r as string, a), [route, arg] as const);

export const layer = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** Opens the confirmation for the car and waits for the nearest store's fee. */
export async function openConfirm(page: Page): Promise<Locator> {
  await open(page, '/car_order_confirm', CAR);
  const confirm = layer(page, '/car_order_confirm');
  await expect(confirm.getByLabel('物流费用')).toContainText('¥', { timeout: 10_000 });
  return confirm;
}

/** The centred or bottom toast with that text. */
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Fills a complete personal buyer. */
export async function fillPerson(confirm: Locator): Promise<void> {
  await confirm.getByRole('textbox', { name: '购车人' }).fill('张三');
  await confirm.getByRole('textbox', { name: '身份证号' }).fill('430102199001011234');
}
