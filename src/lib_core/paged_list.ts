import { debugLog } from '../lib_utils/log';
import { showToast } from '../lib_utils/toast_util';
import type { BaseChangeNotifierModel } from './base_change_notifier_model';
import { LatestRequest } from './latest_request';
import { parseIntStrict, type JsonValue } from './model/json_value';
import { errorText, request } from './request';
import { ViewState } from './view_state';

/**
 * How long the rows must stand still after a destructive row action's reload
 * before the row actions take taps again: the taps of one gesture land within
 * it, so none reaches the row that moved up under the finger.
 */
export const ROW_SETTLE_MS = 600;

export type FooterState = 'more' | 'loading' | 'noMore' | 'failed';
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** One request of a paged list; only the latest ticket's answer is applied. */
export interface PageTicket {
  readonly seq: number;
  readonly pageNo: number;
  /** The query the page answers: page 1 takes the one it was asked for, a load-more the one of the rows on screen. */
  readonly query: string;
}

/** What the list body shows: a spinner, the error view, the empty view or the rows. */
export type ListBody = 'idle' | 'loading' | 'error' | 'empty' | 'rows';

/** A page as the parse reads it: its rows, and whether no page follows. */
export interface PageAnswer<T> {
  items: readonly T[] | undefined;
  ended: boolean;
}

/** A page the gateway refused: its message is toasted, the list is marked failed. */
export interface PageRefusal {
  readonly refused: true;
  readonly message: string;
}

/** The parse's answer for an envelope whose "resp_code" is not 0. */
export function refused(message: string | undefined): PageRefusal {
  return { refused: true, message: message ?? '' };
}

/** Where a list's pages come from: the request and the parse, nothing else. */
export interface PageSource<T> {
  /** The view model whose view state page 1 decides and whose listeners hear every end. */
  model: BaseChangeNotifierModel;
  /** Sends the request for a page (read the filter, tab or keyword here, at send time). */
  call: (pageNo: number, pageSize: number) => Promise<JsonValue | null>;
  /** Reads an answer; throwing counts as a failed request. */
  parse: (json: JsonValue, pageNo: number) => PageAnswer<T> | PageRefusal;
  /**
   * The query the rows answer, read at every page-1 request: every input that
   * a control of the page changes (search text, tab, filters, city, chip), as
   * one text. A list without such controls leaves it out (one query).
   */
  query?: () => string;
}

/**
 * Paging state of a list: page number, items, the load-more footer and the
 * pull-to-refresh state.
 *
 * Page 1 comes first: while a page-1 request (first load, pull-down, tab,
 * filter, search) is in flight no load-more starts, and a page-1 request
 * replaces a load-more in flight (whose answer is then dropped). Only the
 * latest request's answer applies. A failed load-more keeps the rows and the
 * page number and marks the footer failed, so the next pull-up asks for the
 * same page again; a load-more page that adds no row ends the list.
 *
 * The rows always answer the query the page's controls show. Each page 1
 * carries its query: when one for the query of the rows on screen fails
 * (a pull-down, "重新加载", a tap on the shown tab) the rows, the page number
 * and the footer stay; when one for another query fails, the rows of the old
 * query go and the list body shows the error view, and no load-more starts
 * until a page 1 of the current query has been applied.
 *
 * With a `PageSource`, `refresh()` and `loadMore()` run the requests
 * themselves: a view model writes only the request and the parse.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page applied (0 before the first answer). */
  pageNo = 0;
  footer: FooterState = 'more';
  refresh: RefreshState = 'idle';
  /** The query of the rows on screen (null while no page 1 is applied). */
  rowsQuery: string | null = null;
  /** A page 1 failed with no rows of its query to keep: the list body shows the error view. */
  failed = false;
  private readonly requests = new LatestRequest();
  private pageOne: PageTicket | null = null;
  private rowLocks = 0;

  constructor(
    readonly pageSize: number,
    private readonly source?: PageSource<T>,
  ) {}

  /** Page 1 of a query, as a first load, a pull-to-refresh, a new tab, filter or search does. */
  beginRefresh(query = this.currentQuery()): PageTicket {
    const ticket = { seq: this.requests.begin().seq, pageNo: 1, query };
    this.pageOne = ticket;
    this.refresh = 'refreshing';
    // a load-more in flight is replaced: its answer will not apply
    if (this.footer === 'loading') this.footer = 'more';
    return ticket;
  }

  /** The page after the last one applied, or null while no load-more may start. */
  beginLoadMore(): PageTicket | null {
    if (!this.canLoadMore || this.rowsQuery === null) return null;
    this.footer = 'loading';
    return { seq: this.requests.begin().seq, pageNo: this.pageNo + 1, query: this.rowsQuery };
  }

  isLatest(ticket: PageTicket): boolean {
    return this.requests.isLatest(ticket);
  }

  /** Is a page-1 request in flight? */
  get isRefreshing(): boolean {
    return this.pageOne !== null;
  }

  /**
   * A load-more may start only after page 1, while the footer shows "more",
   * no page 1 is in flight and the page's controls still show the query of
   * the rows (a changed query asks its own page 1 first).
   */
  get canLoadMore(): boolean {
    return this.footer === 'more' && this.pageOne === null && this.pageNo > 0 && this.rowsQuery === this.currentQuery();
  }

  /** What the list body shows now. */
  get body(): ListBody {
    if (this.pageNo > 0) return this.items.length === 0 ? 'empty' : 'rows';
    if (this.pageOne !== null) return 'loading';
    return this.failed ? 'error' : 'idle';
  }

  /** The query the page's controls show now. */
  currentQuery(): string {
    return this.source?.query?.() ?? this.rowsQuery ?? '';
  }

  /**
   * Applies a page's items; `ended` tells whether no more pages follow.
   * Answers false (and changes nothing) for a ticket that is not the latest.
   */
  applyPage(ticket: PageTicket, items: readonly T[] | undefined, ended: boolean): boolean {
    if (!this.isLatest(ticket)) return false;
    const rows = items ?? [];
    if (ticket.pageNo === 1) {
      this.items = [...rows];
      this.refresh = 'completed';
      this.pageOne = null;
      this.rowsQuery = ticket.query;
      this.failed = false;
    } else {
      this.items = [...this.items, ...rows];
    }
    this.pageNo = ticket.pageNo;
    this.footer = ended || (ticket.pageNo > 1 && rows.length === 0) ? 'noMore' : 'more';
    return true;
  }

  /**
   * A refused or failed answer. A load-more keeps the rows and the page number
   * and marks the footer failed; a page 1 of the query on screen keeps the
   * rows, the page number and the footer and marks the refresh failed; a page 1
   * of another query drops the rows and shows the error view.
   */
  applyFailure(ticket: PageTicket): boolean {
    if (!this.isLatest(ticket)) return false;
    if (ticket.pageNo === 1) {
      this.refresh = 'failed';
      this.pageOne = null;
      if (this.pageNo === 0 || ticket.query !== this.rowsQuery) {
        this.items = [];
        this.pageNo = 0;
        this.footer = 'more';
        this.rowsQuery = null;
        this.failed = true;
      }
    } else {
      this.footer = 'failed';
    }
    return true;
  }

  /** After a failed load-more the user taps the footer to try the same page again. */
  retryFooter(): void {
    if (this.footer === 'failed') this.footer = 'more';
  }

  /** Forgets the rows and drops every answer still to come (a logout, a list that starts over). */
  clear(): void {
    this.requests.drop();
    this.items = [];
    this.pageNo = 0;
    this.footer = 'more';
    this.refresh = 'idle';
    this.pageOne = null;
    this.rowsQuery = null;
    this.failed = false;
  }

  /** The end test most lists use: fewer items in all than pages asked so far hold. */
  static endByCount(countText: string | undefined, pageNo: number, pageSize: number): boolean {
    const count = parseIntStrict(countText ?? '0');
    return count < pageNo * pageSize;
  }

  /** A destructive row action, its reload or the settle time after it is under way: row actions take no tap. */
  get rowsLocked(): boolean {
    return this.rowLocks > 0;
  }

  /**
   * Runs a destructive row action (a cancel, a delete) under the row lock: from
   * the tap until the action, with the reload it starts, has ended and the rows
   * have stood still for the settle time, every further row action is refused
   * (answers false and sends nothing). `action` resolves once its reload has
   * been applied (or at once when nothing was accepted).
   */
  async runRowAction(action: () => Promise<void>): Promise<boolean> {
    if (this.rowLocks > 0) return false;
    this.rowLocks += 1;
    this.source?.model.notifyListeners();
    try {
      await action();
    } finally {
      setTimeout(() => {
        this.rowLocks -= 1;
        this.source?.model.notifyListeners();
      }, ROW_SETTLE_MS);
    }
    return true;
  }

  /** Loads page 1 from the source; resolves when its request has ended, however it ended. */
  reload(): Promise<void> {
    return this.fetch(this.beginRefresh());
  }

  /** Loads the next page from the source; does nothing while no load-more may start. */
  loadMore(): Promise<void> {
    const ticket = this.beginLoadMore();
    return ticket ? this.fetch(ticket) : Promise.resolve();
  }

  /** The footer's retry: the same page again. */
  retryLoadMore(): Promise<void> {
    this.retryFooter();
    return this.loadMore();
  }

  private fetch(ticket: PageTicket): Promise<void> {
    const source = this.source;
    if (!source) throw new Error('this list has no page source');
    const { model } = source;
    const fail = () => {
      this.applyFailure(ticket);
    };
    // the footer shows "加载中" while the page is asked
    model.notifyListeners();
    return request(
      () => source.call(ticket.pageNo, this.pageSize),
      (json) => {
        if (!this.isLatest(ticket)) return;
        const page = source.parse(json, ticket.pageNo);
        if ('refused' in page) {
          if (page.message !== '') showToast(page.message);
          fail();
          return;
        }
        if (this.applyPage(ticket, page.items, page.ended)) model.viewState = ViewState.content;
      },
      (error) => {
        if (!this.isLatest(ticket)) return;
        debugLog(errorText(error));
        fail();
      },
      () => model.notifyListeners(),
    );
  }
}
