/*
 * Drives the car detail page and the sheets and pages opened from it, then compares what is
 * visible with the requests the page sent. A test normally enters through openDetail; one that
 * needs a late or refused detail starts the app itself, because the replaced answer must be in
 * place before the page is opened. Requests are read after a visible result has shown that the
 * action took effect. Replaced answers with a delay keep a request under way while a second tap
 * arrives.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startApp } from './support/first_start';
import { answerWith, layer, LOGGED_IN, navigate, recordRequests, requestsTo, TRADE, X1, xssFlag } from './new_car_detail_support';
import { lastArgumentOf } from './support/opened_pages';

const DETAIL = '/api-car-c2m-trade/saleModel/queryDetailSaleModelById';

/**
 * Recording starts before the navigation so that the requests sent while the page opens are on
 * record too. With the default wait the locator is returned once the model name is visible, so a
 * caller can use the loaded page at once. The start options go to startApp unchanged; left empty,
 * they give a start without a login.
 */
async function openDetail(page: Page, start: Parameters<typeof startApp>[1] = {}, { wait = true } = {}): Promise<Locator> {
  await startApp(page, start);
  await recordRequests(page);
  await navigate(page, '/car_detail', { saleModelId: X1, operatorsId: '' });
  const detail = layer(page, '/car_detail');
  if (wait) await expect(detail.getByText('捷途X70SEV', { exact: true })).toBeVisible();
  return detail;
}

/** Taps the areas of the city picker one level after another; the last level closes it. */
async function chooseAreas(page: Page, ...names: string[]): Promise<void> {
  // The loop needs no waits between levels: each tap waits until a button with that name exists,
  // which happens once the level before has been answered. After the last name the picker must be
  // gone, so the names have to reach down to the last level, as in 湖南省, 长沙市, 岳麓区.
  const picker = page.getByRole('dialog', { name: '请选择所在城市' });
  for (const name of names) await picker.getByRole('button', { name, exact: true }).tap();
  await expect(picker).toHaveCount(0);
}

test('the detail shows its texts, a delivery date a week ahead and no order entry', async ({ page }) => {
  // The clock is fixed before the page opens, because the delivery date is worked out from the
  // current day. Seven days after 28 January is 4 February, so the case also crosses the end of a
  // month. Ten o'clock at +08:00 is still the same day in UTC.
  await page.clock.setFixedTime(new Date('2025-01-28T10:00:00+08:00'));
  const detail = await openDetail(page);
  await expect(detail.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  await expect(detail.getByText('2025款 纯电旗舰版')).toBeVisible();
  await expect(detail.getByLabel('现价')).toHaveText('现价：17.98万');
  await expect(detail.getByLabel('指导价')).toHaveText('指导价：19.98万');
  await expect(detail.getByText('外观星空灰+内饰黑色')).toBeVisible();
  await expect(detail.getByText(/今日下单,预计/)).toHaveText('今日下单,预计 2025年02月04日 前可提车');
  await expect(detail.getByRole('tab')).toHaveText(['购车方案', '车辆信息', '车型点评', '介绍详情']);
  await expect(detail.getByText('裸车价 17.98万')).toBeVisible();
  for (const name of ['车型对比', '预约试驾', '咨询底价', '参数配置', '图片', '视频']) await expect(detail.getByRole('button', { name })).toBeVisible();
  // A count of zero would also hold on a page that is still empty. It means something here because
  // the checks above have already waited for the loaded detail.
  await expect(page.getByText('立即预定')).toHaveCount(0);
});

test('the colour dots switch the picture and the colour line', async ({ page }) => {
  const detail = await openDetail(page);
  const picture = detail.getByRole('img', { name: '车辆图片' });
  await expect(picture).toHaveAttribute('src', '/demo/newcar/car1.svg');
  const dots = detail.getByRole('radiogroup', { name: '颜色' });
  const [grey, white] = [dots.getByRole('radio', { name: '星空灰/黑色' }), dots.getByRole('radio', { name: '冰川白/米色' })];
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so the chosen dot must be about 30
  // pixels wide. An unchosen dot measures 20.
  expect((await grey.boundingBox())?.width).toBeCloseTo(30, 0);
  await white.tap();
  await expect(detail.getByText('外观冰川白+内饰米色')).toBeVisible();
  await expect(picture).toHaveAttribute('src', '/demo/newcar/car2.svg');
  await expect(white).toHaveAttribute('aria-checked', 'true');
  // the dots change size in an animation
  await expect.poll(async () => Math.round((await white.boundingBox())?.width ?? 0)).toBe(30);
  // Both dots are polled: the old choice has to shrink from 30 to 20 while the new one grows, and
  // a single reading could fall in the middle of the animation.
  await expect.poll(async () => Math.round((await grey.boundingBox())?.width ?? 0)).toBe(20);
});

test('the tabs pin under the title bar while the page scrolls, and the remark runs no script', async ({ page }) => {
  const detail = await openDetail(page);
  const tabs = detail.getByRole('tablist');
  // the title bar holds the heading
  const titleBar = await detail.getByRole('heading', { name: '车辆详情' }).locator('..').boundingBox();
  // The position of the tab bar before any scrolling. The poll below needs it to tell that the bar
  // has really moved up.
  const start = (await tabs.boundingBox())!.y;
  await detail.getByRole('tab', { name: '介绍详情' }).tap();
  await expect(detail.getByText('捷途X70SEV 2025款 纯电旗舰版：宽敞空间，智能驾驶辅助。')).toBeVisible();
  await expect(detail.getByText('整车质保五年或十五万公里。')).toBeVisible();
  // scroll the list far down: the tab bar stops under the title bar and stays there
  await detail.getByText('交车', { exact: true }).hover();
  // The wheel acts on whatever lies under the mouse, which is why the pointer is first placed over
  // a text inside the list.
  await page.mouse.wheel(0, 2000);
  await expect.poll(async () => Math.round((await tabs.boundingBox())!.y)).toBeLessThan(Math.round(start));
  const pinned = (await tabs.boundingBox())!.y;
  // The bar must touch the lower edge of the title bar with one pixel of play for rounding. With a
  // title bar from 0 to 44, for example, a position from 43 to 45 would pass.
  expect(pinned).toBeGreaterThanOrEqual(titleBar!.y + titleBar!.height - 1);
  expect(pinned).toBeLessThanOrEqual(titleBar!.y + titleBar!.height + 1);
  await detail.getByRole('tab', { name: '车辆信息' }).tap();
  await expect(detail.getByLabel('百公里油耗')).toHaveText('百公里油耗6.8L');
  // Labels match by substring unless exact is set, and 车型 is also part of longer texts on this
  // page such as 车型点评 and 车型对比.
  await expect(detail.getByLabel('车型', { exact: true })).toHaveText('车型紧凑型SUV');
  await detail.getByRole('tab', { name: '车型点评' }).tap();
  await expect(detail.getByText('查看全部评价')).toBeVisible();
  // Read only after the remark's tab has been shown, since a script in the remark could not have
  // left its mark on the window before that.
  expect(await xssFlag(page)).toBeUndefined();
});

test('logged out, the star opens the login and saves nothing', async ({ page }) => {
  const detail = await openDetail(page);
  await detail.getByRole('button', { name: '收藏' }).tap();
  await expect(layer(page, '/login')).toBeVisible();
  // The login layer is awaited first, so the tap has been handled by the time the record is read;
  // an empty list then means that the tap sent no save.
  expect(await requestsTo(page, '/api-car-c2m-trade/carCollect/saveCollect')).toEqual([]);
});

// Three phases follow one another: a tap before the detail has arrived, a double tap that saves,
// and a single tap that removes. The app is started by hand instead of through openDetail, because
// the delayed answer has to be registered between the start and the navigation.
test('logged in, the star saves once for a double tap with the chosen colours, then removes', async ({ page }) => {
  await startApp(page, LOGGED_IN);
  await recordRequests(page);
  // the detail arrives late: a tap on the star meanwhile does nothing
  await answerWith(page, 'GET', `${TRADE}${DETAIL}`, { resp_code: 0, resp_msg: 'ok', data: await demoDetailBody(page) }, { delayMs: 1500, times: 1 });
  await navigate(page, '/car_detail', { saleModelId: X1, operatorsId: '' });
  const detail = layer(page, '/car_detail');
  const star = detail.getByRole('button', { name: '收藏' });
  // Falls into the 1.5 seconds before the detail arrives. The star must still read as not pressed
  // once the model is visible.
  await star.tap();
  await expect(detail.getByText('捷途X70SEV', { exact: true })).toBeVisible();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  // Picks the second colour, so that the carStyle checked below can only come from the choice and
  // not from the colour shown at the start.
  await detail.getByRole('radio', { name: '冰川白/米色' }).tap();
  await answerWith(page, 'POST', `${TRADE}/api-car-c2m-trade/carCollect/saveCollect`, { resp_code: 0, resp_msg: '收藏成功', data: null }, { delayMs: 400 });
  // The save takes 400 ms to answer, so the second tap lands while the first is still under way.
  // Were it handled as well, a second save would appear in the record, or a removal would follow.
  await star.dblclick();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  expect((await requestsTo(page, '/api-car-c2m-trade/carCollect/saveCollect')).map((r) => r.form)).toEqual([{ saleModelId: X1, carStyle: '冰川白/米色' }]);
  await star.tap();
  await expect(page.getByText('已取消收藏')).toBeVisible();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  // Removing names the model alone; unlike the save it carries no colour.
  expect((await requestsTo(page, '/api-car-c2m-trade/carCollect/delCollectByModelId')).map((r) => r.form)).toEqual([{ saleModelId: X1 }]);
});

/** The demo's own detail answer, as the page would get it. */
async function demoDetailBody(page: Page): Promise<unknown> {
  // An argument is evaluated before the call it belongs to, so this fetch runs before the delayed
  // answer is registered and does not use up its single use. Only the data part is returned, since
  // the caller wraps it in a fresh resp_code and resp_msg.
  return page.evaluate(async (url) => ((await (await fetch(url)).json()) as { data: unknown }).data, `${TRADE}${DETAIL}?id=${X1}`);
}

// The tips are provoked one at a time, which pins the order of the checks: city, then phone, then
// name. Each step repairs just the field last complained about and submits again.
test('the test-drive sheet checks its fields with tips, sends one lead and closes itself only', async ({ page }) => {
  const detail = await openDetail(page, LOGGED_IN);
  await detail.getByRole('button', { name: '预约试驾' }).tap();
  const sheet = page.getByRole('dialog', { name: '预约试驾' });
  await expect(sheet.getByText('提交信息，顾问将尽快和您沟通确认具体的时间及地点')).toBeVisible();
  await expect(sheet.getByText('意向车型')).toBeVisible();
  await expect(sheet.getByText('17.98万起')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '城市' })).toContainText('请选择所在城市');
  // The phone number is filled in from the login and has to be emptied by hand before its tip can
  // appear.
  await expect(sheet.getByRole('textbox', { name: '手机号' })).toHaveValue('13800138000');

  await sheet.getByRole('button', { name: '提交信息' }).tap();
  await expect(page.getByText('请选择预约试驾的城市')).toBeVisible();

  await sheet.getByRole('button', { name: '城市' }).tap();
  await chooseAreas(page, '湖南省', '长沙市', '岳麓区');
  await expect(sheet.getByRole('button', { name: '城市' })).toContainText('湖南省-长沙市-岳麓区');

  // The name is still empty at this point too, so getting the phone tip shows that the phone is
  // checked first.
  await sheet.getByRole('textbox', { name: '手机号' }).fill('');
  await sheet.getByRole('button', { name: '提交信息' }).tap();
  await expect(page.getByText('请输入您的联系方式')).toBeVisible();
  await sheet.getByRole('textbox', { name: '手机号' }).fill('13900139000');
  await sheet.getByRole('button', { name: '提交信息' }).tap();
  await expect(page.getByText('请输入您的称呼')).toBeVisible();
  await sheet.getByRole('textbox', { name: '姓名' }).fill('李四');
  await answerWith(page, 'POST', `${TRADE}/api-car-c2m-baseinfo/clueManage/insertForZOVT`, { resp_code: 0, resp_msg: 'success', data: null }, { delayMs: 400 });
  // As with the star, the answer is held back for 400 ms so that the second tap meets a lead
  // already on its way. The record below must then hold a single form.
  await sheet.getByRole('button', { name: '提交信息' }).dblclick();
  await expect(page.getByText('预约成功！')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Closing the sheet must not take the detail page along with it.
  await expect(detail.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  // City, phone and name each go out under two keys with the same value, and the remark is the
  // city joined to the sheet's title by a hyphen. Comparing whole forms means that an extra or
  // missing key fails the test.
  expect((await requestsTo(page, '/api-car-c2m-baseinfo/clueManage/insertForZOVT')).map((r) => r.form)).toEqual([
    {
      city: '湖南省-长沙市-岳麓区',
      phone: '13900139000',
      name: '李四',
      custName: '李四',
      custPhone: '13900139000',
      address: '湖南省-长沙市-岳麓区',
      remark: '湖南省-长沙市-岳麓区-预约试驾',
      carModelId: X1,
    },
  ]);

  // "咨询底价" opens the same sheet with the inputs kept
  await detail.getByRole('button', { name: '咨询底价' }).tap();
  const inquiry = page.getByRole('dialog', { name: '咨询底价' });
  await expect(inquiry.getByRole('button', { name: '城市' })).toContainText('湖南省-长沙市-岳麓区');
  await expect(inquiry.getByRole('textbox', { name: '姓名' })).toHaveValue('李四');
  await inquiry.getByText('《个人信息收集声明》').tap();
  await expect(layer(page, '/web')).toBeVisible();
});

test('the city picker asks level after level and chooses nothing before the taps', async ({ page }) => {
  const detail = await openDetail(page, LOGGED_IN);
  await detail.getByRole('button', { name: '预约试驾' }).tap();
  const sheet = page.getByRole('dialog', { name: '预约试驾' });
  const cityRow = sheet.getByRole('button', { name: '城市' });
  await sheet.getByRole('textbox', { name: '姓名' }).fill('李四');
  await cityRow.tap();
  const picker = page.getByRole('dialog', { name: '请选择所在城市' });
  // the provinces by index letter, with the letter bar; no wheel stands preset on an area
  await expect(picker.getByRole('heading', { name: 'B', exact: true })).toBeVisible();
  await expect(picker.getByRole('button', { name: '北京市', exact: true })).toBeVisible();
  await expect(page.locator('.adm-index-bar-sidebar')).toBeVisible();
  // A wheel picker would come with a confirm button and an area already selected under it. Here
  // the choice is made by tapping alone, so no such button may exist.
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
  await picker.getByRole('button', { name: '河南省', exact: true }).tap();
  await expect(picker.getByRole('button', { name: '郑州市', exact: true })).toBeVisible();
  // The next level replaces the one before it, so the tapped province is no longer offered.
  await expect(picker.getByRole('button', { name: '河南省', exact: true })).toHaveCount(0);
  // closed beside the sheet halfway: nothing is chosen and no lead goes out
  await page.mouse.click(195, 40);
  await expect(picker).toHaveCount(0);
  await expect(cityRow).toContainText('请选择所在城市');
  // Name and phone are filled by now, so the city is the only thing that can hold the lead back.
  await sheet.getByRole('button', { name: '提交信息' }).tap();
  await expect(page.getByText('请选择预约试驾的城市')).toBeVisible();
  expect(await requestsTo(page, '/api-car-c2m-baseinfo/clueManage/insertForZOVT')).toEqual([]);

  await cityRow.tap();
  await chooseAreas(page, '河南省', '郑州市', '金水区');
  await expect(cityRow).toContainText('河南省-郑州市-金水区');
  await sheet.getByRole('button', { name: '提交信息' }).tap();
  await expect(page.getByText('预约成功！')).toBeVisible();
  // One remark in the list shows that only the submit with a complete city sent a lead, although
  // the button was tapped twice in this test.
  expect((await requestsTo(page, '/api-car-c2m-baseinfo/clueManage/insertForZOVT')).map((r) => r.form.remark)).toEqual(['河南省-郑州市-金水区-预约试驾']);
});

test('"参数配置", "图片", "视频" and "车型对比" open their pages with their arguments', async ({ page }) => {
  const detail = await openDetail(page);
  await detail.getByRole('button', { name: '参数配置' }).tap();
  const params = layer(page, '/car_params');
  await expect(params.getByRole('heading', { name: '参数配置' })).toBeVisible();
  await expect(params.getByText('厂商')).toBeVisible();
  // The parameters are asked for by the id with the model- prefix, which belongs to the loaded
  // model, and not by the X1 the detail was opened with.
  expect((await requestsTo(page, '/api-car-c2m-trade/brandSeriesModel/queryCmParamDetail')).map((r) => r.query)).toEqual([{ modelId: `model-${X1}` }]);
  await params.getByRole('button', { name: '返回' }).tap();

  await detail.getByRole('button', { name: '图片' }).tap();
  const images = layer(page, '/car_images');
  await expect(images.getByRole('heading', { name: '捷途' })).toBeVisible();
  await expect(images.getByRole('tab', { name: '外观' })).toHaveAttribute('aria-selected', 'true');
  await images.getByRole('button', { name: '返回' }).tap();
  await detail.getByRole('button', { name: '视频' }).tap();
  await expect(layer(page, '/car_images').getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true');
  // Both buttons open the same route and differ in the tab it starts on: type 1 for the pictures,
  // type 5 for the videos. Each opening sends its own query.
  expect((await requestsTo(page, '/api-car-c2m-trade/saleModelImg/getAppModelImgList')).map((r) => r.query.imgType)).toEqual(['1', '5']);
  await layer(page, '/car_images').getByRole('button', { name: '返回' }).tap();

  await detail.getByRole('button', { name: '车型对比' }).tap();
  const basket = layer(page, '/car_compare');
  await expect(basket).toBeVisible();
  // the basket gets the loaded model itself, its id from the first colour option
  await expect.poll(() => lastArgumentOf(page, '/car_compare')).toContain('"carModelName":"捷途X70SEV 2025款 纯电旗舰版"');
});

// The refusal is registered before the navigation and limited to one use, so the first load meets
// it and the reload gets the demo's own answer. Both the server's message and the general error
// text must show.
test('a refused detail shows its message and the error view; "重新加载" shows the model', async ({ page }) => {
  await startApp(page);
  await answerWith(page, 'GET', `${TRADE}${DETAIL}`, { resp_code: 1, resp_msg: '车型已下架' }, { times: 1 });
  await navigate(page, '/car_detail', { saleModelId: X1, operatorsId: '' });
  const detail = layer(page, '/car_detail');
  await expect(page.getByText('车型已下架')).toBeVisible();
  await expect(detail.getByText('网络请求失败')).toBeVisible();
  await detail.getByRole('button', { name: '重新加载' }).tap();
  await expect(detail.getByText('捷途X70SEV', { exact: true })).toBeVisible();
});
