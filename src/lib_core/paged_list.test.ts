/*
 * Drives PagedList through its page cycle: beginRefresh or beginLoadMore hands out a ticket with a
 * page number, and applyPage or applyFailure settles it. The tests read the outcome from items,
 * footer, refresh, body and canLoadMore, and from applyPage's result, which is false for a ticket
 * that has been overtaken. Later tests add the query the rows belong to and the lock held by row
 * actions.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseChangeNotifierModel } from './base_change_notifier_model';
import { PagedList, ROW_SETTLE_MS } from './paged_list';

describe('PagedList', () => {
  it('clears on page 1, appends later pages and ends by the count', () => {
    const list = new PagedList<number>(10);
    const first = list.beginRefresh();
    // The end is worked out from count, page number and page size, not from the rows handed over:
    // page 1 of 10 does not reach 25, so the footer stays 'more' although two rows came.
    list.applyPage(first, [1, 2], PagedList.endByCount('25', first.pageNo, 10));
    expect(list.footer).toBe('more');
    const second = list.beginLoadMore()!;
    expect(second.pageNo).toBe(2);
    list.applyPage(second, [3], PagedList.endByCount('25', second.pageNo, 10));
    expect(list.items).toEqual([1, 2, 3]);
    const again = list.beginRefresh();
    // A count of 5 fits in the first page of 10, so the list ends here, and the three earlier rows
    // are replaced.
    list.applyPage(again, [9], PagedList.endByCount('5', again.pageNo, 10));
    expect(list.items).toEqual([9]);
    expect(list.footer).toBe('noMore');
    expect(list.canLoadMore).toBe(false);
  });

  it('drops an answer that is not the latest', () => {
    const list = new PagedList<string>(10);
    const old = list.beginRefresh();
    const latest = list.beginRefresh();
    expect(list.applyPage(latest, ['new'], false)).toBe(true);
    expect(list.applyPage(old, ['old'], false)).toBe(false);
    expect(list.items).toEqual(['new']);
  });

  it('a failed load-more keeps the page number and asks the same page again', () => {
    const list = new PagedList<number>(10);
    list.applyPage(list.beginRefresh(), [1], false);
    const more = list.beginLoadMore()!;
    list.applyFailure(more);
    expect(list.footer).toBe('failed');
    expect(list.canLoadMore).toBe(false);
    // A failed footer blocks further loading until this call. The failure did not advance the page
    // number, so the next load-more asks for page 2 again.
    list.retryFooter();
    expect(list.beginLoadMore()!.pageNo).toBe(2);
  });

  it('a short first page stops the footer from asking again', () => {
    const list = new PagedList<number>(10);
    const t = list.beginRefresh();
    list.applyPage(t, [1, 2, 3], PagedList.endByCount('3', t.pageNo, 10));
    expect(list.canLoadMore).toBe(false);
  });

  it('starts no load-more while a page 1 is in flight; a page 1 replaces a load-more in flight', () => {
    const list = new PagedList<number>(2);
    list.applyPage(list.beginRefresh(), [1, 2], false);
    const more = list.beginLoadMore()!;
    const fresh = list.beginRefresh();
    // The load-more was never settled, yet the footer is back to 'more': starting page 1 has taken
    // over from it, and its ticket is refused below.
    expect(list.footer).toBe('more');
    expect(list.beginLoadMore()).toBeNull();
    expect(list.applyPage(more, [3, 4], false)).toBe(false);
    expect(list.refresh).toBe('refreshing');
    list.applyPage(fresh, [7, 8], false);
    expect([list.items, list.refresh, list.canLoadMore]).toEqual([[7, 8], 'completed', true]);
  });

  it('a failed page 1 ends the refresh and keeps the rows; a load-more page without rows ends the list', () => {
    const list = new PagedList<number>(2);
    list.applyPage(list.beginRefresh(), [1, 2], false);
    list.applyFailure(list.beginRefresh());
    expect([list.items, list.refresh, list.footer, list.canLoadMore]).toEqual([[1, 2], 'failed', 'more', true]);
    // The page is passed as not ended, but having no rows ends the list anyway. It still counts as
    // applied, so pageNo moves to 2.
    list.applyPage(list.beginLoadMore()!, [], false);
    expect([list.items, list.footer, list.pageNo]).toEqual([[1, 2], 'noMore', 2]);
  });

  it('clear drops the answers still to come', () => {
    const list = new PagedList<number>(2);
    const first = list.beginRefresh();
    list.clear();
    expect(list.applyPage(first, [1], false)).toBe(false);
    // Clearing also resets the refresh in flight: its ticket will not be applied, so the state
    // must not wait for it.
    expect([list.items, list.pageNo, list.refresh, list.isRefreshing]).toEqual([[], 0, 'idle', false]);
  });

  it('a count that is not a whole integer text fails the end test', () => {
    expect(() => PagedList.endByCount('5x', 1, 10)).toThrow();
    // A missing count ends the list, whereas a malformed one throws.
    expect(PagedList.endByCount(undefined, 1, 10)).toBe(true);
  });

  it('a failed page 1 of the query on screen keeps the rows, the page and the footer; one of another query drops them', () => {
    const list = new PagedList<number>(2);
    list.applyPage(list.beginRefresh('甲'), [1, 2], false);
    list.applyPage(list.beginLoadMore()!, [3, 4], false);
    list.applyFailure(list.beginRefresh('甲'));
    expect([list.items, list.pageNo, list.footer, list.body, list.failed]).toEqual([[1, 2, 3, 4], 2, 'more', 'rows', false]);
    // The rows on screen answer the other query, so this failure drops them. pageNo returns to 0
    // and beginLoadMore gives null, since there is no page to continue from.
    list.applyFailure(list.beginRefresh('乙'));
    expect([list.items, list.pageNo, list.body, list.canLoadMore, list.beginLoadMore()]).toEqual([[], 0, 'error', false, null]);
    // its retry shows the spinner, then the rows of the query asked
    const retry = list.beginRefresh('乙');
    expect(list.body).toBe('loading');
    list.applyPage(retry, [], true);
    expect([list.body, list.rowsQuery]).toEqual(['empty', '乙']);
  });

  it('a load-more continues only the query of the rows on screen', () => {
    let query = '甲';
    const model = new BaseChangeNotifierModel();
    // The query is passed as a function, so reassigning the variable changes what canLoadMore
    // answers without any call on the list. beginRefresh() without an argument takes its query
    // from here.
    const list = new PagedList<number>(2, { model, call: () => Promise.resolve(null), parse: () => ({ items: [], ended: true }), query: () => query });
    list.applyPage(list.beginRefresh(), [1, 2], false);
    expect(list.canLoadMore).toBe(true);
    // the controls show another query whose page 1 has not been asked yet
    query = '乙';
    expect([list.canLoadMore, list.beginLoadMore()]).toEqual([false, null]);
    query = '甲';
    // The query matches the rows again, so loading continues at page 2 without a new page 1.
    expect(list.beginLoadMore()).toMatchObject({ pageNo: 2, query: '甲' });
  });

  it('a destructive row action locks the row actions until the rows have stood still after it', async () => {
    // The lock is released by a timer, so the fake clock is set before the action starts. The
    // finally block restores the real clock even when an expectation fails.
    vi.useFakeTimers();
    try {
      const list = new PagedList<number>(2);
      let finish = () => {};
      const first = list.runRowAction(() => new Promise<void>((resolve) => (finish = resolve)));
      expect(list.rowsLocked).toBe(true);
      const during = vi.fn(() => Promise.resolve());
      expect(await list.runRowAction(during)).toBe(false);
      finish();
      expect(await first).toBe(true);
      // One millisecond short of the settle time the rows are still locked; the single millisecond
      // added below reaches the limit and frees them.
      await vi.advanceTimersByTimeAsync(ROW_SETTLE_MS - 1);
      expect(await list.runRowAction(during)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(list.rowsLocked).toBe(false);
      expect(await list.runRowAction(during)).toBe(true);
      // The action was offered three times and ran once: a refused call returns false without
      // invoking it.
      expect(during).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
