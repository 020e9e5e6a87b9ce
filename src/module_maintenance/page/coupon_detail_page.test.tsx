/*
 * Checks the coupon detail page against a mocked gateway, from the route argument to the drawn
 * texts. Each test starts a signed-in app, pushes the page through the navigator and then reads
 * the header, the label rows or the requested ids. A case that needs another answer installs its
 * handler before opening the page, because opening already sends the request.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib_navigator/navigator';
import { at, envelope } from '../../mocks/gateway';
import { COUPON_DETAIL_PATH, couponDetail, maintenanceBenefitHandlers } from '../../mocks/handlers/maintenance_benefit';
import { server } from '../../mocks/node';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { CouponDetailPage } from './coupon_detail_page';
import { dayText } from '../../mocks/demo_store';

/** A day counted from today, as the demo writes its dates. */
const day = (n: number) => dayText(n).slice(0, 10);

const seen = watchRequests();
/** A toast or tip; a busy test machine may take a while to draw it. */
const findTip = (text: string) => screen.findByText(text, {}, { timeout: 10_000 });
// msw tries the handlers added last first, so an override inside a test wins over these for the
// same path.
beforeEach(() => server.use(...maintenanceBenefitHandlers));

/**
 * One entry per request, so comparing the whole list also checks that nothing was asked twice.
 */
const asked = () => seen.to(COUPON_DETAIL_PATH).map((u) => u.searchParams.get('couponId'));
/** The value of a label row. */
const row = (label: string) => screen.getByRole('group', { name: label }).lastElementChild!;

async function openDetail(argument: unknown) {
  await startApp({ login_token: 't', login_token_type: 'bearer' });
  renderWithNavigator([{ name: '/coupon_detail', page: CouponDetailPage }]);
  // `void` keeps the navigation promise away from `act`, which then runs synchronously; the tests
  // wait for the drawn page with `find` queries instead.
  act(() => void navigator.toNamed('/coupon_detail', argument));
}

describe('CouponDetailPage', () => {
  it('shows the coupon: value and condition in the header, then validity, ranges one to a line, kind and description', async () => {
    await openDetail({ couponId: 'cp-2' });
    expect(await screen.findByRole('heading', { name: 'Velko券详情' })).toBeVisible();
    expect(await screen.findByText('洗车折扣券')).toBeVisible();
    // `textContent` joins the spans without a gap, in document order: name, then condition, then
    // value.
    expect(screen.getByTestId('coupon-header').textContent).toBe('洗车折扣券最高抵扣50元(满200元可用)8.5折');
    expect(row('有效期:').textContent).toBe(`${day(-30)}至${day(90)}`);
    expect(row('城市范围:').textContent).toBe('长沙市\n株洲市');
    expect(row('适用门店:').textContent).toBe('星沙保养中心\n岳麓精致洗车');
    expect(row('商品分类:').textContent).toBe('保养\n洗车美容');
    expect(row('券类型:').textContent).toBe('折扣券');
    expect(row('详细说明:').textContent).toBe('本券仅限在适用门店使用，每单限用一张，不与其他优惠同享。');
    expect(asked()).toEqual(['cp-2']);
  });

  it('a full reduction shows "¥" before its value and "满…元减…元"', async () => {
    // Only `parAddValue` is overridden. The expected 25.5 is 20 + 5.5, so the added value must
    // count in both the condition and the header's amount.
    server.use(http.get(at('product', COUPON_DETAIL_PATH), () => exactJson(envelope({ ...couponDetail('cp-1'), parAddValue: num('5.5') }))));
    await openDetail({ couponId: 'cp-1' });
    expect(await screen.findByText('满100元减25.5元')).toBeVisible();
    expect(screen.getByTestId('coupon-header').textContent).toBe('保养满减券满100元减25.5元¥25.5');
    expect(row('券类型:').textContent).toBe('满减券');
  });

  it('a refused detail shows its message and the page without a coupon', async () => {
    // A refusal is an HTTP 200 whose `resp_code` is not 0. It leads to a toast over a drawn page,
    // unlike the HTTP 500 below, which leads to the error view.
    server.use(http.get(at('product', COUPON_DETAIL_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '优惠券已失效' })));
    await openDetail({ couponId: 'cp-9' });
    await findTip('优惠券已失效');
    expect(screen.getByTestId('coupon-header').textContent).toBe('--');
    // Without a coupon the validity falls back to this fixed range and the kind to 折扣券, while the
    // store row stays blank.
    expect(row('有效期:').textContent).toBe('1990-01-01至2100-01-01');
    expect(row('适用门店:').textContent).toBe('');
    expect(row('券类型:').textContent).toBe('折扣券');
    expect(screen.queryByText('网络请求失败')).toBeNull();
  });

  it.each([
    ['a map without "couponId"', {}],
    ['a text', 'cp-1'],
    ['a map whose id is a number', { couponId: 7 }],
  ])('opened with %s, it asks for the coupon ""', async (_name, argument) => {
    // None of the three arguments is converted into an id: the bare text is not taken as one, and
    // the number 7 does not become "7".
    await openDetail(argument);
    await findTip('优惠券不存在');
    expect(asked()).toEqual(['']);
  });

  it('a failed detail shows the error view; "重新加载" asks again', async () => {
    // `once` spends this handler on the first request, so the retry reaches the normal answer.
    server.use(http.get(at('product', COUPON_DETAIL_PATH), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await openDetail({ couponId: 'cp-1' });
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('保养满减券')).toBeVisible();
    expect(asked()).toEqual(['cp-1', 'cp-1']);
  });
});
