/*
 * Answers order requests from the orders in demoStore, which orderRow, payInfoOf and detailOf
 * reshape by laying an order's values over a complete sample payload. A demo reset fills the store
 * with generated orders; a WeChat payment notice and the cancel request then change them, so later
 * answers show the new state. newCarOrderDemo lies over the store: orders hides some orders,
 * statusOf corrects their state, and switched replaces an answer with a refusal or a 500. Code
 * that needs an order's state should therefore ask statusOf, not read the stored status. Pre-sale
 * orders and messages are built from samples and do not follow the orders.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { exactJson, num } from '../samples/exact_json';
import { amountText, dayText, demoCar, demoStore, kmText, distanceKm, onDemoReset, onWechatPaid, orderTotalOf, pointOf, saleTotalOf, type NewCarOrder } from '../demo_store';
import { allDeliveryStores, newCarStore } from './newcar_confirm';

/**
 * The new-car order side of the trade gateway: the buyer's orders (over two
 * pages, one with a due deposit), their pay information and WeChat pay
 * parameters, the order detail with its events and delivery store, the
 * cancellation, the pre-sale orders and the order messages (over two pages).
 */

type Overrides = Record<string, unknown>;

const CAR_PICTURES = ['/demo/newcar/car1.svg', '/demo/newcar/car2.svg', '/demo/newcar/car3.svg'];

/** One order of the order list. */
export function purchaseCar(overrides: Overrides = {}) {
  // Overrides are spread last, so a null given there wins over the sample's value. Amounts wrapped
  // in num go out through exactJson in the handlers below, not through HttpResponse.json.
  return {
    id: 'o1',
    version: 1,
    createPartyId: null,
    createUserId: null,
    createTime: '2024-05-01 10:00:00',
    updateTime: null,
    buyerName: '张三',
    buyerTel: '13800138000',
    orderType: 0,
    orderTypeDesc: '个人',
    orderStatus: '1001',
    orderStatusDesc: '待付定金',
    saleTotalPrice: 150000,
    brandName: '星河汽车',
    seriesName: '星河 A1',
    modelName: '2024款 豪华型',
    carModelName: '星河 A1 2024款 豪华型',
    vehiclePicUrl: CAR_PICTURES[0],
    orderEvaluate: 0,
    saleMode: 1,
    carPaymentVoucherUrl: null,
    depositAmount: num('5000.5'),
    carVin: 'LSVNV2182E2100001',
    carColour: '外观白色+内饰黑色',
    orderTotalAmount: 150000,
    ...overrides,
  };
}

/** The pay information of an order. */
export function orderPayInfo(overrides: Overrides = {}) {
  // The sample's amounts are independent values and need not add up. payInfoOf replaces all of
  // them, leaving just orderType and activityId as written here.
  return {
    depositCharge: 5000,
    orderType: 0,
    brandName: '星河汽车',
    orderNo: 'NO20240501001',
    orderId: 'o1',
    totalItemCharge: num('123.4'),
    carModelName: '星河 A1 2024款 豪华型',
    logisticsCharge: num('1000.005'),
    seriesName: '星河 A1',
    saleTotalPrice: 150000,
    couponValue: 1000,
    activityId: '',
    modelName: '2024款 豪华型',
    serviceCharge: 1500,
    saleGoodsPrice: 148000,
    orderTotalAmount: 149000,
    ...overrides,
  };
}

/** The pay-parameter text the gateway gives for an order's deposit (its sign keeps its Base64 padding). */
export function wxPayParams(orderId: string): string {
  // The order id travels inside prepayid, where the onWechatPaid callback finds it again, so the
  // two patterns must change together. The text is not JSON, and some values contain "="
  // themselves (package=Sign=WXPay, the end of sign), so a reader has to split each pair at its
  // first "=".
  return `{appid=wx-demo-app, partnerid=1900000109, prepayid=demo-prepay-${orderId}, package=Sign=WXPay, noncestr=5K8264ILTKCH16CQ, timestamp=1714550400, sign=ZGVtby1zaWduLW9mLXRoZS1kZXBvc2l0==}`;
}

/** One order in full, as the detail reads it. */
export function orderDetail(overrides: Overrides = {}) {
  // The status is a number here but a string in purchaseCar, and orderRow and detailOf keep that
  // difference. Fields detailOf does not override, such as those of loans and invoices, reach the
  // page with these values.
  return {
    depositPayTime: '2024-05-01 10:05:00',
    orderType: 0,
    createUserId: null,
    loanAmount1: null,
    addItems1: null,
    invoiceTime: null,
    orderId: 'o1',
    logisticsCharge: 1000,
    orderStatusDesc: '已付定金',
    businessName: null,
    loanPeriodsNumber: 0,
    serviceCharge: 1500,
    monthlyPayment: 0,
    orderModelOptionList: null,
    loanStatus: 0,
    vehiclePicUrl: CAR_PICTURES[0],
    endPayTime: null,
    saleModelNameExt: null,
    id: 'o1',
    firstPayTime: '',
    invoiceNo: null,
    depositAmount: 5000,
    depositPayMethodDesc: '微信支付',
    createPartyId: null,
    depositCharge: 5000,
    brandName: '星河汽车',
    orderNo: 'NO20240501001',
    seriesName: '星河 A1',
    invoiceImgUrl: null,
    modelType: null,
    version: 1,
    carColour: '外观白色+内饰黑色',
    endPayMethod: 0,
    firstPayMethod: 0,
    buyerType: 0,
    loanPeriodsNumber1: 0,
    loanStatusDesc: '',
    endPayMethodDesc: null,
    buyerTel: '13800138000',
    carModelName: '星河 A1 2024款 豪华型',
    topId: 't1',
    carCertificateUrl: null,
    orderStatus: 1010,
    idNumber: '430102199001011234',
    firstAmount1: null,
    saleGoodsPrice: 148000,
    firstPayMethodDesc: null,
    orderContractPic: null,
    orgCode: null,
    providerId: 'sp-1',
    carPaymentVoucherUrl: null,
    carVin: 'LSVNV2182E2100001',
    endAmount: 145000,
    depositPayMethod: 1,
    saleMode: 1,
    saleTotalPrice: 150000,
    updateTime: null,
    buyerName: '张三',
    couponValue: 1000,
    loanAmount: 0,
    orderTypeDesc: '个人订单',
    modelName: '2024款 豪华型',
    carSalesInvoiceUrl: null,
    createTime: '2024-05-01 10:00:00',
    loanTotalAmount1: null,
    additemsLoanAmount1: null,
    orderTotalAmount1: null,
    firstAmount: 0,
    monthlyPayment1: null,
    saleModelId: 's1',
    ...overrides,
  };
}

/** One tracking event of an order. */
export function orderEvent(overrides: Overrides = {}) {
  // eventsOf sets only the text and the time, so each event it makes counts as finished.
  return { createTime: '2024-05-01 10:00:00', orderDesc: '订单已提交', isFinish: 1, ...overrides };
}

/** The delivery store of an order: a delivery store of the confirmation, without its logistics fee. */
export function serviceParty(overrides: Overrides = {}) {
  // Destructuring takes logisticsFee out and leaves the rest in a new object. storeOf falls back
  // on this store when it does not know the asked id.
  const { logisticsFee: _fee, ...store } = newCarStore({ companyId: 'sp-1', storeName: '长沙麓谷交付中心' });
  return { ...store, ...overrides };
}

/** One pre-sale order. */
export function preSaleOrder(overrides: Overrides = {}) {
  // The codes here are a separate numbering from STATUS: 2, 3 and 4 stand beside the texts for
  // due, paid and cancelled.
  return {
    createTime: '2024-06-01 09:30:00',
    orderStatus: 2,
    orderStatusDesc: '待付定金',
    saleModelName: '星河 B2 2025款 预售版',
    saleGoodsPrice: 168000,
    depositAmount: 2000,
    vehiclePicUrl: CAR_PICTURES[2],
    carColour: '外观蓝色+内饰灰色',
    id: 'ps-o1',
    ...overrides,
  };
}

/** One order message. */
export function carMessage(overrides: Overrides = {}) {
  // relationId names the order the message is about; a notice that concerns no order has null
  // there and in relationCode.
  return {
    id: 'm1',
    version: 1,
    createPartyId: 'p1',
    createUserId: 'u1',
    createTime: '2024-05-01 10:06:00',
    updateTime: '2024-05-01 10:06:00',
    status: 0,
    type: 1,
    relationId: 'o1',
    relationCode: 'NO20240501001',
    title: '定金支付成功',
    content: '您的订单定金已支付成功，我们将尽快为您安排交付。',
    customerId: 'u-13800138000',
    ...overrides,
  };
}

/** A refused answer in the gateways' envelope. */
export const refusal = (resp_msg: string, resp_code = 1) => ({ resp_code, resp_msg });

/** The demo's endpoints, as the switches below name them. */
export type NewCarOrderEndpoint = 'list' | 'payInfo' | 'wxPay' | 'detail' | 'events' | 'store' | 'cancel' | 'preSale' | 'messages';

/**
 * The demo server's state and switches (the browser tests reach it as
 * `window.__tarvexNewCarOrderDemo`): orders the server counts as paid or
 * cancelled, endpoints that refuse with a message, and pages that answer 500.
 */
export const newCarOrderDemo = {
  orderCount: 15,
  messageCount: 13,
  paidOrderIds: new Set<string>(),
  cancelledOrderIds: new Set<string>(),
  refused: new Map<NewCarOrderEndpoint, string>(),
  /** endpoint → page numbers that answer 500 */
  failedPages: new Map<NewCarOrderEndpoint, Set<number>>(),
  // Empties the sets and maps in place, so references held elsewhere stay valid. It does not touch
  // demoStore. Called alone, it gives a cancelled order its stored status back, because the
  // cancellation is held in cancelledOrderIds, though the order's cancelTime stays.
  reset(): void {
    this.orderCount = 15;
    this.messageCount = 13;
    this.paidOrderIds.clear();
    this.cancelledOrderIds.clear();
    this.refused.clear();
    this.failedPages.clear();
  },
};

// The check lets the module load where there is no window, as in Node. The handlers read this same
// object, so a switch turned in the page takes effect with the next request.
if (typeof window !== 'undefined') Object.assign(window, { __tarvexNewCarOrderDemo: newCarOrderDemo });

/** The refusal or failure the switches ask for, if any. */
function switched(endpoint: NewCarOrderEndpoint, pageNo = 1): Response | undefined {
  // A failed page comes before a refusal when both are set. Endpoints without pages are asked as
  // page 1, so failing them takes a set that contains 1.
  if (newCarOrderDemo.failedPages.get(endpoint)?.has(pageNo)) return new HttpResponse(null, { status: 500 });
  const message = newCarOrderDemo.refused.get(endpoint);
  // The comparison is with undefined, so an empty message still refuses.
  return message === undefined ? undefined : HttpResponse.json(refusal(message));
}

/** The n-th sample order (1-based): the first has a due deposit, the others are paid and have no VIN yet. */
function sampleOrder(n: number): NewCarOrder {
  // Orders take the three cars in turn: o1 has s1, o4 has s1 again. The demo store must know all
  // three, or reading the car's fields throws.
  const car = demoCar(['s1', 's2', 's3'][(n - 1) % 3])!;
  // Later numbers are older: o1 is made with day offset -3 at 09:00:00, o2 with -4 at 10:00:00.
  // The hour runs from 08 to 17 and the time ends in ":00:00", which the pay time below relies on
  // to become ":05:00".
  const created = dayText(-n - 2, `${String(8 + (n % 10)).padStart(2, '0')}:00:00`);
  // The order number joins the digits of the creation date with the three-digit n, so 2024-05-01
  // and n = 1 would give NO20240501001. An empty depositPayTime means "not paid" to detailOf and
  // eventsOf, so it must stay empty for a due order.
  return {
    id: `o${n}`,
    orderNo: `NO${created.replace(/\D/g, '').slice(0, 8)}${String(n).padStart(3, '0')}`,
    createTime: created,
    depositPayTime: n === 1 ? '' : created.replace(/:00:00$/, ':05:00'),
    cancelTime: '',
    status: n === 1 ? 'due' : 'paid',
    saleModelId: car.saleModelId,
    carModelName: car.carModelName,
    brandName: car.brandName,
    seriesName: car.seriesName,
    modelName: car.modelName,
    picture: CAR_PICTURES[(n - 1) % CAR_PICTURES.length],
    colour: car.colour,
    buyerName: '张三',
    buyerTel: '13800138000',
    idNumber: '430102199001011234',
    buyerType: 0,
    carVin: n === 1 ? 'LSVNV2182E2100001' : null,
    storeId: 'sp-1',
    saleGoodsPrice: amountText(car.price),
    // the first order's lines: 148000 + 123.40 + 876.60 + 1000 = 150000, less a coupon of 1000
    totalItemCharge: n === 1 ? '123.4' : '0',
    logisticsCharge: n === 1 ? '876.6' : '800',
    serviceCharge: n === 1 ? '1000' : amountText(car.serviceFee),
    couponValue: n === 1 ? '1000' : '0',
    depositCharge: amountText(car.deposit),
  };
}

onDemoReset(() => {
  // The switches go first because orderCount decides how many orders are made; the other way
  // round, a count left by a test would shrink the new books.
  newCarOrderDemo.reset();
  demoStore.newCarOrders = Array.from({ length: newCarOrderDemo.orderCount }, (_, i) => sampleOrder(i + 1));
});

// WeChat has told the gateway of a paid deposit: its order is paid from now on
onWechatPaid((prepayId) => {
  // Turns demo-prepay-o1 back into o1. A text of another form gives undefined, which matches no
  // order.
  const id = /^demo-prepay-(.+)$/.exec(prepayId)?.[1];
  // Searches the whole store, not orders(), so a payment also reaches an order that orderCount
  // hides.
  const order = demoStore.newCarOrders.find((o) => o.id === id);
  // A repeated notice finds the order already paid and leaves its first pay time alone.
  if (order && order.status === 'due') {
    order.status = 'paid';
    order.depositPayTime = dayText(0, new Date().toTimeString().slice(0, 8));
  }
});

/** The orders the gateway has now: the books' orders, as many as the switch says. */
function orders(): NewCarOrder[] {
  // Hides orders from the end, one for each that orderCount lies below 15: with 15 orders and a
  // count of 3, twelve go and three stay. Measuring from 15 and not from the list's length keeps
  // orders added later visible, so 16 orders at the default count all show. A count above 15 hides
  // nothing.
  return demoStore.newCarOrders.slice(0, demoStore.newCarOrders.length - Math.max(0, 15 - newCarOrderDemo.orderCount));
}

/** An order's state, with the switches the tests turn. */
function statusOf(o: NewCarOrder): NewCarOrderStatus {
  // Cancellation is tested first, so it wins over a payment, by switch or stored. The paid switch
  // moves only a due order. The stored status is not changed here.
  if (newCarOrderDemo.cancelledOrderIds.has(o.id)) return 'cancelled';
  if (newCarOrderDemo.paidOrderIds.has(o.id) && o.status === 'due') return 'paid';
  return o.status;
}

/**
 * Taken from the store's order type, so a status added there makes STATUS fail to compile until it
 * has a code and a text.
 */
type NewCarOrderStatus = NewCarOrder['status'];
const STATUS: Record<NewCarOrderStatus, { code: number; desc: string }> = {
  due: { code: 1001, desc: '待付定金' },
  paid: { code: 1010, desc: '已付定金' },
  cancelled: { code: 1011, desc: '已取消' },
};

/**
 * Amounts are kept as text and become num values just before they are sent. Totals are calculated
 * values and pass through amountText first.
 */
const money = (text: string) => num(text);

/** The order list's row of an order. */
function orderRow(o: NewCarOrder) {
  // The list sends the status code as text, "1001" for a due order, while detailOf sends the
  // number 1001.
  const status = STATUS[statusOf(o)];
  return purchaseCar({
    id: o.id,
    createTime: o.createTime,
    buyerName: o.buyerName,
    buyerTel: o.buyerTel,
    orderStatus: String(status.code),
    orderStatusDesc: status.desc,
    saleTotalPrice: money(amountText(saleTotalOf(o))),
    orderTotalAmount: money(amountText(orderTotalOf(o))),
    brandName: o.brandName,
    seriesName: o.seriesName,
    modelName: o.modelName,
    carModelName: o.carModelName,
    vehiclePicUrl: o.picture,
    depositAmount: money(o.depositCharge),
    carVin: o.carVin,
    carColour: o.colour,
  });
}

/** The pay information of an order: its lines, which make its total. */
function payInfoOf(o: NewCarOrder) {
  // Both totals are worked out from the order itself, so changing one of its charges needs no
  // second edit here.
  return orderPayInfo({
    orderId: o.id,
    orderNo: o.orderNo,
    brandName: o.brandName,
    seriesName: o.seriesName,
    modelName: o.modelName,
    carModelName: o.carModelName,
    depositCharge: money(o.depositCharge),
    totalItemCharge: money(o.totalItemCharge),
    logisticsCharge: money(o.logisticsCharge),
    serviceCharge: money(o.serviceCharge),
    couponValue: money(o.couponValue),
    saleGoodsPrice: money(o.saleGoodsPrice),
    saleTotalPrice: money(amountText(saleTotalOf(o))),
    orderTotalAmount: money(amountText(orderTotalOf(o))),
  });
}

/** The detail of an order. */
function detailOf(o: NewCarOrder) {
  const state = statusOf(o);
  const status = STATUS[state];
  // A cancelled order still counts as paid when it has a pay time, so its detail keeps showing the
  // deposit. The first sample order, cancelled while due, shows neither time nor method.
  const paid = state === 'paid' || (state === 'cancelled' && o.depositPayTime !== '');
  // The balance is the order's total less the deposit, subtracted before the result becomes text.
  // An order paid through the switch has no pay time of its own, so its creation time stands in.
  return orderDetail({
    orderId: o.id,
    id: o.id,
    orderNo: o.orderNo,
    createTime: o.createTime,
    brandName: o.brandName,
    seriesName: o.seriesName,
    modelName: o.modelName,
    carModelName: o.carModelName,
    saleModelId: o.saleModelId,
    vehiclePicUrl: o.picture,
    carColour: o.colour,
    carVin: o.carVin,
    buyerName: o.buyerName,
    buyerTel: o.buyerTel,
    idNumber: o.idNumber,
    buyerType: o.buyerType,
    providerId: o.storeId,
    orderStatus: status.code,
    orderStatusDesc: status.desc,
    saleGoodsPrice: money(o.saleGoodsPrice),
    logisticsCharge: money(o.logisticsCharge),
    serviceCharge: money(o.serviceCharge),
    couponValue: money(o.couponValue),
    depositAmount: money(o.depositCharge),
    depositCharge: money(o.depositCharge),
    saleTotalPrice: money(amountText(saleTotalOf(o))),
    endAmount: money(amountText(orderTotalOf(o).minus(o.depositCharge))),
    depositPayTime: paid ? o.depositPayTime || o.createTime : '',
    depositPayMethodDesc: paid ? '微信支付' : '',
  });
}

/** The tracking events of an order, from its own times. */
function eventsOf(o: NewCarOrder) {
  // Events are listed oldest first: submitted, then paid, then cancelled.
  const events = [orderEvent({ orderDesc: '订单已提交', createTime: o.createTime })];
  const state = statusOf(o);
  // The second test keeps the payment in the history of an order that was paid and later
  // cancelled.
  if (state === 'paid' || o.depositPayTime !== '') events.push(orderEvent({ orderDesc: '定金已支付', createTime: o.depositPayTime || o.createTime }));
  // cancelTime is set by the cancel request; an order cancelled by putting its id into the switch
  // has none, so its creation time is used.
  if (state === 'cancelled') events.push(orderEvent({ orderDesc: '订单已取消', createTime: o.cancelTime || o.createTime }));
  return events;
}

/** The delivery store of an order, with its distance from the asked point. */
function storeOf(storeId: string, locationPoint: string | null) {
  const known = allDeliveryStores().find((s) => s.store.companyId === storeId);
  // The copy matters: the delete below and the distance must not alter the store object shared
  // with the confirmation.
  const store: Record<string, unknown> = { ...(known ? known.store : serviceParty()) };
  delete store.logisticsFee;
  const point = pointOf(locationPoint);
  // Points are written longitude first, then latitude. This local name hides the imported at
  // within the function.
  const at = pointOf(`${String(store.longitude)},${String(store.latitude)}`);
  // The distance is worked out only for a known store when both points could be read; otherwise
  // the store goes out without a newly calculated one.
  return known && point && at ? { ...store, distance: num(kmText(distanceKm(point, at))) } : store;
}

/**
 * Looks through orders(), so an order hidden by orderCount is answered as unknown.
 */
const findOrder = (id: string) => orders().find((o) => o.id === id);
const unknownOrder = () => HttpResponse.json(refusal('订单不存在'));

/**
 * Makes rows by their 1-based number instead of slicing a list. With 13 in total, page 2 starts at
 * 11 and gives 11 to 13; page 3 would start at 21 and is empty.
 */
function pageOf<T>(total: number, pageNo: number, make: (n: number) => T): T[] {
  const first = (pageNo - 1) * 10 + 1;
  const rows: T[] = [];
  for (let n = first; n <= Math.min(total, first + 9); n += 1) rows.push(make(n));
  return rows;
}

const pageNoOf = (params: Record<string, unknown>) => Number(params.pageNo);

/**
 * Pay information, pay parameters and detail look the order up before asking the switches, so an
 * unknown id gets its own refusal even when the endpoint is switched off.
 */
export const newCarOrderHandlers: RequestHandler[] = [
  http.get(at('trade', '/api-car-c2m-trade/customerApp/findCustomerOrderPage/:pageNo/10'), ({ params }) => {
    const pageNo = pageNoOf(params);
    const all = orders();
    // The list is read once, so rows and count agree: fifteen orders give five rows on page 2 and
    // a count of 15.
    return switched('list', pageNo) ?? exactJson(envelope(listPayload(all.slice((pageNo - 1) * 10, pageNo * 10).map(orderRow), all.length)));
  }),

  http.get(at('trade', '/api-car-c2m-trade/customerApp/queryCustomerPayInfo'), ({ request }) => {
    const order = findOrder(new URL(request.url).searchParams.get('orderId') ?? '');
    if (!order) return unknownOrder();
    return switched('payInfo') ?? exactJson(envelope(payInfoOf(order)));
  }),

  http.get(at('trade', '/api-car-c2m-trade/weChatPay/wxPay'), ({ request }) => {
    const order = findOrder(new URL(request.url).searchParams.get('orderId') ?? '');
    if (!order) return unknownOrder();
    // Handing out pay parameters leaves the order due; it becomes paid when the WeChat notice
    // arrives.
    return switched('wxPay') ?? HttpResponse.json(envelope(wxPayParams(order.id)));
  }),

  http.get(at('trade', '/api-car-c2m-trade/customerApp/getCustomerOrderDetail'), ({ request }) => {
    const order = findOrder(new URL(request.url).searchParams.get('orderId') ?? '');
    if (!order) return unknownOrder();
    return switched('detail') ?? exactJson(envelope(detailOf(order)));
  }),

  http.get(at('trade', '/api-car-c2m-trade/orderEvent/queryOrderEventList'), ({ request }) => {
    const order = findOrder(new URL(request.url).searchParams.get('orderId') ?? '');
    // An unknown order gives an empty event list here, not a refusal.
    return switched('events') ?? HttpResponse.json(envelope(order ? eventsOf(order) : []));
  }),

  http.get(at('trade', '/api-car-c2m-baseinfo/c2mParty/userApp/getServiceParty'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    return switched('store') ?? exactJson(envelope(listPayload([storeOf(q.get('servicePartyId') ?? '', q.get('locationPoint'))])));
  }),

  http.delete(at('trade', '/api-car-c2m-trade/operatorsOrder/cancelOrder'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    // Asked before anything is changed, so a refused cancellation leaves the order as it was.
    const refused = switched('cancel');
    if (refused) return refused;
    const order = findOrder(id);
    if (order) {
      // The cancellation is recorded in the switch set and the stored status keeps its value;
      // statusOf brings the two together. Cancelling again adds nothing to the set but renews the
      // time. An unknown id changes nothing and gets the same success answer.
      newCarOrderDemo.cancelledOrderIds.add(id);
      order.cancelTime = dayText(0, new Date().toTimeString().slice(0, 8));
    }
    return HttpResponse.json({ data: null, resp_code: 0, resp_msg: '订单已取消' });
  }),

  http.get(at('trade', '/api-car-c2m-trade/orderPreSell/queryPreSellOrderList'), () => {
    // This local list hides the orders function inside the handler. The three entries cover due,
    // paid and cancelled.
    const orders = [
      preSaleOrder(),
      preSaleOrder({
        id: 'ps-o2',
        createTime: '2024-05-28 11:00:00',
        orderStatus: 3,
        orderStatusDesc: '已付定金',
        saleModelName: '星河 B2 2025款 长续航版',
        saleGoodsPrice: num('178000.0'),
        vehiclePicUrl: CAR_PICTURES[1],
      }),
      preSaleOrder({ id: 'ps-o3', orderStatus: 4, orderStatusDesc: '已取消', createTime: '2024-05-20 15:00:00' }),
    ];
    // One price is a num value, so the answer goes through exactJson like the other amounts.
    return switched('preSale') ?? exactJson(envelope(orders));
  }),

  http.get(at('trade', '/api-car-c2m-baseinfo/message/findPage/:pageNo/10'), ({ params }) => {
    const pageNo = pageNoOf(params);
    const total = newCarOrderDemo.messageCount;
    // Message 3 is the one without an order, so a page can be tried with a message that leads
    // nowhere. Dates fall with the number, from the 28th for message 1 to the 16th for message 13,
    // and Math.max holds them at the 1st from message 28 on.
    const make = (n: number) =>
      n === 3
        ? carMessage({ id: 'm3', relationId: null, relationCode: null, title: '系统通知', content: '新车订单功能已上线，欢迎体验。' })
        : carMessage({
            id: `m${n}`,
            relationId: `o${n}`,
            relationCode: `NO202405010${String(n).padStart(2, '0')}`,
            title: n === 1 ? '定金待支付' : '订单状态更新',
            content: n === 1 ? '您的订单尚未支付定金，请尽快支付。' : `订单 NO202405010${String(n).padStart(2, '0')} 的定金已支付成功。`,
            createTime: `2024-05-${String(Math.max(1, 29 - n)).padStart(2, '0')} 10:06:00`,
          });
    // The total comes from messageCount, so a test can change the number of pages without
    // supplying any messages.
    return switched('messages', pageNo) ?? HttpResponse.json(envelope(listPayload(pageOf(total, pageNo, make), total)));
  }),
];
