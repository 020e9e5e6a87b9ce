import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib_navigator/navigator';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { equity, EQUITY_LIST_PATH, maintenanceBenefitHandlers } from '../../mocks/handlers/maintenance_benefit';
import { server } from '../../mocks/node';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { footerInView } from '../../test/footer_in_view';
import { renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { EquityListPage } from './equity_list_page';
import { dayText } from '../../mocks/demo_store';

/** A day counted from today, as the demo writes its dates. */
const day = (n: number) => dayText(n).slice(0, 10);

/**
 * Recorded requests are read back by asked() to check which pages were fetched.
 */
const seen = watchRequests();
/** A toast or tip; a busy test machine may take a while to draw it. */
const findTip = (text: string) => screen.findByText(text, {}, { timeout: 10_000 });
footerInView();
beforeEach(() => server.use(...maintenanceBenefitHandlers));

/**
 * Both target routes draw this same element, so finding it proves that a page opened but not which
 * one; route() tells that.
 */
const StandIn = () => <div data-testid="opened" />;
/**
 * Writes each list request as status and page, taking the page number from the path segment before
 * the last: the second page of usable packages reads "ok:2".
 */
const asked = () => seen.to(EQUITY_LIST_PATH).map((u) => `${u.searchParams.get('status')}:${u.pathname.split('/').at(-2)}`);
/**
 * Finds the usable cards as buttons that hold the store text and also have an aria-label. The
 * label test keeps out an unlabelled button that shows the same text.
 */
const usable = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes('家门店可用') && b.getAttribute('aria-label') !== null);
/**
 * A value of 0 turns off user-event's check of the CSS pointer-events of an element before a
 * click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const route = () => [navigator.top?.name, navigator.top?.arguments];

/** Answers every page of the list with these packages. */
const answerWith = (...packages: ReturnType<typeof equity>[]) =>
  server.use(http.get(at('product', EQUITY_LIST_PATH), () => exactJson(envelope(listPayload(packages)))));

/**
 * The login values must be in place before rendering. The list is then opened by a navigation, so
 * it sits above the root page, and act lets React apply that change before the test goes on.
 */
async function openList() {
  await startApp({ login_token: 't', login_token_type: 'bearer' });
  renderWithNavigator([
    { name: '/equity_list', page: EquityListPage },
    { name: '/equity_detail', page: StandIn },
    { name: '/service_store_list', page: StandIn },
  ]);
  act(() => void navigator.toNamed('/equity_list'));
}

describe('EquityListPage', () => {
  it('lists the usable packages page after page: remaining uses, validity, stores and the write-off code', async () => {
    await openList();
    expect(await screen.findByRole('heading', { name: '我的权益' })).toBeVisible();
    // Six cards need two pages: the first brings five and the second one more. The test does not
    // scroll, so the second page has to be asked for without a gesture.
    await waitFor(() => expect(usable()).toHaveLength(6));
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(asked()).toEqual(['ok:1', 'ok:2']);
    const first = usable()[0];
    // textContent joins the parts without separators: title, remaining uses, validity from 60 days
    // ago to 305 days ahead, then the store line. The dates are computed from today, so the
    // expected text does not age.
    expect(first.textContent).toBe(`年度洗车权益包剩余3次${day(-60)}至${day(305)}有效长沙市3家门店可用`);
    expect(within(first).getByRole('button', { name: '核销码' })).toBeInTheDocument();
  });

  it('the code opens the dialog with its detail id; the store line opens the stores; the card opens the detail', async () => {
    await openList();
    await waitFor(() => expect(usable()).toHaveLength(6));
    const u = user();
    await u.click(within(usable()[1]).getByRole('button', { name: '核销码' }));
    expect(await screen.findByTestId('qr-code')).toBeInTheDocument();
    expect(within(screen.getByTestId('qr-dialog-box')).getByText('ed-2')).toBeVisible();
    // The dialog leaves the route as it was; it is not a page on the navigator.
    expect(route()).toEqual(['/equity_list', undefined]);
    // A tap on the code closes the dialog. Its removal is awaited so that the next tap reaches the
    // list.
    await u.click(screen.getByTestId('qr-code'));
    await waitFor(() => expect(screen.queryByTestId('qr-code')).toBeNull());

    await u.click(within(usable()[1]).getByText('长沙市3家门店可用'));
    expect(await screen.findByTestId('opened')).toBeInTheDocument();
    // The stores are looked up by the goods id, while the detail below is opened with the detail
    // id.
    expect(route()).toEqual(['/service_store_list', 'goods-e2']);
    act(() => navigator.back());
    await waitFor(() => expect(navigator.top?.name).toBe('/equity_list'));

    await u.click(within(usable()[1]).getByText('保养无忧权益包'));
    await waitFor(() => expect(route()).toEqual(['/equity_detail', 'ed-2']));
  });

  it('a package without details shows the code of "不可用"; its card and store line open nothing', async () => {
    // Two ways of having no ids: the first package has an empty list of details, the second has a
    // detail whose id and goodsId are null.
    answerWith(equity({ goodsTitle: '空权益包', equityDetails: [] }), equity({ goodsTitle: '无编号权益包' }, [{ id: null, goodsId: null }]));
    await openList();
    await waitFor(() => expect(usable()).toHaveLength(2));
    const u = user();
    await u.click(within(usable()[0]).getByRole('button', { name: '核销码' }));
    expect(within(await screen.findByTestId('qr-dialog-box')).getByText('不可用')).toBeVisible();
    await u.click(screen.getByTestId('qr-code'));
    await waitFor(() => expect(screen.queryByTestId('qr-code')).toBeNull());
    // Missing values leave gaps between the fixed words instead of "null" or "undefined".
    expect(usable()[0].textContent).toBe('空权益包剩余次至有效家门店可用');
    // Both tap targets are tried on both cards, since the card and its store line lead to
    // different pages.
    for (const card of usable()) {
      await u.click(card);
      await u.click(within(card).getByText(/家门店可用/));
    }
    expect(route()).toEqual(['/equity_list', undefined]);
  });

  it('the tab "不可用" shows flat cards with counts and the stamp of each status, and taps on them do nothing', async () => {
    await openList();
    await waitFor(() => expect(usable()).toHaveLength(6));
    await user().click(screen.getByRole('tab', { name: '不可用' }));
    // Cards on this tab have the role "group" instead of "button", so usable() would not find
    // them.
    const cards = await screen.findAllByRole('group');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['已用完的洗车权益', '已过期的保养权益', '未生效的轮胎权益', '待核销的美容权益']);
    // The stamp is picked out by its width of 80, which separates it from other images in the
    // card.
    expect(cards.map((c) => c.querySelector('img[width="80"]')?.getAttribute('alt'))).toEqual(['已使用', '已过期', '未生效', '未核销']);
    // The counts belong together: 0 left of 4 in all means 4 used.
    expect(cards[0].textContent).toBe(`已用完的洗车权益剩余0次共4次    已用4次${day(-60)}至${day(305)}有效共3家服务门店`);
    await user().click(cards[0]);
    expect(route()).toEqual(['/equity_list', undefined]);
    // Switching the tab starts again at page 1 with the status "not", and the tap on the card adds
    // no request.
    expect(asked()).toEqual(['ok:1', 'ok:2', 'not:1']);
  });

  // The way a number is written counts: 2 has a stamp, while 2.0, which equals it in value, has
  // none. An absent status shares the stamp for not yet written off, but an unknown one such as 9
  // gets none.
  it.each([
    ['an absent status', { status: null }, '未核销'],
    ['status 2', { status: 2 }, '已使用'],
    ['status 2.0', { status: num('2.0') }, undefined],
    ['status 9', { status: 9 }, undefined],
  ])('a not-usable package with %s has the stamp %s', async (_name, fields, alt) => {
    answerWith(equity({ goodsTitle: '权益', ...fields }));
    await openList();
    await user().click(await screen.findByRole('tab', { name: '不可用' }));
    const card = await screen.findByRole('group', { name: '权益' });
    // The optional chain yields undefined when there is no such image, whereas an image without
    // alt would give null. An expected undefined therefore means no stamp at all.
    expect(card.querySelector('img[width="80"]')?.getAttribute('alt')).toBe(alt);
  });

  // Having as many rows as the total does not end the list here: five rows of five still lead to a
  // request for page 2, and its empty answer brings the end text.
  it('a total of exactly five asks a second page; its empty answer ends the list', async () => {
    const five = [1, 2, 3, 4, 5].map((n) => equity({ id: `e${n}`, goodsTitle: `权益${n}` }));
    // Both answers report the total 5; page 1 carries the five rows and any other page none.
    server.use(
      http.get(at('product', EQUITY_LIST_PATH), ({ params }) =>
        exactJson(envelope(listPayload(params.pageNo === '1' ? five : [], 5))),
      ),
    );
    await openList();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(usable()).toHaveLength(5);
    expect(asked()).toEqual(['ok:1', 'ok:2']);
  });

  it('a refused first page shows its message and the error view; "重新加载" asks again', async () => {
    // With once, this handler refuses a single request. The retry then falls through to the demo
    // handlers from beforeEach and gets the usual rows.
    server.use(http.get(at('product', EQUITY_LIST_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '权益服务维护中' }), { once: true }));
    await openList();
    await findTip('权益服务维护中');
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(usable()).toHaveLength(6));
  });

  it('a refused second page keeps the rows and its page, and says why', async () => {
    // Fixing the page number to 2 in the path lets page 1 through to the demo handler, so just the
    // second page is refused, and a single time.
    server.use(http.get(at('product', EQUITY_LIST_PATH.replace(':pageNo', '2')), () => HttpResponse.json({ resp_code: 1, resp_msg: '稍后再试' }), { once: true }));
    await openList();
    await findTip('稍后再试');
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(usable()).toHaveLength(5);
    await user().click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(usable()).toHaveLength(6));
    // The retry asks for page 2 again, not page 3: a failed load must not move the page counter,
    // or the sixth package would be skipped.
    expect(asked()).toEqual(['ok:1', 'ok:2', 'ok:2']);
  });
});
