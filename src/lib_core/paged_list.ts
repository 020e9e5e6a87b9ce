import { parseIntStrict } from './model/json_value';

export type FooterState = 'more' | 'loading' | 'noMore' | 'failed';
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** One request of a paged list; only the latest ticket's answer is applied. */
export interface PageTicket {
  readonly seq: number;
  readonly pageNo: number;
}

/**
 * Paging state of a list: page number, items, the load-more footer and the
 * pull-to-refresh state. Every request takes a ticket; an answer whose ticket
 * is not the latest is dropped, so a slow old page can never overwrite a newer
 * refresh, search or filter. A failed load-more keeps the page number, so the
 * next pull-up asks for the same page again.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page applied (0 before the first answer). */
  pageNo = 0;
  footer: FooterState = 'more';
  refresh: RefreshState = 'idle';
  private seq = 0;

  constructor(readonly pageSize: number) {}

  /** Page 1, as a pull-to-refresh, a new search or a new filter does. */
  beginRefresh(): PageTicket {
    this.seq += 1;
    this.refresh = 'refreshing';
    return { seq: this.seq, pageNo: 1 };
  }

  /** The page after the last one applied. */
  beginLoadMore(): PageTicket {
    this.seq += 1;
    this.footer = 'loading';
    return { seq: this.seq, pageNo: this.pageNo + 1 };
  }

  isLatest(ticket: PageTicket): boolean {
    return ticket.seq === this.seq;
  }

  /**
   * Applies a page's items; `ended` tells whether no more pages follow.
   * Answers false (and changes nothing) for a stale ticket.
   */
  applyPage(ticket: PageTicket, items: readonly T[] | undefined, ended: boolean): boolean {
    if (!this.isLatest(ticket)) return false;
    if (ticket.pageNo === 1) {
      this.items = [];
      this.refresh = 'completed';
    }
    this.items = [...this.items, ...(items ?? [])];
    this.pageNo = ticket.pageNo;
    this.footer = ended ? 'noMore' : 'more';
    return true;
  }

  /** A refused or failed answer: the page number stays, the footer or refresh is marked failed. */
  applyFailure(ticket: PageTicket): boolean {
    if (!this.isLatest(ticket)) return false;
    if (ticket.pageNo === 1) this.refresh = 'failed';
    if (ticket.pageNo === 1 && this.pageNo === 0) this.footer = 'failed';
    else if (ticket.pageNo > 1) this.footer = 'failed';
    return true;
  }

  /** The end test most lists use: fewer items in all than pages asked so far hold. */
  static endByCount(countText: string | undefined, pageNo: number, pageSize: number): boolean {
    const count = parseIntStrict(countText ?? '0');
    return count < pageNo * pageSize;
  }

  /** A load-more may start only while the footer can load more. */
  get canLoadMore(): boolean {
    return this.footer === 'more';
  }

  /** After a failed load-more the user taps the footer to try the same page again. */
  retryFooter(): void {
    if (this.footer === 'failed') this.footer = 'more';
  }
}
