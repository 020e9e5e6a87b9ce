/*
 * Opens the pages around the car detail directly by their routes, without going through the detail
 * itself: pictures, parameters and bookings. Each test hands over the arguments a route needs,
 * checks what its layer shows and, where paging or tabs matter, which requests were sent.
 * Recording has to start before the navigation for the first request to be included.
 */
import { expect, test } from '@playwright/test';
import { startApp } from './support/first_start';
import { layer, LOGGED_IN, navigate, recordRequests, requestsTo } from './new_car_detail_support';

test('the pictures page switches tabs by type and any thumbnail opens the viewer at the first picture', async ({ page }) => {
  await startApp(page);
  await recordRequests(page);
  await navigate(page, '/car_images', { saleModelId: 'sm-1', brandName: '示范', type: 1 });
  const images = layer(page, '/car_images');
  const cells = images.getByRole('list', { name: '图片' }).getByRole('listitem');
  await expect(cells).toHaveCount(5);
  await images.getByRole('tab', { name: '座椅' }).tap();
  await expect(cells).toHaveCount(2);
  await images.getByRole('tab', { name: '中控' }).tap();
  await expect(cells).toHaveCount(3);
  // The first entry comes from opening the page with type 1, the others from the two taps. Types
  // do not follow the order of the taps: 座椅 is 3 and 中控 is 2.
  expect((await requestsTo(page, '/api-car-c2m-trade/saleModelImg/getAppModelImgList')).map((r) => r.query)).toEqual([
    { imgType: '1', saleModelId: 'sm-1' },
    { imgType: '3', saleModelId: 'sm-1' },
    { imgType: '2', saleModelId: 'sm-1' },
  ]);
  // The third thumbnail is tapped on purpose: the viewer still starts at 1/3, and the end of the
  // picture's address, 2-1, confirms that it is the first one of type 2.
  await cells.nth(2).tap();
  const viewer = layer(page, '/big_images');
  await expect(viewer.getByLabel('图片位置')).toHaveText('1/3');
  await expect(viewer.getByAltText(/^图片/)).toHaveAttribute('src', '/demo/newcar/detail_console.svg#2-1');
  await viewer.getByRole('button', { name: '返回' }).tap();
  // Going back must find the tab as it was left, not the one the page was opened with.
  await expect(images.getByRole('tab', { name: '中控' })).toHaveAttribute('aria-selected', 'true');
});

test('the parameter page lists the groups under their headings', async ({ page }) => {
  await startApp(page);
  await navigate(page, '/car_params', { saleModelId: 'model-1', carModelName: '捷途X70SEV 2025款 纯电旗舰版' });
  const params = layer(page, '/car_params');
  await expect(params.getByRole('heading', { name: '参数配置' })).toBeVisible();
  await expect(params.getByRole('heading', { level: 2 })).toHaveText(['基本参数', '车身', '发动机', '变速箱']);
  await expect(params.getByRole('listitem').first()).toHaveText('厂商示范汽车');
});

test('the bookings page lists the leads and loads the second page when scrolled to its end', async ({ page }) => {
  await startApp(page, LOGGED_IN);
  await recordRequests(page);
  await navigate(page, '/car_reservation_list');
  const bookings = layer(page, '/car_reservation_list');
  await expect(bookings.getByRole('heading', { name: '我的预约' })).toBeVisible();
  const rows = bookings.getByRole('list', { name: '我的预约' }).getByRole('listitem');
  await expect(rows.first()).toContainText('捷途X70SEV 2025款 纯电旗舰版');
  await expect(rows.first()).toContainText('预约人：张三');
  // Index 9 is the tenth row, the last of the first page. Reaching it loads five more, which makes
  // 15.
  await rows.nth(9).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(15);
  await expect(bookings.getByText('没有更多了')).toBeVisible();
  // The path ends in page and page size, and a length of one shows that scrolling asked for page 2
  // only once.
  expect((await requestsTo(page, '/api-car-c2m-baseinfo/clueManage/findPageForZovt/2/10')).length).toBe(1);
});

test('logged out, the bookings page asks for the login instead', async ({ page }) => {
  await startApp(page);
  await navigate(page, '/car_reservation_list');
  await expect(layer(page, '/login')).toBeVisible();
  // The bookings page must not lie underneath the login either.
  await expect(layer(page, '/car_reservation_list')).toHaveCount(0);
});
