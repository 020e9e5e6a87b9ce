/*
 * Checks the New-car tab: its sections, the order bar of a chosen model, the booking lead and the
 * pages its entries open. openTab starts the app, begins recording and shows the tab, so every
 * test begins with loaded content. Lookups are split between the tab panel, the order bar and the
 * layers of opened pages, because these lie apart in the document. What an entry passes on is
 * checked as the JSON arguments of the route it opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerWith, recordRequests, seenRequests } from './support/demo_gateway';
import { startApp, type FirstStart } from './support/first_start';
import { expectOpenedWith } from './support/opened_pages';
import { demoDay } from './support/demo_dates';

const PHONE = '13800138000';
/**
 * Tests without this start run logged out; the phone given here is the one the booking dialog
 * fills in.
 */
const LOGGED_IN: FirstStart = { login: { token: `demo-token-${PHONE}`, mobile: PHONE } };
const DETAIL = '/api-car-c2m-trade/saleModel/queryDetailSaleModelById';

/** Starts the app after a first start, records what the demo gateway receives and answers, and shows the New-car tab. */
async function openTab(page: Page, start: FirstStart = {}): Promise<void> {
  await startApp(page, start);
  // The answered flag is what lets a test wait until a slow answer has really been given.
  await recordRequests(page, { answered: true });
  await bar(page).getByText('新车', { exact: true }).tap();
  // Waits for content and not just for the panel, since tests read the recorded requests right
  // afterwards without polling.
  await expect(tab(page).getByText('长沙岳麓体验中心')).toBeVisible();
}

/**
 * Matches by the end of the path, so a call's last segment is enough.
 */
const seen = async (page: Page, path: string) => (await seenRequests(page)).filter((s) => s.path.endsWith(path));
/**
 * Relies on the bar being the frame's last direct child; a div added after it would be taken
 * instead.
 */
const bar = (page: Page) => page.getByTestId('tab-frame').locator(':scope > div').last();
const tab = (page: Page) => page.getByRole('tabpanel', { name: '新车' });
const modelTab = (page: Page, name: string) => tab(page).getByRole('tab', { name });
const orderBar = (page: Page) => page.getByTestId('new-car-order-bar');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function closeStandIn(page: Page, name: string): Promise<void> {
  await route(page, name).getByLabel('返回').tap();
  // Waits until the layer is gone, so that the next tap reaches the tab and not the closing page.
  await expect(route(page, name)).toHaveCount(0);
}

test('a fresh start on the 新车 tab shows every section with its texts and asks the gateway in order', async ({ page }) => {
  await openTab(page);
  const shown = tab(page);
  await expect(shown.getByPlaceholder('品牌车型名称')).toBeVisible();
  for (const name of ['推荐', '捷途X70SEV', '橙仕01']) await expect(modelTab(page, name)).toBeVisible();
  for (const text of ['vu新能源', '7万以下', '20-30万', '新手入门', '自驾SUV', '更多车源 >', '新能源汽车', '绿色能源节能环保', '直销价：17.98万', '城市展厅', '平行进口车', '厂商直供', '价格透明', '极速交车', '用车保障']) {
    await expect(shown.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(shown.getByText('新车预售', { exact: true })).toBeVisible();
  await expect(shown.getByText('新车预售体验')).toBeVisible();
  // The period is worked out from the demo's own day, 5 days back to 25 ahead, so the test holds
  // on any day. slice(5) drops the first five characters, leaving MM-DD of a YYYY-MM-DD date.
  await expect(shown.getByText(`预售开启时间：${(await demoDay(page, -5)).slice(5)}~${(await demoDay(page, 25)).slice(5)}`)).toBeVisible();
  await expect(shown.getByText('线下门店专项')).toBeVisible();
  await expect(shown.getByText('2.5km')).toBeVisible();
  await expect(shown.getByText('优选好车')).toBeVisible();
  await expect(shown.getByText('捷途X70SEV 2025款 纯电旗舰版')).toBeVisible();
  await expect(shown.getByText('前驱 / SUV / 紧凑型')).toBeVisible();
  await expect(shown.getByText('¥17.98万')).toBeVisible();
  await expect(shown.getByText('示范X2 2025款 标准版')).toBeVisible();
  // The cash label belongs to a model's order bar, which the 推荐 tab does not show.
  await expect(shown.getByText(/现金：/)).toHaveCount(0);

  const paths = (await seenRequests(page)).map((s) => s.path).filter((p) => p.startsWith('/api-car-c2m'));
  // Other services are filtered out before; these three must come in just this order, each once.
  expect(paths).toEqual([
    '/api-car-c2m-trade/modelPrefer/loadSaleModelPreferWithCustomer',
    '/api-car-c2m-trade/modelPresell/getPreSellModelList',
    '/api-car-c2m-baseinfo/c2mParty/userApp/listServiceParty',
  ]);
  expect((await seen(page, 'loadSaleModelPreferWithCustomer'))[0].query).toEqual({ carSourceType: '2' });
  // locationPoint is longitude first, then latitude, joined by a comma.
  expect((await seen(page, 'listServiceParty'))[0].query).toEqual({ current: '1', size: '50', cityId: '430100', locationPoint: '112.98978,28.114544' });
});

test('a model tab shows its bar; the last tapped tab wins over a slow answer; the tab keeps its choice across tabs', async ({ page }) => {
  await openTab(page);
  await modelTab(page, '捷途X70SEV').tap();
  await expect(orderBar(page).getByText('捷途X70SEV 2025款 纯电旗舰版')).toBeVisible();
  await expect(orderBar(page).getByText('现金：¥17.98万')).toBeVisible();
  await expect(orderBar(page).getByText('定金：¥5000元')).toBeVisible();
  await expect(orderBar(page).getByRole('button', { name: '预约购车' })).toBeVisible();
  await expect(orderBar(page).getByRole('button', { name: '确认下单' })).toBeVisible();
  // A chosen model replaces the recommended sections; going back to 推荐 below removes the bar and
  // brings them back.
  await expect(tab(page).getByText('优选好车')).toHaveCount(0);
  await expect(tab(page).getByText('线下门店专项')).toHaveCount(0);

  await modelTab(page, '推荐').tap();
  await expect(orderBar(page)).toHaveCount(0);
  await expect(tab(page).getByText('长沙岳麓体验中心')).toBeVisible();

  // the demo's answer for this model comes late
  await answerWith(page, 'GET', `*${DETAIL}`, 'demo', { delayMs: 1500, when: `${DETAIL}?id=1596014242867838978` });
  // The slow model is tapped first and the other at once after it, so the first answer arrives
  // when its tab is no longer chosen.
  await modelTab(page, '橙仕01').tap();
  await modelTab(page, '捷途X70SEV').tap();
  await expect(orderBar(page).getByText('捷途X70SEV 2025款 纯电旗舰版')).toBeVisible();
  const answered = async () => (await seenRequests(page)).filter((s) => s.path === DETAIL && s.answered).map((s) => s.query);
  // Without this wait the next checks could pass simply because the late answer had not come yet.
  await expect.poll(answered).toContainEqual({ id: '1596014242867838978' });
  await expect(orderBar(page).getByText('捷途X70SEV 2025款 纯电旗舰版')).toBeVisible();
  await expect(orderBar(page).getByText('橙仕01 2025款 厢式运输版')).toHaveCount(0);

  await bar(page).getByText('门店', { exact: true }).tap();
  await bar(page).getByText('新车', { exact: true }).tap();
  // Leaving for another tab and returning keeps both the chosen model and its loaded bar.
  await expect(modelTab(page, '捷途X70SEV')).toHaveAttribute('aria-selected', 'true');
  await expect(orderBar(page).getByText('捷途X70SEV 2025款 纯电旗舰版')).toBeVisible();
});

test('"预约购车" logged out opens the login page', async ({ page }) => {
  await openTab(page);
  await modelTab(page, '捷途X70SEV').tap();
  await expect(orderBar(page).getByText('捷途X70SEV 2025款 纯电旗舰版')).toBeVisible();
  // openTab was given no login, so booking leads to the login page and not to the dialog.
  await orderBar(page).getByRole('button', { name: '预约购车' }).tap();
  await expect(route(page, '/login')).toBeVisible();
});

test('logged in, "预约购车" sends one lead with the name, the stored phone and the model, even on a double tap', async ({ page }) => {
  await openTab(page, LOGGED_IN);
  await modelTab(page, '捷途X70SEV').tap();
  await expect(orderBar(page).getByText('捷途X70SEV 2025款 纯电旗舰版')).toBeVisible();
  await orderBar(page).getByRole('button', { name: '预约购车' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('预约购车')).toBeVisible();
  await expect(dialog.getByLabel('手机号：')).toHaveValue(PHONE);
  await expect(dialog.getByLabel('姓名：')).toHaveAttribute('placeholder', '请输入姓名');
  await dialog.getByLabel('姓名：').fill('张三');
  // The second click may come while the lead is being sent; it must not send another.
  await dialog.getByText('确定').dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('预约成功！')).toBeVisible();
  // Comparing the whole array proves there is one lead. Its data travels as a form, and the query
  // stays empty.
  await expect.poll(() => seen(page, 'clueManage/insertForZOVT')).toEqual([
    {
      method: 'POST',
      path: '/api-car-c2m-baseinfo/clueManage/insertForZOVT',
      query: {},
      form: { custName: '张三', custPhone: PHONE, carModelId: '1528608900086255618' },
      answered: true,
    },
  ]);

  await orderBar(page).getByRole('button', { name: '确认下单' }).tap();
  // The same model id as in the lead: booking and ordering both act on the chosen tab.
  await expectOpenedWith(page, '/car_detail', '{"saleModelId":"1528608900086255618","operatorsId":""}');
});

test('the entries and the search open the car list with their filters', async ({ page }) => {
  await openTab(page);
  // Label and the arguments it must pass: a body type, a brand and a price range each go under a
  // key of their own.
  for (const [label, shown] of [
    ['自驾SUV', '{"carType":"SUV"}'],
    ['更多车源 >', '{"more":""}'],
    ['vu新能源', '{"brandName":"vu新能源"}'],
    ['7-10万', '{"saleGoodsPrice":"7-10万"}'],
  ]) {
    await tab(page).getByText(label, { exact: true }).tap();
    await expectOpenedWith(page, '/car_list', `${shown}`);
    // The opened list covers the tab, so it has to be closed before the next entry can be tapped.
    await closeStandIn(page, '/car_list');
  }
  const search = tab(page).getByPlaceholder('品牌车型名称');
  await search.fill('宝马');
  await tab(page).getByRole('button', { name: '搜索' }).tap();
  await expectOpenedWith(page, '/car_list', '{"keyWord":"宝马"}');
  await closeStandIn(page, '/car_list');

  await tab(page).getByText('捷途X70SEV 2025款 纯电旗舰版').tap();
  await expectOpenedWith(page, '/car_detail', '{"saleModelId":"1528608900086255618","operatorsId":"1319532281118986240"}');
  await closeStandIn(page, '/car_detail');
  await tab(page).getByText('平行进口车').tap();
  await expect(route(page, '/translation_car')).toBeVisible();
});

test('the pre-sale card opens its web page with the maker\'s name encoded', async ({ page }) => {
  await openTab(page);
  await tab(page).getByText('新车预售体验').tap();
  await expect(route(page, '/web')).toBeVisible();
  // The web page is a frame of its own that appears some time after its layer. Until then the
  // fallback string keeps the poll going. The maker's name holds an "&", which must arrive as %26;
  // a plain one would cut the name short and start a new parameter.
  await expect
    .poll(() => page.frames().map((f) => f.url()).find((u) => u.includes('sellCarDetail')) ?? '')
    .toContain('/h5/customer/#/sellCarDetail?saleModelId=ps-demo-1&manufactorId=mf-demo-1&manufactorName=%E7%A4%BA%E8%8C%83%E6%B1%BD%E8%BD%A6%26%E5%90%88%E4%BD%9C%E4%BC%99%E4%BC%B4&');
});
