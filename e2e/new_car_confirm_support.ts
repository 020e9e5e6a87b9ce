import { expect, type Locator, type Page } from '@playwright/test';
import { navigate, recordRequests, seenRequests } from './support/demo_gateway';

export { navigate as open } from './support/demo_gateway';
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

type DemoWindow = Window & {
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
  await recordRequests(page);
}

/** The requests sent so far to paths that hold `part`. */
export const requestsTo = async (page: Page, part: string) =>
  (await seenRequests(page)).filter((s) => s.path.includes(part));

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

export const layer = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** Opens the confirmation for the car and waits for the nearest store's fee. */
export async function openConfirm(page: Page): Promise<Locator> {
  await navigate(page, '/car_order_confirm', CAR);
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
