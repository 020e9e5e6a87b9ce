import { readFileSync } from 'node:fs';

/** Stands for the app's own origin in a sample argument (the web page opens the demo H5 page). */
export const ORIGIN = '{origin}';

/** The car record the detail page hands to the comparison basket and the order confirmation. */
const CAR = {
  vehiclePicUrl: '/demo/newcar/car1.svg',
  carModelName: '星河 A1 2024款 豪华型',
  appearanceColours: '外观白色+内饰黑色',
  distributionPrice: 300000,
  factoryGuidePrice: '319800',
  carDeposit: 5000,
  serviceFeeValue: 1500,
  producerId: 'm1',
  saleModelId: 's1',
  operatorsId: 'op1',
  modelColourId: 'c1',
};

/** A service record as the record list hands it to the comment page. */
const SERVICE_RECORD = {
  id: 'sr-1',
  version: 0,
  createTime: '2024-06-01 14:20:00',
  goodsId: 'goods-e1',
  goodsCatalogId: 'gc-e1',
  number: 1,
  status: 1,
  unitPrice: 0,
  money: 0,
  carPlate: '湘A·12345',
  ownerPartyId: 'store-101',
  goodsOrderId: 'go-1',
  goodsName: '精致洗车',
  commentStatus: 0,
  ownerPartyName: '星沙保养中心',
};

/**
 * Every route of the route table with the argument its opener passes, shaped
 * as the pages that open it pass it and naming records the demo gateway
 * knows. "/" is the tab frame itself: it is shown by the start, not opened.
 */
export const ROUTE_SAMPLES: Record<string, unknown> = {
  '/': undefined,
  '/login': undefined,
  '/web': `${ORIGIN}/h5/web/index.html`,
  '/city_selector': undefined,
  '/car_list': { brandName: 'vu' },
  '/collection_list': undefined,
  '/translation_car': undefined,
  '/news_list': undefined,
  '/project_detail': { goodsCatalogId: 'c1', storeName: '岳麓服务店' },
  '/store_detail': { companyId: 101 },
  '/comment_list': 'g1',
  '/store_comment_list': '101',
  '/service_store_list': { goodsId: 'g1', canClick: true },
  '/maintenance_list': { goodsCategoryName: '保养', goodsCategoryCode: '0002', secondCategoryCode: '', categoryList: [] },
  '/maintenance_book': {
    goodsId: 'g1',
    goodsName: '小保养套餐',
    storeName: '星沙保养中心',
    imgUrl: '/demo/maintenance/book_service1.svg',
    unitPrice: '100',
    bookCount: '1',
    catalogId: 'gc1',
  },
  '/coupon_detail': { couponId: 'cp-1' },
  '/coupon_list': undefined,
  '/equity_list': undefined,
  '/equity_detail': 'ed-1',
  '/pay_result': { totalMoney: '100', orderId: 'go-1001' },
  '/reservation_list': undefined,
  '/car_reservation_list': undefined,
  '/car_purchase_list': undefined,
  '/maintenance_order_list': undefined,
  '/apply_refund': 'go-1001',
  '/pre_sale_order': undefined,
  '/service_record_list': undefined,
  '/my_collection_car': undefined,
  '/submit_comment': SERVICE_RECORD,
  '/new_car_coupon_list': undefined,
  '/new_car_order_detail': 'o1',
  '/search_service_list': '保养',
  '/news_message_list': undefined,
  '/city_show_list': undefined,
  '/car_detail': { saleModelId: 's1', operatorsId: 'op1' },
  '/car_images': { saleModelId: 'sm-1', brandName: '示范', type: 1 },
  '/big_images': ['/demo/newcar/car1.svg', '/demo/newcar/car2.svg'],
  '/car_params': { saleModelId: 'model-1', carModelName: '捷途X70SEV 2025款 纯电旗舰版' },
  '/car_compare': CAR,
  '/car_compare_detail': ['new-sm-1', 'new-sm-3'],
  '/car_store_list': { salesModelId: 's1', operatorsId: 'op1', manufactorId: 'm1' },
  '/car_order_confirm': CAR,
  '/car_order_pay': { orderId: 'o1' },
  '/car_message_list': undefined,
  '/setting': undefined,
};

/** The sample argument of a route, with the app's origin put in. */
export function sampleArgument(route: string, origin: string): unknown {
  const value = ROUTE_SAMPLES[route];
  return typeof value === 'string' && value.startsWith(ORIGIN) ? origin + value.slice(ORIGIN.length) : value;
}

/** The routes of the route table, in its order, and whether each needs a login (read from its source). */
export function routeTable(): { name: string; guarded: boolean }[] {
  const source = readFileSync(new URL('../../src/app/routes.tsx', import.meta.url), 'utf8');
  const table = source.slice(source.indexOf('const TABLE'), source.indexOf('];', source.indexOf('const TABLE')));
  const entries = table.split(/\n\s*\{/).slice(1);
  return entries.map((entry) => {
    const name = /name: '([^']+)'/.exec(entry)?.[1];
    if (!name) throw new Error(`a route entry without a name: ${entry.slice(0, 80)}`);
    return { name, guarded: /guarded: true/.test(entry) };
  });
}
