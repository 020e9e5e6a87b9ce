/*
 * Runs the car detail page in a real navigator against the demo gateway, with plain pages standing
 * in for the routes it leads to. openDetail starts the app, begins recording requests, opens the
 * page and, unless told not to, waits for the model's name; tests of slow, empty or refused
 * answers skip that wait. What a tap does is read from the page stack and from the recorded
 * requests, often to prove that nothing was sent. The later tests follow the lead sheet and its
 * city picker as layers over the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { at, envelope } from '../../mocks/gateway';
import { DEMO_X1, demoCarDetail, newCarDetailHandlers } from '../../mocks/handlers/newcar_detail';
import { server } from '../../mocks/node';
import PlaceholderPage from '../../test/placeholder_page';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { CarDetail } from '../model/car_detail_model';
import { CAR_DETAIL_PATH, LEAD_PATH, SAVE_COLLECT_PATH } from '../viewmodel/new_car_detail_page_model';
import { NewCarDetailPage } from './new_car_detail_page';

/**
 * login_mobile also fills the phone field of the lead sheet, which a later test expects.
 */
const LOGGED_IN = { login_token: 'demo-token-13800138000', login_token_type: 'bearer', login_mobile: '13800138000' };
const STAND_INS = ['/login', '/car_images', '/car_params', '/car_compare', '/car_order_confirm', '/web'];

interface Seen {
  path: string;
  query: URLSearchParams;
  form: URLSearchParams;
}

function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  // The body is read from a clone, because a request body can be read once and the handler may
  // need it too. An entry is added after that read, so tests wait for a visible result before they
  // look at the forms.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    seen.push({ path: url.pathname, query: url.searchParams, form: new URLSearchParams(await request.clone().text()) });
  });
  return seen;
}

// the kit's popups open with an animation that keeps pointer events off for a moment
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * Limits the search to the layer of the detail page, so equal texts in another page's layer do not
 * match.
 */
const detailLayer = () => within(document.querySelector('[data-route="/car_detail"]') as HTMLElement);
const star = () => detailLayer().getByRole('button', { name: '收藏' });
const names = () => navigator.pages.map((p) => p.name);

/** Turns a wheel of the area picker, one step at a time with its "选择下一项" control, to the named area. */
/** Taps the areas one level after another in the city picker. */
async function chooseAreas(u: ReturnType<typeof user>, ...names: string[]) {
  const picker = await screen.findByRole('dialog', { name: '请选择所在城市' });
  // Each level is awaited by name, because the next areas appear after the tap on the one above.
  for (const name of names) await u.click(await within(picker).findByRole('button', { name }));
}

async function openDetail(preset: Record<string, string | boolean> = {}, argument: unknown = { saleModelId: DEMO_X1, operatorsId: 'op-1' }, wait = true) {
  await startApp(preset);
  const seen = recordRequests();
  renderWithNavigator([{ name: '/car_detail', page: NewCarDetailPage }, ...STAND_INS.map((name) => ({ name, page: PlaceholderPage }))]);
  act(() => void toNamed('/car_detail', argument));
  if (wait) await screen.findByText('捷途X70SEV');
  return seen;
}

// the picker's wheels capture the pointer, which the test document cannot
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...newCarDetailHandlers));

describe('NewCarDetailPage', () => {
  // Recording listeners and the faked date outlast a test unless they are taken away here.
  afterEach(() => {
    server.events.removeAllListeners();
    vi.useRealTimers();
  });

  it('shows the model: names, prices, the first colour, the delivery date a week ahead and the bar', async () => {
    // Date alone is faked: the real timers keep findBy and waitFor polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-28T09:00:00+08:00'));
    await openDetail();
    const page = detailLayer();
    expect(page.getByRole('heading', { name: '车辆详情' })).toBeVisible();
    expect(page.getByText('2025款 纯电旗舰版')).toBeVisible();
    expect(page.getByLabelText('现价')).toHaveTextContent('现价：17.98万');
    expect(page.getByLabelText('指导价')).toHaveTextContent('指导价：19.98万');
    expect(page.getByText('外观星空灰+内饰黑色')).toBeVisible();
    // 28 January plus seven days crosses the month end: 28 + 7 - 31 = 4 February.
    expect(page.getByText(/今日下单,预计/)).toHaveTextContent('今日下单,预计 2025年02月04日 前可提车');
    expect(page.getAllByRole('tab').map((t) => t.textContent)).toEqual(['购车方案', '车辆信息', '车型点评', '介绍详情']);
    expect(page.getByText('全款')).toBeVisible();
    expect(page.getByText('裸车价 17.98万')).toBeVisible();
    for (const text of ['车型对比', '预约试驾', '咨询底价', '参数配置', '图片', '视频']) expect(page.getByRole('button', { name: text })).toBeVisible();
    expect(page.queryByText('立即预定')).toBeNull();
    expect(star()).toHaveAttribute('aria-pressed', 'false');
  });

  it('a colour dot changes the colour line and the top picture, and nothing is sent', async () => {
    const seen = await openDetail();
    // The page has already sent its loading requests, so the count from here is compared, not
    // zero.
    const before = seen.length;
    const dots = detailLayer().getByRole('radiogroup', { name: '颜色' });
    await user().click(within(dots).getByRole('radio', { name: '冰川白/米色' }));
    expect(within(dots).getByRole('radio', { name: '冰川白/米色' })).toHaveAttribute('aria-checked', 'true');
    expect(detailLayer().getByText('外观冰川白+内饰米色')).toBeVisible();
    expect(seen.length).toBe(before);
  });

  it('shows the parameters, the comments box and the remark without its scripts in the tabs', async () => {
    await openDetail();
    const u = user();
    await u.click(detailLayer().getByRole('tab', { name: '车辆信息' }));
    const body = detailLayer().getByRole('group', { name: '车身' });
    expect(within(body).getByLabelText('车型')).toHaveTextContent('车型紧凑型SUV');
    expect(within(body).getByLabelText('百公里油耗')).toHaveTextContent('6.8L');
    expect(within(detailLayer().getByRole('group', { name: '实用性' })).getByLabelText('级别')).toHaveTextContent('紧凑型');
    await u.click(detailLayer().getByRole('tab', { name: '车型点评' }));
    expect(detailLayer().getByText('查看全部评价')).toBeVisible();
    await u.click(detailLayer().getByRole('tab', { name: '介绍详情' }));
    const remark = detailLayer().getByRole('tabpanel', { name: '介绍详情' });
    // The remark is HTML from the gateway: its text has to stay while script elements and onerror
    // handlers are gone, and the flag on window stays undefined.
    expect(remark).toHaveTextContent('捷途X70SEV 2025款 纯电旗舰版：宽敞空间，智能驾驶辅助。');
    expect(remark.querySelector('script')).toBeNull();
    expect(remark.querySelector('[onerror]')).toBeNull();
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });

  it('the star opens the login for a logged-out user and sends nothing', async () => {
    const seen = await openDetail();
    const before = seen.length;
    await user().click(star());
    await waitFor(() => expect(names()).toEqual(['/', '/car_detail', '/login']));
    expect(seen.length).toBe(before);
  });

  it('the star takes no tap while the model loads, then saves once for a double tap', async () => {
    // held keeps the detail request unanswered until resolve is called, which fixes the moment at
    // which the star is tapped.
    const held = deferred();
    server.use(
      http.get(at('trade', CAR_DETAIL_PATH), async () => {
        await held.promise;
        return HttpResponse.json(envelope(demoCarDetail(DEMO_X1)));
      }),
    );
    const seen = await openDetail(LOGGED_IN, undefined, false);
    const u = user();
    await u.click(star());
    // the star looks saved while nothing is known
    expect(star()).toHaveAttribute('aria-pressed', 'true');
    held.resolve();
    await screen.findByText('捷途X70SEV');
    // Leaves out the two loads of the page itself; an early tap that saved would remain in the
    // list.
    expect(seen.filter((s) => s.path !== CAR_DETAIL_PATH && !s.path.includes('getOriginalVehicleParameters'))).toEqual([]);
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    // Holding this answer keeps the save in progress during both clicks of the double tap, so the
    // second meets a running save.
    const saving = deferred();
    server.use(
      http.post(at('trade', SAVE_COLLECT_PATH), async () => {
        await saving.promise;
        return HttpResponse.json({ resp_code: 0, resp_msg: '收藏成功', data: null });
      }),
    );
    await u.dblClick(star());
    saving.resolve();
    await findToast('收藏成功');
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true'));
    // One save for two clicks, with carStyle made of the first colour's outside and inside, joined
    // by a slash.
    expect(seen.filter((s) => s.path === SAVE_COLLECT_PATH).map((s) => Object.fromEntries(s.form))).toEqual([{ saleModelId: DEMO_X1, carStyle: '星空灰/黑色' }]);
  });

  // Pictures and videos share a route and differ in type alone. The parameters are opened with
  // another id, one that starts with "model-", and with the two names joined by a space.
  it.each([
    ['图片', '/car_images', { saleModelId: DEMO_X1, brandName: '捷途', type: 1 }],
    ['视频', '/car_images', { saleModelId: DEMO_X1, brandName: '捷途', type: 5 }],
    ['参数配置', '/car_params', { saleModelId: `model-${DEMO_X1}`, carModelName: '捷途X70SEV 2025款 纯电旗舰版' }],
  ])('"%s" opens %s once with its argument', async (button, route, argument) => {
    await openDetail();
    await user().dblClick(detailLayer().getByRole('button', { name: button }));
    await waitFor(() => expect(names()).toEqual(['/', '/car_detail', route]));
    expect(navigator.top?.arguments).toEqual(argument);
  });

  it('"查看详情信息" opens the parameters as "参数配置" does', async () => {
    await openDetail();
    const u = user();
    await u.click(detailLayer().getByRole('tab', { name: '车辆信息' }));
    await u.click(detailLayer().getByRole('button', { name: '查看详情信息' }));
    await waitFor(() => expect(names()).toEqual(['/', '/car_detail', '/car_params']));
  });

  it('"车型对比" opens the basket with the loaded record, its id from the first colour option', async () => {
    await openDetail();
    await user().click(detailLayer().getByRole('button', { name: '车型对比' }));
    await waitFor(() => expect(names()).toEqual(['/', '/car_detail', '/car_compare']));
    // The basket starts empty for an argument that is no model, so the type counts as much as the
    // fields.
    const record = navigator.top?.arguments as CarDetail;
    expect(record).toBeInstanceOf(CarDetail);
    expect([record.saleModelId, record.carModelName]).toEqual([DEMO_X1, '捷途X70SEV 2025款 纯电旗舰版']);
  });

  it('"车型对比" does nothing without a loaded model', async () => {
    // A successful answer without data: the load does not fail, yet there is no model to work on.
    server.use(http.get(at('trade', CAR_DETAIL_PATH), () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' })));
    await openDetail({}, undefined, false);
    await screen.findByRole('button', { name: '车型对比' });
    await user().click(detailLayer().getByRole('button', { name: '车型对比' }));
    // With a loaded model this tap would lead a logged-out user to the login; here the stack stays
    // as it was.
    await user().click(star());
    expect(names()).toEqual(['/', '/car_detail']);
  });

  it('a refused detail shows its message and the error view; "重新加载" loads it again', async () => {
    // The once option limits the refusal to the first request, so the retry reaches the demo
    // answer.
    server.use(http.get(at('trade', CAR_DETAIL_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '车型已下架' }), { once: true }));
    await openDetail({}, undefined, false);
    await findToast('车型已下架');
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    // The star stands outside the area the error view replaces.
    expect(star()).toBeVisible();
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('捷途X70SEV')).toBeVisible();
  });

  it('loads with "" for an argument without ids', async () => {
    // A text in place of the map of ids; the page still sends its request, with an empty id.
    const seen = await openDetail({}, 'not a map', false);
    // no model has the id "": the gateway refuses it
    expect((await screen.findAllByText('该车型不存在或已下架')).length).toBeGreaterThan(0);
    // The id is present but empty: get would return null for a missing parameter.
    expect(seen.find((s) => s.path === CAR_DETAIL_PATH)?.query.get('id')).toBe('');
  });

  it('the test-drive sheet checks its fields, sends one lead and closes itself, not the page', async () => {
    const seen = await openDetail(LOGGED_IN);
    const u = user();
    await u.click(detailLayer().getByRole('button', { name: '预约试驾' }));
    const sheet = await screen.findByRole('dialog', { name: '预约试驾' });
    expect(within(sheet).getByText('提交信息，顾问将尽快和您沟通确认具体的时间及地点')).toBeVisible();
    expect(within(sheet).getByText('17.98万起')).toBeVisible();
    expect(within(sheet).getByText('请选择所在城市')).toBeVisible();
    expect(within(sheet).getByRole('textbox', { name: '手机号' })).toHaveValue('13800138000');

    // The fields are checked in a fixed order, city, phone, name, and one message is shown per
    // attempt; each gap is filled before the next try.
    await u.click(within(sheet).getByRole('button', { name: '提交信息' }));
    await findToast('请选择预约试驾的城市');

    await u.click(within(sheet).getByRole('button', { name: '城市' }));
    // Choosing the district, the last level, closes the picker by itself, without a confirm
    // button.
    await chooseAreas(u, '湖南省', '长沙市', '岳麓区');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择所在城市' })).toBeNull());
    expect(within(sheet).getByRole('button', { name: '城市' })).toHaveTextContent('湖南省-长沙市-岳麓区');

    // The phone was filled in from the login, so it has to be cleared to reach the next message.
    await u.clear(within(sheet).getByRole('textbox', { name: '手机号' }));
    await u.click(within(sheet).getByRole('button', { name: '提交信息' }));
    await findToast('请输入您的联系方式');
    await u.type(within(sheet).getByRole('textbox', { name: '手机号' }), '13900139000');
    await u.click(within(sheet).getByRole('button', { name: '提交信息' }));
    await findToast('请输入您的称呼');
    await u.type(within(sheet).getByRole('textbox', { name: '姓名' }), '李四');
    await u.dblClick(within(sheet).getByRole('button', { name: '提交信息' }));
    await findToast('预约成功！');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '预约试驾' })).toBeNull());
    expect(names()).toEqual(['/', '/car_detail']);
    // City, name and phone each go out under more than one field name with the same value, and
    // remark adds the sheet's title to the city: 湖南省-长沙市-岳麓区 and 预约试驾.
    expect(seen.filter((s) => s.path === LEAD_PATH).map((s) => Object.fromEntries(s.form))).toEqual([
      {
        city: '湖南省-长沙市-岳麓区',
        phone: '13900139000',
        name: '李四',
        custName: '李四',
        custPhone: '13900139000',
        address: '湖南省-长沙市-岳麓区',
        remark: '湖南省-长沙市-岳麓区-预约试驾',
        carModelId: DEMO_X1,
      },
    ]);

    // opened again, as "咨询底价": the inputs are kept
    await u.click(detailLayer().getByRole('button', { name: '咨询底价' }));
    // The inputs outlive the sheet: closing it after a sent lead does not clear them, and the
    // other button finds them too.
    const again = await screen.findByRole('dialog', { name: '咨询底价' });
    expect(within(again).getByRole('button', { name: '城市' })).toHaveTextContent('湖南省-长沙市-岳麓区');
    expect(within(again).getByRole('textbox', { name: '姓名' })).toHaveValue('李四');
  });

  it('the city picker chooses nothing until the areas are tapped, level by level', async () => {
    await openDetail();
    const u = user();
    await u.click(detailLayer().getByRole('button', { name: '预约试驾' }));
    const sheet = await screen.findByRole('dialog', { name: '预约试驾' });
    const cityRow = () => within(sheet).getByRole('button', { name: '城市' });
    await u.click(cityRow());
    let picker = await screen.findByRole('dialog', { name: '请选择所在城市' });
    // the provinces, grouped by their index letter
    expect(await within(picker).findByRole('heading', { name: 'B' })).toBeVisible();
    expect(within(picker).getByRole('button', { name: '北京市' })).toBeVisible();
    expect(within(picker).queryByText('确定')).toBeNull();
    // closed by the system back halfway: nothing is chosen
    await u.click(within(picker).getByRole('button', { name: '湖南省' }));
    expect(await within(picker).findByRole('button', { name: '长沙市' })).toBeVisible();
    // The cities take the place of the provinces rather than showing beside them.
    expect(within(picker).queryByRole('button', { name: '北京市' })).toBeNull();
    // One back closes the topmost layer, the picker, and drops the half-made choice; the sheet
    // under it stays open.
    act(() => navigator.handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择所在城市' })).toBeNull());
    expect(cityRow()).toHaveTextContent('请选择所在城市');
    expect(screen.getByRole('dialog', { name: '预约试驾' })).toBeVisible();
    // The message proves that the tapped province was not kept as a city.
    await u.click(within(sheet).getByRole('button', { name: '提交信息' }));
    await findToast('请选择预约试驾的城市');

    // opened again it starts on the provinces; the districts end the choice
    await u.click(cityRow());
    picker = await screen.findByRole('dialog', { name: '请选择所在城市' });
    expect(await within(picker).findByRole('button', { name: '北京市' })).toBeVisible();
    // 北京市 is both the province and the city level, so it is tapped twice before the district.
    await chooseAreas(u, '北京市', '北京市', '东城区');
    await waitFor(() => expect(cityRow()).toHaveTextContent('北京市-北京市-东城区'));
    expect(screen.queryByRole('dialog', { name: '请选择所在城市' })).toBeNull();
  });

  it('the consent line opens the statement page', async () => {
    await openDetail();
    const u = user();
    await u.click(detailLayer().getByRole('button', { name: '咨询底价' }));
    const sheet = await screen.findByRole('dialog', { name: '咨询底价' });
    await u.click(within(sheet).getByText('点击提交即视为同意'));
    await waitFor(() => expect(names()).toEqual(['/', '/car_detail', '/web']));
    // The statement's address is handed to the web page as plain text, built on the configured
    // customer base URL.
    expect(navigator.top?.arguments).toBe(`${GatewaySettings.customerWebBaseUrl}/#/loginPaction`);
  });

  it('the system back closes the sheet before the page', async () => {
    await openDetail();
    await user().click(detailLayer().getByRole('button', { name: '预约试驾' }));
    await screen.findByRole('dialog', { name: '预约试驾' });
    // Back is asked of the navigator, not of the sheet, so the navigator has to know the open
    // sheet as a layer above the page.
    act(() => navigator.handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '预约试驾' })).toBeNull());
    expect(names()).toEqual(['/', '/car_detail']);
  });
});
