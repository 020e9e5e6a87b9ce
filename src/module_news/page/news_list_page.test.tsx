/*
 * Tests the news list on two levels, with msw answering the requests. The first group drives
 * NewsListPageModel directly and checks rows, footer and error state; the second renders the page
 * in the navigator and checks what a tapped item opens. Each test prepares its answers before the
 * load that needs them, and a handler added later with server.use is matched before the earlier
 * ones.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { ViewState } from '../../lib_core/view_state';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { newsItem } from '../../mocks/handlers/news';
import { server } from '../../mocks/node';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { spyToasts } from '../../test/toast_spy';
import { NEWS_PAGE_PATH, NewsListPageModel } from '../viewmodel/news_list_page_model';
import { NewsListPage } from './news_list_page';

const loggedIn = { login_token: 'tok-1', login_token_type: 'bearer' };
/**
 * The path constant contains the literal word "pageNo"; as ":pageNo" it becomes an msw path
 * parameter, so one handler serves all pages and reads the number from params.
 */
const PAGE_URL = at('trade', NEWS_PAGE_PATH.replace('pageNo', ':pageNo'));

/**
 * Ids and titles count up from `from`: items(3, 11) gives n11 to n13, following on from items(10),
 * which ends at n10.
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => newsItem({ id: `n${from + i}`, title: `资讯${from + i}` }));

/** Answers page n with `pages[n - 1]` and records the pages asked. */
function newsPages(...pages: unknown[][]): string[] {
  const asked: string[] = [];
  server.use(
    http.get(PAGE_URL, ({ params }) => {
      asked.push(String(params.pageNo));
      // Page numbers start at 1 and the array at 0, hence the minus one. A page beyond those given
      // is answered as an empty list, not as an error.
      return HttpResponse.json(envelope(listPayload(pages[Number(params.pageNo) - 1] ?? [])));
    }),
  );
  // The live array, still empty here: the handler adds to it as requests arrive, so a test
  // compares it after its loads.
  return asked;
}

afterEach(() => vi.restoreAllMocks());

describe('NewsListPageModel', () => {
  it('a first page of exactly ten lets the list go on; a second page of three ends it', async () => {
    await startApp(loggedIn);
    const asked = newsPages(items(10), items(3, 11));
    const m = new NewsListPageModel();
    await m.refresh();
    // Ten rows leave the list open although no eleventh is known yet; the three rows of page 2 are
    // what settles the end, at 10 + 3 = 13.
    expect(m.newsList.footer).toBe('more');
    await m.loadMore();
    expect(m.newsList.items).toHaveLength(13);
    expect(m.newsList.footer).toBe('noMore');
    expect(asked).toEqual(['1', '2']);
  });

  it('a first page without items: an empty list in the content state, at its end', async () => {
    await startApp(loggedIn);
    newsPages([]);
    const m = new NewsListPageModel();
    await m.refresh();
    expect(m.viewState).toBe(ViewState.content);
    expect(m.newsList.items).toEqual([]);
    expect(m.newsList.footer).toBe('noMore');
  });

  it('a failed later page keeps the rows and its page number', async () => {
    await startApp(loggedIn);
    const asked = newsPages(items(10), items(2, 11));
    const m = new NewsListPageModel();
    await m.refresh();
    // Matched before the newsPages handler and used up by one request, so the retry reaches
    // newsPages again.
    server.use(http.get(PAGE_URL, () => HttpResponse.json({}, { status: 502 }), { once: true }));
    await m.loadMore();
    expect([m.newsList.body, m.newsList.footer, m.newsList.items.length]).toEqual(['rows', 'failed', 10]);
    await m.newsList.retryLoadMore();
    expect(m.newsList.items).toHaveLength(12);
    // The failed request is not recorded, since the one-time handler answered it. The "2" comes
    // from the retry; had the page number moved on after the failure, "3" would stand here.
    expect(asked).toEqual(['1', '2']);
  });

  // Each row holds the case, the answer and the toasts expected. Just the refusal, which carries a
  // non-zero resp_code and a message, is shown to the user; a malformed or failed answer leads to
  // the error view without a toast.
  it.each([
    ['a refused page', () => HttpResponse.json({ resp_code: 3, resp_msg: '资讯维护中' }), ['资讯维护中']],
    ['an item without "title"', () => HttpResponse.json(envelope(listPayload([newsItem({ title: null })]))), []],
    ['an answer without "resp_msg"', () => HttpResponse.json({ resp_code: 0, data: listPayload(items(1)) }), []],
    ['a failed request', () => HttpResponse.json({}, { status: 502 }), []],
  ])('%s on page 1: the error view, toasting %j', async (_case, answer, toast) => {
    await startApp(loggedIn);
    const shown = spyToasts();
    server.use(http.get(PAGE_URL, answer));
    const m = new NewsListPageModel();
    await m.refresh();
    expect(m.newsList.body).toBe('error');
    expect(shown).toEqual(toast);
  });

  it('an accepted answer without its page empties the list on page 1 and ends it on a later page', async () => {
    await startApp(loggedIn);
    const shown = spyToasts();
    newsPages(items(10));
    const m = new NewsListPageModel();
    await m.refresh();
    // Registered without `once`, so it answers both the pull-up and the refresh that follows. The
    // same answer without data keeps the ten rows on page 2 but clears them on page 1.
    server.use(http.get(PAGE_URL, () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' })));
    await m.loadMore();
    expect([m.newsList.body, m.newsList.footer, m.newsList.items.length]).toEqual(['rows', 'noMore', 10]);
    await m.refresh();
    expect([m.newsList.body, m.newsList.footer, m.newsList.items.length]).toEqual(['empty', 'noMore', 0]);
    expect(shown).toEqual([]);
  });
});

/**
 * The page loads its first page of news as soon as its model is ready, so a test sets its answers
 * before calling this. The heading does not depend on that load, which is why the tests still wait
 * for the rows themselves.
 */
async function openPage() {
  await startApp(loggedIn);
  renderWithNavigator([{ name: '/news_list', page: NewsListPage }]);
  // With void the callback returns undefined, so act runs it synchronously and does not wait for
  // what toNamed returns.
  act(() => void toNamed('/news_list'));
  await screen.findByRole('heading', { name: '资讯' });
}

/**
 * A list row and the article opened from it show the same title, so queries are limited to the
 * layer marked as not hidden.
 */
const topLayer = () => document.querySelector<HTMLElement>('[aria-hidden="false"]')!;

describe('NewsListPage', () => {
  it('a row shows the headline, the source and the text without its markup', async () => {
    newsPages([newsItem({ title: '春季保养', name: 'Tarvex资讯', content: '<p>检查<b>轮胎</b>气压</p>' })]);
    await openPage();
    expect(await screen.findByText('春季保养')).toBeInTheDocument();
    expect(screen.getByText('Tarvex资讯')).toBeInTheDocument();
    expect(screen.getByText('轮胎')).toBeInTheDocument();
    expect(document.body.innerHTML).not.toContain('&lt;b&gt;');
  });

  it('an article of text opens in the app with each "<br>" as a blank line', async () => {
    newsPages([newsItem({ type: 1, title: '用车提示', content: '第一段<br>第二段' })]);
    await openPage();
    await userEvent.click(await screen.findByText('用车提示'));
    const article = topLayer();
    expect(within(article).getByRole('heading', { name: '资讯详情' })).toBeInTheDocument();
    expect(within(article).getByText('用车提示')).toBeInTheDocument();
    expect(article.textContent).toContain('第一段\n\n第二段');
    // The article is pushed as a component, not by route name, so its name is null. An empty
    // navigator would give undefined and fail this check.
    expect(navigator.top?.name).toBeNull();
  });

  it('an article of plain picture tags shows only its pictures', async () => {
    newsPages([newsItem({ type: 1, title: '图集', content: '<p>说明</p><img src="/demo/news/news2.svg"><img src="/demo/news/news3.svg">' })]);
    await openPage();
    await userEvent.click(await screen.findByText('图集'));
    const article = topLayer();
    // The name is the alt text ContentView gives its pictures. The picture at the head of the
    // article is named after the news title, so it stays out of the count of two.
    expect(within(article).getAllByRole('img', { name: '资讯图片' })).toHaveLength(2);
    // The paragraph is in the content to be dropped: as soon as picture tags are found,
    // ContentView returns the pictures and never reaches the text.
    expect(within(article).queryByText('说明')).toBeNull();
    await userEvent.click(within(article).getByRole('button', { name: '返回' }));
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/news_list']);
  });

  it('a web item opens its URL in the web page, its back arrow shown', async () => {
    newsPages([newsItem({ type: 2, title: '活动', url: 'https://h5.example.test/activity' })]);
    await openPage();
    await userEvent.click(await screen.findByText('活动'));
    const web = topLayer();
    expect(navigator.top?.name).toBeNull();
    // The list page passes a backOpacity of 1, which makes the arrow visible from the start.
    expect(within(web).getByRole('button', { name: '返回' })).toHaveStyle({ opacity: '1' });
    expect(within(web).queryByText('无法打开此链接')).toBeNull();
    expect(web.querySelector('iframe')?.getAttribute('src')).toBe('https://h5.example.test/activity');
  });

  it('an item of another type opens nothing', async () => {
    newsPages([newsItem({ type: 3, title: '其他' }), newsItem({ id: 'n2', type: 1, title: '文章' })]);
    await openPage();
    await userEvent.click(await screen.findByText('其他'));
    // This second tap also shows that the first one left the tap lock free; the three pages are
    // the root, the list and one article.
    await userEvent.click(screen.getByText('文章'));
    expect(navigator.pages).toHaveLength(3);
    expect(within(topLayer()).getByRole('heading', { name: '资讯详情' })).toBeInTheDocument();
  });

  it('a refused first page toasts and shows the error view; "重新加载" loads the list', async () => {
    // Used up by the first load, so the reload is answered by the default mock, whose titles match
    // the pattern below.
    server.use(http.get(PAGE_URL, () => HttpResponse.json({ resp_code: 3, resp_msg: '资讯维护中' }), { once: true }));
    await openPage();
    expect(await findToast('资讯维护中')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByText(/^用车小贴士第\d+期$/).length).toBeGreaterThan(0));
  });
});
