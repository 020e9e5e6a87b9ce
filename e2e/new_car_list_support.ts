import { expect, type Locator, type Page } from '@playwright/test';
import { answerWith, navigateForResult, recordRequests, routeResult, seenRequests, type SeenRequest } from './support/demo_gateway';
import { startApp } from './support/first_start';

const CAR_PAGES = '/api-car-c2m-trade/customerApp/loadCarBrandSeriesWithCustomer';

/** Starts the app after a first start and records every gateway request, with its whole URL. */
export async function startRecording(page: Page): Promise<void> {
  await startApp(page);
  await recordRequests(page, { url: true });
}

/** The query of a recorded request as the app wrote it, in its order, decoded ("" for none). */
const queryText = (request: SeenRequest) => {
  const url = new URL(request.url ?? '');
  return decodeURIComponent(url.search.replace(/\+/g, ' '));
};

/** Every car page asked so far: "<page number> <query>". */
export async function carPages(page: Page): Promise<string[]> {
  const pages: string[] = [];
  for (const request of await seenRequests(page)) {
    const number = /\/loadCarBrandSeriesWithCustomer\/(\d+)\/10$/.exec(request.path);
    if (number) pages.push(`${number[1]} ${queryText(request)}`);
  }
  return pages;
}
export const lastCarPage = async (page: Page) => (await carPages(page)).at(-1) ?? '';
/** The queries of the brand lists asked so far. */
export const brandLists = async (page: Page) => (await seenRequests(page)).filter((r) => r.path.endsWith('/findExistBrandsInTable')).map(queryText);

/** A query value of the last car page. */
export async function lastParam(page: Page, key: string): Promise<string | null> {
  const last = await lastCarPage(page);
  return new URLSearchParams(last.slice(last.indexOf(' ') + 1)).get(key);
}

/** Opens a route as a page of the app does; `pickerResult` reads what it closes with. */
export const openRoute = navigateForResult;

/** The sale-model ids the picker closed with ("pending" while it is open, null for no result). */
export const pickerResult = (page: Page) =>
  routeResult(page, ({ closed, result }) => {
    if (!closed) return 'pending';
    return Array.isArray(result) ? result.map((car: { saleModelId?: string }) => car.saleModelId) : (result ?? null);
  });

export type CarPageOverride =
  /** page 1 answers 500 once */
  | { kind: 'failFirst' }
  /** page 3 answers no rows while the count stays 25 */
  | { kind: 'emptyThirdPage' }
  /** every car page answers after a delay */
  | { kind: 'delay'; ms: number };

/** Changes how the demo gateway answers the car pages from now on. */
export async function overrideCarPages(page: Page, override: CarPageOverride): Promise<void> {
  const path = `*${CAR_PAGES}/:pageNo/:pageSize`;
  if (override.kind === 'failFirst') {
    await answerWith(page, 'GET', path, null, { status: 500, times: 1, when: `${CAR_PAGES}/1/` });
  } else if (override.kind === 'emptyThirdPage') {
    await answerWith(page, 'GET', path, { resp_code: 0, resp_msg: 'success', data: { count: '25', code: 0, data: [] } }, { when: `${CAR_PAGES}/3/` });
  } else {
    await answerWith(page, 'GET', path, 'demo', { delayMs: override.ms });
  }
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
