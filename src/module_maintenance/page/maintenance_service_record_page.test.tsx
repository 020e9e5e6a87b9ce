/*
 * Renders the service record page in a real navigator and checks its rows, its paging, its
 * failures and the way to the comment page. The handlers are set before openRecords, since opening
 * the page sends the first request. Paging is judged by the log of asked page numbers, compared as
 * a whole so that an extra request fails the test too.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib_navigator/navigator';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { maintenanceBenefitHandlers, SERVICE_RECORD_PATH, serviceRecord } from '../../mocks/handlers/maintenance_benefit';
import { server } from '../../mocks/node';
import { exactJson } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { footerInView } from '../../test/footer_in_view';
import { renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { MaintenanceServiceRecord } from '../model/maintenance_service_record_list_model';
import { MaintenanceServiceRecordPage } from './maintenance_service_record_page';
import { dayText } from '../../mocks/demo_store';

const seen = watchRequests();
/** A toast or tip; a busy test machine may take a while to draw it. */
const findTip = (text: string) => screen.findByText(text, {}, { timeout: 10_000 });
footerInView();
// Added anew before each test; handlers a test adds later are tried before these.
beforeEach(() => server.use(...maintenanceBenefitHandlers));

/**
 * Takes the place of the comment page, so the tests see only that the route opened and with what
 * argument.
 */
const StandIn = () => <div data-testid="opened" />;
/**
 * The page number is the last but one segment of the request path, kept as text.
 */
const asked = () => seen.to(SERVICE_RECORD_PATH).map((u) => u.pathname.split('/').at(-2));
const cards = () => screen.queryAllByRole('group');
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/** Page n of a list of `count` records holds `sizes[n - 1]` of them. */
function answerPages(count: string, sizes: number[]) {
  server.use(
    http.get(at('product', SERVICE_RECORD_PATH), ({ params }) => {
      // Route parameters arrive as text, and the number is needed as an index.
      const pageNo = Number(params.pageNo);
      // A page beyond the given sizes has no rows. The ids carry page and position, such as r2-0,
      // so they do not repeat across pages.
      const rows = Array.from({ length: sizes[pageNo - 1] ?? 0 }, (_, i) => serviceRecord({ id: `r${pageNo}-${i}`, goodsName: `服务${pageNo}-${i}` }));
      // count stands after the spread and so replaces the one listPayload may have set. It is
      // independent of the rows really sent.
      return exactJson(envelope({ ...listPayload(rows), count }));
    }),
  );
}

async function openRecords() {
  await startApp({ login_token: 't', login_token_type: 'bearer' });
  renderWithNavigator([
    { name: '/service_record_list', page: MaintenanceServiceRecordPage },
    { name: '/submit_comment', page: StandIn },
  ]);
  // The void keeps act synchronous by not handing it the navigation result.
  act(() => void navigator.toNamed('/service_record_list'));
}

describe('MaintenanceServiceRecordPage', () => {
  it('lists the records page after page with service, plate, date, store and count', async () => {
    await openRecords();
    expect(await screen.findByRole('heading', { name: '服务记录' })).toBeVisible();
    // Ten rows come with page 1 and three with page 2.
    await waitFor(() => expect(cards()).toHaveLength(13));
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(asked()).toEqual(['1', '2']);
    expect(cards()[1].textContent).toBe(`服务名称：小保养湘A·12345核销日期：${dayText(-2, '14:20:00')}核销门店：岳麓精致洗车核销数量：2次去评价`);
    // a record without a plate shows nothing at the top right
    expect(cards()[2].textContent).toBe(`服务名称：精致洗车核销日期：${dayText(-3, '14:20:00')}核销门店：星沙保养中心核销数量：1次去评价`);
  });

  // A page holds ten records. Three rows are fewer than that and end the list at once; with a
  // count of 10 the first page is full, so page 2 is asked for and its empty answer ends the list.
  it.each([
    ['a count of 3 ends the list after page 1', '3', [3], ['1']],
    ['a count of 10 asks page 2, whose empty answer ends it', '10', [10, 0], ['1', '2']],
  ])('%s', async (_name, count, sizes, pages) => {
    answerPages(count, sizes);
    await openRecords();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(asked()).toEqual(pages);
  });

  it('an answer without "data" shows an empty, ended list', async () => {
    server.use(http.get(at('product', SERVICE_RECORD_PATH), () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' })));
    await openRecords();
    await screen.findByRole('heading', { name: '服务记录' });
    // The absence checks below mean something only once loading is over, so the heading and the
    // end of the loading sign are awaited first.
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(cards()).toHaveLength(0);
    // An accepted answer without data counts as an empty list and not as a failure.
    expect(screen.queryByText('网络请求失败')).toBeNull();
    expect(asked()).toEqual(['1']);
  });

  it('"去评价" hands the whole record to the comment page, once', async () => {
    await openRecords();
    await waitFor(() => expect(cards()).toHaveLength(13));
    // Two quick taps, to show that the second one does not open a second comment page.
    await user().dblClick(within(cards()[1]).getByRole('button', { name: '去评价' }));
    expect(await screen.findByTestId('opened')).toBeInTheDocument();
    const record = navigator.top?.arguments;
    expect(navigator.top?.name).toBe('/submit_comment');
    // The argument is the model object itself, not a map or an id, so the comment page gets all
    // fields without asking again.
    expect(record).toBeInstanceOf(MaintenanceServiceRecord);
    expect((record as MaintenanceServiceRecord).toJson()).toMatchObject({ id: 'sr-2', goodsId: 'goods-e2', ownerPartyId: 'store-102', goodsName: '小保养' });
    // Counts the whole stack, because the top page alone would look the same with two of them
    // open.
    expect(navigator.pages.filter((p) => p.name === '/submit_comment')).toHaveLength(1);
  });

  it('a refused first page shows its message and the error view; a failed second page keeps the rows', async () => {
    server.use(http.get(at('product', SERVICE_RECORD_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '请稍后' }), { once: true }));
    // Tried before the override above but fits page 2 only, so page 1 gets the refusal and the
    // first request for page 2 gets the 502.
    server.use(http.get(at('product', SERVICE_RECORD_PATH.replace(':pageNo', '2')), () => new HttpResponse(null, { status: 502 }), { once: true }));
    await openRecords();
    await findTip('请稍后');
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(cards()).toHaveLength(10);
    await user().click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(cards()).toHaveLength(13));
    // Each page is asked for twice, once failed and once answered; the retry of page 2 does not
    // ask for page 1 again.
    expect(asked()).toEqual(['1', '1', '2', '2']);
  });
});
