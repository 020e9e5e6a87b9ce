/*
 * Checks the project detail model without any page: its two helper functions, its start and retry,
 * and the paging of goods comments. Requests are recorded as short texts such as "g000042@1",
 * goods id before page number, so one comparison covers what was asked and in which order. Tests
 * put their own gateway answers in front of the demo ones, and those added last are tried first.
 * Numbers go through exactJson and num, because the form in which the gateway writes a number
 * shows up in the texts the model produces.
 */
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { ViewState } from '../../lib_core/view_state';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { GOODS_COMMENT_PAGE_PATH, PROJECT_DETAIL_PATH, projectRecord, storeComment, storeDetailHandlers } from '../../mocks/handlers/store_detail';
import { server } from '../../mocks/node';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { ProjectDetailModelWrapper } from '../model/project_detail_model';
import { bookingCount, cleanDescription, ProjectDetailPageModel } from './project_detail_page_model';

/**
 * Encodes and decodes the fields like a real answer, so a number such as 7.0 reaches the model
 * with its decimal form.
 */
const record = (json: Record<string, unknown>) => ProjectDetailModelWrapper.fromJson(decodeJson(encodeJson(json)));

/** The goods ids and pages of every goods comment request. */
function recordCommentRequests(): string[] {
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The 5 at the end is the page size, so a request with another size would not be recorded. A
    // missing goodsId is written as "-", while an empty one leaves the part before "@" empty; the
    // two cases stay apart.
    const match = /comment\/goods\/list\/(\d+)\/5$/.exec(url.pathname);
    if (match) sent.push(`${url.searchParams.get('goodsId') ?? '-'}@${match[1]}`);
  });
  return sent;
}

function toasts(): unknown[] {
  const shown: unknown[] = [];
  // Replaces the real toast, which takes either a text or an object with content. The returned
  // close keeps callers working that dismiss the toast later.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    shown.push(typeof p === 'string' ? p : p.content);
    return { close: () => {} };
  });
  return shown;
}

const detailAnswer = (body: unknown) => http.get(at('product', PROJECT_DETAIL_PATH), () => exactJson(body));

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...storeDetailHandlers));

describe('booking count and description', () => {
  it.each([
    ['g000042', 7, '49'],
    ['g000042', undefined, '42'],
    ['g000042', num('7.5'), '49.5'],
    ['g000042', num('7.0'), '49.0'],
    ['g1', 7, '7'],
    ['g12x', 7, '7'],
    ['ab012', 0, '12'],
    [undefined, 5, '5'],
  ])('goods id %s with reserveCount %s counts %s', (goodsId, reserveCount, count) => {
    // The rows fit a count that adds reserveCount to the number found from the third character of
    // the id on: "g000042" gives 42, and 42 + 7 = 49. "g1" leaves nothing there and "g12x" leaves
    // "2x", and both add 0, so the result is 7. A reserve count of 7.0 keeps its decimal in
    // "49.0".
    expect(bookingCount(record({ goodsId, reserveCount }))).toBe(count);
  });

  it('no record counts 0', () => {
    expect(bookingCount(null)).toBe('0');
  });

  it.each([
    ['<p><br/></p><p>甲</p><p><br/></p><p>乙</p>', '<p>甲</p><p>乙</p>'],
    ['<p>甲</p><p><br/></p><p>乙</p>', '<p>甲</p><p><br/></p><p>乙</p>'],
    ['<p><br/></p><p><br/></p>', ''],
    [undefined, ''],
  ])('the description %j cleans to %j', (description, clean) => {
    // The start of the text decides. If it begins with an empty paragraph, the empty ones further
    // on go too; if it begins with real text, an empty paragraph in the middle stays.
    expect(cleanDescription(record({ description }))).toBe(clean);
  });
});

describe('ProjectDetailPageModel', () => {
  it('loads the project, then its first comments by its goods id', async () => {
    await startApp({ login_token: 't' });
    const comments = recordCommentRequests();
    const m = new ProjectDetailPageModel();
    await m.start('c1');
    expect(m.detailViewState).toBe(ViewState.content);
    expect(m.goodsId).toBe('g000042');
    expect(m.imageUrls).toEqual(['/demo/store/project_banner1.svg', '/demo/store/project_banner2.svg']);
    expect(m.hasGoodsParams).toBe(true);
    // The id in this request comes from the project record, so the comments can be asked for only
    // after the detail has answered.
    expect(comments).toEqual(['g000042@1']);
    expect(m.commentList).toHaveLength(5);
    expect(m.hasMoreComment).toBe(true);
  });

  it.each([
    ['a refused answer', { resp_code: 1, resp_msg: '商品已下架' }, ['商品已下架']],
    ['an answer without "data"', { resp_code: 0 }, []],
    ['a record without a goods id', envelope(projectRecord({ goodsId: null })), []],
    ['a price sent as text', envelope(projectRecord({ unitPrice: '99' })), []],
    ['an "imageUrl" that is not a list', envelope(projectRecord({ imageUrl: 'a.png' })), []],
  ])('%s: the error view, no comment request; "重新加载" runs the whole start again', async (_case, body, shownToasts) => {
    await startApp({ login_token: 't' });
    const shown = toasts();
    const comments = recordCommentRequests();
    server.use(detailAnswer(body));
    const m = new ProjectDetailPageModel();
    const notified = vi.fn();
    m.addListener(notified);
    await m.start('c1');
    expect(m.detailViewState).toBe(ViewState.error);
    expect(shown).toEqual(shownToasts);
    // No goods id was accepted, so there is nothing to load comments for. Just the refused answer
    // brings a toast, with the gateway's own message; the malformed records fail silently.
    expect(comments).toEqual([]);

    // Drops every handler added at run time, the bad answer and those from beforeEach alike, so
    // the retry is answered by the server's initial list.
    server.resetHandlers();
    await m.retry('c1');
    expect(m.detailViewState).toBe(ViewState.content);
    expect(comments).toEqual(['g000042@1']);
  });

  it('a missing "imageUrl" is no pictures; goods parameters count when present, an empty text too', async () => {
    await startApp({ login_token: 't' });
    server.use(detailAnswer(envelope(projectRecord({ imageUrl: null, brandName: '' }))));
    const m = new ProjectDetailPageModel();
    await m.start('c1');
    // A null picture list becomes an empty one in the record as well, so readers of projectData
    // need no null check for it.
    expect(m.imageUrls).toEqual([]);
    expect(m.projectData?.imageUrl).toEqual([]);
    expect(m.hasGoodsParams).toBe(true);

    // This handler comes before the one above. Here brandName is null and the flag turns false,
    // whereas the empty text before counted as present.
    server.use(detailAnswer(envelope(projectRecord({ brandName: null }))));
    const other = new ProjectDetailPageModel();
    await other.start('c1');
    expect(other.hasGoodsParams).toBe(false);
  });

  it('the booking argument: texts in the answer’s number form; none while the project has no price', async () => {
    await startApp({ login_token: 't' });
    const m = new ProjectDetailPageModel();
    await m.start('c1');
    // The price stays "99.0" and does not shrink to "99", and the picture is the first of the two
    // banners. The store name is passed on as given, even when it is empty.
    expect(m.bookingArgument('', 'c1')).toEqual({
      unitPrice: '99.0',
      goodsId: 'g000042',
      bookCount: '49',
      imgUrl: '/demo/store/project_banner1.svg',
      goodsName: '小保养套餐',
      storeName: '',
      catalogId: 'c1',
    });

    server.use(detailAnswer(envelope(projectRecord({ unitPrice: null, imageUrl: [] }))));
    const unpriced = new ProjectDetailPageModel();
    await unpriced.start('c1');
    expect(unpriced.bookingArgument('岳麓服务店', 'c1')).toBeUndefined();
  });
});

// Here the model serves the comment page, which sets goodsId itself and calls refresh; the project
// record is never loaded.
describe('ProjectDetailPageModel on the goods comment page', () => {
  /** A gateway holding `count` comments (absent: no "count"). */
  const commentsOf = (count: number | undefined) =>
    server.use(
      http.get(at('product', GOODS_COMMENT_PAGE_PATH), ({ params }) => {
        const page = Number(params.pageNo);
        const total = count ?? 5;
        // Cuts the total into pages of five: for 6, page 1 has min(5, 6) = 5 rows and page 2 has
        // min(5, 1) = 1, and pages past the end have none. The ids start at c0 again on each page,
        // so the row counts below also show that equal ids are not merged.
        const rows = Array.from({ length: Math.max(0, Math.min(5, total - (page - 1) * 5)) }, (_, i) => storeComment({ id: `c${i}` }));
        const payload = listPayload(rows, total) as Record<string, unknown>;
        // Without a count the page still holds five rows, so a full page alone has to decide
        // nothing about a further one.
        if (count === undefined) delete payload.count;
        return exactJson(envelope(payload));
      }),
    );

  it.each([
    [0, 0, 0, ['x@1'], 'noMore'],
    [5, 1, 5, ['x@1'], 'noMore'],
    [6, 1, 6, ['x@1', 'x@2'], 'noMore'],
    [undefined, 1, 5, ['x@1'], 'noMore'],
    [12, 1, 10, ['x@1', 'x@2'], 'more'],
  ])('a "count" of %s after %i pull-ups: %i rows, pages %j, footer %s', async (count, pullUps, rows, pages, footer) => {
    await startApp({ login_token: 't' });
    commentsOf(count);
    const sent = recordCommentRequests();
    const m = new ProjectDetailPageModel();
    m.goodsId = 'x';
    await m.refresh();
    // One pull-up after another. With a count of 5, or with none, the pull-up sends no request and
    // the pages stay at "x@1"; with 12, two pages give 10 rows and the footer still offers more.
    for (let i = 0; i < pullUps; i++) await m.loadMore();
    expect(m.commentList).toHaveLength(rows);
    expect(sent).toEqual(pages);
    expect(m.comments.footer).toBe(footer);
    expect(m.viewState).toBe(ViewState.content);
  });

  it('without a goods id the request carries "goodsId" ""', async () => {
    await startApp({ login_token: 't' });
    const sent = recordCommentRequests();
    await new ProjectDetailPageModel().refresh();
    expect(sent).toEqual(['@1']);
  });

  it.each([
    ['refused', () => HttpResponse.json({ resp_code: 1, resp_msg: '稍后再试' })],
    ['failed', () => HttpResponse.json({}, { status: 500 })],
  ])('a %s further page keeps the rows, marks the footer failed and is asked again', async (_case, answer) => {
    await startApp({ login_token: 't' });
    commentsOf(8);
    // Keeps the failure message off the screen; the texts themselves are not checked here.
    toasts();
    const sent = recordCommentRequests();
    const m = new ProjectDetailPageModel();
    m.goodsId = 'x';
    await m.refresh();
    // Used for one request only, so the second try for page 2 reaches the gateway of 8 comments
    // and gets the remaining 3 rows.
    server.use(http.get(at('product', GOODS_COMMENT_PAGE_PATH), answer, { once: true }));
    await m.loadMore();
    expect(m.commentList).toHaveLength(5);
    expect(m.comments.footer).toBe('failed');
    expect(m.viewState).toBe(ViewState.content);
    await m.comments.retryLoadMore();
    expect(m.commentList).toHaveLength(8);
    // The failed page is asked for again under the same number; the page count must not move on
    // after a failure, or rows 6 to 8 would be skipped.
    expect(sent).toEqual(['x@1', 'x@2', 'x@2']);
  });
});
