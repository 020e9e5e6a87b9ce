import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PagedList } from '../lib_core/paged_list';
import { PagedListView } from './paged_list_view';

/** A list whose pages come from `pages`; `false` stands for a failed answer. */
function Harness({ list, pages }: { list: PagedList<string>; pages: (string[] | false)[] }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const asks: number[] = [];
  const run = async (ticket: ReturnType<PagedList<string>['beginRefresh']>) => {
    asks.push(ticket.pageNo);
    await Promise.resolve();
    const page = pages.shift();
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

// jsdom lays nothing out: let the footer count as placed on the page
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentNode; } });
});
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

describe('PagedListView', () => {
  it('shows a failed load-more with a retry that asks the same page again', async () => {
    const list = new PagedList<string>(2);
    const first = list.beginRefresh();
    list.applyPage(first, ['a', 'b'], false);
    render(<Harness list={list} pages={[false, ['c']]} />);
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(list.pageNo).toBe(1);
    await userEvent.click(screen.getByText('加载失败，点击重试'));
    expect(await screen.findByText('c')).toBeInTheDocument();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(list.pageNo).toBe(2);
  });

  it('an empty first page shows the empty view and asks nothing more', async () => {
    const list = new PagedList<string>(2);
    list.applyPage(list.beginRefresh(), [], true);
    render(<Harness list={list} pages={[]} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});
