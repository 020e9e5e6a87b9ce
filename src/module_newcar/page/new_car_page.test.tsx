/*
 * Tests the New-car tab from the user's side: what it shows, what it asks the gateway and which
 * page each entry opens. A test seeds storage and starts the app, renders the tab among
 * placeholder pages, then taps or sends bus events and checks the screen, the navigator's stack or
 * the log of received requests. That log and the handler overrides are shared state, so the log is
 * emptied and the tab's own handlers are put in front before each test. Many tests hold an answer
 * back with a deferred promise to look at the page in between.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { partyBean } from '../../mocks/samples/party';
import {
  LEAD_PATH,
  MODEL_DETAIL_PATH,
  newCarTabReceived,
  ORANGE_MODEL_ID,
  PARTY_PATH,
  PRE_SELL_PATH,
  RECOMMEND_PATH,
  X70_MODEL_ID,
  newCarTabHandlers,
} from '../../mocks/handlers/newcar_tab';
import { carDetailData } from '../../mocks/samples/showroom';
import { deferred } from '../../test/deferred';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { encodeJson } from '../../lib_core/model/json_value';
import { navigator } from '../../lib_navigator/navigator';
import { Bus } from '../../lib_utils/bus';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { LocationEvent } from '../../module_common/event/location_event';
import { LoginEvent } from '../../module_common/event/login_event';
import { LogoutEvent } from '../../module_common/event/logout_event';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import PlaceholderPage from '../../test/placeholder_page';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { NewCarPage } from './new_car_page';
import { dayText } from '../../mocks/demo_store';

/**
 * Routes that get a placeholder page. An entry leading to a route outside this list cannot be
 * checked with openedWith, which finds the page by its route name.
 */
const OPENED = ['/car_list', '/login', '/car_message_list', '/car_detail', '/web', '/news_list', '/city_show_list', '/translation_car'];
/**
 * Seeds the stored city and position. The showroom request then carries cityId 430100 and the
 * point as longitude,latitude.
 */
const PLACE = { city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };
/**
 * Seeds a logged-in user; the mobile number here is the one the lead dialog offers.
 */
const LOGGED_IN = { login_token: 'demo-token-13800138000', login_token_type: 'bearer', login_mobile: '13800138000' };

/** The tab as the frame shows it, its onward pages stand-ins; waits for the showroom. */
async function showTab(preset: Record<string, string | boolean> = {}) {
  // The preset is spread last so that a test can override a stored place value. Storage is filled
  // before rendering because the tab starts loading as soon as it is mounted. The showroom request
  // is the last of the three, but the recommended cars may still be on their way, so tests look
  // for those with findBy.
  await startApp({ ...PLACE, ...preset });
  renderWithNavigator([{ name: '/', page: NewCarPage }, ...OPENED.map((name) => ({ name, page: PlaceholderPage }))]);
  await screen.findByText('长沙岳麓体验中心');
}

/** The argument a stand-in page received, once it shows. */
async function openedWith(route: string): Promise<string> {
  // A missing layer makes the expect throw, and waitFor tries again. Once it returns, the element
  // exists and the cast holds.
  const layer = await waitFor(() => {
    const found = document.querySelector(`[data-route="${route}"]`);
    expect(found).not.toBeNull();
    return found as HTMLElement;
  });
  // Cuts the placeholder's 参数： prefix, leaving the argument as JSON text, or （无） when the page was
  // opened without one.
  return (await within(layer).findByTestId('route-argument')).textContent?.replace(/^参数：/, '') ?? '';
}

const closeTop = () => act(() => navigator.back());
/**
 * Requests to one path in the order they were logged, so a test can check both count and sequence.
 */
const received = (path: string) => newCarTabReceived.filter((r) => r.path === path);
const map = () => screen.getByTestId('showroom-map');
const plan = () => map().querySelector('svg') as SVGSVGElement;
/**
 * Keeps just the two coordinates of each marker, so that toEqual is not disturbed by other fields.
 * A missing attribute reads as an empty list.
 */
const markersShown = () =>
  (JSON.parse(plan().getAttribute('data-markers') ?? '[]') as { latitude: number; longitude: number }[]).map(({ latitude, longitude }) => ({ latitude, longitude }));
/**
 * Latitude, longitude and zoom, in that order. Number(null) is 0, so a missing attribute would
 * show up as 0 and not as NaN.
 */
const camera = () => [Number(plan().getAttribute('data-camera-latitude')), Number(plan().getAttribute('data-camera-longitude')), Number(plan().getAttribute('data-camera-zoom'))];
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The zero timeout inside act lets listeners and the promises they start run before the test goes
 * on. It does not wait for gateway answers, so callers still use findBy or waitFor for those.
 */
const sendEvent = async (event: object) => {
  await act(async () => {
    Bus.getInstance().send(event);
    await new Promise((r) => setTimeout(r, 0));
  });
};

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the handlers keep
  // writing to this same array.
  newCarTabReceived.length = 0;
});
afterEach(() => vi.restoreAllMocks());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...newCarTabHandlers));

describe('the New-car tab', () => {
  it('shows its sections and asks the gateway for the recommendations, the pre-sale cars and the showrooms, in this order', async () => {
    await showTab();
    // Some of these texts may appear more than once, and getByText would throw on a second match.
    for (const text of ['推荐', '捷途X70SEV', '橙仕01', 'vu新能源', '7万以下', '20-30万', '新手入门', '自驾SUV', '更多车源 >', '新能源汽车', '绿色能源节能环保', '直销价：17.98万', '城市展厅', '平行进口车', '厂商直供', '价格透明', '极速交车', '用车保障', '新车预售', '新车预售体验', '线下门店专项', '优选好车']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByPlaceholderText('品牌车型名称')).toBeInTheDocument();
    // The range is computed from day offsets, not written out. slice(5, 10) keeps characters 5 to
    // 9, which in a text like 2000-03-14 are 03-14.
    expect(screen.getByText('预售开启时间：').parentElement).toHaveTextContent(`预售开启时间：${dayText(-5).slice(5, 10)}~${dayText(25).slice(5, 10)}`);
    expect(screen.getByText('2.5km')).toBeInTheDocument();
    expect(await screen.findByText('捷途X70SEV 2025款 纯电旗舰版')).toBeInTheDocument();
    expect(screen.getByText('前驱 / SUV / 紧凑型')).toBeInTheDocument();
    expect(screen.getByText('¥17.98万')).toBeInTheDocument();
    expect(screen.getByText('示范X2 2025款 标准版')).toBeInTheDocument();
    expect(screen.getByText('暂无关联')).toBeInTheDocument();
    expect(screen.queryByText(/现金：/)).toBeNull();
    expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
    // Compares the whole log, so an additional request or a different order fails the test.
    expect(newCarTabReceived.map((r) => r.path)).toEqual([RECOMMEND_PATH, PRE_SELL_PATH, PARTY_PATH]);
    expect(received(PARTY_PATH)[0].query).toEqual({ current: '1', size: '50', cityId: '430100', locationPoint: '112.98978,28.114544' });
  });

  it('shows the cached recommendations until the fresh answer arrives', async () => {
    // The override waits for this promise and then returns undefined, which makes msw fall through
    // to the next matching handler. The usual demo answer therefore still arrives, only later.
    const held = deferred();
    server.use(
      http.get(at('trade', RECOMMEND_PATH), async () => {
        await held.promise;
        return undefined;
      }),
    );
    // The cache entry is a complete encoded envelope, the same shape the gateway sends, with one
    // car whose name appears nowhere in the fresh answer.
    await showTab({ recommend_car: encodeJson(envelope([carDetailData({ carModelName: '缓存的车' })])) });
    expect(screen.getByText('缓存的车')).toBeInTheDocument();
    held.resolve();
    expect(await screen.findByText('捷途X70SEV 2025款 纯电旗舰版')).toBeInTheDocument();
    expect(screen.queryByText('缓存的车')).toBeNull();
  });

  it('leaves out the pre-sale section while there is no pre-sale car, and the recommended rows while there is no car', async () => {
    // Covers two ways of having nothing to show: an empty list for the pre-sale cars and a network
    // failure for the recommendations. The pre-sale section goes away altogether, while the
    // heading of the recommended cars stays.
    server.use(
      http.get(at('trade', PRE_SELL_PATH), () => HttpResponse.json(envelope([]))),
      http.get(at('trade', RECOMMEND_PATH), () => HttpResponse.error()),
    );
    await showTab();
    expect(screen.queryByText('新车预售')).toBeNull();
    expect(screen.getByText('优选好车')).toBeInTheDocument();
    expect(screen.queryByText('¥17.98万')).toBeNull();
  });

  it('reads the stored point again for every showroom load, the default point while none is stored', async () => {
    await showTab({ longitude_key: '', latitude_key: '' });
    expect(received(PARTY_PATH)[0].query.locationPoint).toBe('112.98978,28.114544');
  });
});

describe('opening the list and the other pages', () => {
  // Labels and arguments differ in places: 自驾SUV sends carType SUV, and 新手入门 travels as a price
  // choice. The labels vu and vu新能源 can be tapped separately because getByText compares the full
  // text.
  it.each<[string, Record<string, string>]>([
    ['vu新能源', { brandName: 'vu新能源' }],
    ['vu', { brandName: 'vu' }],
    ['橙仕', { brandName: '橙仕' }],
    ['捷途', { brandName: '捷途' }],
    ['7-10万', { saleGoodsPrice: '7-10万' }],
    ['新手入门', { saleGoodsPrice: '新手入门' }],
    ['自驾SUV', { carType: 'SUV' }],
    ['商务7座', { carType: '商务7座' }],
    ['自动挡', { transmission: '自动挡' }],
    ['更多车源 >', { more: '' }],
  ])('the entry "%s" opens the list with %j', async (label, argument) => {
    await showTab();
    await userEvent.click(screen.getByText(label));
    // Compared as text, so an extra key would fail as well as a wrong value.
    expect(await openedWith('/car_list')).toBe(JSON.stringify(argument));
  });

  it('searches in the list for the typed text', async () => {
    await showTab();
    await userEvent.type(screen.getByPlaceholderText('品牌车型名称'), '宝马');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await openedWith('/car_list')).toBe('{"keyWord":"宝马"}');
  });

  // The expected argument is a function so that the base address is read while the test runs,
  // after the app has started, and not when this table is built.
  it.each<[string, string, () => string]>([
    ['新能源汽车', '/web', () => `${GatewaySettings.customerWebBaseUrl}/#/iceCream`],
    ['燃油汽车', '/web', () => `${GatewaySettings.customerWebBaseUrl}/#/oilpage`],
    ['直销价：17.98万', '/car_detail', () => '{"saleModelId":"1528608900086255618","operatorsId":"1319532281118986240"}'],
    ['城市展厅', '/city_show_list', () => '（无）'],
    ['平行进口车', '/translation_car', () => '（无）'],
  ])('the card "%s" opens %s', async (text, route, argument) => {
    await showTab();
    await userEvent.click(screen.getByText(text));
    expect(await openedWith(route)).toBe(argument());
  });

  it('the news picture opens the news list', async () => {
    await showTab();
    await userEvent.click(screen.getByRole('button', { name: '汽车资讯' }));
    expect(await openedWith('/news_list')).toBe('（无）');
  });

  // The ids have to stay text: 1528608900086255618 lies above 9007199254740991, the largest
  // integer a JavaScript number holds exactly with its neighbours, so parsing it as a number would
  // change its last digits.
  it('a recommended car opens its detail page with its ids as text, an absent operator as ""', async () => {
    await showTab();
    await userEvent.click(await screen.findByText('捷途X70SEV 2025款 纯电旗舰版'));
    expect(await openedWith('/car_detail')).toBe('{"saleModelId":"1528608900086255618","operatorsId":"1319532281118986240"}');
    // Closing the detail page uncovers the tab beneath, so the second car can be tapped without
    // rendering again.
    closeTop();
    await userEvent.click(screen.getByText('示范X2 2025款 标准版'));
    expect(await openedWith('/car_detail')).toBe('{"saleModelId":"sm-demo-3","operatorsId":""}');
  });

  it('a recommended car without its sale model opens nothing', async () => {
    server.use(http.get(at('trade', RECOMMEND_PATH), () => HttpResponse.json(envelope([carDetailData({ carModelName: '无编号', saleModelId: null })]))));
    await showTab();
    await userEvent.click(await screen.findByText('无编号'));
    // One page means the stack still holds nothing but the tab.
    expect(navigator.pages).toHaveLength(1);
  });

  it('a double tap opens one page', async () => {
    await showTab();
    const entry = screen.getByText('自驾SUV');
    // Both clicks happen inside one act, before React can render the result of the first, so
    // hiding or disabling the entry in a later render would come too late to stop the second.
    await act(async () => {
      entry.click();
      entry.click();
    });
    await openedWith('/car_list');
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/car_list']);
    closeTop();
    // After going back, another entry opens normally: whatever stops the double tap must not block
    // later taps.
    await userEvent.click(screen.getByText('商务7座'));
    expect(await openedWith('/car_list')).toBe('{"carType":"商务7座"}');
  });

  it.each<[string, string, Record<string, string>]>([
    ['logged out', '/login', {}],
    ['logged in', '/car_message_list', LOGGED_IN],
  ])('the bell, %s, opens %s', async (_name, route, preset) => {
    await showTab(preset);
    await userEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(await openedWith(route)).toBe('（无）');
  });

  it('a pre-sale card opens its page with the encoded maker\'s name', async () => {
    await showTab();
    await userEvent.click(screen.getByText('新车预售体验'));
    const url = await openedWith('/web');
    // The maker's name contains an ampersand, which must arrive as %26. Left bare, it would end
    // the parameter and cut the name short. The space in the phone number becomes %20 for the same
    // reason of keeping the query intact.
    expect(url).toBe(
      `${GatewaySettings.customerWebBaseUrl}/#/sellCarDetail?saleModelId=ps-demo-1&manufactorId=mf-demo-1` +
        '&manufactorName=%E7%A4%BA%E8%8C%83%E6%B1%BD%E8%BD%A6%26%E5%90%88%E4%BD%9C%E4%BC%99%E4%BC%B4' +
        '&manufactorPhone=0731-8888%200000&operatorsId=op-demo-1&operatorsName=%E7%A4%BA%E8%8C%83%E8%BF%90%E8%90%A5&carSourcePayType=1',
    );
  });
});

describe('the model tabs', () => {
  it('show the model\'s poster and bar instead of the sections, and "推荐" brings the sections back', async () => {
    await showTab();
    await userEvent.click(tab('捷途X70SEV'));
    expect(await screen.findByText('捷途X70SEV 2025款 纯电旗舰版')).toBeInTheDocument();
    // the series name under the tab of the same name
    expect(screen.getAllByText('捷途X70SEV')).toHaveLength(2);
    // getByText matches the element whose own text is the label, while textContent also includes
    // the price nested inside it.
    expect(screen.getByText('现金：').textContent).toBe('现金：¥17.98万');
    expect(screen.getByText('定金：').textContent).toBe('定金：¥5000元');
    expect(screen.queryByText('优选好车')).toBeNull();
    expect(screen.queryByText('线下门店专项')).toBeNull();
    expect(tab('捷途X70SEV')).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(tab('推荐'));
    expect(screen.queryByText(/现金：/)).toBeNull();
    expect(screen.getByText('优选好车')).toBeInTheDocument();
    expect(screen.getByText('长沙岳麓体验中心')).toBeInTheDocument();
  });

  it('asks again for a model tab tapped again, and keeps the other model\'s texts until the answer arrives', async () => {
    await showTab();
    await userEvent.click(tab('橙仕01'));
    expect(await screen.findByText('橙仕01 2025款 厢式运输版')).toBeInTheDocument();
    // Holds back the second model's answer, so the test can see that the first model's text stays
    // on screen instead of a blank bar.
    const held = deferred();
    server.use(
      http.get(at('trade', MODEL_DETAIL_PATH), async () => {
        await held.promise;
        return undefined;
      }),
    );
    await userEvent.click(tab('捷途X70SEV'));
    expect(screen.getByText('橙仕01 2025款 厢式运输版')).toBeInTheDocument();
    held.resolve();
    expect(await screen.findByText('捷途X70SEV 2025款 纯电旗舰版')).toBeInTheDocument();
    // Tapping the tab that is already selected loads again, hence the third entry, with the X70 id
    // twice in a row.
    await userEvent.click(tab('捷途X70SEV'));
    await waitFor(() => expect(received(MODEL_DETAIL_PATH).map((r) => r.query.id)).toEqual([ORANGE_MODEL_ID, X70_MODEL_ID, X70_MODEL_ID]));
  });

  it('end on the model tapped last, whatever order the answers come in', async () => {
    const held = deferred();
    server.use(
      http.get(at('trade', MODEL_DETAIL_PATH), async ({ request }) => {
        // Delays the first model alone. The second one, tapped later, answers first, so the older
        // answer comes in last and must not replace the newer one.
        if (new URL(request.url).searchParams.get('id') === ORANGE_MODEL_ID) await held.promise;
        return undefined;
      }),
    );
    await showTab();
    await userEvent.click(tab('橙仕01'));
    await userEvent.click(tab('捷途X70SEV'));
    expect(await screen.findByText('捷途X70SEV 2025款 纯电旗舰版')).toBeInTheDocument();
    held.resolve();
    await waitFor(() => expect(received(MODEL_DETAIL_PATH)).toHaveLength(2));
    // Gives the late answer a turn to reach the page; without it, the check that the old text is
    // absent could pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('捷途X70SEV 2025款 纯电旗舰版')).toBeInTheDocument();
    expect(screen.queryByText('橙仕01 2025款 厢式运输版')).toBeNull();
  });

  it('"确认下单" does nothing until the model has loaded, then opens its detail page (logged in)', async () => {
    const held = deferred();
    server.use(
      http.get(at('trade', MODEL_DETAIL_PATH), async () => {
        await held.promise;
        return undefined;
      }),
    );
    // Logged in, so that the missing page after the first tap comes from the unfinished load and
    // not from the login check.
    await showTab(LOGGED_IN);
    await userEvent.click(tab('捷途X70SEV'));
    await userEvent.click(screen.getByRole('button', { name: '确认下单' }));
    expect(navigator.pages).toHaveLength(1);
    held.resolve();
    await screen.findByText('捷途X70SEV 2025款 纯电旗舰版');
    await userEvent.click(screen.getByRole('button', { name: '确认下单' }));
    // The operator is "" when the page is opened from a model tab, although the same car opened
    // from the recommendations carries an operator id.
    expect(await openedWith('/car_detail')).toBe('{"saleModelId":"1528608900086255618","operatorsId":""}');
  });

  it.each(['预约购车', '确认下单'])('"%s" logged out opens the login page', async (label) => {
    await showTab();
    await userEvent.click(tab('捷途X70SEV'));
    await screen.findByText('捷途X70SEV 2025款 纯电旗舰版');
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(await openedWith('/login')).toBe('（无）');
  });
});

describe('the purchase lead', () => {
  // Goes all the way to the open dialog: tab, loaded model, then the booking button. Being logged
  // in is the default because the button leads to the login page otherwise.
  async function openLead(preset: Record<string, string> = LOGGED_IN) {
    await showTab(preset);
    await userEvent.click(tab('捷途X70SEV'));
    await screen.findByText('捷途X70SEV 2025款 纯电旗舰版');
    await userEvent.click(screen.getByRole('button', { name: '预约购车' }));
    return screen.findByRole('dialog');
  }

  it('sends one lead with the name, the stored phone and the model, even on a double tap, and closes at once', async () => {
    const dialog = await openLead();
    expect(within(dialog).getByText('预约购车')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('手机号：')).toHaveValue('13800138000');
    expect(within(dialog).getByLabelText('姓名：')).toHaveAttribute('placeholder', '请输入姓名');
    await userEvent.type(within(dialog).getByLabelText('姓名：'), '张三');
    const confirm = within(dialog).getByText('确定');
    // Two clicks in the same act reach the handler before the dialog can close, so closing it is
    // not enough to prevent a second lead.
    await act(async () => {
      confirm.click();
      confirm.click();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await findToast('预约成功！');
    // Compares the full list of forms, which proves both the content and that a single lead was
    // sent.
    expect(received(LEAD_PATH).map((r) => r.form)).toEqual([{ custName: '张三', custPhone: '13800138000', carModelId: X70_MODEL_ID }]);

    await userEvent.click(screen.getByRole('button', { name: '预约购车' }));
    const again = await screen.findByRole('dialog');
    // The name typed earlier is still there when the dialog is opened again in the same session.
    expect(within(again).getByLabelText('姓名：')).toHaveValue('张三');
  });

  it('sends empty fields as they are, and shows the server\'s answer', async () => {
    // The later key wins in the spread, so the user is logged in but has no stored number.
    const dialog = await openLead({ ...LOGGED_IN, login_mobile: '' });
    await userEvent.click(within(dialog).getByText('确定'));
    await findToast('请填写正确的手机号');
    expect(received(LEAD_PATH).map((r) => r.form)).toEqual([{ custName: '', custPhone: '', carModelId: X70_MODEL_ID }]);
  });

  it('"取消" closes the dialog and sends nothing', async () => {
    const dialog = await openLead();
    await userEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(received(LEAD_PATH)).toEqual([]);
  });

  it('forgets the texts of a user who logged out, and offers the phone of the next login', async () => {
    const dialog = await openLead();
    await userEvent.type(within(dialog).getByLabelText('姓名：'), '张三');
    // Logging out closes the open dialog without sending what was typed.
    await sendEvent(new LogoutEvent('logout', 0));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(received(LEAD_PATH)).toEqual([]);

    // The new number is stored before the login event goes out, so a listener that reads storage
    // on the event finds it.
    await LoginInfoRepository.saveLoginMobile('13900139000');
    await sendEvent(new LoginEvent());
    await userEvent.click(screen.getByRole('button', { name: '预约购车' }));
    const next = await screen.findByRole('dialog');
    expect(within(next).getByLabelText('姓名：')).toHaveValue('');
    expect(within(next).getByLabelText('手机号：')).toHaveValue('13900139000');
  });
});

describe('the nearest showroom', () => {
  it('stands on the map: the camera on the showroom, the marker 0.002 degrees east of it', async () => {
    await showTab();
    // 112.9 + 0.002 = 112.902 for the marker, while the camera in the next check stays on the
    // showroom's own 112.9.
    await waitFor(() => expect(markersShown()).toEqual([{ latitude: 28.2, longitude: 112.902 }]));
    expect(camera()).toEqual([28.2, 112.9, 15]);
    expect(map()).toHaveStyle({ opacity: '1' });
  });

  it('comes back to the same place after the model tabs, however often', async () => {
    await showTab();
    // The map is removed and mounted again in each round. Repeating it shows that the marker's
    // offset is applied to the showroom's longitude each time and does not add up to 112.904,
    // 112.906 and so on.
    for (let i = 0; i < 3; i++) {
      await userEvent.click(tab('橙仕01'));
      expect(screen.queryByTestId('showroom-map')).toBeNull();
      await userEvent.click(tab('推荐'));
      await waitFor(() => expect(markersShown()).toEqual([{ latitude: 28.2, longitude: 112.902 }]));
      expect(camera()).toEqual([28.2, 112.9, 15]);
    }
  });

  it('dials only the dialable characters of its number', async () => {
    await showTab();
    await userEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await waitFor(() => expect(urlLauncherStandIn.launched).toEqual(['tel:073188886666']));
  });

  it('navigates with the first installed map app, and says so when there is none', async () => {
    await showTab();
    await userEvent.click(screen.getByRole('button', { name: '导航' }));
    await findToast('未检测到地图软件~');
    // No scheme is installed for the first tap, which is why it ends in the toast. With one added,
    // the same button launches it with longitude 112.9, the showroom's own and not the shifted
    // 112.902 of the marker.
    urlLauncherStandIn.installedSchemes.add('androidamap');
    await userEvent.click(screen.getByRole('button', { name: '导航' }));
    await waitFor(() => expect(urlLauncherStandIn.launched).toEqual(['androidamap://navi?sourceApplication=amap&lat=28.2&lon=112.9&dev=0&style=2']));
  });

  it('reloads for a new city, and clears the section when the city has no showroom', async () => {
    await showTab();
    await sendEvent(new LocationEvent('潍坊市', '370700'));
    expect(await screen.findByText('潍坊奎文体验中心')).toBeInTheDocument();
    expect(received(PARTY_PATH).map((r) => r.query.cityId)).toEqual(['430100', '370700']);
    // The marker follows the new city's showroom with the same offset: 119.16 + 0.002 = 119.162.
    await waitFor(() => expect(markersShown()).toEqual([{ latitude: 36.7, longitude: 119.162 }]));

    await sendEvent(new LocationEvent('某市', '999999'));
    await waitFor(() => expect(screen.queryByText('潍坊奎文体验中心')).toBeNull());
    // The unit remains without a number once the showroom is gone. Map and buttons stay in the
    // page too, the map transparent and the buttons launching nothing.
    expect(screen.getByText('km')).toBeInTheDocument();
    expect(markersShown()).toEqual([]);
    expect(map()).toHaveStyle({ opacity: '0' });
    await userEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await userEvent.click(screen.getByRole('button', { name: '导航' }));
    expect(urlLauncherStandIn.launched).toEqual([]);
  });

  it('keeps the previous showroom with its marker when a reload fails', async () => {
    await showTab();
    // Installed after the first load, so that load succeeds and only the reload meets the network
    // failure.
    server.use(http.get(at('trade', PARTY_PATH), () => HttpResponse.error()));
    await sendEvent(new LocationEvent('潍坊市', '370700'));
    await waitFor(() => expect(received(PARTY_PATH)).toHaveLength(1));
    await waitFor(() => expect(markersShown()).toEqual([{ latitude: 28.2, longitude: 112.902 }]));
    expect(screen.getByText('长沙岳麓体验中心')).toBeInTheDocument();
  });

  it('shows a showroom at latitude 0 without a map position: a transparent map, no marker, no navigation', async () => {
    server.use(http.get(at('trade', PARTY_PATH), () => HttpResponse.json(envelope(listPayload([partyBean({ storeName: '零点门店', latitude: 0 })])))));
    // Starts the app directly, because showTab waits for a showroom name that this answer does not
    // contain.
    await startApp(PLACE);
    renderWithNavigator([{ name: '/', page: NewCarPage }]);
    expect(await screen.findByText('零点门店')).toBeInTheDocument();
    expect(markersShown()).toEqual([]);
    expect(map()).toHaveStyle({ opacity: '0' });
    // With an app installed, an empty launch list can be put down to the missing position and not
    // to a missing map app.
    urlLauncherStandIn.installedSchemes.add('androidamap');
    await userEvent.click(screen.getByRole('button', { name: '导航' }));
    expect(urlLauncherStandIn.launched).toEqual([]);
  });

  it('hears no city change once the tab has gone', async () => {
    await showTab();
    // Resetting the navigator removes the tab. The city event sent afterwards must cause no
    // request, so the log still holds just the one from the first load.
    act(() => navigator.reset());
    await waitFor(() => expect(screen.queryByText('长沙岳麓体验中心')).toBeNull());
    await sendEvent(new LocationEvent('潍坊市', '370700'));
    expect(received(PARTY_PATH)).toHaveLength(1);
  });
});
