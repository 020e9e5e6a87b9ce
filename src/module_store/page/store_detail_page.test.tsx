import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, beforeEach } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { at } from '../../mocks/gateway';
import { MY_CAR_LIST_PATH, STORE_DETAIL_PATH, storeDetailHandlers } from '../../mocks/handlers/store_detail';
import { DEMO_STORES } from '../../mocks/handlers/store_list';
import { server } from '../../mocks/node';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { StoreDetailPage } from './store_detail_page';

/**
 * The list of cars and the distance need a user and a position, so both are stored before the page
 * opens.
 */
const PLACE = { login_token: 't', city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };

/**
 * Stands for each page that can be opened from the store and prints its route name and argument as
 * JSON, with null for no argument.
 */
function Shown() {
  const route = usePageRoute();
  return <div data-testid="opened">{`${route.name} ${JSON.stringify(route.arguments ?? null)}`}</div>;
}

/** The services queries the gateway receives. */
function recordServiceQueries(): Record<string, string>[] {
  // Holds one entry per request from the moment of the call on. Earlier requests are not in it, so
  // the place of the call within a test matters.
  const sent: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Takes service pages such as getGoodsbyCategory/1/5; the page number is matched but not kept.
    if (/getGoodsbyCategory\/\d+\/5$/.test(url.pathname)) sent.push(Object.fromEntries(url.searchParams));
  });
  return sent;
}

/**
 * The two parameters belong together: storeName must be the name of the store with that id, or the
 * wait below times out.
 */
async function openStore(companyId: unknown = 101, storeName = '岳麓服务店') {
  await startApp(PLACE);
  renderWithNavigator([
    { name: '/store_detail', page: StoreDetailPage },
    ...['/store_comment_list', '/project_detail', '/car_detail'].map((name) => ({ name, page: Shown })),
  ]);
  act(() => void toNamed('/store_detail', { companyId }));
  await screen.findByText(storeName);
  // the first services page is in
  await screen.findAllByRole('button', { name: '购买' });
}

/**
 * The page has several lists whose rows look alike to a query, so tests pick one by its accessible
 * name.
 */
const list = (name: string) => screen.getByRole('list', { name });
const opened = () => navigator.pages.map((p) => p.name);
/**
 * The check at 0 lets clicks through to elements whose style has pointer-events: none.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

// the kit's popup asks for pointer capture, which jsdom lacks
beforeAll(() => {
  // Fills the gap only where the method is missing.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
afterEach(() => server.events.removeAllListeners());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...storeDetailHandlers));

describe('StoreDetailPage', () => {
  it('shows the store, the section tabs, the services for the user’s car, the new cars and the first comments', async () => {
    await openStore();
    expect(screen.getByRole('heading', { name: '门店详情' })).toBeInTheDocument();
    expect(screen.getByText('4.8分')).toBeInTheDocument();
    expect(screen.getByText('1.50km')).toBeInTheDocument();
    expect(screen.getByText('长沙市示范路1号')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '导航' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '电话' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['服务', '新车', '评价']);
    expect(screen.getByText('服务品牌:全品牌')).toBeInTheDocument();
    expect(screen.getByText('湘A12345')).toBeInTheDocument();
    expect(screen.getByText('示范车型 2.0T')).toBeInTheDocument();
    const chips = within(screen.getByRole('group', { name: '服务分类' })).getAllByRole('button');
    // The first chip is selected without a tap, and the opening services belong to it.
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['保养', 'true'],
      ['洗车美容', 'false'],
    ]);

    const services = within(list('服务列表')).getAllByRole('listitem');
    expect(services).toHaveLength(5);
    // textContent joins the parts without spaces: name, market price, price, the button "购买", then
    // the goods with their amounts. A change in the order of these parts breaks this line.
    expect(services[0].textContent).toBe('小保养套餐市场价：¥128.50¥99.00购买机油/4L  x2机滤/标准  x1');
    expect(within(services[4]).getByRole('button', { name: '加载更多' })).toBeInTheDocument();

    const cars = within(list('新车列表')).getAllByRole('listitem');
    expect(cars).toHaveLength(1);
    expect(cars[0]).toHaveTextContent('示范品牌 SUV 豪华版前驱/国VI¥159800.00购买');
    // A single car is the whole list, so its row offers nothing more to load.
    expect(within(cars[0]).queryByRole('button', { name: '加载更多' })).not.toBeInTheDocument();

    expect(screen.getByRole('button', { name: /查看全部/ })).toBeInTheDocument();
    const comments = within(list('评价列表')).getAllByRole('listitem');
    expect(comments).toHaveLength(5);
    // "加载更多" is part of the fifth row here, as in the services list.
    expect(within(comments[4]).getByRole('button', { name: '加载更多' })).toBeInTheDocument();
  });

  it('"加载更多" under the services adds the next page and goes once the services end', async () => {
    await openStore();
    await user().click(within(list('服务列表')).getByRole('button', { name: '加载更多' }));
    // The second page brings one service, so 5 + 1 = 6 rows. Six also shows that the new page is
    // added to the first and doesn't replace it.
    await waitFor(() => expect(within(list('服务列表')).getAllByRole('listitem')).toHaveLength(6));
    expect(within(list('服务列表')).queryByRole('button', { name: '加载更多' })).not.toBeInTheDocument();
  });

  it('a chip shows the services of its category', async () => {
    await openStore();
    // Started after the opening load, so the chip's request is the only one expected.
    const sent = recordServiceQueries();
    await user().click(screen.getByRole('button', { name: '洗车美容' }));
    expect(await screen.findByText('精致洗车')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '洗车美容' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('小保养套餐')).not.toBeInTheDocument();
    // The exact array means one request and no repeat. The new category goes out with the car that
    // was already shown, cm-1.
    expect(sent).toEqual([expect.objectContaining({ categoryCode: '0001', carModelId: 'cm-1' })]);
  });

  it('the car sheet lists the user’s cars; a pick shows that car and its services', async () => {
    await openStore();
    const sent = recordServiceQueries();
    const u = user();
    await u.click(screen.getByRole('button', { name: '换车' }));
    const sheet = await screen.findByRole('dialog', { name: '我的爱车' });
    // Each car is one button, with plate and model joined in its text.
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['湘A12345示范车型 2.0T', '湘B67890捷途X90 2023款 1.6T']);
    await u.click(within(sheet).getByText('湘B67890'));
    // The plate also stands in the sheet, and getByText fails on two matches, so the sheet has to
    // be gone before the page is searched for it.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '我的爱车' })).not.toBeInTheDocument());
    expect(screen.getByText('湘B67890')).toBeInTheDocument();
    expect(screen.getByText('捷途X90 2023款 1.6T')).toBeInTheDocument();
    expect(await screen.findByText('小保养套餐（1.5L）')).toBeInTheDocument();
    // No chip was tapped, so the category is still that of the opening selection, 0002; only the
    // car changes, from cm-1 to cm-2.
    expect(sent).toEqual([expect.objectContaining({ categoryCode: '0002', carModelId: 'cm-2' })]);
  });

  it('"电话" dials the store’s number, dialable characters only', async () => {
    await openStore();
    await user().click(screen.getByRole('button', { name: '电话' }));
    // The whole list is compared, so one tap must launch exactly one URL, with nothing but digits
    // after "tel:".
    await waitFor(() => expect(urlLauncherStandIn.launched).toEqual(['tel:073188888888']));
  });

  it('"电话" of a store without a number says so', async () => {
    await openStore(102, '星城服务店');
    await user().click(screen.getByRole('button', { name: '电话' }));
    // Awaited before the launches are checked: once the message is there, the tap has been handled
    // and an empty list means something.
    expect(await findToast('暂无电话')).toBeInTheDocument();
    expect(urlLauncherStandIn.launched).toEqual([]);
  });

  it('"导航" hands the store’s coordinates to the map app', async () => {
    await openStore();
    // Marks the map app's scheme as installed before the tap, and the URL expected below uses that
    // scheme.
    urlLauncherStandIn.installedSchemes.add('androidamap');
    await user().click(screen.getByRole('button', { name: '导航' }));
    // the store's own coordinates, as its record has them
    const store = DEMO_STORES['430100'].find((s) => s.companyId === 101)!;
    // A bare dot in a pattern matches any character, so 28.5 becomes 28\.5. Replacing the first
    // dot is enough, as a decimal number has only one.
    const escaped = (v: unknown) => String(v).replace('.', '\\.');
    await waitFor(() =>
      expect(urlLauncherStandIn.launched).toEqual([expect.stringMatching(new RegExp(`^androidamap://navi\\?.*&lat=${escaped(store.latitude)}&lon=${escaped(store.longitude)}&`))]),
    );
  });

  // Each row gives a function that finds the target once the page is there, and the text that the
  // opened page must print. The part before the first space is the route name and is used again
  // for the page list.
  it.each([
    ['"查看全部"', () => screen.getByRole('button', { name: /查看全部/ }), '/store_comment_list "101"'],
    ['the comments’ "加载更多"', () => within(list('评价列表')).getByRole('button', { name: '加载更多' }), '/store_comment_list "101"'],
    ['a service row', () => within(list('服务列表')).getByText('小保养套餐'), '/project_detail {"goodsCatalogId":"c1","storeName":"岳麓服务店"}'],
    ['a car row', () => within(list('新车列表')).getByText('示范品牌 SUV 豪华版'), '/car_detail {"saleModelId":"sm-1","operatorsId":"op-1"}'],
  ])('%s opens its page once', async (_case, target, shown) => {
    await openStore();
    const u = user();
    // Looked up once, so both clicks go to the same element even when the next page is already
    // opening.
    const tapped = target();
    await u.click(tapped);
    await u.click(tapped);
    expect(await screen.findByTestId('opened')).toHaveTextContent(shown);
    // For the car row, split(' ')[0] gives "/car_detail". It must be in the list once, although
    // the row was clicked twice.
    expect(opened()).toEqual(['/', '/store_detail', shown.split(' ')[0]]);
  });

  it('a failed store record shows the error view; "重新加载" asks for the record again', async () => {
    await startApp(PLACE);
    // Only the store record fails, and only once; the other requests of the page and the retry get
    // the demo answers.
    server.use(http.get(at('management', STORE_DETAIL_PATH), () => HttpResponse.json({}, { status: 500 }), { once: true }));
    renderWithNavigator([{ name: '/store_detail', page: StoreDetailPage }]);
    // The id is text here and a number in the other tests; the page accepts both.
    act(() => void toNamed('/store_detail', { companyId: '101' }));
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('岳麓服务店')).toBeInTheDocument();
    expect(screen.queryByText('网络请求失败')).not.toBeInTheDocument();
  });

  it('a user without cars sees "添加您的爱车"', async () => {
    await startApp(PLACE);
    server.use(http.get(at('product', MY_CAR_LIST_PATH), () => HttpResponse.json({ resp_code: 0, data: { count: '0', data: [] } })));
    // Has to listen before the render, because the request examined is the one the page sends on
    // opening.
    const sent = recordServiceQueries();
    renderWithNavigator([{ name: '/store_detail', page: StoreDetailPage }]);
    act(() => void toNamed('/store_detail', { companyId: 101 }));
    expect(await screen.findByText('添加您的爱车')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '换车' })).not.toBeInTheDocument();
    // Without a car the services are still asked for, once, with an empty carModelId rather than
    // none. Polled, since the request may follow the car list's answer.
    await waitFor(() => expect(sent).toEqual([expect.objectContaining({ carModelId: '' })]));
  });
});
