/*
 * Runs the maintenance service list's model and page state against a mocked gateway and judges
 * them mainly by the requests they send. A helper seeds the stored values, builds the model and
 * the state over it, starts them and waits until the first page has settled. The tests then act
 * through the state or the model and read back the query of the latest store request, the titles
 * and the rows. Replies set with server.use take precedence over the default handlers, and those
 * marked once give way again after one request.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mocks/node';
import { at, envelope, listPayload, misEnvelope } from '../../mocks/gateway';
import {
  BRAND_PATH,
  CAR_LIST_PATH,
  CATEGORY_PATH,
  STORE_GOODS_PATH,
  categoryAnswer,
  storeWithGoods,
} from '../../mocks/handlers/maintenance_catalog';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { managementBrand } from '../../mocks/samples/management_brand';
import { ViewState } from '../../lib_core/view_state';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { LocationEvent } from '../../module_common/event/location_event';
import { MaintenanceListPageModel } from './maintenance_list_page_model';
import { FilterPanel, MaintenanceListPageState, readListArguments, type CategoryEntry } from './maintenance_list_page_state';

/**
 * Shared by all the tests below. Expectations of an absolute number of requests need this record
 * to be empty when a test begins.
 */
const seen = watchRequests();
/**
 * The area code is expected back as areaId, and the two coordinates joined as "longitude,latitude"
 * in locationPoint. Without the login keys added below, this preset is the logged-out case.
 */
const PLACE = { city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };
const LOGGED_IN = { ...PLACE, login_token: 'demo-token-13800000000', login_token_type: 'bearer' };
const MAINTAIN: CategoryEntry = { name: '保养', categoryCode: '0002' };

const storePages = () => seen.to(STORE_GOODS_PATH);
/**
 * Needs at least one store request to have been sent. Turning the parameters into an object drops
 * their order, so the test about order reads searchParams itself.
 */
const lastQuery = () => Object.fromEntries(storePages().at(-1)!.searchParams);
/**
 * A count above the number of names makes the gateway announce further pages. The index in the id
 * keeps two stores of the same name distinct.
 */
const stores = (names: string[], count = names.length) =>
  HttpResponse.json(envelope(listPayload(names.map((name, i) => storeWithGoods({ tradeCompanyId: `s-${name}-${i}`, name })), count)));

async function open(
  argument: Partial<{ goodsCategoryName: string; goodsCategoryCode: string; secondCategoryCode: string; categoryList: CategoryEntry[] }> = {},
  preset: Record<string, string> = LOGGED_IN,
) {
  // The preset has to be in place before the model and the state are built, so that whatever they
  // read from storage belongs to this test.
  await startApp(preset);
  const model = new MaintenanceListPageModel();
  const state = new MaintenanceListPageState(model, {
    goodsCategoryName: '',
    goodsCategoryCode: '',
    secondCategoryCode: '',
    categoryList: [],
    ...argument,
  });
  await state.start();
  // The end of start() is not taken as the end of the first page: a test goes on only once the
  // list body has left both idle and loading, be it for rows or for an error.
  await waitFor(() => expect(['idle', 'loading']).not.toContain(model.storeList.body));
  return { model, state };
}

describe('the service list: start-up', () => {
  it.each([
    ['cars answered', LOGGED_IN, undefined],
    ['cars refused', LOGGED_IN, () => HttpResponse.json({ resp_code: 1, resp_msg: '车辆查询失败' })],
    ['logged out (the cars answer 401)', PLACE, undefined],
  ])('%s: the list is asked for once, whatever the categories give', async (_case, preset, carsReply) => {
    // An empty list and entries lacking a name or a code must still lead to one store request, and
    // so must one complete entry, whose accepted answer asks for page 1 itself.
    for (const categories of [[], [MAINTAIN], [{ name: undefined, categoryCode: '0002' }], [{ name: '保养', categoryCode: undefined }]]) {
      if (carsReply) server.use(http.get(at('product', CAR_LIST_PATH), carsReply));
      // The loop opens the page four times within one test, so each round counts only the requests
      // added since this point.
      const before = storePages().length;
      const { model } = await open({ categoryList: categories }, preset);
      expect(storePages().length - before).toBe(1);
      expect(model.viewState).toBe(ViewState.content);
      expect(model.storeList.items.length).toBeGreaterThan(0);
    }
  });

  it('a refused or failed category answer does not keep the list from loading', async () => {
    // Handlers given in one call are tried in order: the first category request is refused, the
    // second gets the 500. Two categories are opened below so that both are used up.
    server.use(
      http.get(at('product', CATEGORY_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '分类查询失败' }), { once: true }),
      http.get(at('product', CATEGORY_PATH), () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    const { model } = await open({ categoryList: [MAINTAIN, { name: '轮胎', categoryCode: '0003' }] });
    await findToast('分类查询失败');
    // Two accepted answers would give two store requests; two failed ones must still give one, not
    // none.
    expect(storePages()).toHaveLength(1);
    expect(model.viewState).toBe(ViewState.content);
  });

  it('an entry without a name is skipped, and the entries after it still load; "" counts as a name', async () => {
    await open({ categoryList: [{ name: undefined, categoryCode: '0001' }, { name: '', categoryCode: '0003' }, MAINTAIN] });
    // Only undefined counts as a missing name. A plain truthiness check would also drop '' and
    // with it the request for 0003.
    expect(seen.to(CATEGORY_PATH).map((u) => u.searchParams.get('goodsCategoryCode'))).toEqual(['0003', '0002']);
  });

  it('each accepted category answer asks for page 1 (two categories, two requests)', async () => {
    await open({ categoryList: [MAINTAIN, { name: '轮胎', categoryCode: '0003' }] });
    // open() may return after the page of the first category answer, so the second request has to
    // be waited for.
    await waitFor(() => expect(storePages()).toHaveLength(2));
  });

  it('page 1 carries the chip\'s code, the point, the city and the first car, in the gateway\'s order', async () => {
    await open({ goodsCategoryName: '保养', goodsCategoryCode: '0002', categoryList: [MAINTAIN] });
    // Comparing pairs checks the order and that blank filters are sent as empty values. As car-1
    // is already in the first request, the list has to wait for the cars' answer.
    expect([...storePages()[0].searchParams]).toEqual([
      ['categoryCode', '0002'],
      ['locationPoint', '112.98978,28.114544'],
      ['brandId', ''],
      ['areaId', '430100'],
      ['title', ''],
      ['sortOrder', ''],
      ['carModelId', 'car-1'],
    ]);
    expect(storePages()[0].pathname).toBe('/api-zovt/app/nologin/storeGoodsList/1/10');
  });

  it('without a stored point the default point is sent', async () => {
    // Neither coordinate is stored here, so the expected point can only come from the default,
    // which equals the one in PLACE.
    await open({}, { city_key: '长沙市', adCode_key: '430100' });
    expect(lastQuery().locationPoint).toBe('112.98978,28.114544');
  });

  it.each([
    ['000201', '小保养'],
    ['009999', 'Not Found'],
  ])('opened with the second-level code %s: the list is filtered by it and the service title reads %s', async (code, title) => {
    const { state } = await open({ goodsCategoryName: '保养', goodsCategoryCode: '0002', secondCategoryCode: code, categoryList: [MAINTAIN] });
    // The code is sent as given, even when no loaded service has it; only the title depends on
    // finding its name, hence "Not Found" for 009999.
    expect(lastQuery().categoryCode).toBe(code);
    expect(state.filterTitles).toEqual(['智能排序', title, '门店筛选']);
    expect(state.serviceNames).toEqual(['小保养', '大保养', '空调清洗']);
  });
});

describe('the service list: filters', () => {
  it('a chip tapped twice: first its code and its services, then no code and "服务项目" again', async () => {
    const { state } = await open({ categoryList: [MAINTAIN] });
    await state.tapChip('保养');
    expect([state.goodsCategoryName, lastQuery().categoryCode, state.serviceNames]).toEqual(['保养', '0002', ['小保养', '大保养', '空调清洗']]);
    await state.pickFilter(FilterPanel.service, '大保养');
    expect([lastQuery().categoryCode, state.filterTitles[1]]).toEqual(['000202', '大保养']);
    // The second tap has to clear the service picked in between as well: categoryCode goes from
    // 0002 to 000202 to empty, not back to 0002.
    await state.tapChip('保养');
    expect([state.goodsCategoryName, lastQuery().categoryCode, state.filterTitles[1]]).toEqual(['', '', '服务项目']);
  });

  it.each([
    [FilterPanel.sort, '好评优先', 'sortOrder', '2'],
    [FilterPanel.sort, '平台优选', 'sortOrder', '3'],
    [FilterPanel.brand, '示范品牌', 'brandId', '7'],
    [FilterPanel.brand, '全部', 'brandId', ''],
    [FilterPanel.service, '没有这项服务', 'categoryCode', ''],
  ])('picking in panel %i the name %s sends %s=%j and titles the panel with the name', async (panel, name, key, value) => {
    const { state } = await open({ goodsCategoryName: '保养', goodsCategoryCode: '0002', categoryList: [MAINTAIN] });
    await state.pickFilter(panel, name);
    // For the unknown service the page starts with chip code 0002, so the empty value shows that
    // the chip's code is not used as a fallback.
    expect(lastQuery()[key]).toBe(value);
    expect(state.filterTitles[panel]).toBe(name);
    // a service without a code deselects the chip
    expect(state.goodsCategoryName).toBe(panel === FilterPanel.service ? '' : '保养');
  });

  it('a brand id beyond 2^53 is sent with every digit', async () => {
    // The id has to travel as raw digits: read as a JavaScript number it would become
    // 12345678901234567000.
    server.use(http.get(at('management', BRAND_PATH), () => exactJson(misEnvelope([managementBrand({ brandName: '远方品牌', id: num('12345678901234567891') })]))));
    const { state } = await open();
    expect(state.brandNames).toEqual(['全部', '远方品牌']);
    await state.pickFilter(FilterPanel.brand, '远方品牌');
    expect(lastQuery().brandId).toBe('12345678901234567891');
  });

  it('a brand answer with a brand that lacks its description adds no brand', async () => {
    // The first brand is complete and is dropped too: one bad entry rejects the whole answer,
    // leaving just the "全部" entry.
    server.use(http.get(at('management', BRAND_PATH), () => HttpResponse.json(misEnvelope([managementBrand(), { brandName: '缺描述', id: 9 }]))));
    const { state } = await open();
    expect(state.brandNames).toEqual(['全部']);
  });

  it('the search text and a picked car go with every later request; a new city changes the area', async () => {
    const { state, model } = await open();
    await state.submitSearch('洗车');
    expect(lastQuery().title).toBe('洗车');
    await state.pickCar(model.conditionList[1]);
    expect([lastQuery().carModelId, model.headerTitles[0], lastQuery().title]).toEqual(['car-2', '湘B67890', '洗车']);
    await state.changeCity(new LocationEvent('郑州市', '410100'));
    // A new city changes only the area; the point stays that of the stored location.
    expect([state.city, lastQuery().areaId, lastQuery().locationPoint]).toEqual(['郑州市', '410100', '112.98978,28.114544']);
  });

  it('the cars asked again (after a login) replace the plates and the first car is sent again', async () => {
    const { state, model } = await open();
    await state.pickCar(model.conditionList[1]);
    await model.loadData();
    expect(model.conditionList.map((c) => [c.name, c.isSelected])).toEqual([
      ['湘A12345', true],
      ['湘B67890', false],
    ]);
    // Sends a fresh request whose query can be read; the earlier pick of car-2 must not survive
    // the reload.
    await state.submitSearch('');
    expect(lastQuery().carModelId).toBe('car-1');
  });

  it('the route argument is read by kind: a value of another kind reads as absent', () => {
    // Wrong kinds read as '' at the top level but as undefined inside an entry. The entry 'x' is
    // kept as one with neither name nor code, not removed.
    expect(readListArguments({ goodsCategoryName: 3, goodsCategoryCode: '0002', categoryList: [{ name: '保养', categoryCode: 2 }, 'x'] })).toEqual({
      goodsCategoryName: '',
      goodsCategoryCode: '0002',
      secondCategoryCode: '',
      categoryList: [
        { name: '保养', categoryCode: undefined },
        { name: undefined, categoryCode: undefined },
      ],
    });
    expect(readListArguments('0002').categoryList).toEqual([]);
  });
});

describe('the service list: pages', () => {
  it('only the latest filter\'s answer is shown, and the overlay stays until that request ends', async () => {
    const { state, model } = await open();
    const slow = deferred();
    const fast = deferred();
    // The first pick takes the slow reply and the second the fast one, since each handler serves a
    // single request in this order.
    server.use(
      http.get(at('product', STORE_GOODS_PATH), async () => (await slow.promise, stores(['旧的'])), { once: true }),
      http.get(at('product', STORE_GOODS_PATH), async () => (await fast.promise, stores(['新的'])), { once: true }),
    );
    const first = state.pickFilter(FilterPanel.sort, '离我最近');
    const second = state.pickFilter(FilterPanel.sort, '好评优先');
    expect(model.showLoading).toBe(true);
    slow.resolve();
    await first;
    // The superseded request has ended, but the overlay belongs to the newer one and must not be
    // hidden by it.
    expect(model.showLoading).toBe(true);
    fast.resolve();
    await second;
    expect(model.showLoading).toBe(false);
    expect(model.storeList.items.map((s) => s.name)).toEqual(['新的']);
  });

  it('count "25" loads three pages; a failed page 2 keeps the rows and is asked again', async () => {
    const { state, model } = await open();
    // With 10 rows asked per page, a count of 25 means 3 pages. The stub gives 2 rows each time,
    // so the end must come from the count, not from a short page, and 3 × 2 = 6 rows remain.
    server.use(http.get(at('product', STORE_GOODS_PATH), () => stores(['a', 'b'], 25)));
    await state.submitSearch('x');
    server.use(http.get(at('product', STORE_GOODS_PATH), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await model.loadMore();
    expect([model.storeList.items.length, model.storeList.footer, model.viewState]).toEqual([2, 'failed', ViewState.content]);
    await model.storeList.retryLoadMore();
    await model.loadMore();
    // The second-to-last path segment is the page number: 2 fails, 2 is asked again, and only then
    // 3.
    expect(storePages().slice(-3).map((u) => u.pathname.split('/').at(-2))).toEqual(['2', '2', '3']);
    expect([model.storeList.items.length, model.storeList.footer]).toEqual([6, 'noMore']);
  });

  it('a refused page 1 shows its message and the error view; "重新加载" asks page 1 again', async () => {
    server.use(http.get(at('product', STORE_GOODS_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '系统繁忙' }), { once: true }));
    const { model } = await open();
    await findToast('系统繁忙');
    expect(model.storeList.body).toBe('error');
    // Not awaited yet, so that the switch from error to loading can be seen before the answer
    // arrives.
    const retried = model.refresh();
    expect(model.storeList.body).toBe('loading');
    await retried;
    expect(model.storeList.body).toBe('rows');
    expect(storePages().at(-1)!.pathname).toContain('/1/10');
  });

  it('a count that is not a whole number fails the page', async () => {
    // A lenient parse would take "5x" as 5 and show the row; the page has to fail instead.
    server.use(http.get(at('product', STORE_GOODS_PATH), () => stores(['a'], '5x' as unknown as number), { once: true }));
    const { model } = await open();
    expect(model.storeList.body).toBe('error');
  });

  it('second-level names are kept under their category; an answer of two top nodes stores nothing', async () => {
    await startApp(LOGGED_IN);
    const model = new MaintenanceListPageModel();
    model.secondCategoryNames.set('保养', []);
    server.use(http.get(at('product', CATEGORY_PATH), () => HttpResponse.json(envelope([...categoryAnswer('0002').data, ...categoryAnswer('0003').data]))));
    let loaded = false;
    // The callback still runs for such an answer, while the empty list set beforehand stays as it
    // was.
    await model.getCategoryListUrl('0002', '保养', () => (loaded = true));
    expect([model.secondCategoryNames.get('保养'), loaded]).toEqual([[], true]);
  });
});
