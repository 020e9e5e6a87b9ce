/*
 * Drives NewCarListPageModel against a mocked gateway and checks the queries it sends, its paging,
 * the brand index, the filter conditions and the picker mode. Each test starts the app, builds the
 * model from the arguments its opener would pass, and then calls the model as the page would.
 * Results are read from `rows`, `count`, `chips` and the state in `list`. Where the order of
 * answers matters, a deferred promise holds one answer back until a newer request has finished.
 * Handlers registered with `once` answer a single request, after which the earlier handlers apply
 * again.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { BRAND_LIST_ROUTE, CAR_PAGE_ROUTE } from '../../mocks/handlers/newcar_list';
import { brandBean, brandIndex, carInfoBean } from '../../mocks/samples/car_info';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { findToast } from '../../test/render_app';
import { ViewState } from '../../lib_core/view_state';
import { BrandBean } from '../model/car_brand_list_model';
import { brandTag, indexBrands } from './new_car_list_query';
import { NewCarListPageModel } from './new_car_list_page_model';

/** The query texts and page numbers of every car page the gateway received. */
function recordCarPages(): { pageNo: number; query: string; params: URLSearchParams }[] {
  const seen: { pageNo: number; query: string; params: URLSearchParams }[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Only car pages match: the path ends in the page number and the page size 10. Other requests,
    // such as the brand list, are left out of the record.
    const m = /\/loadCarBrandSeriesWithCustomer\/(\d+)\/10$/.exec(url.pathname);
    // Spaces arrive as "+" in a query, and `decodeURIComponent` leaves that sign alone, so it is
    // replaced first. A real plus sign is sent as %2B and is decoded only afterwards, so it
    // survives.
    if (m) seen.push({ pageNo: Number(m[1]), query: decodeURIComponent(url.search.replace(/\+/g, ' ')), params: url.searchParams });
  });
  return seen;
}

/**
 * The ids count up from `from`: `rows(2)` gives id-1 and id-2, while `rows(10, 100)` gives id-100
 * to id-109. Tests can therefore tell which answer a row came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => carInfoBean({ saleModelId: `id-${from + i}` }));

/** Pages answered in turn from the given list; a page beyond it answers with no rows. */
function answerPages(count: string, pages: number[]) {
  server.use(
    http.get(at('trade', CAR_PAGE_ROUTE), ({ params }) => {
      const pageNo = Number(params.pageNo);
      // The rows of the earlier pages are added up so that ids run on without duplicates. With
      // pages [10, 2], page 2 has 10 before it and brings id-11 and id-12.
      const before = pages.slice(0, pageNo - 1).reduce((a, b) => a + b, 0);
      // `count` comes after the spread, so the given text wins over any count in the payload.
      return HttpResponse.json(envelope({ ...listPayload(rows(pages[pageNo - 1] ?? 0, before + 1)), count }));
    }),
  );
}

/**
 * The default applies only when no argument is given, so a test that passes null really hands null
 * to the constructor.
 */
async function readyModel(args: unknown = {}) {
  await startApp();
  const model = new NewCarListPageModel(args);
  return model;
}

const ids = (model: NewCarListPageModel) => model.rows.map((r) => r.saleModelId);

describe('NewCarListPageModel: the request', () => {
  afterEach(() => server.events.removeAllListeners());

  // The condition keys given by the opener follow `callerType`, and the remaining ones come after
  // them with empty values. That is why `carType=SUV` moves ahead of `saleGoodsPrice` in the first
  // row. The last row shows that `keyWord` is sent as `keyword` and that a numeric `seatNumber` is
  // not taken over. Without a car source, 2 is sent.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'only a body type',
      { carType: 'SUV' },
      '?callerType=2&carType=SUV&saleGoodsPrice=&seatNumber=&transmission=&vehicleType=&keyword=&carSourceType=2&brandName=',
    ],
    [
      'a brand from the opener',
      { brandName: 'vu' },
      '?callerType=2&saleGoodsPrice=&seatNumber=&transmission=&carType=&vehicleType=&keyword=&carSourceType=2&brandName=vu',
    ],
    [
      'a parallel-import price band, in the order of the map',
      { saleGoodsPrice: '150-200万', carSourceType: '3' },
      '?callerType=2&saleGoodsPrice=150-200万&seatNumber=&transmission=&carType=&vehicleType=&keyword=&carSourceType=3&brandName=',
    ],
    [
      'a keyword and a vehicle type, other keys ignored',
      { vehicleType: '新能源', keyWord: '宝马', more: '', seatNumber: 7 },
      '?callerType=2&vehicleType=新能源&saleGoodsPrice=&seatNumber=&transmission=&carType=&keyword=宝马&carSourceType=2&brandName=',
    ],
  ])('opened with %s sends the keys in the gateway order', async (_name, args, query) => {
    // Recording begins before the model exists, so the single expected entry also shows that
    // opening the page asks for page 1 just once.
    const seen = recordCarPages();
    const model = await readyModel(args);
    model.start();
    await waitFor(() => expect(model.viewState).toBe(ViewState.content));
    expect(seen.map((s) => [s.pageNo, s.query])).toEqual([[1, query]]);
  });

  it('joins two brands in the order they were tapped, with no comma at the end, and asks the brands of the car source', async () => {
    const seen = recordCarPages();
    const brandSources: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/findExistBrandsInTable')) brandSources.push(url.search);
    });
    const model = await readyModel({ carSourceType: '3' });
    model.start();
    // The brands arrive in a request of their own; more than one entry means that real brands have
    // joined "不限品牌" and can be tapped.
    await waitFor(() => expect(model.brands.length).toBeGreaterThan(1));
    const brand = (name: string) => model.brands.find((b) => b.logoName === name)!;
    await model.tapBrand(brand('宝马'));
    await model.tapBrand(brand('福特'));
    // One entry for the whole test: tapping brands reloads the cars but does not ask for the brand
    // list again.
    expect(brandSources).toEqual(['?carSourceType=3']);
    expect(seen.at(-1)!.params.get('brandName')).toBe('宝马,福特');
  });
});

describe('NewCarListPageModel: paging', () => {
  afterEach(() => server.events.removeAllListeners());

  // `footers` holds the footer after each page. With a count of 12, the 10 rows of page 1 leave
  // more to load and the 12 after page 2 end the list. In the third row the totals 10 and 20 never
  // equal 12, so only the empty page ends it.
  it.each<[string, string, number[], string[]]>([
    ['a count of 12 over 10 and 2 rows', '12', [10, 2], ['more', 'noMore']],
    ['the demo count of 25 over three pages', '25', [10, 10, 5], ['more', 'more', 'noMore']],
    ['a count that never equals the rows: an empty page ends it', '12', [10, 10, 0], ['more', 'more', 'noMore']],
    ['a count that is no whole number', '5x', [10, 0], ['more', 'noMore']],
    ['a count equal to a first short page', '3', [3], ['noMore']],
  ])('%s', async (_name, count, pages, footers) => {
    answerPages(count, pages);
    const model = await readyModel();
    const seen: string[] = [];
    await model.refresh('2', '', model.conditions, model.brandNames);
    seen.push(model.list.footer);
    // The loop follows the model's own `canLoadMore`, so an end detected too early or too late
    // shows up as a footer list of the wrong length.
    while (model.list.canLoadMore) {
      await model.loadMore('2', '', model.conditions, model.brandNames);
      seen.push(model.list.footer);
    }
    expect(seen).toEqual(footers);
    expect(model.rows).toHaveLength(pages.reduce((a, b) => a + b, 0));
    // The count stays the text the gateway sent, even when it is no number, as with "5x".
    expect(model.count).toBe(count);
  });

  it('applies only the latest page 1: an older answer that arrives last changes neither rows nor count', async () => {
    const held = deferred();
    server.use(
      http.get(at('trade', CAR_PAGE_ROUTE), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('carType');
        if (type === '轿车') {
          await held.promise;
          return HttpResponse.json(envelope({ ...listPayload(rows(10, 100)), count: '40' }));
        }
        return HttpResponse.json(envelope({ ...listPayload(rows(2)), count: '2' }));
      }),
    );
    const model = await readyModel();
    // Started but not awaited: this request for 轿车 is held at the gateway while the one for SUV is
    // sent and answered.
    const older = model.chooseOption('carType', '轿车');
    await model.chooseOption('carType', 'SUV');
    held.resolve();
    // Waiting for the older call makes sure its answer has come in before the checks. Had it been
    // applied, the rows would start at id-100 and the count would be 40.
    await older;
    expect(ids(model)).toEqual(['id-1', 'id-2']);
    expect(model.count).toBe('2');
    expect(model.list.footer).toBe('noMore');
  });

  it('a failed first page shows the error view; "重新加载" shows the spinner, then the rows', async () => {
    server.use(http.get(at('trade', CAR_PAGE_ROUTE), () => new HttpResponse(null, { status: 500 })));
    const model = await readyModel();
    await model.refresh('2', '', model.conditions, model.brandNames);
    expect(model.list.body).toBe('error');
    server.resetHandlers();
    // Not awaited at first, because the spinner must show as soon as the retry is called and would
    // be gone once it has finished.
    const retried = model.refresh(model.carSource, model.keyword, model.conditions, model.brandNames);
    expect(model.list.body).toBe('loading');
    await retried;
    expect(model.list.body).toBe('rows');
    expect(model.rows).toHaveLength(10);
  });

  it('a refused page 1 shows its message and the error view; a later change of condition shows the list', async () => {
    // Only the first request is refused, so the change of condition below gets a normal page and
    // must lead out of the error view.
    server.use(http.get(at('trade', CAR_PAGE_ROUTE), () => HttpResponse.json(envelope(null, 1, '服务繁忙')), { once: true }));
    const model = await readyModel();
    await model.refresh('2', '', model.conditions, model.brandNames);
    await findToast('服务繁忙');
    expect(model.list.body).toBe('error');
    await model.chooseOption('carType', 'SUV');
    expect(model.list.body).toBe('rows');
  });

  it('a failed load-more keeps the rows and asks the same page again', async () => {
    const seen = recordCarPages();
    const model = await readyModel();
    await model.refresh('2', '', model.conditions, model.brandNames);
    server.use(http.get(at('trade', CAR_PAGE_ROUTE), () => HttpResponse.error(), { once: true }));
    await model.loadMore('2', '', model.conditions, model.brandNames);
    expect(model.list.footer).toBe('failed');
    expect(model.rows).toHaveLength(10);
    model.list.retryFooter();
    await model.loadMore('2', '', model.conditions, model.brandNames);
    // The page number moves on only after a success: the failed page 2 is asked for again instead
    // of being skipped.
    expect(seen.map((s) => s.pageNo)).toEqual([1, 2, 2]);
    expect(model.rows).toHaveLength(20);
  });

  it('a failed pull-down keeps the rows shown', async () => {
    const model = await readyModel();
    await model.refresh('2', '', model.conditions, model.brandNames);
    server.use(http.get(at('trade', CAR_PAGE_ROUTE), () => HttpResponse.error(), { once: true }));
    await model.refresh('2', '', model.conditions, model.brandNames);
    // The conditions did not change, so the old rows are still right and stay, and the failure
    // shows only in `list.refresh`. A failed change of condition, tested next, empties the list
    // instead.
    expect([model.list.body, model.rows.length, model.list.refresh]).toEqual(['rows', 10, 'failed']);
  });

  it('a failed filter change shows none of the rows of the filters left, and no load-more asks on until its page 1 came', async () => {
    const seen = recordCarPages();
    const model = await readyModel();
    await model.refresh('2', '', model.conditions, model.brandNames);
    server.use(http.get(at('trade', CAR_PAGE_ROUTE), () => HttpResponse.error(), { once: true }));
    await model.chooseOption('carType', 'SUV');
    // neither the rows nor the count of the conditions left show
    expect([model.list.body, model.rows.length, model.list.canLoadMore, model.count]).toEqual(['error', 0, false, '']);
    await model.loadMore(model.carSource, model.keyword, model.conditions, model.brandNames);
    // Two requests for page 1 and none for page 2: the load-more after the failed change sent
    // nothing, so rows of the new conditions cannot begin at their second page.
    expect(seen.map((s) => s.pageNo)).toEqual([1, 1]);
  });
});

describe('NewCarListPageModel: the brand index', () => {
  afterEach(() => server.events.removeAllListeners());

  // The tag is the capital initial of the name's reading. A leading 进口 is passed over, so 进口奔驰
  // stands under B. "不限品牌", a name starting with a digit, an empty name and a missing one all go
  // under "*".
  it.each([
    ['不限品牌', '*'],
    ['宝马', 'B'],
    ['进口奔驰', 'B'],
    ['1号车', '*'],
    ['vu新能源', 'V'],
    ['', '*'],
    [undefined, '*'],
    ['长安', 'C'],
  ])('%s stands under %s', (name, tag) => {
    expect(brandTag(name)).toBe(tag);
  });

  it('puts "不限品牌" first in the "*" group, keeps the order within a letter and marks each group\'s first entry', () => {
    const make = (logoName: string) => BrandBean.fromJson({ logoName });
    const sorted = indexBrands(['不限品牌', '宝马', '奥迪', '1号车', '比亚迪', '进口奔驰'].map(make));
    // Letters are sorted, but brands within a letter are not: 宝马, 比亚迪 and 进口奔驰 keep their input
    // order under B. The flag is true where a new tag begins, so it depends on the sorting being
    // done first.
    expect(sorted.map((b) => [b.logoName, b.tagIndex, b.isShowSuspension])).toEqual([
      ['不限品牌', '*', true],
      ['1号车', '*', false],
      ['奥迪', 'A', true],
      ['宝马', 'B', true],
      ['比亚迪', 'B', false],
      ['进口奔驰', 'B', false],
    ]);
  });

  it('reads every group of the answer in its order after "不限品牌", and marks a brand given by the opener', async () => {
    server.use(
      http.get(at('trade', BRAND_LIST_ROUTE), () =>
        HttpResponse.json(envelope(brandIndex({ B: [brandBean({ logoName: '宝马' })], A: [brandBean({ logoName: '奥迪' })] }))),
      ),
    );
    // The opener's brand is known before the list is loaded, so its mark has to be set when the
    // brands arrive. Group B is sent ahead of A to show that the sorting does not rely on the
    // answer's order.
    const model = await readyModel({ brandName: '宝马' });
    await model.findExistBrandsInTable('2');
    expect(model.brands.map((b) => [b.logoName, b.tagIndex, b.isChecked])).toEqual([
      ['不限品牌', '*', false],
      ['奥迪', 'A', false],
      ['宝马', 'B', true],
    ]);
  });

  // The three rows fail at different points: a code that refuses, a body that cannot be read and
  // an HTTP error. In each case "不限品牌" must not be left standing alone as if the list had loaded.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json(envelope(null, 1, ''))],
    ['unreadable', () => exactJson({ resp_code: num('0.0') })],
    ['failed', () => new HttpResponse(null, { status: 500 })],
  ])('a %s brand list leaves the filter empty, "不限品牌" included', async (_name, reply) => {
    server.use(http.get(at('trade', BRAND_LIST_ROUTE), reply));
    const model = await readyModel();
    await model.findExistBrandsInTable('2');
    expect(model.brands).toEqual([]);
  });
});

describe('NewCarListPageModel: conditions', () => {
  afterEach(() => server.events.removeAllListeners());

  const chipTexts = (model: NewCarListPageModel) => model.chips.map((c) => c.label);

  it('a price option and the custom range exclude each other; emptying a field still drops the option', async () => {
    const seen = recordCarPages();
    const model = await readyModel();
    await model.changeCustomPrice('min', '5');
    await model.chooseOption('saleGoodsPrice', '7-10万');
    expect([chipTexts(model), model.minPriceText]).toEqual([['7-10万'], '']);
    await model.changeCustomPrice('min', '5');
    expect(chipTexts(model)).toEqual(['最低5万元']);
    // The request carries the same text as the chip, "最低5万元", not the bare number. The dropped
    // option is still sent as an empty `saleGoodsPrice`.
    expect([seen.at(-1)!.params.get('minRangePrice'), seen.at(-1)!.params.get('saleGoodsPrice')]).toEqual(['最低5万元', '']);
    await model.chooseOption('saleGoodsPrice', '价格不限');
    await model.changeCustomPrice('max', '30');
    await model.changeCustomPrice('max', '');
    // The option that was replaced when 30 was typed does not come back once the field is emptied
    // again.
    expect([chipTexts(model), model.maxPriceText]).toEqual([[], '']);
    // An unused custom limit is left out of the query altogether, whereas an unused
    // `saleGoodsPrice` is sent empty.
    expect([...seen.at(-1)!.params.keys()]).not.toContain('maxRangePrice');
  });

  it('a key holds one option at a time; a second tap on it keeps it', async () => {
    const model = await readyModel();
    await model.chooseOption('drivingMode', '后驱');
    await model.chooseOption('drivingMode', '四驱');
    await model.chooseOption('drivingMode', '四驱');
    expect([...model.conditions]).toEqual([['drivingMode', '四驱']]);
  });

  it('brands: taps add and remove in order, "不限品牌" drops them all and is marked until another brand', async () => {
    const model = await readyModel();
    await model.findExistBrandsInTable('2');
    const brand = (name: string) => model.brands.find((b) => b.logoName === name)!;
    // in the panel's order
    const marked = () => model.brands.filter((b) => b.isChecked).map((b) => b.logoName);
    await model.tapBrand(brand('vu'));
    await model.tapBrand(brand('捷途'));
    // The two lists differ on purpose: `brandNames` keeps the order of the taps, which is also the
    // order sent, while the marks are read in the panel's order, with J before V.
    expect([model.brandNames, marked()]).toEqual([['vu', '捷途'], ['捷途', 'vu']]);
    await model.tapBrand(brand('vu'));
    expect([model.brandNames, marked()]).toEqual([['捷途'], ['捷途']]);
    await model.tapBrand(brand('不限品牌'));
    // "不限品牌" is marked but never enters `brandNames`; an empty list is what stands for no
    // restriction.
    expect([model.brandNames, marked()]).toEqual([[], ['不限品牌']]);
    await model.tapBrand(brand('宝马'));
    expect(marked()).toEqual(['宝马']);
    await model.removeChip('宝马');
    // Removing the last brand by its chip marks nothing, not even "不限品牌", which only its own tap
    // marks here.
    expect([model.brandNames, marked()]).toEqual([[], []]);
  });

  it('"重置" keeps the brands and the keyword, "清空" keeps the keyword only; route conditions go with both', async () => {
    const model = await readyModel({ vehicleType: '新能源', seatNumber: '7', brandName: 'vu', keyWord: '捷途' });
    // The opener's `vehicleType` has no chip although it is a condition, while `seatNumber`, given
    // as text this time, does have one.
    expect([chipTexts(model), model.clearHidden]).toEqual([['7', 'vu'], false]);
    await model.changeCustomPrice('max', '20');
    await model.resetConditions();
    // `clearHidden` turns true although the chip for vu is still there, so a chosen brand alone
    // does not count for it.
    expect([chipTexts(model), model.maxPriceText, model.keyword, model.clearHidden]).toEqual([['vu'], '', '捷途', true]);
    await model.chooseOption('country', '德国');
    await model.clearAll();
    expect([chipTexts(model), model.keyword]).toEqual([[], '捷途']);
  });

  it('removing a custom price chip empties its field', async () => {
    const model = await readyModel();
    await model.changeCustomPrice('min', '8');
    // A condition's chip is removed by its key, here `minRangePrice`, whereas a brand's chip is
    // removed by the brand's name.
    await model.removeChip('minRangePrice');
    expect([chipTexts(model), model.minPriceText, model.clearHidden]).toEqual([[], '', true]);
  });

  it('a search shows the overlay until its request ends, also when a newer filter change dropped its answer', async () => {
    const held = deferred();
    server.use(
      http.get(at('trade', CAR_PAGE_ROUTE), async ({ request }) => {
        if (new URL(request.url).searchParams.get('keyword') === '宝马') await held.promise;
        return HttpResponse.json(envelope(listPayload(rows(1))));
      }),
    );
    const model = await readyModel();
    const searching = model.search('宝马');
    // The overlay must be up as soon as the search is called, while the gateway still holds the
    // answer.
    expect(model.loading.visible).toBe(true);
    held.resolve();
    await searching;
    expect(model.loading.visible).toBe(false);
    server.use(http.get(at('trade', CAR_PAGE_ROUTE), () => HttpResponse.error()));
    await model.search('奔驰');
    // The second search gets a network error, so this checks that the overlay also goes away when
    // no answer comes.
    expect(model.loading.visible).toBe(false);
  });
});

describe('NewCarListPageModel: the picker', () => {
  afterEach(() => server.events.removeAllListeners());

  it('reads the basket ids, marks rows outside the basket only, and returns the marked rows in list order', async () => {
    answerPages('30', [10, 10, 10]);
    const model = await readyModel({ saleModelId: 'id-2,id-5,' });
    // The text is split at its commas, so the comma at the end leaves an empty last entry in the
    // basket.
    expect([model.selectMode, model.basketIds]).toEqual([true, ['id-2', 'id-5', '']]);
    await model.refresh('2', '', model.conditions, model.brandNames);
    // The rows tapped are id-4, id-2 and id-3. The tap on id-2 has no effect because it is already
    // in the basket, and the other two come back in list order, not in the order tapped.
    for (const i of [3, 1, 2]) model.toggleRow(model.rows[i]);
    expect(model.selectedCars().map((c) => c.saleModelId)).toEqual(['id-3', 'id-4']);
    await model.loadMore('2', '', model.conditions, model.brandNames);
    // Index 12 is the third row of page 2, id-13. The marks made on page 1 are still there after
    // loading more, but the change of condition below drops them all.
    model.toggleRow(model.rows[12]);
    expect(model.selectedCars().map((c) => c.saleModelId)).toEqual(['id-3', 'id-4', 'id-13']);
    await model.chooseOption('carType', 'SUV');
    expect(model.selectedCars()).toEqual([]);
  });

  // The presence of `saleModelId` switches select mode on, whatever its value: the number 7 gives
  // an empty basket, and empty text splits into one empty entry. Arguments that are not an object
  // open the plain list.
  it.each<[unknown, boolean, string[]]>([
    [{ saleModelId: '' }, true, ['']],
    [{ saleModelId: 7 }, true, []],
    [{}, false, []],
    ['text', false, []],
    [null, false, []],
  ])('opened with %j: select mode %s, basket %j', async (args, selectMode, basket) => {
    const model = await readyModel(args);
    expect([model.selectMode, model.basketIds]).toEqual([selectMode, basket]);
  });
});
