/*
 * Checks the coupon list against the demo gateway: the rows and tabs on opening, a tab's own
 * coupons with their stamp, a second request for a tab tapped again, and recovery from a refused
 * load. openList logs in, starts recording before the page opens so that the first request is seen
 * too, and returns the record.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toNamed } from '../../lib_navigator/navigator';
import { at } from '../../mocks/gateway';
import { dayText } from '../../mocks/demo_store';
import { newCarConfirmHandlers } from '../../mocks/handlers/newcar_confirm';
import { server } from '../../mocks/node';
import { recordRequests, startLoggedIn } from '../../test/new_car_order_session';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { NewCarCouponListPage } from './new_car_coupon_list_page';

/**
 * The page number is a parameter, so this matches any page; the page size 10 is part of the path.
 */
const LIST_URL = at('trade', '/api-car-c2m-trade/coupon/listUserCoupon/:pageNo/10');

async function openList() {
  await startLoggedIn();
  const sent = recordRequests();
  renderWithNavigator([{ name: '/new_car_coupon_list', page: NewCarCouponListPage }]);
  act(() => void toNamed('/new_car_coupon_list'));
  return sent;
}

beforeEach(() => server.use(...newCarConfirmHandlers));
// Listeners on server.events outlast a test, so they are taken off here.
afterEach(() => server.events.removeAllListeners());

describe('NewCarCouponListPage', () => {
  it('shows the unused coupons under four tabs; a tab shows its own coupons with their stamp', async () => {
    const sent = await openList();
    const rows = await screen.findAllByTestId('new-car-coupon');
    expect(screen.getByRole('heading', { name: '新车券' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['未使用', '已使用', '已过期', '已作废']);
    expect(rows).toHaveLength(10);
    expect(within(rows[0]).getByText('2000')).toBeInTheDocument();
    expect(within(rows[2]).getByText('1999')).toBeInTheDocument();
    // the demo's dates are counted from today: the first coupon runs from 30 days ago for 60 days more
    expect(within(rows[0]).getByText(`${dayText(-30).slice(0, 10)}~${dayText(60).slice(0, 10)}`)).toBeInTheDocument();
    // An unused coupon carries no stamp; the expired ones below have an image named after their
    // tab.
    expect(within(rows[0]).queryByRole('img')).toBeNull();

    await userEvent.click(screen.getByText('已过期'));
    await waitFor(() => expect(screen.getAllByTestId('new-car-coupon')).toHaveLength(2));
    for (const row of screen.getAllByTestId('new-car-coupon')) expect(within(row).getByRole('img', { name: '已过期' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true');

    // a tap anywhere on the selected tab, not only on its title, asks its page 1 again
    await userEvent.click(screen.getByRole('tab', { name: '已过期' }));
    // The first of the two comes from choosing the tab, the second from tapping it again.
    await waitFor(() => expect(sent.filter((s) => s.query.get('onlyExpire') === 'true')).toHaveLength(2));
  });

  it('a refused first page shows its message, then "重新加载", which brings the coupons', async () => {
    // The once option makes the first request fail and no later one; the retry then falls through
    // to the demo handler.
    server.use(http.get(LIST_URL, () => HttpResponse.json({ resp_code: 1, resp_msg: '查询失败' }), { once: true }));
    await openList();
    await findToast('查询失败');
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByTestId('new-car-coupon')).toHaveLength(10);
    expect(screen.getByText('未使用')).toBeInTheDocument();
  });
});
