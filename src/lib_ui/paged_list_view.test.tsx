/*
 * Drives a PagedListView through scripted pulls, tab changes, searches and load-mores, and checks
 * the rows, footer, toasts and the order in which pages are asked and answered. ItemsModel holds
 * the tab and keyword that go into each request, and heldGateway keeps a request open until a step
 * answers it, so the script and not timing decides each race. Two module variables link the parts:
 * `footerInView` says whether the footer counts as visible, and `shown` gives the steps the
 * mounted page's model. The last group feeds a PagedList by hand through Harness, with neither
 * model nor HTTP.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useReducer } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '../mocks/node';
import { at } from '../mocks/gateway';
import { startApp } from '../test/app_state';
import { spyToasts } from '../test/toast_spy';
import { GatewaySettings } from '../module_common/constant/gateway_settings';
import { HttpManager } from '../module_common/net/http_manager';
import { httpsUri } from '../module_common/net/http_uri';
import { BaseChangeNotifierModel } from '../lib_core/base_change_notifier_model';
import { defineModel, isRespOk, listOf } from '../lib_core/model/answer_model';
import { PagedList, refused, type PageTicket } from '../lib_core/paged_list';
import { useViewModel } from '../lib_core/use_view_model';
import { PagedListView } from './paged_list_view';

const PATH = 'api-zovt/demo/items';

class ItemPage extends defineModel({ resp_code: 'integer', resp_msg: 'text', count: 'text', data: listOf('text') }) {}

/** A list with a tab and a keyword, two rows a page, as a list page's view model holds it. */
class ItemsModel extends BaseChangeNotifierModel {
  tab = '甲';
  keyword = '';
  readonly list: PagedList<string> = new PagedList<string>(2, {
    model: this,
    // Tab and keyword are read when the call is made, not when the list is built, so one PagedList
    // serves every tab and search.
    call: (pageNo, size) =>
      HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, `${PATH}/${pageNo}/${size}`, { tab: this.tab, keyword: this.keyword })),
    parse: (json, pageNo) => {
      const page = ItemPage.fromJson(json);
      // Comes before the rows are read: a refused answer from this gateway has only a code and a
      // message, with no count and no data.
      if (!isRespOk(page)) return refused(page.resp_msg);
      // With two rows a page, a count of 3 leaves the list open after page 1 and ends it at page
      // 2.
      return { items: page.data, ended: PagedList.endByCount(page.count, pageNo, 2) };
    },
    // Names what the rows belong to, such as "甲" or "甲长". A pull-down leaves it unchanged, so a
    // failed page 1 keeps the rows; a new tab or keyword changes it, so a failed page 1 drops
    // them.
    query: () => `${this.tab}${this.keyword}`,
  });

  choose(tab: string): void {
    // Set before the reload, which builds its request and its query from this field; the other way
    // round would ask for the tab being left.
    this.tab = tab;
    void this.list.reload();
  }

  search(keyword: string): void {
    this.keyword = keyword;
    void this.list.reload();
  }
}

let shown: ItemsModel | undefined;

function ItemsPage() {
  // The first load starts from onReady, which is why each expected log opens with "ask 甲:1" before
  // any step has run.
  const m = useViewModel(() => new ItemsModel(), { onReady: (model) => void model.list.reload() });
  shown = m;
  return (
    <div>
      {['甲', '乙'].map((tab) => (
        <button key={tab} type="button" onClick={() => m.choose(tab)}>
          {tab}
        </button>
      ))}
      <input aria-label="搜索" onKeyDown={(e) => e.key === 'Enter' && m.search(e.currentTarget.value)} />
      <PagedListView list={m.list} renderItem={(item) => <span>{item}</span>} />
    </div>
  );
}

/**
 * The gateway of the list: every page waits until the test answers it, and
 * the log tells in which order pages were asked and answered ("甲长:2" is
 * page 2 of tab 甲 with the keyword 长). An answer is rows, 'fail' (HTTP 500)
 * or 'refuse' (refused with "服务繁忙").
 */
function heldGateway() {
  const log: string[] = [];
  // A queue for each key, so if the same page is asked twice while held, the oldest request is
  // answered first.
  const waiting = new Map<string, ((body: object | null) => void)[]>();
  server.use(
    http.get(at('product', `${PATH}/:pageNo/2`), async ({ request, params }) => {
      const query = new URL(request.url).searchParams;
      const key = `${query.get('tab')}${query.get('keyword')}:${String(params.pageNo)}`;
      // Logged before the wait, so the log keeps the order of arrival even when the answers come
      // in another order.
      log.push(`ask ${key}`);
      const body = await new Promise<object | null>((resolve) => waiting.set(key, [...(waiting.get(key) ?? []), resolve]));
      return body ? HttpResponse.json(body) : HttpResponse.json({}, { status: 500 });
    }),
  );
  const answer = async (key: string, rows: Rows, count: number) => {
    // The request may still be on its way when the step begins, so this waits for it to arrive; a
    // page that is never asked fails the test here.
    await vi.waitFor(() => expect(waiting.get(key)?.length).toBeGreaterThan(0));
    const [first, ...rest] = waiting.get(key)!;
    waiting.set(key, rest);
    log.push(`answer ${key}`);
    // Null stands for the HTTP 500. For example, rows a1 and a2 with count 6 become a success body
    // whose count is the text "6"; for 'fail' and 'refuse' the count is not used.
    const settled =
      rows === 'fail'
        ? null
        : rows === 'refuse'
          ? { resp_code: 1, resp_msg: '服务繁忙' }
          : { resp_code: 0, resp_msg: 'success', count: String(count), data: rows };
    // every request's end notifies the page, a dropped answer's too: wait for it before the next step
    const before = shown!.getRevision();
    first(settled);
    await waitFor(() => expect(shown!.getRevision()).toBeGreaterThan(before));
  };
  // Ends requests that a test left open by answering them with the 500, so that no handler keeps
  // waiting after its test.
  const release = () => {
    for (const list of waiting.values()) for (const resolve of list) resolve(null);
    waiting.clear();
  };
  return { log, answer, release };
}

// jsdom lays nothing out: the footer counts as placed on the page while `footerInView` holds
let footerInView = true;
/**
 * Saved while the module loads, before beforeAll replaces the property, so that afterAll can put
 * the original back.
 */
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
// the pull-down gesture walks up to the window and stops there; this jsdom's window fails `instanceof Window`
const windowInstance = Object.getOwnPropertyDescriptor(Window, Symbol.hasInstance);
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // A getter that looks at the flag on each access, so a step can bring the footer into view
    // halfway through a case without patching the prototype again.
    get(this: HTMLElement) {
      return footerInView ? this.parentNode : null;
    },
  });
  Object.defineProperty(Window, Symbol.hasInstance, { configurable: true, value: (v: unknown) => v === window });
});
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
  // Without an own descriptor to restore, the patch is deleted, which uncovers the check that
  // Window inherits.
  if (windowInstance) Object.defineProperty(Window, Symbol.hasInstance, windowInstance);
  else Reflect.deleteProperty(Window, Symbol.hasInstance);
});

/** A finger pulls the list down from its first row (or from `from`) and lets go. */
function pullDown(from?: HTMLElement) {
  // getAllByText throws when no row is on screen, so a pull on the error view has to pass its own
  // element.
  const target = from ?? screen.getAllByText(/^[a-z]\d$/)[0];
  const touch = (y: number) => [{ clientX: 10, clientY: y, identifier: 1, target }];
  fireEvent.touchStart(target, { touches: touch(10), targetTouches: touch(10), changedTouches: touch(10) });
  // The finger moves from 10 to 400 in several steps, as a drag would, and not in one jump.
  for (const y of [20, 60, 120, 200, 300, 400]) fireEvent.touchMove(target, { touches: touch(y), targetTouches: touch(y), changedTouches: touch(y) });
  fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: touch(400) });
}

type Rows = string[] | 'fail' | 'refuse';

/**
 * The first entry selects the branch in the step loop. The optional number of an 'answer' is the
 * total count the gateway reports, 0 when left out; 'see' changes nothing and only checks the
 * state between two steps.
 */
type Step =
  | ['answer', string, Rows, number?]
  | ['pull']
  | ['tab', string]
  | ['search', string]
  | ['footer comes into view']
  | ['retry']
  | ['重新加载']
  | ['pull on the error view']
  | ['see', string[], ListLook];

/** What the list body shows: its rows, the error view, the empty view or a spinner. */
type ListLook = 'rows' | 'error' | 'empty' | 'loading';

/**
 * Matches one letter and one digit, such as "b3", in document order, so row texts in the table
 * must keep that form to be counted.
 */
const rows = () => screen.queryAllByText(/^[a-z]\d$/).map((r) => r.textContent);
/**
 * The pattern is anchored at both ends, so the pull-down indicator's "加载中..." is not taken for the
 * footer's "加载中".
 */
const footer = () => screen.queryByText(/^(加载中|没有更多了|加载失败，点击重试)$/)?.textContent ?? null;
/**
 * 'rows' is what remains when none of the other three is found, so it does not prove that a row is
 * there; the cases compare the row texts as well.
 */
const look = (): ListLook => {
  if (screen.queryByText('网络请求失败')) return 'error';
  if (screen.queryByText('暂无数据')) return 'empty';
  if (screen.queryByRole('status', { name: '加载中' })) return 'loading';
  return 'rows';
};

describe('PagedListView', () => {
  let gateway: ReturnType<typeof heldGateway>;
  // The flag is shared by the whole module and a case may leave it false, so it is set back for
  // the tests that rely on a visible footer.
  afterEach(() => {
    gateway?.release();
    footerInView = true;
    vi.useRealTimers();
  });

  // Each case gives its name, whether the footer is in view from the start, the steps, and the
  // final state. In the first, the pull-down asks 甲:1 while 甲:2 is still held; a3 and a4 then
  // arrive too late and are dropped, b1 and b2 take over, and 甲:2 is asked a second time. `look`
  // and `toasts` are checked only where a case gives them.
  it.each<[string, boolean, Step[], { rows: string[]; log: string[]; footer: string | null; look?: ListLook; toasts?: string[] }]>([
    [
      'a pull-down while a load-more is in flight: the stale page is dropped and the fresh page 1 shows',
      true,
      [['answer', '甲:1', ['a1', 'a2'], 6], ['pull'], ['answer', '甲:2', ['a3', 'a4'], 6], ['answer', '甲:1', ['b1', 'b2'], 6], ['answer', '甲:2', ['b3'], 3]],
      {
        rows: ['b1', 'b2', 'b3'],
        log: ['ask 甲:1', 'answer 甲:1', 'ask 甲:2', 'ask 甲:1', 'answer 甲:2', 'answer 甲:1', 'ask 甲:2', 'answer 甲:2'],
        footer: '没有更多了',
      },
    ],
    [
      'the footer comes into view during a pull-down: no load-more starts before page 1 is in',
      false,
      [['answer', '甲:1', ['a1', 'a2'], 6], ['pull'], ['footer comes into view'], ['answer', '甲:1', ['b1', 'b2'], 6], ['answer', '甲:2', ['b3'], 3]],
      {
        rows: ['b1', 'b2', 'b3'],
        log: ['ask 甲:1', 'answer 甲:1', 'ask 甲:1', 'answer 甲:1', 'ask 甲:2', 'answer 甲:2'],
        footer: '没有更多了',
      },
    ],
    [
      'a tab change with the footer in view: the new tab starts from its own page 1',
      true,
      [['answer', '甲:1', ['a1', 'a2'], 6], ['tab', '乙'], ['answer', '甲:2', ['a3', 'a4'], 6], ['answer', '乙:1', ['c1', 'c2'], 3], ['answer', '乙:2', ['c3'], 3]],
      {
        rows: ['c1', 'c2', 'c3'],
        log: ['ask 甲:1', 'answer 甲:1', 'ask 甲:2', 'ask 乙:1', 'answer 甲:2', 'answer 乙:1', 'ask 乙:2', 'answer 乙:2'],
        footer: '没有更多了',
      },
    ],
    [
      'a search with the footer in view: only the search page shows',
      true,
      [['answer', '甲:1', ['a1', 'a2'], 6], ['search', '长'], ['answer', '甲:2', ['a3', 'a4'], 6], ['answer', '甲长:1', ['d1'], 1]],
      { rows: ['d1'], log: ['ask 甲:1', 'answer 甲:1', 'ask 甲:2', 'ask 甲长:1', 'answer 甲:2', 'answer 甲长:1'], footer: '没有更多了' },
    ],
    [
      'a failed load-more keeps the rows and its page; the retry asks the same page',
      true,
      [['answer', '甲:1', ['a1', 'a2'], 6], ['answer', '甲:2', 'fail'], ['retry'], ['answer', '甲:2', ['a3'], 3]],
      { rows: ['a1', 'a2', 'a3'], log: ['ask 甲:1', 'answer 甲:1', 'ask 甲:2', 'answer 甲:2', 'ask 甲:2', 'answer 甲:2'], footer: '没有更多了' },
    ],
    [
      'a load-more page without rows ends the list, whatever the count says',
      true,
      [['answer', '甲:1', ['a1', 'a2'], 10], ['answer', '甲:2', [], 10]],
      { rows: ['a1', 'a2'], log: ['ask 甲:1', 'answer 甲:1', 'ask 甲:2', 'answer 甲:2'], footer: '没有更多了' },
    ],
    // one rule for a failed or refused page 1, by the query the rows answer
    [
      'a failed pull-down keeps the rows, the page number and the footer, and toasts nothing; the next load-more asks page 2',
      false,
      [['answer', '甲:1', ['a1', 'a2'], 3], ['pull'], ['answer', '甲:1', 'fail'], ['see', ['a1', 'a2'], 'rows'], ['footer comes into view'], ['answer', '甲:2', ['a3'], 3]],
      {
        rows: ['a1', 'a2', 'a3'],
        log: ['ask 甲:1', 'answer 甲:1', 'ask 甲:1', 'answer 甲:1', 'ask 甲:2', 'answer 甲:2'],
        footer: '没有更多了',
        look: 'rows',
        toasts: [],
      },
    ],
    [
      'a refused pull-down keeps the rows and toasts the refusal',
      false,
      [['answer', '甲:1', ['a1', 'a2'], 6], ['pull'], ['answer', '甲:1', 'refuse']],
      { rows: ['a1', 'a2'], log: ['ask 甲:1', 'answer 甲:1', 'ask 甲:1', 'answer 甲:1'], footer: '加载中', look: 'rows', toasts: ['服务繁忙'] },
    ],
    [
      'a failed page 1 of another tab drops the rows of the tab left and shows the error view; no load-more runs; "重新加载" asks the tab shown, then pages on',
      false,
      [
        ['answer', '甲:1', ['a1', 'a2'], 6],
        ['tab', '乙'],
        ['answer', '乙:1', 'fail'],
        ['see', [], 'error'],
        ['footer comes into view'],
        ['重新加载'],
        ['see', [], 'loading'],
        ['answer', '乙:1', ['c1', 'c2'], 3],
        ['answer', '乙:2', ['c3'], 3],
      ],
      {
        rows: ['c1', 'c2', 'c3'],
        log: ['ask 甲:1', 'answer 甲:1', 'ask 乙:1', 'answer 乙:1', 'ask 乙:1', 'answer 乙:1', 'ask 乙:2', 'answer 乙:2'],
        footer: '没有更多了',
        look: 'rows',
        toasts: [],
      },
    ],
    [
      'a refused search drops the rows of the text left, toasts and shows the error view; "重新加载" asks the search; an empty page shows "暂无数据"',
      true,
      [
        ['answer', '甲:1', ['a1', 'a2'], 1],
        ['search', '长'],
        ['answer', '甲长:1', 'refuse'],
        ['see', [], 'error'],
        ['重新加载'],
        ['answer', '甲长:1', [], 0],
      ],
      { rows: [], log: ['ask 甲:1', 'answer 甲:1', 'ask 甲长:1', 'answer 甲长:1', 'ask 甲长:1', 'answer 甲长:1'], footer: null, look: 'empty', toasts: ['服务繁忙'] },
    ],
    [
      'a failed page 1 of a new tab, then a pull-down there that fails too: still no row of the tab left',
      false,
      [['answer', '甲:1', ['a1', 'a2'], 6], ['tab', '乙'], ['answer', '乙:1', 'fail'], ['pull on the error view'], ['answer', '乙:1', 'fail']],
      { rows: [], log: ['ask 甲:1', 'answer 甲:1', 'ask 乙:1', 'answer 乙:1', 'ask 乙:1', 'answer 乙:1'], footer: null, look: 'error', toasts: [] },
    ],
  ])('%s', async (_name, inView, steps, expected) => {
    await startApp();
    const toasts = spyToasts();
    // The gateway and the footer flag must be ready before the render, because mounting the page
    // already asks page 1.
    gateway = heldGateway();
    footerInView = inView;
    // the footer looks for the next page at most every 100 ms: the clock runs on after every step
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    render(<ItemsPage />);
    // user-event pauses between its actions on a timer, so it is given the means to move the fake
    // clock.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    for (const step of steps) {
      if (step[0] === 'answer') {
        await gateway.answer(step[1], step[2], step[3] ?? 0);
        // Only a failed load-more puts the retry text in the footer. A failed page 1 keeps the
        // footer or gives way to the error view, so keys ending in ":1" are left out.
        if (step[2] === 'fail' && !step[1].endsWith(':1')) expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
      } else if (step[0] === 'pull') {
        // Taken before the gesture, so the wait below sees the new "ask" entry and the next step
        // runs with the refresh in flight.
        const asked = gateway.log.length;
        pullDown();
        await waitFor(() => expect(gateway.log.length).toBeGreaterThan(asked));
      } else if (step[0] === 'tab') {
        await user.click(screen.getByRole('button', { name: step[1] }));
      } else if (step[0] === 'search') {
        // The page searches on the Enter key and not on each character, so this adds a single
        // request to the log.
        await user.type(screen.getByLabelText('搜索'), `${step[1]}{Enter}`);
      } else if (step[0] === 'see') {
        // Rows and look are compared as one value, so a moment when only one of them is right does
        // not pass.
        await waitFor(() => expect([rows(), look()]).toEqual([step[1], step[2]]));
      } else if (step[0] === '重新加载') {
        await user.click(screen.getByRole('button', { name: /重新加载/ }));
      } else if (step[0] === 'pull on the error view') {
        const asked = gateway.log.length;
        pullDown(screen.getByText('网络请求失败'));
        await waitFor(() => expect(gateway.log.length).toBeGreaterThan(asked));
      } else if (step[0] === 'footer comes into view') {
        footerInView = true;
        // the list is laid out again with its footer on screen
        act(() => shown!.notifyListeners());
      } else {
        await user.click(screen.getByText('加载失败，点击重试'));
      }
      // 300 ms is well past the footer's 100 ms limit, so a load-more that the footer wants starts
      // before the next step, and an unwanted one shows up in the log.
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    // The footer is waited for first, since the last answer may still be rendering; the checks
    // after it read the settled page at once.
    await waitFor(() => expect(footer()).toBe(expected.footer));
    expect(rows()).toEqual(expected.rows);
    expect(gateway.log).toEqual(expected.log);
    expect(shown!.list.isRefreshing).toBe(false);
    if (expected.look) expect(look()).toBe(expected.look);
    if (expected.toasts) expect(toasts).toEqual(expected.toasts);
    // the pull-down indicator has ended
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  });

  // Runs on the real clock, with the footer in view. The count of 1 ends the list after its single
  // row, so no page 2 is asked.
  it('a failed first page shows the error view; "重新加载" asks page 1 again', async () => {
    await startApp();
    gateway = heldGateway();
    render(<ItemsPage />);
    await gateway.answer('甲:1', 'fail', 0);
    await user().click(await screen.findByRole('button', { name: /重新加载/ }));
    await gateway.answer('甲:1', ['a1'], 1);
    expect(await screen.findByText('a1')).toBeInTheDocument();
    expect(within(document.body).getByText('没有更多了')).toBeInTheDocument();
  });
});

/**
 * Used further up, before its declaration; that works because test bodies run after the whole
 * module has been evaluated. The scripted cases have a `user` of their own, tied to the fake
 * clock.
 */
const user = () => userEvent.setup();

/** A list whose pages come from `pages`; `false` stands for a failed answer. */
function Harness({ list, pages }: { list: PagedList<string>; pages: (string[] | false)[] }) {
  // This list has no model to notify the page and is changed in place, so Harness has to force the
  // render after each answer.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const run = async (ticket: PageTicket | null) => {
    // No ticket means that the list accepted no request, so no entry of `pages` is used up.
    if (!ticket) return;
    // Puts the answer off to a later microtask, so it arrives after the handler has returned its
    // promise, as a real one would.
    await Promise.resolve();
    const page = pages.shift();
    // Running out of pages counts as a failure too. A page of fewer than two rows ends the list:
    // ['c'] does, a full page would not.
    if (page === false || page === undefined) list.applyFailure(ticket);
    else list.applyPage(ticket, page, page.length < 2);
    rerender();
  };
  return (
    <PagedListView
      list={list}
      onRefresh={() => run(list.beginRefresh())}
      onLoadMore={() => run(list.beginLoadMore())}
      renderItem={(item) => <span>{item}</span>}
      empty={<span>暂无数据</span>}
    />
  );
}

describe('PagedListView over a list it is handed', () => {
  it('shows a failed load-more with a retry that asks the same page again', async () => {
    const list = new PagedList<string>(2);
    // Page 1 is filled in before the render, so the view opens with a and b, and its visible
    // footer makes the first request, the one that fails.
    const first = list.beginRefresh();
    list.applyPage(first, ['a', 'b'], false);
    render(<Harness list={list} pages={[false, ['c']]} />);
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    // A failed load-more does not move the page number on, so the retry asks page 2 again; the
    // number becomes 2 only once that page is in.
    expect(list.pageNo).toBe(1);
    await user().click(screen.getByText('加载失败，点击重试'));
    expect(await screen.findByText('c')).toBeInTheDocument();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(list.pageNo).toBe(2);
  });

  it('an empty first page shows the empty view and asks nothing more', async () => {
    const list = new PagedList<string>(2);
    // beginRefresh is called inside the argument list because applyPage needs its ticket; the
    // final `true` marks the list as ended, so nothing is left to load.
    list.applyPage(list.beginRefresh(), [], true);
    render(<Harness list={list} pages={[]} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});
