/*
 * Drives the store page at `/store_detail`: its sections, pinned tabs, filters and paging, the
 * pages and apps it leads to, and its error view. A test calls `start` to log in and begin the
 * request record, then opens a store by `navigate` or by tapping a row in the Stores tab. Results
 * are read from the visible page, found by its `data-route`, and from the recorded gateway queries
 * or the URLs the demo lists as launched. The tests share locator helpers but keep no state in
 * this module.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { navigate, recordRequests, seenRequests } from './support/demo_gateway';
import { startApp } from './support/first_start';
import { expectOpenedWith } from './support/opened_pages';

/**
 * Names just the parts of the demo handle that these tests touch. It is a cast for code run by
 * `page.evaluate` and has no effect at run time.
 */
type DemoWindow = Window & {
  __tarvexDemo: {
    urls: { installedSchemes: Set<string>; launched: string[] };
    fault: { set(mode: string): void };
  };
};

/** Starts the app logged in and records every gateway request. */
async function start(page: Page): Promise<void> {
  await startApp(page, { login: { token: 'demo-token-13800000000' } });
  // Recording hooks into the demo's worker, which the page must already have, so it follows
  // `startApp`. Requests sent before this point are not in the record.
  await recordRequests(page);
}

/** The queries of the requests so far whose path holds `part`. */
const requests = async (page: Page, part: string) => (await seenRequests(page)).filter((r) => r.path.includes(part)).map((r) => r.query);

/**
 * These locators are looked up again at each use, so they keep working after the list reloads or
 * the page is opened anew.
 */
const storePage = (page: Page) => page.locator('[data-route="/store_detail"]');
const list = (page: Page, name: string) => storePage(page).getByRole('list', { name });
const rows = (page: Page, name: string) => list(page, name).getByRole('listitem');
const tab = (page: Page, name: string) => storePage(page).getByRole('tab', { name });

async function openStore(page: Page, companyId: unknown = 101): Promise<void> {
  await navigate(page, '/store_detail', { companyId });
  // `navigate` does not wait for the page, so the first service row is the sign that it has
  // loaded. A store without services would time out here.
  await expect(rows(page, '服务列表').first()).toBeVisible();
}

/** How far a section's top stands below the lower edge of the pinned tab bar (whose line sits under its tabs). */
async function belowBar(page: Page, section: Locator): Promise<number> {
  // `boundingBox` gives null for an element that is not visible, and the next lines would then
  // throw. Both boxes are measured against the viewport, so their difference holds at whatever
  // point the page is scrolled to.
  const bar = (await storePage(page).getByRole('tablist').boundingBox())!;
  const box = (await section.boundingBox())!;
  // With a bar at y 44, 40 high, and a section at y 85, this gives 85 - (44 + 40 + 1) = 0: the
  // section touches the bar. A negative result means its top has slid under the bar. Rounding
  // absorbs fractions of a pixel.
  return Math.round(box.y - (bar.y + bar.height + BAR_LINE));
}

/**
 * `belowBar` reads this when it is called, by which time the module has finished loading, so
 * standing below the function does no harm.
 */
const BAR_LINE = 1;

/** Scrolls the page as a finger would, until the section's top stands `offset` below the bar. */
async function scrollSectionTo(page: Page, section: Locator, offset: number): Promise<void> {
  // A section 120 below the bar with `offset` -5 gives 125; scrolling down by 125 moves it up to
  // -5. The browser limits `scrollTop` to the scrollable range, so a section too near the end may
  // stop short.
  const delta = (await belowBar(page, section)) - offset;
  await section.evaluate((el, d) => {
    // The section must be a direct child of the scrolling element, otherwise `scrollTop` is set on
    // the wrong one.
    const scroller = el.parentElement!;
    scroller.scrollTop += d;
    // The browser sends its own scroll event later, with a frame; this one runs the page's
    // listeners before `evaluate` returns.
    scroller.dispatchEvent(new Event('scroll'));
  }, delta);
}

test('a store row opens its page: the store, its services for the user’s car, its new cars and first comments', async ({ page }) => {
  await start(page);
  await page.getByTestId('tab-frame').locator(':scope > div').last().getByText('门店', { exact: true }).tap();
  // The tap aims at the name inside the row, because the row also holds a navigation button that
  // does something else.
  await page.locator('[role="tabpanel"][aria-label="门店"]').getByRole('listitem').filter({ hasText: '岳麓服务店' }).getByText('岳麓服务店').tap();
  await expect(rows(page, '服务列表').first()).toBeVisible();

  const store = storePage(page);
  await expect(store.getByRole('heading', { name: '门店详情' })).toBeVisible();
  await expect(store.getByText('岳麓服务店')).toBeVisible();
  await expect(store.getByText('4.8分')).toBeVisible();
  await expect(store.getByText('1.50km')).toBeVisible();
  // Given an array, `toHaveText` checks the number of tabs and their order as well as their words.
  await expect(store.getByRole('tab')).toHaveText(['服务', '新车', '评价']);
  await expect(store.getByText('服务品牌:全品牌')).toBeVisible();
  await expect(store.getByText('湘A12345')).toBeVisible();
  await expect(store.getByText('示范车型 2.0T')).toBeVisible();
  await expect(store.getByRole('group', { name: '服务分类' }).getByRole('button')).toHaveText(['保养', '洗车美容']);
  await expect(rows(page, '服务列表')).toHaveCount(5);
  await expect(rows(page, '服务列表').first()).toContainText('小保养套餐市场价：¥128.50¥99.00购买机油/4L  x2');
  await expect(rows(page, '新车列表')).toHaveText(['示范品牌 SUV 豪华版前驱/国VI¥159800.00购买']);
  await expect(rows(page, '评价列表')).toHaveCount(5);
  await expect(rows(page, '评价列表').first()).toContainText('138****0001');

  // Comparing with a one-element array also proves that the store record was asked for once. The
  // id was a number in the list but is text in a query.
  expect(await requests(page, 'company/ext')).toEqual([{ extId: '101', latitude: '28.114544', longitude: '112.98978' }]);
  expect(await requests(page, 'getGoodsbyCategory')).toEqual([{ areaId: '430100', ucPartyId: '101', categoryCode: '0002', carModelId: 'cm-1' }]);
});

test('the pinned tabs scroll to their sections and follow the scrolling', async ({ page }) => {
  await start(page);
  await openStore(page);
  const store = storePage(page);
  const cars = store.getByRole('region', { name: '新车' });
  const comments = store.getByRole('region', { name: '门店评价' });

  await tab(page, '评价').tap();
  // The scroll may take several frames, so the distance is polled until the section's top rests
  // exactly under the bar.
  await expect.poll(() => belowBar(page, comments)).toBe(0);
  await expect(tab(page, '评价')).toHaveAttribute('aria-selected', 'true');
  await expect(store.getByRole('tablist')).toBeInViewport();

  await tab(page, '新车').tap();
  await expect.poll(() => belowBar(page, cars)).toBe(0);
  await expect(tab(page, '新车')).toHaveAttribute('aria-selected', 'true');

  await tab(page, '服务').tap();
  await expect.poll(() => belowBar(page, store.getByRole('region', { name: '服务' }))).toBe(0);
  await expect(tab(page, '服务')).toHaveAttribute('aria-selected', 'true');

  // the user scrolls: the tab follows the section under the bar
  await scrollSectionTo(page, cars, -5);
  // The next steps pin the switching point: cars 5 past the bar select 新车; comments still 20 short
  // of it leave 新车 selected; comments at exactly 0 select 评价; cars back at 30 below it return the
  // choice to 服务.
  await expect(tab(page, '新车')).toHaveAttribute('aria-selected', 'true');
  await scrollSectionTo(page, comments, 20);
  await expect(tab(page, '新车')).toHaveAttribute('aria-selected', 'true');
  await scrollSectionTo(page, comments, 0);
  await expect(tab(page, '评价')).toHaveAttribute('aria-selected', 'true');
  await scrollSectionTo(page, cars, 30);
  await expect(tab(page, '服务')).toHaveAttribute('aria-selected', 'true');
});

test('the category chips and the car sheet change the services', async ({ page }) => {
  await start(page);
  await openStore(page);
  const store = storePage(page);
  await store.getByRole('button', { name: '洗车美容' }).tap();
  await expect(rows(page, '服务列表')).toHaveCount(3);
  await expect(rows(page, '服务列表').first()).toContainText('精致洗车');
  await expect(store.getByRole('button', { name: '洗车美容' })).toHaveAttribute('aria-pressed', 'true');

  await store.getByRole('button', { name: '保养' }).tap();
  await expect(rows(page, '服务列表').first()).toContainText('小保养套餐');
  await store.getByRole('button', { name: '换车' }).tap();
  const sheet = page.getByRole('dialog', { name: '我的爱车' });
  // A button's text is the plate followed directly by the model, with no space between them.
  await expect(sheet.getByRole('button')).toHaveText(['湘A12345示范车型 2.0T', '湘B67890捷途X90 2023款 1.6T']);
  await sheet.getByText('湘B67890').tap();
  await expect(sheet).toHaveCount(0);
  await expect(store.getByText('湘B67890')).toBeVisible();
  await expect(rows(page, '服务列表')).toHaveCount(2);
  await expect(rows(page, '服务列表').first()).toContainText('小保养套餐（1.5L）');
  // The four queries are the opening, the two chips and the change of car. The last one keeps
  // category 0002 and changes just the car, so picking a car does not reset the chosen chip.
  expect((await requests(page, 'getGoodsbyCategory')).map((q) => `${q.categoryCode}/${q.carModelId}`)).toEqual(['0002/cm-1', '0001/cm-1', '0002/cm-1', '0002/cm-2']);
});

test('"加载更多" adds the next services page', async ({ page }) => {
  await start(page);
  await openStore(page);
  // The button sits inside the last list item, so the row counts include the item that holds it.
  await rows(page, '服务列表').last().getByRole('button', { name: '加载更多' }).tap();
  await expect(rows(page, '服务列表')).toHaveCount(6);
  // With the button gone, the list offers no further page.
  await expect(list(page, '服务列表').getByRole('button', { name: '加载更多' })).toHaveCount(0);
});

test('"查看全部" opens the store’s comments, page after page to the end', async ({ page }) => {
  await start(page);
  await openStore(page);
  await storePage(page).getByRole('button', { name: /查看全部/ }).tap();
  const comments = page.locator('[data-route="/store_comment_list"]');
  await expect(comments.getByRole('heading', { name: '门店评价' })).toBeVisible();
  // the first five leave the footer in reach, so the next page follows
  await comments.getByRole('listitem').nth(4).scrollIntoViewIfNeeded();
  await expect(comments.getByRole('listitem')).toHaveCount(8);
  await expect(comments.getByRole('button', { name: '加载更多' })).toHaveCount(0);
  await expect(comments.getByText('没有更多了')).toBeVisible();
  // The record began before the store page opened, so its own comment request counts here along
  // with those of the comment list. They carry the same store id.
  expect((await requests(page, 'comment/store')).map((q) => q.storeId)).toEqual(['101', '101', '101']);
});

test('a service row opens its project page; a new car opens the car page with its ids', async ({ page }) => {
  await start(page);
  await openStore(page);
  await rows(page, '服务列表').first().getByText('小保养套餐').tap();
  const project = page.locator('[data-route="/project_detail"]');
  await expect(project.getByRole('heading', { name: '项目详情' })).toBeVisible();
  await expect(project.getByText('小保养套餐')).toBeVisible();
  // The project page covers the store page, so it has to close before the new car can be tapped.
  await project.getByRole('button', { name: '返回' }).tap();

  await rows(page, '新车列表').first().getByRole('button', { name: '购买' }).tap();
  const car = page.locator('[data-route="/car_detail"]');
  await expect(car.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  await expectOpenedWith(page, '/car_detail', '{"saleModelId":"sm-1","operatorsId":"op-1"}');
});

test('"电话" dials the store, "导航" hands its place to the map app; a store without a phone says so', async ({ page }) => {
  await start(page);
  // The demo launches a map URL just for a scheme listed as installed, so this comes before the
  // tap on 导航.
  await page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.urls.installedSchemes.add('androidamap'));
  await openStore(page);
  await storePage(page).getByRole('button', { name: '电话' }).tap();
  await storePage(page).getByRole('button', { name: '导航' }).tap();
  // The list keeps the order of the taps: the call, then the map. The longitude 113.005074 is the
  // store's; the page's own query sent 112.98978, so passing on the user's place would fail here.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.urls.launched))
    .toEqual(['tel:073188888888', expect.stringMatching(/^androidamap:\/\/navi\?.*&lat=28\.114544&lon=113\.005074&/)]);

  // Were the first store page still open, `storePage` would match two pages, and a strict locator
  // refuses to act on two elements.
  await storePage(page).getByRole('button', { name: '返回' }).tap();
  await openStore(page, 102);
  await storePage(page).getByRole('button', { name: '电话' }).tap();
  await expect(page.getByText('暂无电话')).toBeVisible();
});

test('a store record that fails shows the error view; "重新加载" brings the page', async ({ page }) => {
  await start(page);
  // The fault is set after the start, so that the app's first screen loads normally and the store
  // page meets the error.
  await page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.fault.set('status500'));
  await navigate(page, '/store_detail', { companyId: 101 });
  await expect(storePage(page).getByText('网络请求失败')).toBeVisible();
  // The fault has to be lifted before the tap, or the reload would fail in the same way.
  await page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.fault.set('none'));
  await storePage(page).getByRole('button', { name: '重新加载' }).tap();
  await expect(storePage(page).getByText('岳麓服务店')).toBeVisible();
  await expect(storePage(page).getByText('4.8分')).toBeVisible();
});
