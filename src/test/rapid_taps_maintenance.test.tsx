/*
 * Runs the car-care submissions through `rapidTapTable`: booking, reserving, paying, cancelling,
 * refunding, commenting and uploading a photo. A row's `open` logs in, stacks the page over a
 * placeholder of its opener and brings the control to its enabled state; the table then taps,
 * waits for `answered` and counts. The request log it returns also serves the last test, which
 * taps again between an accepted cancel and the list's reload. The demo gateway's data outlives a
 * test, so it is reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../lib_core/model/json_value';
import { navigator, toNamed, type RouteEntry } from '../lib_navigator/navigator';
import { at } from '../mocks/gateway';
import { maintenanceBenefitDemo, RESERVATION_LIST_PATH, serviceRecord } from '../mocks/handlers/maintenance_benefit';
import { bookGoodsArgument, resetMaintenanceOrderDemo } from '../mocks/handlers/maintenance_order';
import { server } from '../mocks/node';
import PlaceholderPage from './placeholder_page';
import { MaintenanceServiceRecord } from '../module_maintenance/model/maintenance_service_record_list_model';
import { ApplyRefundPage } from '../module_maintenance/page/apply_refund_page';
import { MaintenanceBookPage } from '../module_maintenance/page/maintenance_book_page';
import { MaintenanceReservationListPage } from '../module_maintenance/page/maintenance_reservation_list_page';
import { PayResultPage } from '../module_maintenance/page/pay_result_page';
import { SubmitCommentPage } from '../module_maintenance/page/submit_comment_page';
import { photoPickerStandIn } from '../platform/camera';
import { wechatStandIn } from '../platform/wechat';
import { startApp } from './app_state';
import { deferred } from './deferred';
import { findToast, renderWithNavigator } from './render_app';
import { payParamsRead, rapidTapTable } from './rapid_taps';

const LOGIN = { login_token: 'demo-token-13800000000', login_token_type: 'bearer', login_mobile: '13800000000' };

const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const pages = () => navigator.pages.map((p) => p.name);
/**
 * Compares the whole stack from the home page up: `closedTo('/project_detail')` needs exactly
 * `['/', '/project_detail']`, so a page still open, or one popped too many, does not match.
 */
const closedTo = (...names: string[]) => waitFor(() => expect(pages()).toEqual(['/', ...names]), { timeout: 5000 });
const stands = (...routes: string[]) => routes.map((name) => ({ name, page: PlaceholderPage }));

/** Opens `route` with `argument` over a stand-in of the page that opens it. */
async function openOver(opener: string, route: RouteEntry, argument?: unknown, more: string[] = []) {
  await startApp(LOGIN);
  renderWithNavigator([route, ...stands(opener, ...more)]);
  act(() => void toNamed(opener));
  act(() => void toNamed(route.name, argument));
}

/** The booking with a name typed, once the user's car has loaded. */
async function openBooking(argument: unknown) {
  await openOver('/project_detail', { name: '/maintenance_book', page: MaintenanceBookPage }, argument, ['/service_store_list', '/coupon_detail', '/web', '/pay_result']);
  await screen.findByText('湘A12345');
  await user().type(screen.getByRole('textbox', { name: '您的名字' }), '张三');
}

/**
 * Goes through JSON text and `decodeJson` so that the model reads values from the decoder used for
 * answers, which lets a model tell 7 from 7.0; a plain JavaScript number cannot.
 */
const commentArgument = () => MaintenanceServiceRecord.fromJson(decodeJson(JSON.stringify(serviceRecord())));

async function openComment() {
  await openOver('/service_record_list', { name: '/submit_comment', page: SubmitCommentPage }, commentArgument());
  await screen.findByRole('button', { name: '服务专业' });
}

beforeAll(() => {
  // the sheets' and the star bars' gestures capture the pointer, which jsdom cannot
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

// The cancel row alone runs five times, once with fast taps and once for each of the four
// `FINGER_GAPS` patterns; without the reset a run would start from a list already changed by the
// cancels before it.
beforeEach(() => {
  resetMaintenanceOrderDemo();
  maintenanceBenefitDemo.reset();
});

const CANCEL = 'POST /api-zovt-order/reserveorder/app/cancel';

/**
 * Called at file level, so its hooks empty and fill the log around the test in the `describe`
 * below as well as around the rows.
 */
const requests = rapidTapTable([
  {
    name: '预约, "确认预约" (booking: the service order)',
    endpoint: 'POST /api-zovt-order/goodsorder/app/save',
    open: () => openBooking(bookGoodsArgument('g1', '星城服务店')),
    taps: [() => screen.getByRole('button', { name: '确认预约' })],
    answered: () => waitFor(() => expect(navigator.top?.name).toBe('/pay_result'), { timeout: 5000 }),
  },
  {
    name: '预约 of a benefit, "确认预约" (reservation)',
    endpoint: 'POST /api-zovt-order/reserveorder/app/save',
    open: () => openBooking({ equityDetailId: 'ed-1', goodsId: 'g1' }),
    taps: [() => screen.getByRole('button', { name: '确认预约' })],
    answered: () => closedTo('/project_detail'),
  },
  {
    name: '支付, "立即支付" (service payment, one hand-off to WeChat)',
    endpoint: 'WeChat pay',
    // Replaces the request count, so the `endpoint` text is not matched against anything. The
    // table subtracts the length it read after `open`: with 2 payments left from earlier tests and
    // 3 after the taps, the result is still 1.
    count: () => wechatStandIn.payments.length,
    open: async () => {
      wechatStandIn.installed = true;
      // The spy has to be in place before the page opens; set later, it could miss the parse, and
      // `read` would then time out.
      const read = payParamsRead();
      await openOver('/maintenance_book', { name: '/pay_result', page: PayResultPage }, { totalMoney: '99.5', orderId: 'go-1009' });
      await screen.findByRole('button', { name: '立即支付' });
      await read();
    },
    taps: [() => screen.getByRole('button', { name: '立即支付' })],
    answered: () => screen.findByRole('heading', { name: '支付结果' }),
  },
  {
    name: '养车预约, "取消预约" (cancel reservation)',
    fingerSpaced: true,
    endpoint: CANCEL,
    open: async () => {
      await openOver('/equity_list', { name: '/reservation_list', page: MaintenanceReservationListPage });
      await screen.findAllByRole('button', { name: '取消预约' });
    },
    taps: [() => within(screen.getAllByRole('group')[0]).getByRole('button', { name: '取消预约' })],
    // `taps` looks up the first group afresh, so once the list has reloaded a late tap falls on
    // the next reservation. The toast marks the cancel as accepted, whether or not the list has
    // been redrawn yet.
    answered: () => findToast('取消成功'),
  },
  {
    name: '申请退款, "申请退款" (refund)',
    endpoint: 'POST /api-zovt-order/goodsorder/app/saveRefundOrder',
    open: async () => {
      await openOver('/maintenance_order_list', { name: '/apply_refund', page: ApplyRefundPage }, 'go-1008');
      await screen.findByText('大保养套餐');
      await user().click(screen.getByRole('radio', { name: '不想买了' }));
    },
    taps: [() => screen.getByRole('button', { name: '申请退款' })],
    answered: () => closedTo('/maintenance_order_list'),
  },
  {
    name: '评价, "提交" (comment)',
    endpoint: 'POST /api-zovt/comment/app/save',
    open: async () => {
      await openComment();
      await user().type(screen.getByPlaceholderText('请输入评价内容'), '服务很好');
    },
    taps: [() => screen.getByRole('button', { name: '提交' })],
    answered: () => closedTo('/service_record_list'),
  },
  {
    name: '评价, "添加图片" then "相册" (photo upload)',
    endpoint: 'POST /api-zovt/oss/upload',
    open: async () => {
      await openComment();
      // One photo for each of the five taps: a second pick that got through would have a photo of
      // its own to upload, and the count would show it.
      photoPickerStandIn.queued.push(...Array.from({ length: 5 }, () => ({ path: '/storage/DCIM/a.jpg', blob: new Blob(['a']) })));
    },
    taps: [() => screen.getByRole('button', { name: '添加图片' }), () => screen.getAllByText('相册')[0]],
    answered: async () => {
      await waitFor(() => expect(within(screen.getByRole('list', { name: '评价图片' })).getAllByRole('listitem')).toHaveLength(1));
    },
    // the sheet closed with the pick, and no other waits under it
    afterwards: () => waitFor(() => expect(screen.queryAllByText('相册')).toHaveLength(0)),
  },
]);

describe('taps that land after the answer', () => {
  it('养车预约: "取消预约" tapped again while the tab reloads after the accepted cancel sends no second cancel', async () => {
    const reload = deferred();
    let holding = false;
    // the reload after the cancel waits, then the demo gateway answers it
    server.use(
      http.get(at('product', RESERVATION_LIST_PATH), async () => {
        // Returning nothing makes msw pass the request on to the next matching handler. While
        // `holding` is false that happens at once; afterwards it waits for `reload.resolve()`.
        if (holding) await reload.promise;
      }),
    );
    await openOver('/equity_list', { name: '/reservation_list', page: MaintenanceReservationListPage });
    const cancelOfFirst = () => within(screen.getAllByRole('group')[0]).getByRole('button', { name: '取消预约' });
    await waitFor(cancelOfFirst);
    // Kept as a node, not as a query: its leaving the document shows the redraw even if another
    // row carries the same text.
    const place = within(screen.getAllByRole('group')[0]).getByText('星沙保养中心');
    // Set only after the first load, which would otherwise hang and leave no button to tap.
    holding = true;
    fireEvent.click(cancelOfFirst());
    await findToast('取消成功');
    // the cancelled reservation still shows until its tab has loaded again
    for (let i = 0; i < 4; i++) fireEvent.click(cancelOfFirst());
    reload.resolve();
    await waitFor(() => expect(place).not.toBeInTheDocument());
    await requests.settled();
    // Nothing is subtracted here, because the log was emptied before the test: one tap and then
    // four more must leave exactly one cancel.
    expect(requests.to(CANCEL)).toBe(1);
  });
});
