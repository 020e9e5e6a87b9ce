/*
 * Puts the new-car submissions under rapid taps: leads, saved models, the order, its photo, its
 * payment and its cancellation. Each row logs in through `startLoggedIn`, renders its page and
 * fills in what the control needs, before `rapidTapTable` counts one request or one hand-off to
 * WeChat. Controls of a stacked page are mostly queried through `layer`, dialogs through the whole
 * document. The demo data is shared by the tests, so it is reset before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, expect } from 'vitest';
import type { LocalFile } from '../lib_net/base_http_manager';
import { navigator, toNamed, type RouteEntry } from '../lib_navigator/navigator';
import { confirmCarDetail, newCarConfirmDemo } from '../mocks/handlers/newcar_confirm';
import { DEMO_X1 } from '../mocks/handlers/newcar_detail';
import { newCarOrderDemo } from '../mocks/handlers/newcar_order';
import { resetPersonDemo } from '../mocks/handlers/person';
import PlaceholderPage from './placeholder_page';
import { NewCarCollectionPage } from '../module_newcar/page/new_car_collection_page';
import { NewCarDetailPage } from '../module_newcar/page/new_car_detail_page';
import { NewCarOrderConfirmPage } from '../module_newcar/page/new_car_order_confirm_page';
import { NewCarOrderDetailPage } from '../module_newcar/page/new_car_order_detail_page';
import { NewCarOrderPayPage } from '../module_newcar/page/new_car_order_pay_page';
import { NewCarPage } from '../module_newcar/page/new_car_page';
import { CollectionListPage } from '../module_person/page/collection_list_page';
import { photoPickerStandIn } from '../platform/camera';
import { wechatStandIn } from '../platform/wechat';
import { startLoggedIn } from './new_car_order_session';
import { findToast, renderWithNavigator } from './render_app';
import { payParamsRead, rapidTapTable } from './rapid_taps';

const PLACE = { city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };
const LEAD = 'POST /api-car-c2m-baseinfo/clueManage/insertForZOVT';

// the kit's popups open with an animation that keeps pointer events off for a moment
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * Looks the route's element up at each call, so a redrawn page is not queried through an old node.
 * The cast hides a missing element: the query made on it then throws, which `waitFor` takes as
 * "not yet".
 */
const layer = (route: string) => within(document.querySelector(`[data-route="${route}"]`) as HTMLElement);
const onTop = (route: string) => waitFor(() => expect(navigator.top?.name).toBe(route), { timeout: 5000 });
const stands = (...routes: string[]) => routes.map((name) => ({ name, page: PlaceholderPage }));

/** Renders the routes and opens `route` with `argument` over the home stand-in. */
function show(routes: RouteEntry[], route: string, argument?: unknown) {
  renderWithNavigator(routes);
  act(() => void toNamed(route, argument));
}

async function openCarDetail() {
  await startLoggedIn();
  show([{ name: '/car_detail', page: NewCarDetailPage }, ...stands('/login', '/car_images', '/car_params', '/car_compare', '/car_order_confirm', '/web')], '/car_detail', {
    saleModelId: DEMO_X1,
    operatorsId: 'op-1',
  });
  await screen.findByText('捷途X70SEV');
}

const star = () => layer('/car_detail').getByRole('button', { name: '收藏' });
const sheet = (title: string) => screen.getByRole('dialog', { name: title });

/** The test-drive sheet, filled: a city from the picker, the name, the stored phone. */
async function fillTestDrive() {
  const u = user();
  await u.click(layer('/car_detail').getByRole('button', { name: '预约试驾' }));
  const drive = within(await screen.findByRole('dialog', { name: '预约试驾' }));
  await u.click(drive.getByRole('button', { name: '城市' }));
  const picker = within(await screen.findByRole('dialog', { name: '请选择所在城市' }));
  // Goes from province to city to district; `findByRole` waits for each level, since its buttons
  // may appear only after the choice before it.
  for (const area of ['湖南省', '长沙市', '岳麓区']) await u.click(await picker.findByRole('button', { name: area }));
  // The picker's choice must have reached the sheet before the form counts as filled; the
  // placeholder text leaving the city button is the sign of that.
  await waitFor(() => expect(drive.getByRole('button', { name: '城市' })).not.toHaveTextContent('请选择所在城市'));
  await u.type(drive.getByRole('textbox', { name: '姓名' }), '李四');
}

async function openConfirm() {
  await startLoggedIn();
  show([{ name: '/car_order_confirm', page: NewCarOrderConfirmPage }, ...stands('/car_store_list', '/car_order_pay')], '/car_order_confirm', confirmCarDetail());
  await layer('/car_order_confirm').findByText('¥800.00');
}

const confirmPage = () => layer('/car_order_confirm');

const photo: LocalFile = { path: '/storage/DCIM/card.jpg', blob: new Blob(['jpg']) };

beforeAll(() => {
  // the picker's wheels and the sheets' drag capture the pointer, which jsdom cannot
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  // Answers false because the capture above does nothing: code that asks before releasing finds
  // that it holds no pointer.
  Element.prototype.hasPointerCapture ??= () => false;
});

// The delete rows need this most: each runs once with fast taps and four times with spaced ones,
// and each run needs a saved model to delete.
beforeEach(() => {
  newCarConfirmDemo.reset();
  newCarOrderDemo.reset();
  resetPersonDemo();
});

rapidTapTable([
  {
    name: '车辆详情, the 预约试驾 sheet\'s "提交信息" (lead)',
    endpoint: LEAD,
    open: async () => {
      await openCarDetail();
      await fillTestDrive();
    },
    taps: [() => within(sheet('预约试驾')).getByRole('button', { name: '提交信息' })],
    answered: () => findToast('预约成功！'),
  },
  {
    name: '新车 tab, "预约购车" then "确定" (lead)',
    endpoint: LEAD,
    open: async () => {
      // `undefined` selects the default user information, whereas `null` would leave it out;
      // `PLACE` is then added to the preset preferences.
      await startLoggedIn(undefined, PLACE);
      renderWithNavigator([{ name: '/', page: NewCarPage }, ...stands('/car_list', '/login', '/car_message_list', '/car_detail', '/web')]);
      await screen.findByText('长沙岳麓体验中心');
      await user().click(screen.getByRole('tab', { name: '捷途X70SEV' }));
      await screen.findByText('捷途X70SEV 2025款 纯电旗舰版');
    },
    taps: [() => screen.getByRole('button', { name: '预约购车' }), () => within(screen.getByRole('dialog')).getByText('确定')],
    // The second step finds its button with `getByRole('dialog')`, which throws when several
    // dialogs match. The five taps on "预约购车" must therefore leave a single question open, or the
    // step times out before anything is counted.
    answered: () => findToast('预约成功！'),
  },
  {
    name: '车辆详情, the star "收藏" (save)',
    endpoint: 'POST /api-car-c2m-trade/carCollect/saveCollect',
    open: openCarDetail,
    taps: [star],
    answered: () => waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true')),
  },
  {
    name: '车辆详情, the star "收藏" of a saved model (unsave)',
    endpoint: 'POST /api-car-c2m-trade/carCollect/delCollectByModelId',
    open: async () => {
      await openCarDetail();
      await user().click(star());
      // Waits until the model shows as saved, so that the counted taps start from that state. The
      // save made here goes to another endpoint and does not enter the count.
      await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true'));
    },
    taps: [star],
    answered: () => waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'false')),
  },
  {
    name: '我的收藏, "删除" of a saved model (delete)',
    fingerSpaced: true,
    endpoint: 'POST /api-car-c2m-trade/carCollect/delCollect',
    open: async () => {
      await startLoggedIn();
      show([{ name: '/my_collection_car', page: NewCarCollectionPage }], '/my_collection_car');
      await screen.findAllByRole('listitem');
    },
    taps: [() => within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: '删除' })],
    answered: async () => {
      // Read synchronously when `answered` is called, right after the taps and before the answer
      // can land, so it names the row that was tapped. Read after the delete, it would name the
      // row that moved up, and the wait below would be for a row that stays.
      const first = screen.getAllByRole('listitem')[0].getAttribute('aria-label') ?? '';
      await waitFor(() => expect(screen.queryByRole('listitem', { name: first })).toBeNull());
    },
  },
  {
    name: '车型收藏 (Mine), "删除" of a saved model (delete)',
    fingerSpaced: true,
    endpoint: 'POST /api-car-c2m-trade/carCollect/delCollect',
    open: async () => {
      await startLoggedIn();
      show([{ name: '/collection_list', page: CollectionListPage }], '/collection_list');
      await screen.findAllByRole('button', { name: '删除' });
    },
    taps: [() => screen.getAllByRole('button', { name: '删除' })[0]],
    answered: () => findToast('删除成功！'),
  },
  {
    name: '购车确认页, "确认下单" (new-car order)',
    endpoint: 'POST /api-car-c2m-trade/trOrder/initCreateTrOrder',
    open: async () => {
      await openConfirm();
      const u = user();
      await u.type(confirmPage().getByRole('textbox', { name: '购车人' }), '张三');
      await u.type(confirmPage().getByRole('textbox', { name: '身份证号' }), '430102199001011234');
    },
    taps: [() => confirmPage().getByRole('button', { name: /确认下单/ })],
    answered: () => onTop('/car_order_pay'),
  },
  {
    name: '购车确认页, "上传身份证正面" then "相册" (photo upload)',
    endpoint: 'POST /api-car-c2m-baseinfo/oss',
    open: async () => {
      await openConfirm();
      await user().click(confirmPage().getByText('上传附件信息'));
      // Five entries for five taps, so a repeated pick would not go unnoticed for want of a photo.
      photoPickerStandIn.queued.push(photo, photo, photo, photo, photo);
    },
    taps: [() => confirmPage().getByRole('button', { name: '上传身份证正面' }), () => screen.getAllByText('相册')[0]],
    // Taking the first of several "相册" entries lets the second step go on even if the taps opened
    // more than one sheet; `afterwards` is what catches a sheet left behind.
    answered: () => confirmPage().findByRole('group', { name: '身份证正面' }),
    // the sheet closed with the pick, and no other waits under it
    afterwards: () => waitFor(() => expect(screen.queryAllByText('相册')).toHaveLength(0)),
  },
  {
    name: '订单支付, "立即支付" (deposit payment, one hand-off to WeChat)',
    endpoint: 'WeChat pay',
    count: () => wechatStandIn.payments.length,
    open: async () => {
      wechatStandIn.installed = true;
      // Starts watching before `show` opens the page, which asks for its pay parameters on
      // opening. The button can be drawn before they arrive, hence the separate wait at the end.
      const read = payParamsRead();
      await startLoggedIn();
      show([{ name: '/car_order_pay', page: NewCarOrderPayPage }], '/car_order_pay', { orderId: 'o1' });
      await screen.findByRole('button', { name: '立即支付' });
      await read();
    },
    taps: [() => screen.getByRole('button', { name: '立即支付' })],
    answered: () => screen.findByRole('heading', { name: '支付成功' }),
  },
  {
    name: '订单详情, "取消订单" then "是" (cancel order)',
    endpoint: 'DELETE /api-car-c2m-trade/operatorsOrder/cancelOrder',
    open: async () => {
      await startLoggedIn();
      // This page takes the bare order id as its argument, while the pay page above takes an
      // object with `orderId`.
      show([{ name: '/new_car_order_detail', page: NewCarOrderDetailPage }], '/new_car_order_detail', 'o1');
      await screen.findByText('订单信息');
    },
    taps: [() => screen.getByRole('button', { name: '取消订单' }), () => within(screen.getByRole('dialog')).getByText('是')],
    // As with the lead's question, "是" is looked up in the only open dialog, so a second one would
    // already fail the step.
    answered: () => findToast('订单已取消'),
  },
]);

