/*
 * Tests the message list first through its view model and then through the rendered page. A
 * simulated gateway serves five messages a page and records the page numbers asked, which lets the
 * tests check both the rows and the requests behind them. One-time handlers placed in front of it
 * supply failures and delayed answers. The page tests that set no handler rely on the default mock
 * messages.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { ViewState } from '../../lib_core/view_state';
import PlaceholderPage from '../../test/placeholder_page';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { newsMessage } from '../../mocks/handlers/news';
import { server } from '../../mocks/node';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { MESSAGE_PAGE_PATH, NewsMessageListPageModel } from '../viewmodel/news_message_list_page_model';
import { NewsMessageListPage } from './news_message_list_page';

const loggedIn = { login_token: 'tok-1', login_token_type: 'bearer' };
/**
 * Turns the word "pageNo" in the path into an msw parameter, so one handler can answer each page
 * by its number.
 */
const PAGE_URL = at('product', MESSAGE_PAGE_PATH.replace('pageNo', ':pageNo'));

/** A gateway holding `total` messages, five a page, that records the pages asked. */
function messagesOf(total: number): string[] {
  const asked: string[] = [];
  server.use(
    http.get(PAGE_URL, ({ params }) => {
      const pageNo = Number(params.pageNo);
      asked.push(String(params.pageNo));
      // The number of messages before this page: 0 for page 1, 5 for page 2.
      const from = (pageNo - 1) * 5;
      // The rows left, between 0 and 5. With a total of 7, page 2 starts at 5 and gives two rows,
      // m6 and m7; page 3 would start at 10, where 7 - 10 = -3 is raised to 0.
      const rows = Array.from({ length: Math.max(0, Math.min(5, total - from)) }, (_, i) => newsMessage({ id: `m${from + i + 1}` }));
      return HttpResponse.json(envelope(listPayload(rows, total)));
    }),
  );
  return asked;
}

// Puts the real Toast.show back; a spy left in place would keep the refusal toast of the page
// tests from appearing.
afterEach(() => vi.restoreAllMocks());

describe('NewsMessageListPageModel', () => {
  // The end is found by a page that is not full, not by the total. With 5 messages the full first
  // page leaves the footer at "more", and it takes an empty page 2 to end the list; with 12 the
  // pages hold 5, 5 and 2 rows, so the third ends it.
  it.each([
    // total, pull-ups, rows shown, pages asked, footer
    [0, 0, 0, ['1'], 'noMore'],
    [7, 1, 7, ['1', '2'], 'noMore'],
    [5, 0, 5, ['1'], 'more'],
    [5, 1, 5, ['1', '2'], 'noMore'],
    [12, 1, 10, ['1', '2'], 'more'],
    [12, 2, 12, ['1', '2', '3'], 'noMore'],
  ])('a total of %i after %i pull-ups: %i rows, pages %j, footer %s', async (total, pullUps, shown, pages, footer) => {
    await startApp(loggedIn);
    const asked = messagesOf(total);
    const m = new NewsMessageListPageModel();
    await m.refresh();
    for (let i = 0; i < pullUps; i++) await m.loadMore();
    expect(m.messageList.items).toHaveLength(shown);
    expect(asked).toEqual(pages);
    expect(m.messageList.footer).toBe(footer);
    expect(m.viewState).toBe(ViewState.content);
  });

  it('a failed later page keeps the rows and is asked again; the error view is for page 1 only', async () => {
    await startApp(loggedIn);
    const asked = messagesOf(7);
    const m = new NewsMessageListPageModel();
    await m.refresh();
    // Takes the place of messagesOf for one request and records nothing, so the "2" expected in
    // `asked` comes from the retry.
    server.use(http.get(PAGE_URL, () => HttpResponse.json({ resp_code: 1, resp_msg: '服务繁忙' }), { once: true }));
    await m.loadMore();
    expect(m.viewState).toBe(ViewState.content);
    expect(m.messageList.footer).toBe('failed');
    await m.messageList.retryLoadMore();
    expect(m.messageList.items).toHaveLength(7);
    expect(asked).toEqual(['1', '2']);
  });

  it('a pull-down during a held pull-up: only the fresh page 1 shows', async () => {
    await startApp(loggedIn);
    messagesOf(7);
    const m = new NewsMessageListPageModel();
    await m.refresh();
    // Keeps the pull-up's answer back until the test releases it, so that the refresh can overtake
    // it.
    const held = deferred();
    server.use(
      http.get(PAGE_URL, async () => {
        await held.promise;
        return HttpResponse.json(envelope(listPayload([newsMessage({ id: 'stale' })], 7)));
      }, { once: true }),
    );
    const more = m.loadMore();
    server.use(http.get(PAGE_URL, () => HttpResponse.json(envelope(listPayload([newsMessage({ id: 'fresh' })], 1))), { once: true }));
    // Awaited before the held answer is released: the fresh page is in the list by the time the
    // stale one is sent.
    await m.refresh();
    held.resolve();
    // Without this wait the check could run before the late answer arrives, and would pass even if
    // the stale row were added afterwards.
    await more;
    expect(m.messageList.items.map((x) => x.id)).toEqual(['fresh']);
  });

  // The third value is the toast expected, or null for none. An answer that lacks resp_code still
  // has its message shown, while a count that is not a number and a failed request lead to the
  // error view silently.
  it.each([
    ['an answer without "resp_code"', () => HttpResponse.json({ resp_msg: '请先登录', data: listPayload([]) }), '请先登录'],
    ['a "count" of "abc"', () => HttpResponse.json(envelope({ count: 'abc', code: 0, data: [] })), null],
    ['a failed request', () => HttpResponse.json({}, { status: 500 }), null],
  ])('%s on page 1: the error view', async (_case, answer, toast) => {
    await startApp(loggedIn);
    const shown: unknown[] = [];
    // Toast.show takes either a plain string or an options object, so the recorder reduces both to
    // the text shown. It returns an object with close, as the real function does, for callers that
    // use it.
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      shown.push(typeof p === 'string' ? p : p.content);
      return { close: () => {} };
    });
    server.use(http.get(PAGE_URL, answer));
    const m = new NewsMessageListPageModel();
    await m.refresh();
    expect(m.messageList.body).toBe('error');
    // Null is compared as an empty list, so a silent case fails if any toast appears.
    expect(shown).toEqual(toast ? [toast] : []);
  });
});

/**
 * Registers a placeholder under the service records route, so a tap can navigate there by name
 * without loading the real page. Handlers for the first load have to be in place before this is
 * called.
 */
async function openPage() {
  await startApp(loggedIn);
  renderWithNavigator([
    { name: '/news_message_list', page: NewsMessageListPage },
    { name: '/service_record_list', page: PlaceholderPage },
  ]);
  act(() => void toNamed('/news_message_list'));
  await screen.findByRole('heading', { name: '消息通知' });
}

describe('NewsMessageListPage', () => {
  it('shows each message with its title, time and text', async () => {
    await openPage();
    expect(await screen.findByText('保养服务已完成')).toBeInTheDocument();
    expect(screen.getByText('2024-05-20 09:30:00')).toBeInTheDocument();
    expect(screen.getByText('您的爱车已完成本次保养服务，点击查看服务记录。')).toBeInTheDocument();
    // A card's accessible name includes its time, so this pattern counts the message cards and
    // leaves out buttons such as the back arrow.
    expect(screen.getAllByRole('button', { name: /2024-05/ })).toHaveLength(5);
  });

  // JavaScript serialises the number 1.0 as 1, so the digits are given as text to num and sent
  // with exactJson. Both spellings have to count as type 1; a message of type 2 or without a type
  // opens nothing.
  it.each([
    ['1', num('1'), true],
    ['1.0', num('1.0'), true],
    ['2', num('2'), false],
    ['none', null, false],
  ])('a message of type %s opens the service records: %s', async (_type, msgType, opens) => {
    server.use(
      http.get(PAGE_URL, () =>
        exactJson(envelope(listPayload([newsMessage({ msgType, msgTitle: '甲' }), newsMessage({ id: 'm2', msgType: num('1'), msgTitle: '乙' })], 2))),
      ),
    );
    await openPage();
    await userEvent.click(await screen.findByText('甲'));
    if (opens) {
      expect(navigator.top?.name).toBe('/service_record_list');
      // The service records open without arguments: the tapped message is not handed on.
      expect(navigator.top?.arguments).toBeUndefined();
    } else {
      // the type-1 message beside it still opens: the tap on the other one did nothing
      await userEvent.click(screen.getByText('乙'));
      expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/news_message_list', '/service_record_list']);
    }
  });

  it('a refused first page toasts its message and shows the error view; "重新加载" loads page 1 again', async () => {
    // Refuses one request only, so the reload reaches the default mock and its five messages.
    server.use(http.get(PAGE_URL, () => HttpResponse.json({ resp_code: 1, resp_msg: '服务繁忙' }), { once: true }));
    await openPage();
    expect(await findToast('服务繁忙')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /2024-05/ })).toHaveLength(5));
  });
});
