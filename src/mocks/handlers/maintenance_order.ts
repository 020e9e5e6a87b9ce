/*
 * Plays the server side of a service order from saving to refund, with the orders held in module
 * memory. A save puts an order with status 5 at the front of the list; asking for pay parameters
 * only marks its id; the next detail request finds the mark and moves the order to 10; a refund
 * moves it from 10 to 30. A reservation takes a separate path and goes into the shared demoStore.
 * Sums are computed with Decimal from price texts. A missing login gets a bare 401, while a
 * refused action gets a normal response whose envelope carries code 1 and a message.
 */
import Decimal from 'decimal.js';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { JsonNumber } from '../../lib_core/model/json_number';
import { at, envelope, listPayload } from '../gateway';
import { exactJson, num } from '../samples/exact_json';
import { demoUserCars } from '../samples/user_car';
import { demoProjectOfGoods } from './store_detail';
import { dayText, demoStore, newId, nowText, onDemoReset } from '../demo_store';
import { demoEquities, reservation } from './maintenance_benefit';
import { DEMO_STORES, serviceStoresOf } from './store_list';
import { demoStores as demoCatalogStores } from './maintenance_catalog';

/** The booking of a car-care service, its payment, the service-order list and refunds. */

/** The stores of a service (answered by the store pages' list of the stores of a service). */
export const BOOK_STORE_PATH = 'api-zovt/app/nologin/extCompanyPage/1/20';
/** The user's cars (answered by the shared list of the demo's cars). */
export const BOOK_CAR_LIST_PATH = 'api-zovt-order/customer/car/app/list/1/20';
export const BOOK_COUPON_PATH = 'api-zovt-pro/userCoupon/zovt/use/list';
export const ORDER_SAVE_PATH = 'api-zovt-order/goodsorder/app/save';
export const RESERVE_SAVE_PATH = 'api-zovt-order/reserveorder/app/save';
export const WX_PAY_PATH = 'api-zovt-order/pay/app/wxPay';
export const ORDER_DETAIL_PATH = 'api-zovt-order/goodsorder/app/detail';
/**
 * The page size is part of the path, and the list handler cuts its pages with the same 5. Change
 * both together.
 */
export const ORDER_LIST_PATH = 'api-zovt-order/goodsorder/app/list/:pageNo/5';
export const REFUND_PATH = 'api-zovt-order/goodsorder/app/saveRefundOrder';

/** More than this many services in one order are refused ("库存不足"). */
export const DEMO_STOCK = 10;

/**
 * Overrides of this type are not checked by the compiler, neither for key names nor for value
 * types.
 */
type Sample = Record<string, unknown>;

/** The demo's services, by goods id: what a saved order of them costs. */
export const DEMO_GOODS: Record<string, { title: string; unitPrice: string; picture: string; catalogId: string }> = {
  g1: { title: '小保养套餐', unitPrice: '100', picture: '/demo/maintenance/book_service1.svg', catalogId: 'gc1' },
  g2: { title: '精致洗车', unitPrice: '39.9', picture: '/demo/maintenance/book_service2.svg', catalogId: 'gc2' },
  g3: { title: '轮胎换位', unitPrice: '80', picture: '/demo/maintenance/book_service3.svg', catalogId: 'gc3' },
  g4: { title: '大保养套餐', unitPrice: '399', picture: '/demo/maintenance/book_service1.svg', catalogId: 'gc4' },
};

type DemoGoods = (typeof DEMO_GOODS)[string];

/** The goods an order books: one of the demo's services, else a store's or the catalogue's project with its price. */
function goodsOf(goodsId: string): DemoGoods {
  // The demo's own goods are tried first, so an id such as g1 does not reach the project lookup.
  const known = DEMO_GOODS[goodsId];
  if (known) return known;
  const project = demoProjectOfGoods(goodsId);
  // An id that neither source knows is booked as g1, so an order always has a title and a price.
  if (!project) return DEMO_GOODS.g1;
  // The project's fields are loosely typed, hence the cast. The list must exist but may be empty,
  // in which case the picture of g1 is used.
  const pictures = project.imageUrl as string[];
  return {
    title: String(project.title),
    unitPrice: String(project.unitPrice instanceof JsonNumber ? project.unitPrice.text : project.unitPrice),
    picture: pictures[0] ?? DEMO_GOODS.g1.picture,
    catalogId: String(project.goodsCatalogId),
  };
}

/** What the service page hands the booking for a demo service. */
export function bookGoodsArgument(goodsId = 'g1', storeName = '星城服务店'): Record<string, string> {
  // Unlike goodsOf this has no fallback: goodsId must be a key of DEMO_GOODS, or reading the price
  // throws.
  const goods = DEMO_GOODS[goodsId];
  return {
    unitPrice: goods.unitPrice,
    goodsId,
    bookCount: '128',
    imgUrl: goods.picture,
    goodsName: goods.title,
    storeName,
    catalogId: goods.catalogId,
  };
}

/** One coupon usable on a booking. */
export function bookCoupon(overrides: Sample = {}): Sample {
  // The validity dates are counted from the current day, 30 days back and 120 ahead, so the coupon
  // does not go stale with the calendar. The slice keeps the date and drops the time of day.
  return {
    couponId: 'cp-full',
    couponModelId: 'cm-full',
    couponNo: 'VK0001',
    status: 0,
    startTime: dayText(-30).slice(0, 10),
    endTime: dayText(120).slice(0, 10),
    modelName: '满100元减20元',
    modelType: 1,
    restrictMoney: 100,
    parValue: 20,
    couponMoney: '20',
    ...overrides,
  };
}

/** A full reduction, a rate coupon with a cap and one without. */
export const DEMO_BOOK_COUPONS: Sample[] = [
  bookCoupon(),
  bookCoupon({
    couponId: 'cp-rate',
    couponModelId: 'cm-rate',
    modelName: '保养5.8折券',
    modelType: 3,
    parValue: undefined,
    discountValue: num('0.58'),
    discountAddValue: num('0.0'),
    upDeductMoney: 30,
    couponMoney: '30',
  }),
  bookCoupon({
    couponId: 'cp-rate-free',
    couponModelId: 'cm-rate-free',
    modelName: '洗车8.5折券',
    modelType: 3,
    parValue: undefined,
    discountValue: num('0.85'),
    upDeductMoney: 0,
    couponMoney: '0',
  }),
];

/** One line of a service order. */
export function orderLine(overrides: Sample = {}): Sample {
  // The totals are literals and are not computed from quantity and unitPrice. A caller that
  // overrides one of them has to supply the matching others, as demoOrder does.
  return {
    id: 'line-1001',
    version: 0,
    createTime: '2024-06-09 10:00:00',
    goodsOrderId: 'go-1001',
    goodsId: 'g1',
    goodsCatalogId: 'gc1',
    goodsType: 1,
    goodsTitle: '小保养套餐',
    quantity: 1,
    unitPrice: 100,
    marketPrice: 129,
    totalMoney: 100,
    marketTotalMoney: 129,
    refundQuantity: 0,
    goodsImageUrl: '/demo/maintenance/book_service1.svg',
    goodsPartyName: '星城服务店',
    ...overrides,
  };
}

/** One service order, as its detail and the list give it. */
export function serviceOrder(overrides: Sample = {}): Sample {
  // The default is an order awaiting payment: status 5, its name, and no payTime. These three
  // belong together, so override them as a group. saveOrder relies on this default, because it
  // sets no status itself.
  return {
    id: 'go-1001',
    version: 0,
    createTime: '2024-06-09 10:00:00',
    updateTime: '2024-06-09 10:00:00',
    userId: 'user-1',
    phone: '13800000000',
    totalMoney: 100,
    marketTotalMoney: 129,
    status: 5,
    statusName: '待付款',
    payTime: null,
    orderType: 1,
    txPointMoney: 0,
    payType: 1,
    lastPayMoney: 100,
    payTypeName: '微信支付',
    carPlate: '湘A12345',
    detailType: 1,
    subCompanyId: 's-102',
    offLineMoney: 0,
    couponMoney: 0,
    connector: '张三',
    connectPhone: '13800000000',
    needHiddenRefund: false,
    revoked: false,
    goodsOrderDetailList: [orderLine()],
    equityStatus: 0,
    ...overrides,
  };
}

/**
 * The numbers steer the handlers: only 5 can be paid and only 10 can be refunded.
 */
const STATUS_NAMES: Record<number, string> = { 5: '待付款', 10: '已支付', 30: '退款中', 100: '已取消' };

/** A demo order of one service: [id, status, goods, quantity, coupon money, day]. */
function demoOrder(id: string, status: number, goodsId: string, quantity: number, coupon: number, day: number): Sample {
  // goodsId has to be one of the keys of DEMO_GOODS; there is no fallback here.
  const goods = DEMO_GOODS[goodsId];
  // Decimal keeps the sum exact. For go-1007 the line is 39.9 × 2 = 79.8, and the coupon of 10
  // leaves 69.8 to pay.
  const lineTotal = new Decimal(goods.unitPrice).times(quantity);
  // the nine orders were made in the last ten days, the newest yesterday
  const time = dayText(day - 10);
  // An order in refund was paid before, so it has a payTime as well; one awaiting payment or
  // cancelled has null.
  const paid = status === 10 || status === 30;
  // The coupon lowers the order's totals only. The line keeps its full sum, so the two differ by
  // the coupon amount.
  return serviceOrder({
    id,
    createTime: time,
    updateTime: time,
    status,
    statusName: STATUS_NAMES[status],
    payTime: paid ? dayText(day - 10, '10:05:00') : null,
    totalMoney: amount(lineTotal.minus(coupon)),
    lastPayMoney: amount(lineTotal.minus(coupon)),
    couponMoney: coupon,
    goodsOrderDetailList: [
      orderLine({
        id: `line-${id}`,
        goodsOrderId: id,
        goodsId,
        goodsCatalogId: goods.catalogId,
        goodsTitle: goods.title,
        quantity,
        unitPrice: num(goods.unitPrice),
        totalMoney: amount(lineTotal),
        goodsImageUrl: goods.picture,
        createTime: time,
      }),
    ],
  });
}

/** An amount as the gateway writes it: whole yuan as an integer, else its decimals. */
function amount(value: Decimal): unknown {
  // A coupon worth more than the goods brings the amount to 0, not below it.
  const clamped = Decimal.max(0, value);
  // toFixed without an argument writes all decimals without rounding or an exponent: 379 becomes
  // "379" and 69.8 becomes "69.8".
  return num(clamped.isInteger() ? clamped.toFixed(0) : clamped.toFixed());
}

function demoOrders(): Sample[] {
  // Newest first, the order in which the list handler serves them. The last argument falls with
  // the id, so go-1009 gets day 9 and is dated dayText(-1). Between them the nine show each status
  // in STATUS_NAMES, and there are enough for a second page of five.
  return [
    demoOrder('go-1009', 5, 'g1', 1, 0, 9),
    demoOrder('go-1008', 10, 'g4', 1, 20, 8),
    demoOrder('go-1007', 5, 'g2', 2, 10, 7),
    demoOrder('go-1006', 30, 'g3', 1, 0, 6),
    demoOrder('go-1005', 100, 'g2', 1, 0, 5),
    demoOrder('go-1004', 10, 'g3', 2, 0, 4),
    demoOrder('go-1003', 5, 'g4', 1, 0, 3),
    demoOrder('go-1002', 30, 'g1', 1, 0, 2),
    demoOrder('go-1001', 10, 'g2', 1, 0, 1),
  ];
}

/** The orders the demo gateway holds now; a save adds one, a payment and a refund move one on. */
let orders = demoOrders();
/** Orders whose pay parameters were issued: their detail reports them paid. */
let paying = new Set<string>();
/**
 * Counts the orders saved since the last reset and supplies the number in their ids.
 */
let saved = 0;

/** Back to the demo's nine orders. */
export function resetMaintenanceOrderDemo(): void {
  // The list is built anew, not just trimmed, because payments and refunds change the order
  // objects in place. The pay marks and the counter go with it; otherwise a mark left from before
  // could settle a new order that received the same id.
  orders = demoOrders();
  paying = new Set();
  saved = 0;
}

// Runs once when the module is loaded, so a reset of the demo includes the orders without a caller
// having to know this module.
onDemoReset(resetMaintenanceOrderDemo);

/**
 * Returns the stored object itself, not a copy. The detail and refund handlers rely on this: what
 * they assign to it shows up in later answers.
 */
const findOrder = (id: string) => orders.find((o) => o.id === id);

/** The pay parameters of an order, in the gateway's "{key=value, ...}" text. */
export function payParamText(orderId: string): string {
  // Keeps only the digits of the order id, so go-2001 gives wx202001 and the text is the same each
  // time it is asked for.
  const prepay = `wx20${orderId.replace(/\D/g, '')}`;
  // The pairs are not JSON, and the value of package contains an equals sign itself. Whoever
  // parses the text has to split each pair at its first equals sign only.
  return `{appid=wx0123456789abcdef, partnerid=1900000109, prepayid=${prepay}, package=Sign=WXPay, noncestr=n${orderId.length}demo, timestamp=1700000000, sign=c2lnbg==}`;
}

/** The gateways refuse a request without a login. */
const loggedOut = (request: Request) => (request.headers.get('Authorization') ?? '').trim() === '';
const unauthorized = () => new HttpResponse(null, { status: 401 });

/**
 * Reads the body as form text. A request body can be read only once, so a handler keeps the result
 * when it needs several fields.
 */
async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text());
}

async function jsonOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = (await request.json()) as unknown;
    // null and bare values such as numbers become an empty object, so callers can look up keys
    // without a check.
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    // A body that is not valid JSON counts as empty too. saveOrder then finds no quantity and
    // refuses the order with a message, where a thrown error would break the request.
    return {};
  }
}

function saveOrder(body: Record<string, unknown>): Response {
  // Only texts count. A quantity sent as the number 2 reads as empty and is refused, so the client
  // must send "2".
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  const quantity = Number.parseInt(text('quantity'), 10);
  // Number.parseInt gives NaN for an empty text, which fails the integer test; zero and negative
  // numbers fail the second one.
  if (!Number.isInteger(quantity) || quantity < 1) return HttpResponse.json(envelope(null, 1, '购买数量有误'));
  // Ten pieces still pass, eleven are refused.
  if (quantity > DEMO_STOCK) return HttpResponse.json(envelope(null, 1, '库存不足'));
  const goodsId = text('reserveGoodsId');
  const goods = goodsOf(goodsId);
  // The pattern admits plain digits with optional decimals. An empty text, "-5" or "1e3" counts as
  // no reduction, and the Decimal constructor never sees text it would throw on.
  const offset = /^\d+(\.\d+)?$/.test(text('offsetMoney')) ? new Decimal(text('offsetMoney')) : new Decimal(0);
  // Three of g2 make 39.9 × 3 = 119.7; an offset of 20 leaves 99.7 as the order's total, while the
  // line keeps 119.7.
  const lineTotal = new Decimal(goods.unitPrice).times(quantity);
  // Counted only after the checks, so a refused request uses up no number. The first saved order
  // is go-2001, clear of the built-in go-1001 to go-1009.
  saved += 1;
  const id = `go-${2000 + saved}`;
  const now = nowText();
  // An unknown car does not stop the order; its plate is left empty.
  const car = demoUserCars().find((c) => c.id === text('customerCarId'));
  const order = serviceOrder({
    id,
    createTime: now,
    updateTime: now,
    totalMoney: amount(lineTotal.minus(offset)),
    lastPayMoney: amount(lineTotal.minus(offset)),
    couponMoney: amount(offset),
    connector: text('connector'),
    connectPhone: text('connectPhone'),
    carPlate: car?.carPlate ?? '',
    goodsOrderDetailList: [
      orderLine({
        id: `line-${id}`,
        goodsOrderId: id,
        goodsId,
        goodsCatalogId: text('goodsCatalogId'),
        goodsTitle: goods.title,
        quantity,
        unitPrice: num(goods.unitPrice),
        totalMoney: amount(lineTotal),
        goodsImageUrl: goods.picture,
        goodsPartyName: text('reservePartyName'),
        createTime: now,
      }),
    ],
  });
  // The new order goes in front to keep the list newest first, so it appears on page 1.
  orders = [order, ...orders];
  // Takes the lines out of the answer only; the stored order still has them for the detail and the
  // list.
  const { goodsOrderDetailList: _lines, ...result } = order;
  // The reservation fields are returned to the caller but not stored with the order, so a later
  // detail does not contain them.
  return exactJson(envelope({ ...result, reserveGoodsId: goodsId, reserveTime: text('reserveTime'), reservePartyId: text('reservePartyId') }));
}

/** A store a booking names by its party id, among the Stores tab's and the Car-care list's. */
function bookedStore(partyId: string): { name: string; phone: string; address: string; lng: string; lat: string } | undefined {
  // The Stores tab's stores are grouped in lists, which are flattened for the search. Ids are
  // compared as text, because the form delivers text.
  const listed = Object.values(DEMO_STORES)
    .flat()
    .find((s) => String(s.companyId) === partyId);
  const service = [...serviceStoresOf('430100'), ...serviceStoresOf('410100')].find((s) => s.storeUcPartyId === partyId);
  const store = listed ?? (service ? Object.values(DEMO_STORES).flat().find((s) => String(s.companyId) === String(service.storeUcPartyId)) : undefined);
  // A store from the Stores tab wins over one from the catalogue. A missing phone becomes an empty
  // text, since String(undefined) would give the word "undefined".
  if (store) return { name: String(store.name), phone: String(store.servingPhone ?? ''), address: String(store.address), lng: String(store.longitude), lat: String(store.latitude) };
  // The catalogue is searched by either of its two ids, so both 'uc-000037' and 'store-101' find
  // the first store.
  const catalog = demoCatalogStores().find((s) => s.storeUcPartyId === partyId || s.tradeCompanyId === partyId);
  // Catalogue stores have no phone field, so a fixed one is given. The longitude can be null, as
  // for store-103, and becomes an empty text.
  if (catalog) return { name: catalog.name, phone: '0731-8666 6666', address: catalog.address, lng: String(catalog.longitude ?? ''), lat: catalog.latitude };
  return undefined;
}

/** Books a benefit's service at a store: the reservation lists it among the booked ones. */
function bookReservation(form: URLSearchParams): void {
  // An unknown detail, car or store does not stop the booking; the fields that would come from it
  // are left empty.
  const detailId = form.get('equityDetailId') ?? '';
  const detail = demoEquities('ok')
    .flatMap((e) => e.equityDetails)
    .find((d) => d.id === detailId);
  const car = demoUserCars().find((c) => c.id === form.get('customerCarId'));
  const store = bookedStore(form.get('reservePartyId') ?? '');
  // Stored in front, so the newest booking comes first. The record copies the store's name, phone
  // and place at this moment instead of referring to the store. It lives in demoStore, which
  // resetMaintenanceOrderDemo does not touch.
  demoStore.bookings.unshift({
    record: reservation({
      id: newId('rs-new-'),
      createTime: nowText(),
      customerCarId: form.get('customerCarId') ?? '',
      carPlate: car?.carPlate ?? '',
      reservePartyId: form.get('reservePartyId') ?? '',
      reserveTime: form.get('reserveTime') ?? '',
      equityDetailId: detailId,
      equityId: detail?.equityId ?? '',
      goodsId: detail?.goodsId ?? '',
      goodsCatalogId: detail?.goodsCatalogId ?? '',
      goodsName: detail?.goodsName ?? '',
      reservePartyName: store?.name ?? '',
      reservePartyShortName: store?.name ?? '',
      reservePartyPhone: store?.phone ?? '',
      servingPhone: store?.phone ?? '',
      address: store?.address ?? '',
      lonX: store?.lng ?? '',
      latY: store?.lat ?? '',
      statusName: '已预约',
    }),
  });
}

/**
 * Each handler checks the login before it reads a body or changes anything, so a request without
 * one leaves no trace in the orders or bookings.
 */
export const maintenanceOrderHandlers: RequestHandler[] = [
  http.get(at('product', BOOK_COUPON_PATH), ({ request }) => {
    if (loggedOut(request)) return unauthorized();
    return exactJson(envelope(DEMO_BOOK_COUPONS));
  }),
  http.post(at('product', ORDER_SAVE_PATH), async ({ request }) => {
    if (loggedOut(request)) return unauthorized();
    return saveOrder(await jsonOf(request));
  }),
  http.post(at('product', RESERVE_SAVE_PATH), async ({ request }) => {
    if (loggedOut(request)) return unauthorized();
    const form = await formOf(request);
    // The car is the one field that is required, and it is checked before anything is stored.
    if ((form.get('customerCarId') ?? '') === '') return HttpResponse.json(envelope(null, 1, '请选择服务车辆'));
    bookReservation(form);
    return HttpResponse.json(envelope(null, 0, '预约成功'));
  }),
  http.post(at('product', WX_PAY_PATH), async ({ request }) => {
    if (loggedOut(request)) return unauthorized();
    const id = (await formOf(request)).get('sourceId') ?? '';
    const order = findOrder(id);
    if (!order) return HttpResponse.json(envelope(null, 1, '订单不存在'));
    // Orders in status 10, 30 and 100 all get this same refusal.
    if (order.status !== 5) return HttpResponse.json(envelope(null, 1, '订单已支付'));
    // The order itself stays at 5 for now. Since the ids are kept in a set, asking twice before
    // the detail is opened has no further effect.
    paying.add(id);
    return HttpResponse.json(envelope(payParamText(id)));
  }),
  http.get(at('product', ORDER_DETAIL_PATH), ({ request }) => {
    if (loggedOut(request)) return unauthorized();
    const id = new URL(request.url).searchParams.get('goodsOrderId') ?? '';
    const order = findOrder(id);
    if (!order) return HttpResponse.json(envelope(null, 1, '订单不存在'));
    // WeChat has told the gateway of the payment by the time the paid order is asked for
    if (paying.delete(id) && order.status === 5) Object.assign(order, { status: 10, statusName: '已支付', payTime: nowText() });
    // The mark is removed as it is read, so a payment is settled once and payTime does not move on
    // later requests. Only this handler settles it: the list keeps showing 5 until the detail has
    // been asked for.
    return exactJson(envelope(order));
  }),
  http.get(at('product', ORDER_LIST_PATH), ({ request, params }) => {
    if (loggedOut(request)) return unauthorized();
    // Text that is not a number, and 0, fall back to page 1 through "||"; a negative page is
    // raised to 1 by Math.max.
    const pageNo = Math.max(1, Number.parseInt(String(params.pageNo), 10) || 1);
    const status = new URL(request.url).searchParams.get('status');
    // Only an absent status means all orders. The stored status is a number, so it is turned into
    // text for the comparison.
    const found = status === null ? orders : orders.filter((o) => String(o.status) === status);
    // With the nine built-in orders, page 2 is slice(5, 10) and holds four; the total stays nine.
    return exactJson(envelope(listPayload(found.slice((pageNo - 1) * 5, pageNo * 5), found.length)));
  }),
  http.post(at('product', REFUND_PATH), async ({ request }) => {
    if (loggedOut(request)) return unauthorized();
    const form = await formOf(request);
    const order = findOrder(form.get('goodsOrderId') ?? '');
    // An unknown id and an order in another status share one message. As a refund moves the order
    // to 30, a second request for it ends here.
    if (!order || order.status !== 10) return HttpResponse.json(envelope(null, 1, '该订单当前不可退款'));
    if ((form.get('cancelNote') ?? '') === '') return HttpResponse.json(envelope(null, 1, '请选择退款原因'));
    // Changes the stored order in place, so the list and the detail show the refund at once.
    // payTime is kept, in line with the built-in orders in refund.
    Object.assign(order, { status: 30, statusName: STATUS_NAMES[30], cancelNote: form.get('cancelNote') });
    return HttpResponse.json(envelope(null, 0, '退款申请已提交'));
  }),
];
