/*
 * Opens the project page with a catalogue id and a store name, then checks its content, carousel,
 * parameter sheets, booking link, comments and error view. Each test starts a logged-in app
 * through `openProject` and looks at the page through `project`, so pages opened on top of it are
 * located separately by their own route. Project c1 is the default; c2 covers the opposite cases
 * of empty vehicle scope and full goods parameters, and an id of `gone` covers failure.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { navigate, systemBack } from './support/demo_gateway';
import { startApp } from './support/first_start';
import { expectOpenedWith } from './support/opened_pages';

type DemoWindow = Window & { __pwned?: number };

const project = (page: Page) => page.locator('[data-route="/project_detail"]');
/**
 * Scoped to the project page's own list, so rows of the full comment page do not count here.
 */
const comments = (page: Page) => project(page).getByRole('list', { name: '评价列表' }).getByRole('listitem');

/**
 * `argument` replaces the default as a whole: a test that passes only an id opens the page without
 * a store name.
 */
async function openProject(page: Page, argument: unknown = { goodsCatalogId: 'c1', storeName: '岳麓服务店' }): Promise<void> {
  await startApp(page, { login: { token: 'demo-token-13800000000' } });
  // With a dialog listener attached, Playwright leaves dialogs to it, and an unanswered one would
  // block the page. It is attached before the navigation so that a dialog raised by the project's
  // content is covered.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await navigate(page, '/project_detail', argument);
}

/** How far a section's top stands below the lower edge of the pinned tab bar (whose line sits under its tabs). */
async function belowBar(page: Page, section: Locator): Promise<number> {
  const bar = (await project(page).getByRole('tablist').boundingBox())!;
  const box = (await section.boundingBox())!;
  // The extra 1 is the line under the tabs. With the bar at y 50, 40 high, a section at y 91 gives
  // 91 - (50 + 40 + 1) = 0, flush with the bar; a negative result means it is partly covered.
  // Rounding absorbs fractions of a pixel.
  return Math.round(box.y - (bar.y + bar.height + 1));
}

test('the project page: pictures, price, counts, links, HTML cards with no script run, and the first comments', async ({ page }) => {
  await openProject(page);
  const p = project(page);
  await expect(p.getByRole('heading', { name: '项目详情' })).toBeVisible();
  await expect(p.getByText('小保养套餐')).toBeVisible();
  await expect(p.getByText('¥ 99.0')).toHaveCount(2);
  await expect(p.getByText('预约次数:49')).toBeVisible();
  await expect(p.getByText('有效期:购买后12月')).toBeVisible();
  for (const name of ['适用门店', '参数信息', '服务车辆']) await expect(p.getByRole('button', { name })).toBeVisible();
  await expect(p.getByRole('tab')).toHaveText(['详情', '评价']);
  await expect(p.getByRole('region', { name: '图文详情' })).toContainText('含机油与机滤，按厂家标准更换。');
  await expect(p.getByRole('region', { name: '购买须知' })).toContainText('需提前预约，到店出示订单。');
  // This project has no after-sales text, and the card is then left out altogether, unlike the
  // purchase notes of c2, which keep their heading.
  await expect(p.getByRole('region', { name: '售后服务' })).toHaveCount(0);
  await expect(p.getByRole('button', { name: '98% 好评' })).toBeVisible();
  await expect(comments(page)).toHaveCount(5);
  // the description's picture has loaded: a handler on it would have run by now
  await expect.poll(() => p.getByRole('region', { name: '图文详情' }).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // `complete` is also true for a picture that failed, which is why the wait above asks for a
  // natural width too. Checked any earlier, an undefined flag would prove nothing.
  expect(await page.evaluate(() => (window as unknown as DemoWindow).__pwned)).toBeUndefined();
});

test('with two pictures the carousel turns by itself', async ({ page }) => {
  await openProject(page);
  const second = project(page).getByRole('img', { name: '项目图片2' });
  await expect(project(page).getByRole('img', { name: '项目图片1' })).toBeInViewport();
  // Nothing touches the page between the two checks, so only the carousel's own timer can bring
  // the second picture in.
  await expect(second).toBeInViewport({ timeout: 6000 });
});

test('the parameter sheets show the goods parameters and the vehicles the project serves', async ({ page }) => {
  await openProject(page);
  await project(page).getByRole('button', { name: '参数信息' }).tap();
  const goods = page.getByRole('dialog', { name: '商品参数' });
  // An array of strings must match in number, order and full text. A row without a value therefore
  // shows its bare label, and a stray "null" after 规格 would fail.
  await expect(goods.locator(':scope > div')).toHaveText(['商品参数', '品牌示范油品', '规格', '型号', '单位', '厂商']);
  // The system back must take away the sheet alone and leave the project page open.
  await systemBack(page);
  await expect(goods).toHaveCount(0);
  await expect(project(page)).toBeVisible();

  await project(page).getByRole('button', { name: '服务车辆' }).tap();
  const vehicles = page.getByRole('dialog', { name: '车辆参数' });
  // Several ranges of one parameter are joined with 、, and a range with no lower end reads
  // `<=1.0L`.
  await expect(vehicles.locator(':scope > div')).toHaveText([
    '车辆参数',
    '车辆价格9万元 至 15万元',
    '车辆排量<=1.0L、1.6L-2.5L',
    '进气形式涡轮增压、双增压',
    '车型7座SUV',
  ]);
});

test('a project without vehicle scope shows "空"; one with every goods parameter shows them all', async ({ page }) => {
  await openProject(page, { goodsCatalogId: 'c2', storeName: '岳麓服务店' });
  // Full text is compared, so the card holds its heading and nothing else.
  await expect(project(page).getByRole('region', { name: '购买须知' })).toHaveText('购买须知');
  await expect(project(page).getByRole('region', { name: '售后服务' })).toContainText('不满意可免费重洗一次。');
  await project(page).getByRole('button', { name: '服务车辆' }).tap();
  await expect(page.getByRole('dialog', { name: '车辆参数' }).locator(':scope > div')).toHaveText(['车辆参数', '车辆价格空', '车辆排量空', '进气形式空', '车型空']);
  // a tap outside the sheet closes it
  await page.touchscreen.tap(195, 100);
  await expect(page.getByRole('dialog', { name: '车辆参数' })).toHaveCount(0);
  await project(page).getByRole('button', { name: '参数信息' }).tap();
  // Label and value run together in the text: 规格次 is the label 规格 with the value 次.
  await expect(page.getByRole('dialog', { name: '商品参数' }).locator(':scope > div')).toHaveText([
    '商品参数',
    '品牌示范洗护',
    '规格次',
    '型号标准洗',
    '单位次',
    '厂商示范洗护用品厂',
  ]);
});

test('"预约" opens the booking with the project’s store, price and count', async ({ page }) => {
  await openProject(page);
  await project(page).getByRole('button', { name: '预约' }).tap();
  const booking = page.locator('[data-route="/maintenance_book"]');
  await expect(booking.getByRole('heading', { name: '预约' })).toBeVisible();
  // The store name and `catalogId` are those the project was opened with; the price and count are
  // the 99.0 and 49 it shows, passed on as strings.
  await expectOpenedWith(
    page,
    '/maintenance_book',
    '{"unitPrice":"99.0","goodsId":"g000042","bookCount":"49","imgUrl":"/demo/store/project_banner1.svg","goodsName":"小保养套餐","storeName":"岳麓服务店","catalogId":"c1"}',
  );
});

test('"评价" brings the comments under the pinned tabs; "网友评价" opens all of them', async ({ page }) => {
  await openProject(page);
  // The comments give the page its height below the header, so they must be there before the
  // scroll position is measured.
  await expect(comments(page)).toHaveCount(5);
  const header = project(page).getByRole('region', { name: '网友评价' });
  await project(page).getByRole('tab', { name: '评价' }).tap();
  // Polled because the scroll may take a moment to end; 0 means the header touches the pinned bar.
  await expect.poll(() => belowBar(page, header)).toBe(0);
  await expect(project(page).getByRole('tab', { name: '评价' })).toHaveAttribute('aria-selected', 'true');
  await project(page).getByRole('tab', { name: '详情' }).tap();
  await expect.poll(() => belowBar(page, project(page).getByRole('region', { name: '图文详情' }))).toBe(0);
  await expect(project(page).getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true');

  await project(page).getByRole('button', { name: '98% 好评' }).tap();
  const all = page.locator('[data-route="/comment_list"]');
  await expect(all.getByRole('heading', { name: '网友评价' })).toBeVisible();
  // `nth` counts from 0, so this is the fifth comment. The list must then hold six, one more than
  // the project page shows.
  await all.getByRole('listitem').nth(4).scrollIntoViewIfNeeded();
  await expect(all.getByRole('listitem')).toHaveCount(6);
  await expect(all.getByText('没有更多了')).toBeVisible();
});

test('a project that cannot be had: its message and the error view', async ({ page }) => {
  await openProject(page, { goodsCatalogId: 'gone' });
  // Looked up on the whole page, as the message need not lie inside the project's own element; the
  // error view below must.
  await expect(page.getByText('商品已下架')).toBeVisible();
  await expect(project(page).getByText('网络请求失败')).toBeVisible();
  await expect(project(page).getByRole('button', { name: '重新加载' })).toBeVisible();
});
