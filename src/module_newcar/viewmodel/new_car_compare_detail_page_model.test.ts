/*
 * Drives the comparison page model against canned gateway answers and checks its public fields,
 * the requests it sent and the toasts it showed. A typical test installs its answers, builds a
 * model and awaits `configCompare`, which asks for the configuration of all ids, builds the table
 * and then asks for the general comparison of the first two. `swap` repeats only that second
 * request, so two of the swap tests install another general handler after the first comparison has
 * ended. The second block checks the text helpers with plain values, without a model or a server.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { at, envelope } from '../../mocks/gateway';
import { configEntry, configItem, generalElement, newCarCompareHandlers, resetCompareDemo } from '../../mocks/handlers/newcar_compare';
import { server } from '../../mocks/node';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { comparePriceText, paymentText, winCount, winPieces, winRows } from './compare_texts';
import { CONFIG_COMPARE_PATH, GENERAL_COMPARE_PATH, NewCarCompareDetailPageModel } from './new_car_compare_detail_page_model';

/**
 * The counts below, such as exactly one general request, are meant per test, so they hold only
 * when the log is empty as a test begins.
 */
const requests = watchRequests();

/**
 * Each value is derived from its own name, 厂商 giving 厂商值, so a value laid in the wrong row shows
 * up in the assertion.
 */
const items = (...names: string[]) => names.map((n) => configItem(n, `${n}值`));
const threeModels = () =>
  envelope([
    configEntry('车型A', 179800, items('厂商', '级别')),
    configEntry('车型B', 129800, items('厂商', '级别')),
    configEntry('车型C', 259800, items('厂商', '级别')),
  ]);
/**
 * Both win texts end in ";", so splitting them yields one empty last piece: "动力强;空间大;" becomes
 * three pieces. An override replaces a whole top-level field, as it is spread last.
 */
const general = (overrides: Record<string, unknown> = {}) =>
  envelope({
    params: [
      { paramName: '动力', eleList: [generalElement('最大功率', 1, 0), generalElement('加速', 0, 1)] },
      { paramName: '空间', eleList: [generalElement('轴距', 1, 0), generalElement('座位', 0, 0)] },
    ],
    appearanceList: [{ saleModelName: '车型A' }, { saleModelName: '车型B' }],
    bwinShow: '动力强;空间大;',
    awinShow: '油耗低;',
    bminDownPayment: '--',
    ...overrides,
  });

/**
 * Handlers added later are matched first, so these two win over the defaults that `beforeEach`
 * installed.
 */
function answer(config: unknown, generalAnswer: unknown = general()) {
  server.use(
    http.get(at('trade', CONFIG_COMPARE_PATH), () => HttpResponse.json(config as Record<string, unknown>)),
    http.get(at('trade', GENERAL_COMPARE_PATH), () => HttpResponse.json(generalAnswer as Record<string, unknown>)),
  );
}

describe('NewCarCompareDetailPageModel', () => {
  beforeEach(async () => {
    server.use(...newCarCompareHandlers);
    resetCompareDemo();
    await startApp({ login_token: 't', login_token_type: 'bearer' });
  });

  it('compares A, B and C: one configuration request, then A against B; the table and the car list follow the answer', async () => {
    answer(threeModels());
    const m = new NewCarCompareDetailPageModel();
    await m.configCompare(['A', 'B', 'C']);
    // All ids travel in one parameter joined by ";", and the single array element also proves that
    // only one configuration request went out.
    expect(requests.to(CONFIG_COMPARE_PATH).map((u) => u.searchParams.get('saleModelIds'))).toEqual(['A;B;C']);
    expect(requests.to(GENERAL_COMPARE_PATH).map((u) => u.search)).toEqual(['?bSaleModelId=A&aSaleModelId=B']);
    expect(m.viewState).toBe('content');
    // The ids come from the argument and the names from the answer, paired by position; the first
    // two entries carry the mark.
    expect(m.carList.map((c) => [c.saleModelId, c.carModelName, c.isSelected])).toEqual([
      ['A', '车型A', true],
      ['B', '车型B', true],
      ['C', '车型C', false],
    ]);
    expect(m.labelColumn.map((c) => c.label)).toEqual(['共3款车', '基本信息', '厂商', '级别']);
    // Index 0 is the head and index 1 the band's blank cell of two spaces, so items start at index
    // 2 just as in the label column: 级别 is at index 3 in both.
    expect(m.paramColumns.map((col) => [col[0].modelName, col[0].price?.text, col[1].value, ...col.slice(2).map((c) => c.value)])).toEqual([
      ['车型A', '179800', '  ', '厂商值', '级别值'],
      ['车型B', '129800', '  ', '厂商值', '级别值'],
      ['车型C', '259800', '  ', '厂商值', '级别值'],
    ]);
    // The two levels are flattened into one list: a group row has only `paramName`, and its
    // elements follow it. Two groups with two elements each make six rows.
    expect(m.paramRows.map((r) => r.paramName ?? `${r.eleName}:${r.beleValue?.text}/${r.aeleValue?.text}`)).toEqual([
      '动力',
      '最大功率:1/0',
      '加速:0/1',
      '空间',
      '轴距:1/0',
      '座位:0/0',
    ]);
    expect([m.bWinList, m.aWinList]).toEqual([['动力强', '空间大', ''], ['油耗低', '']]);
  });

  // Labels are taken from the first entry alone, so 车型B's item does not fill the label column. Its
  // own column still has three cells: head, blank and one item.
  it('a first model without items leaves the label column and its own column empty; the others keep their head', async () => {
    answer(envelope([configEntry('车型A', 1, null), configEntry('车型B', 2, items('厂商'))]));
    const m = new NewCarCompareDetailPageModel();
    await m.configCompare(['A', 'B']);
    expect(m.labelColumn).toEqual([]);
    expect(m.paramColumns.map((col) => col.length)).toEqual([0, 3]);
  });

  // The general request takes its ids from the argument, not from the answer's entries. The car
  // list has one entry here, so B finds no price, while A's 179800 reads as 17.98.
  it('fewer entries than ids: the first two ids are still compared, and an id without an entry has no price', async () => {
    answer(envelope([configEntry('车型A', 179800, items('厂商'))]));
    const m = new NewCarCompareDetailPageModel();
    await m.configCompare(['A', 'B']);
    expect(requests.to(GENERAL_COMPARE_PATH).map((u) => u.search)).toEqual(['?bSaleModelId=A&aSaleModelId=B']);
    expect([comparePriceText(m.carList, 'A'), comparePriceText(m.carList, 'B')]).toEqual(['17.98', '']);
  });

  // The third entry has index 2 and only two ids were given, so `buildTable` throws before
  // `generalCompare` is called.
  it('more entries than ids is a failed answer: the error view, and no general request', async () => {
    answer(threeModels());
    const m = new NewCarCompareDetailPageModel();
    await m.configCompare(['A', 'B']);
    expect(m.viewState).toBe('error');
    expect(requests.to(GENERAL_COMPARE_PATH)).toHaveLength(0);
  });

  it.each([
    ['no id', []],
    ['one id', ['A']],
  ])('with %s nothing is sent and the error view shows instead of a spinner', async (_name, ids) => {
    const m = new NewCarCompareDetailPageModel();
    await m.configCompare(ids);
    expect(m.viewState).toBe('error');
    expect(requests.count()).toBe(0);
  });

  // In the second row the configuration succeeds first, so the error state comes from the general
  // answer alone; `configCompare` resolves only after both, which is why the state can be read
  // directly.
  it.each([
    ['configuration', { resp_code: 1, resp_msg: '车型已下架' }, general(), '车型已下架'],
    ['general', threeModels(), { resp_code: 1, resp_msg: '对比失败' }, '对比失败'],
  ])('a refused %s answer shows its message and the error view', async (_name, config, generalAnswer, toast) => {
    answer(config, generalAnswer);
    const m = new NewCarCompareDetailPageModel();
    await m.configCompare(['A', 'B', 'C']);
    await findToast(toast);
    expect(m.viewState).toBe('error');
  });

  it('a configuration answer of the wrong kind is a failed answer: the error view, and no general request', async () => {
    // One bad price fails the answer as a whole, although the second entry is well formed.
    answer(envelope([configEntry('车型A', 1, items('厂商'), { saleGoodsPrice: '17.98万' }), configEntry('车型B', 2, items('厂商'))]));
    const m = new NewCarCompareDetailPageModel();
    await m.configCompare(['A', 'B']);
    expect([m.viewState, requests.to(GENERAL_COMPARE_PATH).length]).toEqual(['error', 0]);
  });

  it('a swap compares the chosen model in place of its side under the overlay; only the latest of two quick swaps applies', async () => {
    answer(threeModels());
    const m = new NewCarCompareDetailPageModel();
    await m.configCompare(['A', 'B', 'C']);
    const slow = deferred();
    server.use(
      http.get(at('trade', GENERAL_COMPARE_PATH), async ({ request }) => {
        const a = new URL(request.url).searchParams.get('aSaleModelId');
        // Only the request for C waits, so the later request for B overtakes it and the answers
        // arrive in reverse order.
        if (a === 'C') await slow.promise;
        return HttpResponse.json(general({ appearanceList: [{ saleModelName: '车型A' }, { saleModelName: `车型${a}` }], awinShow: `${a}胜;` }));
      }),
    );
    // These are the model's own entries, not copies, so the marks that `swap` changes can be read
    // from them.
    const [, b, c] = m.carList;
    // Not awaited: the id, both marks and the overlay change synchronously, before any answer. B
    // loses its mark here, and without that the next swap would return early.
    const first = m.swap('a', c);
    expect([m.aSaleModelId, m.loading.visible, c.isSelected, b.isSelected]).toEqual(['C', true, true, false]);
    // the sheet then offers B again: swapping back sends a second request while the first still waits
    const second = m.swap('a', b);
    await second;
    // The second swap's ticket is the newer one, so its end takes the overlay away even though the
    // first request is still pending.
    expect([m.aSaleModelId, m.loading.visible, m.aWinList]).toEqual(['B', false, ['B胜', '']]);
    slow.resolve();
    await first;
    // the older answer came last and is dropped
    expect([m.aWinList, m.generalData?.appearanceList?.[1].saleModelName, m.loading.visible]).toEqual([['B胜', ''], '车型B', false]);
    // The first B belongs to `configCompare`, the other two requests to the swaps. The overtaken
    // request was sent as well; only its answer is ignored.
    expect(requests.to(GENERAL_COMPARE_PATH).map((u) => u.searchParams.get('aSaleModelId'))).toEqual(['B', 'C', 'B']);
  });

  it('the overlay of a swap goes when its request fails, and the error view shows', async () => {
    answer(threeModels());
    const m = new NewCarCompareDetailPageModel();
    await m.configCompare(['A', 'B', 'C']);
    server.use(http.get(at('trade', GENERAL_COMPARE_PATH), () => HttpResponse.error()));
    await m.swap('b', m.carList[2]);
    // A failed swap is not rolled back: C stays as the left model's id.
    expect([m.viewState, m.loading.visible, m.bSaleModelId]).toEqual(['error', false, 'C']);
  });

  it('an entry already compared is not swapped in', async () => {
    answer(threeModels());
    const m = new NewCarCompareDetailPageModel();
    await m.configCompare(['A', 'B', 'C']);
    // A is marked as the left model, so it cannot take the right side too. The one request counted
    // is that of `configCompare`.
    await m.swap('a', m.carList[0]);
    expect([m.aSaleModelId, m.loading.visible, requests.to(GENERAL_COMPARE_PATH).length]).toEqual(['B', false, 1]);
  });
});

describe('the comparison texts', () => {
  // An item counts once its ";" is there: "a;b;c;d;" has five pieces and counts four, while a text
  // without ";" is one piece and counts none.
  it.each([
    ['two items', '动力强;空间大;', 2, 3],
    ['four items', 'a;b;c;d;', 4, 5],
    ['no text', undefined, 0, 0],
    ['a text without ";"', '动力强', 0, 1],
  ])('win text with %s: count and pieces', (_name, text, count, pieces) => {
    expect([winCount(winPieces(text)), winPieces(text).length]).toEqual([count, pieces]);
  });

  // The boxes have three and five pieces, so the shorter one is padded with empty rows up to five.
  it('both boxes get as many rows as the longer list has pieces; the last row of each is empty', () => {
    const b = winPieces('动力强;空间大;');
    const a = winPieces('a;b;c;d;');
    expect(winRows(b, a)).toEqual(['动力强', '空间大', '', '', '']);
    expect(winRows(a, b)).toEqual(['a', 'b', 'c', 'd', '']);
    expect(winRows([], [])).toEqual([]);
  });

  // 35000 is shown in units of ten thousand as 3.5, while 5000 and 1234.5 stay as they are. Text
  // that is not a number passes through, and an absent payment reads "0" where an empty one stays
  // empty.
  it.each([
    ['--', '--'],
    ['1234.5', '1234.5'],
    ['35000', '3.5'],
    ['5000', '5000'],
    ['abc', 'abc'],
    ['', ''],
    [undefined, '0'],
  ])('a payment of %j shows %j before its "万"', (text, shown) => {
    expect(paymentText(text)).toBe(shown);
  });
});
