/*
 * Renders the reservation list page in a real navigator against mocked gateway answers and checks
 * both what it draws and which requests it sends. A test first puts its own handlers or demo state
 * in place and then calls openList, because the page asks for its first rows as soon as it opens.
 * The handlers read and change one shared demo store, so a cancel in one request shows up in the
 * next list answer. The request log is compared as a whole, which proves the requests that were
 * not sent as well as those that were.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { QRCodeSVG } from 'qrcode.react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib_navigator/navigator';
import { at, envelope, listPayload } from '../../mocks/gateway';
import {
  maintenanceBenefitDemo,
  maintenanceBenefitHandlers,
  reservation,
  RESERVATION_CANCEL_PATH,
  RESERVATION_LIST_PATH,
} from '../../mocks/handlers/maintenance_benefit';
import { server } from '../../mocks/node';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { footerInView } from '../../test/footer_in_view';
import { renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { MaintenanceReservationListPage } from './maintenance_reservation_list_page';
import { dayText } from '../../mocks/demo_store';

/**
 * Tests compare this log with complete lists, so it has to hold the requests of the running test
 * only.
 */
const seen = watchRequests();
/** A toast or tip; a busy test machine may take a while to draw it. */
const findTip = (text: string) => screen.findByText(text, {}, { timeout: 10_000 });
// No test scrolls, so the step from page 1 to page 2 rests on the list's footer counting as
// visible.
footerInView();
// Tests add cancelled ids and refusals to the demo store; left in place, they would change the
// seven rows later tests count on. Handlers added inside a test come before these, since msw tries
// the latest ones first.
beforeEach(() => {
  maintenanceBenefitDemo.reset();
  server.use(...maintenanceBenefitHandlers);
});

/**
 * Turns each list request into "status:page". The page number is the last but one segment of the
 * path, so '1:2' is page 2 of the tab with status 1.
 */
const asked = () => seen.to(RESERVATION_LIST_PATH).map((u) => `${u.searchParams.get('status')}:${u.pathname.split('/').at(-2)}`);
const cancels = () => seen.to(RESERVATION_CANCEL_PATH).length;
/**
 * One group per reservation row. The query form gives an empty array instead of throwing, so a
 * waitFor can poll the length while rows are still loading.
 */
const cards = () => screen.queryAllByRole('group');
/**
 * The check of the CSS pointer-events property is off, so a click reaches its element whatever
 * that style says.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/** Answers every page of the list with these reservations. */
const answerWith = (...rows: ReturnType<typeof reservation>[]) =>
  server.use(http.get(at('product', RESERVATION_LIST_PATH), () => exactJson(envelope(listPayload(rows)))));

/**
 * The login state must be in place before the page is rendered, since opening it sends a request
 * at once. The void keeps the navigation result from being returned to act, which therefore stays
 * synchronous.
 */
async function openList() {
  await startApp({ login_token: 't', login_token_type: 'bearer' });
  renderWithNavigator([{ name: '/reservation_list', page: MaintenanceReservationListPage }]);
  act(() => void navigator.toNamed('/reservation_list'));
}

describe('MaintenanceReservationListPage', () => {
  // The seven booked demo rows come as five on page 1 and two on page 2.
  it('lists the booked reservations page after page with the store, state, plate and visit', async () => {
    await openList();
    expect(await screen.findByRole('heading', { name: '养车预约' })).toBeVisible();
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    // The exact list also shows that no page 3 is asked for once all seven rows are there.
    expect(asked()).toEqual(['1:1', '1:2']);
    // textContent joins the parts without separators, so this one string pins their order too,
    // down to the two buttons at the end.
    expect(cards()[0].textContent).toBe(
      `星沙保养中心已预约湘A·12345预约到店时间：${dayText(2)}联系电话：13800000000预约权益：精致洗车支付类型：到店付创建时间：${dayText(-1, '09:30:00')}取消预约去核销`,
    );
    expect(within(cards()[1]).getByText('在线支付')).toBeVisible();
  });

  it.each([
    ['a time sent as a number', { reserveTime: num('20240612') }, '20240612'],
    ['a time sent as a record', { reserveTime: { at: 1 } }, ''],
    ['no pay status', { payStatus: null }, null],
  ])('%s is shown as it can be', async (_name, fields, time) => {
    // The fields of the case replace those of the demo reservation. A number is shown by its
    // digits, 20240612 as '20240612', while a record in its place leaves the text empty.
    answerWith(reservation(fields));
    await openList();
    const card = (await screen.findAllByRole('group'))[0];
    // A null time marks the case that is about the pay status. An empty string is a real
    // expectation, so the test has to be against null and not for a falsy value.
    if (time !== null) expect(within(card).getByText('预约到店时间：').nextElementSibling?.textContent).toBe(time);
    else expect(within(card).getByText('在线支付')).toBeVisible();
  });

  it('the other tabs ask their state and have no buttons; a tap on the selected tab asks it again', async () => {
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Each round waits for its request and then for its rows before the next tap, so the order in
    // the log is fixed.
    for (const [title, status] of [['已取消', '5'], ['已失效', '7'], ['已完成', '3']]) {
      await user().click(screen.getByRole('tab', { name: title }));
      await waitFor(() => expect(asked().at(-1)).toBe(`${status}:1`));
      // While the rows are missing, cards()[0] is undefined and within throws; waitFor takes that
      // as "not yet" and tries again.
      await waitFor(() => expect(within(cards()[0]).getByText(title)).toBeVisible());
      expect(screen.queryByRole('button', { name: '取消预约' })).toBeNull();
    }
    await user().click(screen.getByRole('tab', { name: '已完成' }));
    // The last two entries are the first visit to the third state and the second tap on its tab.
    // These three states each ask for page 1 only.
    await waitFor(() => expect(asked()).toEqual(['1:1', '1:2', '5:1', '7:1', '3:1', '3:1']));
  });

  // Five rows fill the first page completely, so a full page alone must not lead to page 2; the
  // total of 5 is what ends the list.
  it('a total of exactly five ends the list after its first page', async () => {
    server.use(
      http.get(at('product', RESERVATION_LIST_PATH), () => exactJson(envelope(listPayload([1, 2, 3, 4, 5].map((n) => reservation({ id: `r${n}` })), 5)))),
    );
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(asked()).toEqual(['1:1']);
  });

  it('"取消预约" sends one cancel however often it is tapped, shows its message and reloads the tab without the row', async () => {
    // Keeps the cancel request unanswered until all three taps are done, so the later two fall
    // into the time when the first is still running.
    const held = deferred();
    server.use(
      http.post(at('product', RESERVATION_CANCEL_PATH), async ({ request }) => {
        await held.promise;
        // Marks the reservation as cancelled in the demo store before answering; the reload that
        // follows then gets six rows instead of seven.
        maintenanceBenefitDemo.cancelledIds.add(new URLSearchParams(await request.text()).get('reserveOrderId') ?? '');
        return HttpResponse.json({ data: null, resp_code: 0, resp_msg: '取消成功' });
      }),
    );
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(7));
    const u = user();
    // The button is looked up once, so all three taps go to the same element of the same row.
    const cancel = within(cards()[0]).getByRole('button', { name: '取消预约' });
    await u.click(cancel);
    await u.click(cancel);
    await u.click(cancel);
    held.resolve();
    await findTip('取消成功');
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(cancels()).toBe(1);
    // The first two entries belong to the opening of the page. The reload starts again at page 1
    // and needs page 2 as well, because six rows are more than the five of one page.
    expect(asked().slice(2)).toEqual(['1:1', '1:2']);
    // The visit day of the cancelled first row is gone, so it is that row which left and not
    // another.
    expect(screen.queryByText(`${dayText(2)}`)).toBeNull();
    expect([...maintenanceBenefitDemo.cancelledIds]).toEqual(['rs-1']);
  });

  it('a refused cancel shows its message and reloads nothing; a reservation without an id sends no cancel', async () => {
    maintenanceBenefitDemo.refused.set('cancel', '已超过可取消时间');
    // Both rows are booked and have the button; only the first has an id to send.
    answerWith(reservation({ id: 'r1' }), reservation({ id: null, reservePartyName: '无编号门店' }));
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user().click(within(cards()[0]).getByRole('button', { name: '取消预约' }));
    await findTip('已超过可取消时间');
    await user().click(within(cards()[1]).getByRole('button', { name: '取消预约' }));
    // Counted after both taps: the one request is the refused one of the first row, and the row
    // without an id added none.
    expect(cancels()).toBe(1);
    expect(asked()).toEqual(['1:1']);
    expect(cards()).toHaveLength(2);
  });

  it('"去核销" shows the code of the benefit detail and the reservation, without the text', async () => {
    answerWith(reservation({ id: 'rs-8', equityDetailId: 'ed-3' }), reservation({ id: 'rs-9', equityDetailId: null }));
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Draws the expected text with the same library and returns the last path, which holds the
    // dark modules. Two equal paths mean equal codes, so the test needs no QR reader. The
    // reference is unmounted so that it does not stay in the document.
    const reference = (text: string) => {
      const { container, unmount } = render(<QRCodeSVG value={text} size={100} />);
      const d = container.querySelector('path:last-child')?.getAttribute('d');
      unmount();
      return d;
    };
    const u = user();
    // The code is the benefit detail id, a comma and the reservation id. Without a detail id the
    // comma stays: ',rs-9'.
    for (const [i, code] of [[0, 'ed-3,rs-8'], [1, ',rs-9']] as const) {
      await u.click(within(cards()[i]).getByRole('button', { name: '去核销' }));
      const qr = await screen.findByTestId('qr-code');
      expect(qr.querySelector('path:last-child')?.getAttribute('d')).toBe(reference(code));
      expect(within(screen.getByTestId('qr-dialog-box')).queryByText(code)).toBeNull();
      // A tap on the code closes the dialog. Waiting until it is gone keeps the next round from
      // finding the old code.
      await u.click(qr);
      await waitFor(() => expect(screen.queryByTestId('qr-code')).toBeNull());
    }
  });

  // Digits and '#' are kept; spaces, hyphens, brackets and letters are dropped. Of
  // 'javascript:alert(1)' only the 1 is left, behind a fixed 'tel:'. With no such character, or no
  // phone at all, nothing is launched.
  it.each([
    ['400-800 (1234)#', 'tel:4008001234#'],
    ['0731-8888 0001', 'tel:073188880001'],
    ['javascript:alert(1)', 'tel:1'],
    ['转人工', null],
    [null, null],
  ])('the phone icon with the service phone %s dials %s', async (phone, url) => {
    answerWith(reservation({ servingPhone: phone }));
    await openList();
    await user().click(await screen.findByRole('button', { name: '拨打电话' }));
    // Lets pending promise callbacks run, so that an empty list of launches is judged after the
    // tap has had its effect.
    await act(() => Promise.resolve());
    expect(urlLauncherStandIn.launched).toEqual(url === null ? [] : [url]);
  });

  it('a failed first page shows the error view; a failed second page keeps the rows', async () => {
    // Matches any page number but answers once, so it takes the very first request.
    server.use(http.get(at('product', RESERVATION_LIST_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '系统繁忙' }), { once: true }));
    // Added later and therefore tried first, but it fits page 2 only. After each override has been
    // used, the demo handlers answer the repeated request.
    server.use(http.get(at('product', RESERVATION_LIST_PATH.replace(':pageNo', '2')), () => HttpResponse.error(), { once: true }));
    await openList();
    await findTip('系统繁忙');
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(cards()).toHaveLength(5);
    await user().click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Page 1 failed and reloaded, then page 2 failed and retried; the retry goes on from page 2
    // and does not start over.
    expect(asked()).toEqual(['1:1', '1:1', '1:2', '1:2']);
  });
});
