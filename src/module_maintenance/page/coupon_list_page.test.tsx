/*
 * Checks the coupon list page: paging, the three status tabs, opening a detail, and what stays on
 * screen when a request fails. The tests open the page in a signed-in app with a mocked gateway,
 * then compare the drawn cards with the log of requested status and page pairs. Handlers installed
 * before opening affect the first page; those installed after the cards have appeared affect only
 * the tap that follows. The waits between steps matter, since they settle which request an
 * override meets.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib_navigator/navigator';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { COUPON_PAGE_PATH, couponAll, discountCoupon, maintenanceBenefitHandlers } from '../../mocks/handlers/maintenance_benefit';
import { server } from '../../mocks/node';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { footerInView } from '../../test/footer_in_view';
import { renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { CouponListPage } from './coupon_list_page';
import { dayText } from '../../mocks/demo_store';

/** A day counted from today, as the demo writes its dates. */
const day = (n: number) => dayText(n).slice(0, 10);

const seen = watchRequests();
/** A toast or tip; a busy test machine may take a while to draw it. */
const findTip = (text: string) => screen.findByText(text, {}, { timeout: 10_000 });
// The tests below count on the second page being asked for without any scrolling.
footerInView();
beforeEach(() => server.use(...maintenanceBenefitHandlers));

/**
 * Takes the place of the detail page, so opening a coupon is checked without loading one.
 */
const StandIn = () => <div data-testid="opened" />;
/**
 * Writes each request as status:page, with the page taken from the last but one path segment:
 * "1:2" is page 2 of the unused coupons.
 */
const asked = () => seen.to(COUPON_PAGE_PATH).map((u) => `${u.searchParams.get('status')}:${u.pathname.split('/').at(-2)}`);
/**
 * The filter on the card's own text leaves out other buttons, such as the retry button. `queryAll`
 * gives an empty list instead of throwing, which the check for 0 cards needs.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes('详情信息'));
/**
 * The check of the CSS `pointer-events` value is switched off, so a click is sent whatever the
 * styles say.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

async function openList() {
  await startApp({ login_token: 't', login_token_type: 'bearer' });
  renderWithNavigator([
    { name: '/coupon_list', page: CouponListPage },
    { name: '/coupon_detail', page: StandIn },
  ]);
  act(() => void navigator.toNamed('/coupon_list'));
}

describe('CouponListPage', () => {
  it('shows the unused coupons page after page with name, validity, kind and value, then the end', async () => {
    await openList();
    expect(await screen.findByRole('heading', { name: 'Velko券' })).toBeVisible();
    // Eight cards are both pages together: 5 from the first and 3 from the second.
    await waitFor(() => expect(cards()).toHaveLength(8));
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(asked()).toEqual(['1:1', '1:2']);
    expect(screen.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true');
    // The first four cards cover both kinds: amounts with "¥" in front and discounts with 折
    // behind.
    const [full, discount, fifty, rate58] = cards();
    expect(full.textContent).toBe(`保养满减券${day(-30)}-${day(90)}满减券详情信息¥20`);
    expect(discount.textContent).toBe(`洗车折扣券${day(-30)}-${day(90)}折扣券详情信息8.5折`);
    expect(within(fifty).getByTestId('coupon-value').textContent).toBe('¥50.0');
    expect(within(rate58).getByTestId('coupon-value').textContent).toBe('5.8折');
    expect(screen.queryByAltText('已使用')).toBeNull();
  });

  it('the other tabs ask their status and stamp their rows; a tap on the selected tab asks it again', async () => {
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(8));
    await user().click(screen.getByRole('tab', { name: '已使用' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getAllByAltText('已使用')).toHaveLength(3);
    await user().click(screen.getByRole('tab', { name: '已过期' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getAllByAltText('已过期')).toHaveLength(2);
    await user().click(screen.getByRole('tab', { name: '已过期' }));
    // The used and expired tabs fit on one page, so neither asks for page 2. The second "3:1"
    // comes from tapping the tab that was already selected.
    await waitFor(() => expect(asked()).toEqual(['1:1', '1:2', '2:1', '3:1', '3:1']));
  });

  it('a slow answer of the tab left behind never fills the tab now shown', async () => {
    // Counts the requests of the unused tab only; the number goes into the coupon name, so a late
    // second answer would show up as 未使用券2.
    let unusedAsked = 0;
    server.use(
      http.get(at('product', COUPON_PAGE_PATH), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        if (status === '1') {
          unusedAsked += 1;
          // the first opening answers at once, a later one slowly
          if (unusedAsked > 1) await delay(150);
          return exactJson(envelope(listPayload([couponAll({ modelName: `未使用券${unusedAsked}` })])));
        }
        // Both other tabs answer with the same id, so only the name tells their rows apart.
        return exactJson(envelope(listPayload([couponAll({ couponId: 'u9', modelName: status === '2' ? '已用的券' : '过期的券' })])));
      }),
    );
    await openList();
    await waitFor(() => expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['未使用券1']));
    const u = user();
    await u.click(screen.getByRole('tab', { name: '已使用' }));
    await waitFor(() => expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['已用的券']));
    // No wait stands between these two taps, so the 150 ms answer of the unused tab is still on
    // its way when the expired tab is chosen.
    await u.click(screen.getByRole('tab', { name: '未使用' }));
    await u.click(screen.getByRole('tab', { name: '已过期' }));
    await waitFor(() => expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['过期的券']));
    // 250 ms outlasts the 150 ms delay. Without this pause the last checks could pass before the
    // late answer had arrived.
    await act(() => delay(250));
    // Makes sure the slow request was really sent; otherwise the test would prove nothing about
    // late answers.
    expect(unusedAsked).toBe(2);
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['过期的券']);
    expect(screen.getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a card opens the detail of its coupon once; one without an id opens nothing', async () => {
    server.use(
      http.get(at('product', COUPON_PAGE_PATH), () =>
        exactJson(envelope(listPayload([discountCoupon({ couponId: null, modelName: '无编号券' }), couponAll({ couponId: 'cp-77', modelName: '有编号券', parValue: num('5') })]))),
      ),
    );
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user().click(screen.getByRole('button', { name: '无编号券' }));
    // The top page is still the list, so the tap on the coupon without an id pushed nothing.
    expect(navigator.top?.name).toBe('/coupon_list');
    const u = user();
    // A double click delivers two taps; the page stack below must hold the detail a single time.
    await u.dblClick(screen.getByRole('button', { name: '有编号券' }));
    expect(await screen.findByTestId('opened')).toBeInTheDocument();
    expect(navigator.pages.map((p) => [p.name, p.arguments])).toEqual([
      ['/', undefined],
      ['/coupon_list', undefined],
      ['/coupon_detail', { couponId: 'cp-77' }],
    ]);
  });

  // Three ways for a first page to go wrong: a refusal inside an HTTP 200, an HTTP 500, and an
  // answer whose count "5x" cannot be read. Only the refusal carries a message to look for, so the
  // other two pass null and skip the toast check.
  it.each([
    ['refused', () => HttpResponse.json({ resp_code: 1, resp_msg: '请先登录' }), '请先登录'],
    ['failed', () => new HttpResponse(null, { status: 500 }), null],
    ['answered with a count that is not a number', () => HttpResponse.json(envelope({ count: '5x', code: 0, data: [] })), null],
  ])('a first page that is %s shows the error view; "重新加载" asks page 1 of the tab again', async (_name, reply, toast) => {
    server.use(http.get(at('product', COUPON_PAGE_PATH), reply, { once: true }));
    await openList();
    if (toast) await findTip(toast);
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards()).toHaveLength(8));
    // Only the first two requests matter here: the failed one and its retry. The successful retry
    // goes on to load page 2, which would lengthen the list.
    expect(asked().slice(0, 2)).toEqual(['1:1', '1:1']);
  });

  it('a tab whose first page is refused shows no coupon of the tab left, under tabs that stay usable', async () => {
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(8));
    // Returning undefined lets msw pass the request on to the next matching handler, so only
    // status 2 is refused and the expired tab still gets its normal rows.
    server.use(
      http.get(at('product', COUPON_PAGE_PATH), ({ request }) =>
        new URL(request.url).searchParams.get('status') === '2' ? HttpResponse.json({ resp_code: 1, resp_msg: '系统繁忙' }) : undefined,
      ),
    );
    await user().click(screen.getByRole('tab', { name: '已使用' }));
    await findTip('系统繁忙');
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    // The eight unused coupons must be gone: left standing, they would appear under the wrong tab.
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true');
    await user().click(screen.getByRole('tab', { name: '已过期' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByText('网络请求失败')).toBeNull();
  });

  it('a failed pull-down of the tab shown keeps its coupons', async () => {
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(8));
    server.use(http.get(at('product', COUPON_PAGE_PATH), () => HttpResponse.error(), { once: true }));
    // a tap on the selected tab asks its first page again, as a pull-down does
    await user().click(screen.getByRole('tab', { name: '未使用' }));
    // The request is awaited first, then the end of the loading sign. Checking the cards any
    // sooner could pass before the failure had been handled.
    await waitFor(() => expect(asked()).toEqual(['1:1', '1:2', '1:1']));
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(cards()).toHaveLength(8);
    expect(screen.queryByText('网络请求失败')).toBeNull();
  });

  it('a failed second page keeps the rows and asks the same page again from the footer', async () => {
    // Fixing the page number in the path makes only page 2 fail, while page 1 is answered as
    // usual.
    server.use(http.get(at('product', COUPON_PAGE_PATH.replace(':pageNo', '2')), () => HttpResponse.error(), { once: true }));
    await openList();
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(cards()).toHaveLength(5);
    await user().click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(cards()).toHaveLength(8));
    // The retry repeats page 2 alone; page 1 is not loaded again, and its 5 rows stay.
    expect(asked()).toEqual(['1:1', '1:2', '1:2']);
  });
});
