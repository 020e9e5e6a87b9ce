/*
 * Checks the reservation list at two levels: through the rendered page, reading the DOM, and
 * through its view model alone, driving refresh and loadMore by hand. An msw handler on the
 * reservation path stands in for the gateway in both. The paging tests also collect the page
 * numbers requested, so a request too many, or one for the wrong page, shows up beside the footer
 * state and the row count. The app is started before a model sends its first request.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { toNamed } from '../../lib_navigator/navigator';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { dayText } from '../../mocks/demo_store';
import { carReservation, RESERVATION_PATH } from '../../mocks/handlers/newcar_detail';
import { server } from '../../mocks/node';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { NewCarReservationPageModel } from '../viewmodel/new_car_reservation_page_model';
import { NewCarReservationPage } from './new_car_reservation_page';

/** Answers each page with what `pages` gives for its number (a body or a response), recording the pages asked. */
function answerPages(pages: (pageNo: number) => unknown): number[] {
  // The array is handed back while still empty and grows as requests arrive, so a test compares it
  // after its awaits.
  const asked: number[] = [];
  server.use(
    http.get(at('trade', RESERVATION_PATH), ({ params }) => {
      const pageNo = Number(params.pageNo);
      asked.push(pageNo);
      const body = pages(pageNo);
      // A ready response passes through untouched, which lets a test return a network error for
      // one page and a plain body for another.
      return body instanceof Response ? body : HttpResponse.json(body as Record<string, unknown>);
    }),
  );
  return asked;
}

const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => carReservation(from + i));
/** A page of `n` leads numbered from `from`, under the given "count". */
const withCount = (count: string, n: number, from = 1) => envelope({ ...listPayload(rows(n, from)), count }, 0, 'ok');

async function openPage() {
  await startApp({ login_token: 't', login_token_type: 'bearer' });
  renderWithNavigator([{ name: '/car_reservation_list', page: NewCarReservationPage }]);
  // The promise of toNamed settles when the opened page closes, so it is dropped here; awaiting it
  // would hang the test.
  act(() => void toNamed('/car_reservation_list'));
}

describe('NewCarReservationPage', () => {
  afterEach(() => server.events.removeAllListeners());

  it('shows each lead with its model, who booked, the phone and the time', async () => {
    server.use(
      http.get(at('trade', RESERVATION_PATH), () =>
        HttpResponse.json(envelope({ count: '2', code: 0, data: [carReservation(1), carReservation(2, { custName: null, custPhone: null, updateTime: null })] })),
      ),
    );
    await openPage();
    expect(await screen.findByRole('heading', { name: '我的预约' })).toBeVisible();
    const items = await screen.findAllByRole('listitem');
    // Null name, phone and time leave their labels standing with nothing after them, rather than
    // the word "null" or a missing line.
    expect(items.map((i) => i.textContent)).toEqual([
      `捷途X70SEV 2025款 纯电旗舰版预约人：张三手机号：13800138000预约时间：${dayText(-1, '10:30:00')}`,
      '橙仕01 2025款 厢式运输版预约人：手机号：预约时间：',
    ]);
  });

  // With a count of 20 the footer still says "more" after the second full page, and the empty
  // third page is what ends the list.
  it.each([
    ['25 leads: pages of 10, 10 and 5, then the end', '25', [10, 10, 5], [1, 2, 3]],
    ['20 leads: after two full pages an empty third ends it', '20', [10, 10, 0], [1, 2, 3]],
    ['no count: the first page ends it', null, [3], [1]],
  ])('%s', async (_name, count, sizes, asked) => {
    const model = new NewCarReservationPageModel();
    await startApp();
    const seen = answerPages((pageNo) => {
      // Pages count from 1. A page past the end of `sizes` is answered with no rows, so a surplus
      // request would appear in `seen` instead of breaking the handler.
      const n = sizes[pageNo - 1] ?? 0;
      // Rows are numbered on across pages: page 3 starts at (3 - 1) * 10 + 1 = 21.
      const body = withCount(count ?? '', n, (pageNo - 1) * 10 + 1) as { data: { count?: string | null } };
      // withCount takes a string, so the null count is put into the finished body.
      if (count === null) body.data.count = null;
      return body;
    });
    await model.refresh();
    // Starts at 1 because refresh has already loaded the first page; for 25 leads the footer is
    // checked after pages 1 and 2.
    for (let i = 1; i < sizes.length; i++) {
      expect(model.list.footer).toBe('more');
      await model.loadMore();
    }
    expect(model.list.footer).toBe('noMore');
    // Past the end, loadMore must send nothing: the pages asked stay at 1, 2, 3 for 25 leads.
    await model.loadMore();
    expect(seen).toEqual(asked);
    expect(model.list.items).toHaveLength(sizes.reduce((a, b) => a + b, 0));
  });

  it('an answer without "data" shows an empty list that has ended', async () => {
    await startApp();
    server.use(http.get(at('trade', RESERVATION_PATH), () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' })));
    const model = new NewCarReservationPageModel();
    await model.refresh();
    expect([model.viewState, model.list.items.length, model.list.footer]).toEqual(['content', 0, 'noMore']);
  });

  it.each([
    ['refused', () => HttpResponse.json({ resp_code: 1, resp_msg: '请先登录' }), '请先登录'],
    ['failed', () => HttpResponse.error(), null],
    ['answered with a count that is not a number', () => HttpResponse.json(withCount('2x', 2)), null],
  ])('a first page that is %s shows the error view; "重新加载" asks page 1 again', async (_name, reply, toast) => {
    // The handler reads this flag at request time, so flipping it makes the next request succeed
    // without installing another handler.
    let failing = true;
    const asked: number[] = [];
    server.use(
      http.get(at('trade', RESERVATION_PATH), ({ params }) => {
        asked.push(Number(params.pageNo));
        return failing ? reply() : HttpResponse.json(withCount('1', 1));
      }),
    );
    await openPage();
    // The refused answer is the one case with a message to look for; in the other two the test
    // checks nothing about a toast.
    if (toast) await findToast(toast);
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('捷途X70SEV 2025款 纯电旗舰版')).toBeVisible();
    expect(asked).toEqual([1, 1]);
  });

  it('a failed later page keeps the rows, marks the footer and asks the same page again', async () => {
    await startApp();
    let failPage2 = true;
    const seen = answerPages((pageNo) => {
      if (pageNo === 2 && failPage2) return HttpResponse.error();
      // Count 15 gives ten rows on page 1 and five on page 2, numbered from 11.
      return withCount('15', pageNo === 1 ? 10 : 5, (pageNo - 1) * 10 + 1);
    });
    const model = new NewCarReservationPageModel();
    await model.refresh();
    await model.loadMore();
    expect([model.viewState, model.list.items.length, model.list.footer]).toEqual(['content', 10, 'failed']);
    failPage2 = false;
    await model.list.retryLoadMore();
    expect([model.list.items.length, model.list.footer]).toEqual([15, 'noMore']);
    // Page 2 appears twice because the failure did not move the list on; skipping to page 3 would
    // lose five leads.
    expect(seen).toEqual([1, 2, 2]);
  });
});
