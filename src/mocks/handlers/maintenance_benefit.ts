/*
 * Builds demo rows with factory functions that take overrides, cuts them into pages and sends them
 * in the gateway envelope. A list request goes from its handler to a `demo...` function that
 * builds the whole list, then through `pageOf` for the rows, with the full length as the count.
 * Rows are rebuilt on each call, so what a user changes lives elsewhere: cancelled ids in
 * `maintenanceBenefitDemo`, bookings and comments in the shared `demoStore`. Handlers consult
 * `switched` before they answer normally, which lets tests force a refusal or a 500.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { exactJson, num } from '../samples/exact_json';
import { dataUrlOf, dayText, demoStore, newId, nowText, onDemoReset } from '../demo_store';

/**
 * What a car owner keeps after buying, on the demo gateway: car-care coupons
 * and their detail, benefit packages and their detail, reservations with
 * their cancel, service records, comment tags, photo uploads and the
 * comment save.
 */

export const COUPON_PAGE_PATH = '/api-zovt-pro/userCoupon/zovt/page/:pageNo/5';
export const COUPON_DETAIL_PATH = '/api-zovt-pro/userCoupon/zovt/detail';
/**
 * The closing 5 is the page size. It is part of the path, so a request for another size does not
 * match, and it must equal the size that the handler gives to `pageOf`.
 */
export const EQUITY_LIST_PATH = '/api-zovt-order/equity/customer/list/:pageNo/5';
export const EQUITY_DETAIL_PATH = '/api-zovt-order/equity/equityDetail';
export const RESERVATION_LIST_PATH = '/api-zovt-order/reserveorder/app/list/:pageNo/5';
export const RESERVATION_CANCEL_PATH = '/api-zovt-order/reserveorder/app/cancel';
/**
 * Service records come ten to a page, unlike the five of the other lists here.
 */
export const SERVICE_RECORD_PATH = '/api-zovt-order/equityUseRecord/customer/list/:pageNo/10';
export const COMMENT_TAG_PATH = '/api-zovt/app/nologin/comment/tag/list';
export const COMMENT_UPLOAD_PATH = '/api-zovt/oss/upload';
export const COMMENT_SAVE_PATH = '/api-zovt/comment/app/save';

type Fields = Record<string, unknown>;

const picture = (name: string) => `/demo/maintenance/${name}.svg`;

/** One car-care coupon: a full reduction of 20 above 100 unless overridden. */
export function couponAll(overrides: Fields = {}) {
  // Dates are offsets from the current day, here from 30 days back to 90 days ahead, so the
  // default coupon stays within its period whenever the demo runs. The overrides are spread last
  // and win over any default.
  return {
    couponId: 'cp-1',
    couponModelId: 'cm-1',
    couponModelNo: 'CM0001',
    couponNo: 'CP0001',
    userId: 'u-1',
    status: 1,
    startTime: dayText(-30, '00:00:00'),
    endTime: dayText(90, '23:59:59'),
    accessTime: dayText(-30),
    sendCouponTime: dayText(-30),
    modelName: '保养满减券',
    modelType: 1,
    restrictMoney: 100,
    userPhone: '13800000000',
    userName: null,
    parValue: 20,
    parAddValue: null,
    discountValue: null,
    discountAddValue: null,
    upDeductMoney: null,
    upDeductAddMoney: null,
    couponModelDesc: null,
    offsetMoney: null,
    rangeGoodsMoney: null,
    sendCouponStatus: null,
    couponMoney: '20',
    couponCreatePartyId: 'party-0',
    couponModelCreatePartyId: 'party-0',
    activeCode: null,
    senderName: null,
    partyShortName: '示范平台',
    goodsOrderId: null,
    couponUseRange: null,
    areaRangeList: null,
    goodsCatalogRangeList: null,
    goodsCategoryRangeList: null,
    rangeStoreVoList: null,
    rangeAreaNames: null,
    rangeStoreNames: null,
    rangeCatalogNames: null,
    rangeCategoryNames: null,
    hasFixVehicle: 0,
    ...overrides,
  };
}

/** A discount coupon: 8.5折, at most 50 off, above 200. */
export function discountCoupon(overrides: Fields = {}) {
  // Layers three sets of values: the defaults of `couponAll`, the discount fields below, then the
  // caller's overrides. parValue and couponMoney must be set to null here, or the 20 of the
  // full-reduction coupon would show through.
  return couponAll({
    couponId: 'cp-d1',
    modelName: '洗车折扣券',
    modelType: 3,
    restrictMoney: 200,
    parValue: null,
    discountValue: num('0.85'),
    upDeductMoney: 50,
    couponMoney: null,
    ...overrides,
  });
}

/** The coupons of each tab: "1" unused (two pages), "2" used, "3" expired. */
export function demoCoupons(status: string) {
  // Eight coupons make a page of five and a page of three. They vary on purpose: cp-3 writes its
  // value as 50.0, which a plain number would serialize as 50, cp-4 has neither a cap nor a
  // threshold, and cp-5 has a threshold of 0 plus an added value of 5.
  if (status === '1') {
    return [
      couponAll({ couponId: 'cp-1' }),
      discountCoupon({ couponId: 'cp-2' }),
      couponAll({ couponId: 'cp-3', modelName: '轮胎满减券', parValue: num('50.0'), restrictMoney: 300 }),
      discountCoupon({ couponId: 'cp-4', modelName: '美容折扣券', discountValue: num('0.58'), upDeductMoney: null, restrictMoney: null }),
      couponAll({ couponId: 'cp-5', modelName: '新人无门槛券', parValue: 10, parAddValue: 5, restrictMoney: 0 }),
      couponAll({ couponId: 'cp-6', modelName: '空调清洗券', parValue: 30, startTime: dayText(-5, '00:00:00'), endTime: dayText(30, '23:59:59') }),
      discountCoupon({ couponId: 'cp-7', modelName: '钣金折扣券', discountValue: num('0.8') }),
      couponAll({ couponId: 'cp-8', modelName: '四轮定位券', parValue: 15, restrictMoney: 99 }),
    ];
  }
  // The status has to be overridden on these rows, because the factories default to 1, the unused
  // state.
  if (status === '2') {
    return [
      couponAll({ couponId: 'cp-u1', status: 2, modelName: '已用保养券' }),
      discountCoupon({ couponId: 'cp-u2', status: 2, modelName: '已用洗车券' }),
      couponAll({ couponId: 'cp-u3', status: 2, modelName: '已用轮胎券', parValue: 40 }),
    ];
  }
  // Both dates are moved into the past as well, since the default end lies 90 days ahead and would
  // contradict the expired status.
  if (status === '3') {
    return [
      couponAll({ couponId: 'cp-e1', status: 3, modelName: '过期保养券', startTime: dayText(-180, '00:00:00'), endTime: dayText(-90, '23:59:59') }),
      discountCoupon({ couponId: 'cp-e2', status: 3, modelName: '过期洗车券', startTime: dayText(-180, '00:00:00'), endTime: dayText(-120, '23:59:59') }),
    ];
  }
  // An unknown or missing status gives an empty list with a count of 0, not an error.
  return [];
}

/** The detail of a coupon: the list's coupon with its ranges and description. */
export function couponDetail(couponId: string) {
  // Looks through the three tabs in turn, so the detail shows the same name and amounts as the
  // list. An id found in none of them still gets a default coupon under that id.
  const base = [...demoCoupons('1'), ...demoCoupons('2'), ...demoCoupons('3')].find((c) => c.couponId === couponId) ?? couponAll({ couponId });
  // The fields after the spread replace the nulls that the list rows carry, so they must stay
  // below it.
  return {
    ...base,
    couponModelDesc: '本券仅限在适用门店使用，每单限用一张，不与其他优惠同享。',
    sendCouponStatus: 1,
    couponUseRange: { id: 'r-1', version: 0, couponModelId: base.couponModelId, rangeGoods: 1, rangeCity: 1, rangeStore: 1 },
    goodsCategoryRangeList: [{ id: 'gr-1', version: 0, couponUseRangeId: 'r-1', rangeType: 1, rangeId: '0002', rangeName: '保养', storeAreaName: null, storeAddress: null }],
    rangeAreaNames: '长沙市,株洲市',
    rangeStoreNames: '星沙保养中心,岳麓精致洗车',
    rangeCategoryNames: '保养,洗车美容',
  };
}

/** One detail of a benefit package (one service item). */
export function equityDetails(overrides: Fields = {}) {
  // The three counts belong together: totalNum 4 is usedNum 1 plus availableNum 3. An override of
  // one of the last two should change the other as well.
  return {
    id: 'ed-1',
    version: 0,
    createPartyId: 'party-0',
    createUserId: 'user-0',
    createTime: '2024-05-01 10:00:00',
    updateTime: null,
    equityId: 'eq-1',
    totalNum: 4,
    usedNum: 1,
    availableNum: 3,
    status: 1,
    goodsId: 'goods-e1',
    unitPrice: null,
    startTime: dayText(-60, '00:00:00'),
    endTime: dayText(305, '23:59:59'),
    goodsName: '精致洗车',
    goodsBusinessType: 1,
    goodsOrderId: null,
    carPlate: '湘A·12345',
    type: 1,
    phone: '13800000000',
    carLogoId: null,
    carLogoName: null,
    carSeriesId: null,
    carSeriesName: null,
    storeEquityCount: 3,
    supportCityName: '长沙市',
    supportStoreName: null,
    goodsSourceType: null,
    settleTargetName: null,
    serviceProjectId: null,
    baseGoodsId: null,
    saasGoodsDtos: null,
    goodsCatalogId: 'gc-e1',
    goodsType: 1,
    goodsCarModel: null,
    imageUrl: picture('equity_wash'),
    compressImageUrl: null,
    existSiteImage: null,
    supportAllStore: null,
    goodsDesc: null,
    ...overrides,
  };
}

/** One benefit package with its details. */
export function equity(overrides: Fields = {}, details: Fields[] = [{}]) {
  // Each entry of `details` is a set of overrides for one service item; the default [{}] therefore
  // gives a package with one default item, while an empty array gives a package with none. The
  // package's own overrides come last and could replace the finished list.
  return {
    id: 'eq-1',
    version: 0,
    createPartyId: 'party-0',
    createUserId: 'user-0',
    createTime: '2024-05-01 10:00:00',
    updateTime: '2024-05-01 10:00:00',
    type: 1,
    phone: '13800000000',
    userId: 'u-1',
    goodsId: 'goods-p1',
    goodsCatalogId: 'gc-p1',
    goodsTitle: '年度洗车权益包',
    startTime: dayText(-60, '00:00:00'),
    firstEndTime: null,
    goodsOrderId: 'go-1',
    carPlate: '湘A·12345',
    status: 1,
    sendNum: 1,
    carModelId: 'cm-1',
    customerCarId: null,
    goodSourceType: 1,
    goodsType: 1,
    supportAllStore: null,
    existSiteImage: 0,
    equityDetails: details.map((d) => equityDetails(d)),
    ...overrides,
  };
}

/** The packages of each tab: six usable (two pages), four not usable (one of each status). */
export function demoEquities(status: string) {
  if (status === 'ok') {
    const kinds: [string, string, string][] = [
      ['年度洗车权益包', '精致洗车', 'equity_wash'],
      ['保养无忧权益包', '小保养', 'equity_maintain'],
      ['轮胎养护权益包', '四轮定位', 'equity_tire'],
    ];
    // Six packages fill one page of five and leave one for the second.
    return [1, 2, 3, 4, 5, 6].map((n) => {
      // The three kinds repeat: n = 4 gives index 3 % 3 = 0, the car wash again, and its title
      // gets a suffix so that it differs from n = 1.
      const [title, goodsName, image] = kinds[(n - 1) % kinds.length];
      // The remainder n % 3 is the used part and 4 minus it the available part, so the sum stays
      // 4: n = 2 gives 2 used and 2 available, n = 3 gives 0 and 4.
      return equity({ id: `eq-${n}`, goodsTitle: n > 3 ? `${title}（续）` : title }, [
        { id: `ed-${n}`, equityId: `eq-${n}`, goodsId: `goods-e${n}`, goodsName, imageUrl: picture(image), availableNum: 4 - (n % 3), usedNum: n % 3 },
      ]);
    });
  }
  // Covers status 2, 3, 0 and 1 in this order. The last row has the same status as a usable
  // package, so the tab cannot be derived from the status alone.
  if (status === 'not') {
    return [
      equity({ id: 'eq-n1', goodsTitle: '已用完的洗车权益', status: 2 }, [{ id: 'ed-n1', availableNum: 0, usedNum: 4 }]),
      equity({ id: 'eq-n2', goodsTitle: '已过期的保养权益', status: 3, startTime: dayText(-400, '00:00:00') }, [
        { id: 'ed-n2', goodsName: '小保养', imageUrl: picture('equity_maintain'), startTime: dayText(-400, '00:00:00'), endTime: dayText(-35, '23:59:59') },
      ]),
      equity({ id: 'eq-n3', goodsTitle: '未生效的轮胎权益', status: 0, startTime: dayText(30, '00:00:00') }, [
        { id: 'ed-n3', usedNum: 0, availableNum: 4, startTime: dayText(30, '00:00:00'), endTime: dayText(395, '23:59:59') },
      ]),
      equity({ id: 'eq-n4', goodsTitle: '待核销的美容权益', status: 1 }, [{ id: 'ed-n4' }]),
    ];
  }
  return [];
}

/** The description of a benefit: server HTML, with a picture, and with a script and a handler that must never run. */
export const EQUITY_DESC_HTML =
  '<h4>服务内容</h4><p>含洗车服务一次：<b>外观清洗</b>、轮毂清洁、内饰吸尘。</p>' +
  `<img src="${picture('equity_desc')}" alt="服务流程" onerror="window.__equityDescRan=1">` +
  '<script>window.__equityDescRan=1</script><p>请提前预约到店，凭核销码使用。</p>';

/** The detail of a benefit: the list's detail with its description and goods. */
export function equityDetailAnswer(equityDetailId: string) {
  // Flattens the packages of both tabs into their service items, because the request names an item
  // ("ed-2") and not a package. An unknown id falls back to a default item carrying that id.
  const found = [...demoEquities('ok'), ...demoEquities('not')].flatMap((e) => e.equityDetails).find((d) => d.id === equityDetailId);
  // The list rows leave the description and the goods null; they are filled in here, after the
  // spread, for the detail alone.
  return {
    ...(found ?? equityDetails({ id: equityDetailId })),
    type: 1,
    phone: '13800000000',
    saasGoodsDtos: [{ goodsId: 'sg-1', quantity: 1, sourceType: 1, name: '洗车液', brandName: '示范', goodsStyle: '500ml', serialNumber: 'SN-1' }],
    goodsDesc: EQUITY_DESC_HTML,
  };
}

/** One reservation: booked at a store for a benefit, paid at the store unless overridden. */
export function reservation(overrides: Fields = {}) {
  // The default is a booked visit two days ahead, created yesterday. Its equityDetailId "ed-1"
  // also exists among the usable packages, so the benefit behind it can be looked up.
  return {
    id: 'rs-1',
    version: 0,
    createTime: dayText(-1, '09:30:00'),
    userId: 'u-1',
    userPhone: '13800000000',
    customerCarId: 'car-1',
    carPlate: '湘A·12345',
    carModelId: 'cm-1',
    vin: null,
    reservePartyId: 'store-101',
    reserveTime: dayText(2),
    goodsCatalogId: 'gc-e1',
    goodsId: 'goods-e1',
    goodsName: '精致洗车',
    quantity: 1,
    unitPrice: 0,
    totalMoney: 0,
    goodsOrderId: null,
    equityDetailId: 'ed-1',
    equityId: 'eq-1',
    arriveTime: null,
    payStatus: 10,
    connector: '张先生',
    connectPhone: '13800000000',
    reservePartyName: '星沙保养中心',
    reservePartyShortName: '星沙店',
    reservePartyExtStoreName: null,
    reservePartyPhone: '0731-8888 0001',
    lonX: '113.08',
    latY: '28.24',
    address: '长沙县星沙大道 18 号',
    carModelName: null,
    statusName: '已预约',
    payStatusName: '到店付',
    servingPhone: '0731-8888 0001',
    ...overrides,
  };
}

const RESERVATION_STATES: Record<string, string> = { '1': '已预约', '5': '已取消', '7': '已失效', '3': '已完成' };
/**
 * With five rows a page, seven give a second page of two as long as nothing has been booked or
 * cancelled.
 */
const BOOKED_COUNT = 7;

/** The reservations of a state: seven booked (two pages) less the cancelled ones, which join the cancelled tab. */
export function demoReservations(status: string) {
  // The item ids wrap after six, because the usable packages have ed-1 to ed-6: the seventh row (i
  // = 6) points to ed-1 again. Visit days run from two to eight days ahead.
  const booked = Array.from({ length: BOOKED_COUNT }, (_, i) =>
    reservation({
      id: `rs-${i + 1}`,
      equityDetailId: `ed-${(i % 6) + 1}`,
      reservePartyName: i % 2 === 0 ? '星沙保养中心' : '岳麓精致洗车',
      reserveTime: dayText(2 + i),
      goodsName: i % 2 === 0 ? '精致洗车' : '小保养',
      payStatus: i === 1 ? 20 : 10,
    }),
  );
  // what the user booked in this session comes first
  const all = [...demoStore.bookings.map((b) => b.record as ReturnType<typeof reservation>), ...booked];
  // Rows are rebuilt on each call, so the set of ids is what remembers a cancellation. The spread
  // makes a copy, which leaves a booking held in `demoStore` with its own status name.
  // `maintenanceBenefitDemo` is declared further down, so this function must not be called before
  // the module has finished loading.
  const cancelled = all.filter((r) => maintenanceBenefitDemo.cancelledIds.has(r.id)).map((r) => ({ ...r, statusName: '已取消' }));
  // The same id set splits the rows: after cancelling rs-3 this tab counts six, and the cancelled
  // tab three with its two fixed rows.
  if (status === '1') return all.filter((r) => !maintenanceBenefitDemo.cancelledIds.has(r.id));
  // Two fixed rows in the past for a state: n = 1 was created 21 days ago for a visit 11 days ago.
  // The state is part of the id, so rows of different tabs do not collide.
  const others = (state: string) =>
    [1, 2].map((n) => reservation({ id: `rs-${state}-${n}`, statusName: RESERVATION_STATES[state], createTime: dayText(-20 - n), reserveTime: dayText(-10 - n, '15:00:00') }));
  // What was cancelled in this session goes before the fixed rows, so the user sees it at the top.
  if (status === '5') return [...cancelled, ...others('5')];
  if (status === '7' || status === '3') return others(status);
  return [];
}

/** One service record: one write-off of a service at a store. */
export function serviceRecord(overrides: Fields = {}) {
  // monthTime is the first seven characters of the day, year and month. It uses the same offset as
  // createTime, so the two agree at the turn of a month too.
  return {
    id: 'sr-1',
    version: 0,
    createTime: dayText(-1, '14:20:00'),
    goodsId: 'goods-e1',
    goodsCatalogId: 'gc-e1',
    phone: '13800000000',
    number: 1,
    status: 1,
    unitPrice: 0,
    money: 0,
    monthTime: dayText(-1).slice(0, 7),
    carPlate: '湘A·12345',
    ownerPartyId: 'store-101',
    reserveOrderId: 'rs-0',
    goodsOrderId: 'go-1',
    goodsName: '精致洗车',
    sassOrderId: null,
    sassOrderType: 1,
    commentStatus: 0,
    commentId: null,
    userId: 'u-1',
    ownerPartyName: '星沙保养中心',
    siteImageUrl: null,
    ownerPartyShortName: null,
    ownerPartyExtStoreName: null,
    platformSaasNos: null,
    goodsImageUrl: picture('record_goods2'),
    payStatus: 1,
    payStatusDesc: '已支付',
    sendPartyName: null,
    commentStatusDesc: '未评价',
    ...overrides,
  };
}

/** Thirteen records over two pages; the third has no plate. A record the user commented on says so. */
export function demoServiceRecords() {
  // Ten records fall on the first page and three on the second, running from yesterday back to 13
  // days ago.
  return Array.from({ length: 13 }, (_, i) => {
    const id = `sr-${i + 1}`;
    // Links a saved comment to its record by sourceId. New comments are put at the front of the
    // store, so find() returns the latest one if a record has several.
    const commented = demoStore.comments.find((c) => c.sourceId === id);
    // The comment fields are spread last to override the "not commented" defaults; without a
    // comment an empty object changes nothing. The second record has number 2, the one exception
    // to 1.
    return serviceRecord({
      id: `sr-${i + 1}`,
      goodsName: i % 2 === 0 ? '精致洗车' : '小保养',
      goodsId: i % 2 === 0 ? 'goods-e1' : 'goods-e2',
      goodsImageUrl: picture(i % 2 === 0 ? 'record_goods2' : 'record_goods1'),
      ownerPartyId: i % 2 === 0 ? 'store-101' : 'store-102',
      ownerPartyName: i % 2 === 0 ? '星沙保养中心' : '岳麓精致洗车',
      createTime: dayText(-1 - i, '14:20:00'),
      monthTime: dayText(-1 - i).slice(0, 7),
      number: i === 1 ? 2 : 1,
      carPlate: i === 2 ? null : '湘A·12345',
      ...(commented ? { commentStatus: 1, commentId: commented.id, commentStatusDesc: '已评价' } : {}),
    });
  });
}

/** One comment tag. */
export function commentTag(overrides: Fields = {}) {
  return { id: 'tag-1', version: 0, createPartyId: 'party-0', createUserId: 'user-0', createTime: '2024-01-01 00:00:00', updateTime: '2024-01-01 00:00:00', tagName: '服务专业', status: 1, type: 1, ...overrides };
}

/**
 * Ids follow the position, tag-1 to tag-6, so reordering the names gives them other ids.
 */
export const demoCommentTags = () =>
  ['服务专业', '环境整洁', '价格实惠', '技师耐心', '速度快', '停车方便'].map((tagName, i) => commentTag({ id: `tag-${i + 1}`, tagName }));

/** The demo's endpoints, as the switches below name them. */
export type BenefitEndpoint = 'coupons' | 'couponDetail' | 'equities' | 'equityDetail' | 'reservations' | 'cancel' | 'records' | 'tags' | 'upload' | 'save';

/**
 * The demo server's state and switches (the browser tests reach it as
 * `window.__tarvexMaintenanceBenefitDemo`): reservations cancelled so far,
 * endpoints that refuse with a message, pages that answer 500, and what the
 * uploads and the comment saves received.
 */
export const maintenanceBenefitDemo = {
  cancelledIds: new Set<string>(),
  refused: new Map<BenefitEndpoint, string>(),
  /** endpoint → page numbers that answer 500 */
  failedPages: new Map<BenefitEndpoint, Set<number>>(),
  /** the names of the uploaded files, in the order they arrived */
  uploads: [] as string[],
  /** the forms of the comment saves */
  comments: [] as Record<string, string>[],
  // Empties the containers in place instead of replacing them, so a reference that a test already
  // holds stays valid. It relies on `this` and must be called as a method.
  reset(): void {
    this.cancelledIds.clear();
    this.refused.clear();
    this.failedPages.clear();
    this.uploads.length = 0;
    this.comments.length = 0;
  },
};

// Node without a DOM has no window, hence the guard. The page gets the very object that the
// handlers read, so a switch set from a browser test applies to the next request.
if (typeof window !== 'undefined') Object.assign(window, { __tarvexMaintenanceBenefitDemo: maintenanceBenefitDemo });

// The arrow function keeps `this` bound to the object; passing the method itself would lose it.
onDemoReset(() => maintenanceBenefitDemo.reset());

/** The pictures of a comment: the form joins them with ","; a data URL keeps the "," after its media type. */
export function imageUrlsOf(text: string): string[] {
  // Example: "data:image/png;base64,AAAA,/demo/a.svg" splits into three parts. The first is
  // pushed, "AAAA" is joined back to it, and the path becomes a second entry. An empty text gives
  // an empty array.
  const urls: string[] = [];
  for (const part of text.split(',')) {
    const last = urls[urls.length - 1];
    // A last entry that starts with "data:" and has no comma yet is still waiting for its content.
    // Once joined it contains a comma, so the pattern no longer matches and the next part starts a
    // new picture.
    if (last !== undefined && /^data:[^,]*$/.test(last)) urls[urls.length - 1] = `${last},${part}`;
    else if (part !== '') urls.push(part);
  }
  return urls.filter((u) => u !== '');
}

/** A refused answer in the gateways' envelope. */
export const refusal = (resp_msg: string, resp_code = 1) => ({ resp_code, resp_msg });

/** The refusal or failure the switches ask for, if any. */
function switched(endpoint: BenefitEndpoint, pageNo = 1): Response | undefined {
  // A failure wins over a refusal. Endpoints without pages use page 1, so adding 1 to their set
  // makes them answer 500.
  if (maintenanceBenefitDemo.failedPages.get(endpoint)?.has(pageNo)) return new HttpResponse(null, { status: 500 });
  const message = maintenanceBenefitDemo.refused.get(endpoint);
  // The comparison with undefined lets an empty message refuse as well. With no switch set the
  // result is undefined, and the callers go on to their normal answer.
  return message === undefined ? undefined : HttpResponse.json(refusal(message));
}

/**
 * Pages count from 1: page 2 of size 5 is slice(5, 10). A page past the end, page 0 or a number
 * that did not parse gives no rows.
 */
const pageOf = <T,>(rows: T[], pageNo: number, pageSize: number) => rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
/**
 * A missing parameter becomes an empty string, so the handlers test for '' and never meet null.
 */
const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

export const maintenanceBenefitHandlers: RequestHandler[] = [
  http.get(at('product', COUPON_PAGE_PATH), ({ request, params }) => {
    const pageNo = Number(params.pageNo);
    const coupons = demoCoupons(query(request, 'status'));
    // The count is the length of the whole list and not of the page; a page that loads more rows
    // needs it to know when to stop.
    return switched('coupons', pageNo) ?? exactJson(envelope(listPayload(pageOf(coupons, pageNo, 5), coupons.length)));
  }),

  http.get(at('product', COUPON_DETAIL_PATH), ({ request }) => {
    const couponId = query(request, 'couponId');
    // The missing id is checked before the switches, so this refusal appears even when a test has
    // set another message for the endpoint.
    if (couponId === '') return HttpResponse.json(refusal('优惠券不存在'));
    return switched('couponDetail') ?? exactJson(envelope(couponDetail(couponId)));
  }),

  http.get(at('product', EQUITY_LIST_PATH), ({ request, params }) => {
    const pageNo = Number(params.pageNo);
    const equities = demoEquities(query(request, 'status'));
    return switched('equities', pageNo) ?? exactJson(envelope(listPayload(pageOf(equities, pageNo, 5), equities.length)));
  }),

  http.get(at('product', EQUITY_DETAIL_PATH), ({ request }) => {
    const id = query(request, 'equityDetailId');
    if (id === '') return HttpResponse.json(refusal('权益不存在'));
    return switched('equityDetail') ?? exactJson(envelope(equityDetailAnswer(id)));
  }),

  http.get(at('product', RESERVATION_LIST_PATH), ({ request, params }) => {
    const pageNo = Number(params.pageNo);
    const rows = demoReservations(query(request, 'status'));
    return switched('reservations', pageNo) ?? exactJson(envelope(listPayload(pageOf(rows, pageNo, 5), rows.length)));
  }),

  http.post(at('product', RESERVATION_CANCEL_PATH), async ({ request }) => {
    // The cancel request sends a form body, which is read as text and parsed; an absent field
    // becomes an empty string.
    const id = new URLSearchParams(await request.text()).get('reserveOrderId') ?? '';
    // The switches come before the id is recorded, so a refused or failed cancel leaves the
    // reservation in the booked tab.
    const refused = switched('cancel');
    if (refused) return refused;
    if (id === '') return HttpResponse.json(refusal('预约不存在'));
    // A Set keeps a repeated cancel of the same reservation from counting twice.
    maintenanceBenefitDemo.cancelledIds.add(id);
    return HttpResponse.json({ data: null, resp_code: 0, resp_msg: '取消成功' });
  }),

  http.get(at('product', SERVICE_RECORD_PATH), ({ params }) => {
    // This list has no status filter; the page number is the sole input taken from the request.
    const pageNo = Number(params.pageNo);
    const records = demoServiceRecords();
    return switched('records', pageNo) ?? exactJson(envelope(listPayload(pageOf(records, pageNo, 10), records.length)));
  }),

  http.get(at('product', COMMENT_TAG_PATH), () => switched('tags') ?? exactJson(envelope(demoCommentTags()))),

  http.post(at('product', COMMENT_UPLOAD_PATH), async ({ request }) => {
    // The field may be a file, plain text or missing. The last two give an empty name below, and
    // the upload is still answered.
    const file = (await request.formData()).get('file');
    // a file part carries its name (in Node its class is not the page's File)
    const name = typeof file === 'object' && file !== null && 'name' in file ? String(file.name) : '';
    // Refused uploads return before the push, so `uploads` holds just the accepted ones.
    const refused = switched('upload');
    if (refused) return refused;
    // The name must be pushed before the picture number is worked out, since that uses the new
    // length: the first upload gives 0 % 3 + 1 = 1, the fourth gives 1 again.
    maintenanceBenefitDemo.uploads.push(name);
    // the photo the user picked, kept in memory as a data URL
    const n = ((maintenanceBenefitDemo.uploads.length - 1) % 3) + 1;
    // A demo picture stands in when no data URL could be made from the field.
    return HttpResponse.json({ data: (await dataUrlOf(file)) || picture(`comment_photo${n}`), resp_code: 0, resp_msg: 'success' });
  }),

  http.post(at('product', COMMENT_SAVE_PATH), async ({ request }) => {
    // Turns the form into a plain object; if a field is sent twice, the last value is kept.
    const form = Object.fromEntries(new URLSearchParams(await request.text()));
    const refused = switched('save');
    if (refused) return refused;
    // The save is stored twice: the raw form here for tests to inspect, and a structured comment
    // in `demoStore`, where `demoServiceRecords` finds it by sourceId and marks the record as
    // commented.
    maintenanceBenefitDemo.comments.push(form);
    // unshift keeps the newest comment first. The defaults apply to fields that are missing, not
    // to empty ones: a score left out becomes "5", one sent as an empty string stays empty.
    demoStore.comments.unshift({
      id: newId('cm-new-'),
      sourceId: form.sourceId ?? '',
      goodsId: form.goodsId ?? '',
      storeId: form.storeId ?? '',
      content: form.content ?? '',
      goodsScore: form.goodsScore ?? '5',
      storeScore: form.storeScore ?? '5',
      tag: form.tag ?? '',
      imageUrls: imageUrlsOf(form.imageUrl ?? ''),
      createTime: nowText(),
      userPhone: demoStore.userPhone,
    });
    return HttpResponse.json({ data: null, resp_code: 0, resp_msg: '评价成功' });
  }),
];
