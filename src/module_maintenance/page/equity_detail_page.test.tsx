/*
 * Checks the benefit detail page: its texts, the QR code made from the id, the cleaned description
 * and the way to the booking page. Each test opens the page in a signed-in app with a mocked
 * gateway and reads the screen, the request log or the navigator. QR codes are compared by their
 * drawn path with a reference code rendered for the expected text, as the encoded text is not
 * readable from the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { QRCodeSVG } from 'qrcode.react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib_navigator/navigator';
import { at, envelope } from '../../mocks/gateway';
import { EQUITY_DETAIL_PATH, equityDetailAnswer, maintenanceBenefitHandlers } from '../../mocks/handlers/maintenance_benefit';
import { server } from '../../mocks/node';
import { exactJson } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { EquityDetailPage } from './equity_detail_page';
import { dayText } from '../../mocks/demo_store';

/** A day counted from today, as the demo writes its dates. */
const day = (n: number) => dayText(n).slice(0, 10);

const seen = watchRequests();
/** A toast or tip; a busy test machine may take a while to draw it. */
const findTip = (text: string) => screen.findByText(text, {}, { timeout: 10_000 });
beforeEach(() => server.use(...maintenanceBenefitHandlers));

/**
 * Kept so that `afterEach` can undo a test that narrows the window; the code size depends on this
 * width.
 */
const width = window.innerWidth;
afterEach(() => {
  window.innerWidth = width;
  // A leftover flag from one test would make the script check of another meaningless.
  delete (window as { __equityDescRan?: number }).__equityDescRan;
});

/**
 * Takes the place of the booking page; only the route and its arguments are checked.
 */
const StandIn = () => <div data-testid="opened" />;
const asked = () => seen.to(EQUITY_DETAIL_PATH).map((u) => u.searchParams.get('equityDetailId'));
const route = () => [navigator.top?.name, navigator.top?.arguments];
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/** The drawn modules of a QR code: equal for two codes of the same text. */
function modulesOf(svg: Element): string {
  return [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d')).join('|');
}

/**
 * Draws the expected code on its own and takes it down again, so that the reference does not stay
 * in the document beside the page's code.
 */
function modulesFor(text: string, size: number): string {
  const { container, unmount } = render(<QRCodeSVG value={text} size={size} />);
  const modules = modulesOf(container.querySelector('svg')!);
  unmount();
  return modules;
}

async function openDetail(argument: unknown) {
  await startApp({ login_token: 't', login_token_type: 'bearer' });
  renderWithNavigator([
    { name: '/equity_detail', page: EquityDetailPage },
    { name: '/maintenance_book', page: StandIn },
  ]);
  act(() => void navigator.toNamed('/equity_detail', argument));
}

describe('EquityDetailPage', () => {
  it('shows the benefit, its write-off code for the stores and its description without the script', async () => {
    // Fixes the code size: (390 - 100) / 2 = 145, the width expected below.
    window.innerWidth = 390;
    await openDetail('ed-1');
    expect(await screen.findByRole('heading', { name: '权益详情' })).toBeVisible();
    expect(await screen.findByText('精致洗车')).toBeVisible();
    expect(screen.getByText(/^合计/).textContent).toBe('合计4次,剩余3次');
    expect(screen.getByText(`${day(-60)}至${day(305)}有效`)).toBeVisible();
    expect(screen.getByText('长沙市3家门店可用')).toBeVisible();
    expect(screen.getByText('让门店扫一扫，快速核销服务')).toBeVisible();
    const qr = screen.getByTestId('equity-detail-qr');
    expect(qr).toHaveAttribute('width', '145');
    // The code carries the id the page was opened with, not a value taken from the answer's texts.
    expect(modulesOf(qr)).toBe(modulesFor('ed-1', 145));
    expect(screen.getByText('服务内容')).toBeVisible();
    // The image of the description survives but loses its event handler. The global flag below
    // would be set if script from the description had run.
    expect(screen.getByAltText('服务流程')).not.toHaveAttribute('onerror');
    expect(document.querySelector('script')).toBeNull();
    expect((window as { __equityDescRan?: number }).__equityDescRan).toBeUndefined();
    expect(asked()).toEqual(['ed-1']);
  });

  it('"立即预约" opens the booking for the benefit once', async () => {
    await openDetail('ed-2');
    await screen.findByText('小保养');
    await user().dblClick(screen.getByRole('button', { name: '立即预约' }));
    expect(await screen.findByTestId('opened')).toBeInTheDocument();
    // The booking gets both ids: the benefit from the route argument and the goods from the loaded
    // detail.
    expect(route()).toEqual(['/maintenance_book', { equityDetailId: 'ed-2', goodsId: 'goods-e2' }]);
    expect(navigator.pages.filter((p) => p.name === '/maintenance_book')).toHaveLength(1);
  });

  it('a refused detail shows its message, the code of the id and a button that books nothing', async () => {
    server.use(http.get(at('product', EQUITY_DETAIL_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '权益已过期' })));
    await openDetail('ed-9');
    await findTip('权益已过期');
    // The code needs only the id, so it is drawn even though the detail was refused. Its expected
    // size follows the current window width.
    expect(modulesOf(screen.getByTestId('equity-detail-qr'))).toBe(modulesFor('ed-9', (window.innerWidth - 100) / 2));
    // Missing counts and dates leave gaps in the fixed wording; they do not show up as "undefined"
    // or "null".
    expect(screen.getByText(/^合计/).textContent).toBe('合计次,剩余次');
    expect(screen.getByText('至有效')).toBeVisible();
    // Without a detail there is no goods id to book, so the tap must leave the route as it was.
    await user().click(screen.getByRole('button', { name: '立即预约' }));
    expect(route()).toEqual(['/equity_detail', 'ed-9']);
  });

  it('a detail without a description shows an empty one; one without goods books nothing', async () => {
    // Both fields are nulled in an otherwise normal answer, so the name still appears and shows
    // that the detail has loaded before the checks run.
    server.use(
      http.get(at('product', EQUITY_DETAIL_PATH), () => exactJson(envelope({ ...equityDetailAnswer('ed-1'), goodsDesc: null, goodsId: null }))),
    );
    await openDetail('ed-1');
    await screen.findByText('精致洗车');
    expect(screen.queryByText('服务内容')).toBeNull();
    await user().click(screen.getByRole('button', { name: '立即预约' }));
    expect(route()).toEqual(['/equity_detail', 'ed-1']);
  });

  it('opened without a text it asks for "" and shows no code', async () => {
    // The argument must itself be the id text; a map is not searched for one, even when it holds a
    // valid id.
    await openDetail({ id: 'ed-1' });
    await findTip('权益不存在');
    expect(asked()).toEqual(['']);
    expect(screen.queryByTestId('equity-detail-qr')).toBeNull();
  });

  it('a failed detail shows the error view; "重新加载" asks again', async () => {
    // Fails at network level and a single time, so the retry gets the normal answer and the log
    // shows the same id twice.
    server.use(http.get(at('product', EQUITY_DETAIL_PATH), () => HttpResponse.error(), { once: true }));
    await openDetail('ed-1');
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByText('精致洗车')).toBeVisible());
    expect(asked()).toEqual(['ed-1', 'ed-1']);
  });
});
