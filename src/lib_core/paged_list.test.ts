import { describe, expect, it } from 'vitest';
import { PagedList } from './paged_list';

describe('PagedList', () => {
  it('clears on page 1, appends later pages and ends by the count', () => {
    const list = new PagedList<number>(10);
    const first = list.beginRefresh();
    list.applyPage(first, [1, 2], PagedList.endByCount('25', first.pageNo, 10));
    expect(list.footer).toBe('more');
    const second = list.beginLoadMore()!;
    expect(second.pageNo).toBe(2);
    list.applyPage(second, [3], PagedList.endByCount('25', second.pageNo, 10));
    expect(list.items).toEqual([1, 2, 3]);
    const again = list.beginRefresh();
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
    list.applyPage(list.beginLoadMore()!, [], false);
    expect([list.items, list.footer, list.pageNo]).toEqual([[1, 2], 'noMore', 2]);
  });

  it('clear drops the answers still to come', () => {
    const list = new PagedList<number>(2);
    const first = list.beginRefresh();
    list.clear();
    expect(list.applyPage(first, [1], false)).toBe(false);
    expect([list.items, list.pageNo, list.refresh, list.isRefreshing]).toEqual([[], 0, 'idle', false]);
  });

  it('a count that is not a whole integer text fails the end test', () => {
    expect(() => PagedList.endByCount('5x', 1, 10)).toThrow();
    expect(PagedList.endByCount(undefined, 1, 10)).toBe(true);
  });
});
