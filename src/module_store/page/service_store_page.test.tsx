/*
 * Checks the store picker in its two modes, picking for a booking and plain browsing, along with
 * its search, its ways of leaving and the retry. A stub booking page is opened beneath the picker,
 * so a test can see both what the picker hands back and that closing it uncovers the booking
 * again. The result is the promise that toNamed returns, and it settles when the picker closes.
 * Queries are recorded from before the render, which makes the first entry the opening load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { at } from '../../mocks/gateway';
import { SERVICE_STORE_PAGE_PATH } from '../../mocks/handlers/store_list';
import { server } from '../../mocks/node';
import { ServiceStore } from '../../module_common/model/service_store_list_model';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { ServiceStorePage } from './service_store_page';

/**
 * The stored point that the list request must carry. It goes out as "longitude,latitude", here
 * "112.98978,28.114544".
 */
const PLACE = { city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };

/** Every picker request's query, in order. */
function recordQueries(): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    // Matches on part of the path, so both the opening load and later searches are noted.
    if (request.url.includes('/extCompanyPage/')) sent.push(new URL(request.url).searchParams);
  });
  return sent;
}

/** Opens the picker over a page standing for the booking; answers the picker's result. */
async function openPicker(arg: unknown) {
  // The place has to be stored before the picker opens, because its first request already contains
  // the point.
  await startApp(PLACE);
  const sent = recordQueries();
  renderWithNavigator([
    { name: '/booking', page: () => <div>预约页</div> },
    { name: '/service_store_list', page: ServiceStorePage },
  ]);
  act(() => void toNamed('/booking'));
  // Assigned inside the act callback, which the type checker can't follow; the "!" tells it that
  // the variable is set before use.
  let result!: Promise<unknown>;
  act(() => {
    result = toNamed('/service_store_list', arg);
  });
  // Seeing the first store means the opening request has been sent and answered, so callers may
  // read sent[0] straight away.
  await screen.findByText('岳麓服务店');
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited too, and openPicker would not finish until the picker closed.
  return { sent, result };
}

const opened = () => navigator.pages.map((p) => p.name);
const user = () => userEvent.setup();

afterEach(() => server.events.removeAllListeners());

describe('ServiceStorePage', () => {
  it('lists the stores of the service under its title and search, with the stored point longitude first', async () => {
    const { sent } = await openPicker({ goodsId: 'g000042', canClick: true });
    expect(screen.getByRole('heading', { name: '可服务门店' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入门店名称')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(within(screen.getAllByRole('listitem')[0]).getByText('4.8分')).toBeInTheDocument();
    // The whole query is compared, so the empty partyName and equityId must be sent rather than
    // left out.
    expect(Object.fromEntries(sent[0])).toEqual({ goodsId: 'g000042', partyName: '', equityId: '', locationPoint: '112.98978,28.114544' });
  });

  it('in pick mode a tap closes the picker once with the store; the booking page stays', async () => {
    const { result } = await openPicker({ goodsId: 'g1', canClick: true });
    const u = user();
    // Kept from before the first click, so the second one goes to the same row although the picker
    // is closing. If it closed a page again, the booking would be missing from the list below.
    const row = screen.getByText('星城服务店');
    await u.click(row);
    await u.click(row);
    const store = await result;
    expect(store).toBeInstanceOf(ServiceStore);
    expect((store as ServiceStore).name).toBe('星城服务店');
    expect(opened()).toEqual(['/', '/booking']);
  });

  // Both ways out must settle the promise with undefined, which the opener can tell apart from a
  // picked ServiceStore.
  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', async () => act(() => navigator.handleSystemBack())],
  ])('leaving by %s hands back nothing', async (_name, leave) => {
    const { result } = await openPicker({ goodsId: 'g1', canClick: true });
    await leave();
    expect(await result).toBeUndefined();
    expect(opened()).toEqual(['/', '/booking']);
  });

  it('opened with the goods id alone, a tap on a store stays on the page', async () => {
    // A bare text is taken as the goods id and leaves pick mode off.
    const { sent } = await openPicker('g7');
    await user().click(screen.getByText('岳麓服务店'));
    expect(sent[0].get('goodsId')).toBe('g7');
    // the next search still runs on this page
    await user().type(screen.getByPlaceholderText('请输入门店名称'), '星城');
    await user().click(screen.getByRole('button', { name: '搜索' }));
    // The search for "星城" no longer matches "岳麓服务店". Its disappearance shows that the earlier tap
    // left the page open and working.
    await waitFor(() => expect(screen.queryByText('岳麓服务店')).not.toBeInTheDocument());
    expect(opened()).toEqual(['/', '/booking', '/service_store_list']);
  });

  it('searches by store name and lists page 1 of the matches', async () => {
    const { sent } = await openPicker({ goodsId: 'g1', canClick: true });
    await user().type(screen.getByPlaceholderText('请输入门店名称'), '岳麓');
    await user().click(screen.getByRole('button', { name: '搜索' }));
    // The ten stores of the opening load stay a moment longer, so the count is polled until only
    // the match is left.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(screen.getByRole('listitem')).toHaveTextContent('岳麓服务店');
    // The last query is the search; the first belongs to the opening load.
    expect(sent.at(-1)?.get('partyName')).toBe('岳麓');
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('shows a refused first page as the error view with its toast; "重新加载" lists the stores', async () => {
    await startApp(PLACE);
    // Refuses a single request. openPicker can't be used in this test, since it waits for a store
    // that a refused first page never shows.
    server.use(http.get(at('product', SERVICE_STORE_PAGE_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '商品不存在' }), { once: true }));
    renderWithNavigator([{ name: '/service_store_list', page: ServiceStorePage }]);
    act(() => void toNamed('/service_store_list', { goodsId: 'g1', canClick: true }));
    await findToast('商品不存在');
    await user().click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('岳麓服务店')).toBeInTheDocument();
  });
});
