import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { exactJson, num } from '../samples/exact_json';
import { newCarStore } from './newcar_confirm';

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
  return `{appid=wx-demo-app, partnerid=1900000109, prepayid=demo-prepay-${orderId}, package=Sign=WXPay, noncestr=5K8264ILTKCH16CQ, timestamp=1714550400, sign=ZGVtby1zaWduLW9mLXRoZS1kZXBvc2l0==}`;
}

/** One order in full, as the detail reads it. */
export function orderDetail(overrides: Overrides = {}) {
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
  return { createTime: '2024-05-01 10:00:00', orderDesc: '订单已提交', isFinish: 1, ...overrides };
}

/** The delivery store of an order: a delivery store of the confirmation, without its logistics fee. */
export function serviceParty(overrides: Overrides = {}) {
  const { logisticsFee: _fee, ...store } = newCarStore({ companyId: 'sp-1', storeName: '长沙麓谷交付中心' });
  return { ...store, ...overrides };
}

/** One pre-sale order. */
export function preSaleOrder(overrides: Overrides = {}) {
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
  reset(): void {
    this.orderCount = 15;
    this.messageCount = 13;
    this.paidOrderIds.clear();
    this.cancelledOrderIds.clear();
    this.refused.clear();
    this.failedPages.clear();
  },
};

if (typeof window !== 'undefined') Object.assign(window, { __tarvexNewCarOrderDemo: newCarOrderDemo });

/** The refusal or failure the switches ask for, if any. */
function switched(endpoint: NewCarOrderEndpoint, pageNo = 1): Response | undefined {
  if (newCarOrderDemo.failedPages.get(endpoint)?.has(pageNo)) return new HttpResponse(null, { status: 500 });
  const message = newCarOrderDemo.refused.get(endpoint);
  return message === undefined ? undefined : HttpResponse.json(refusal(message));
}

const MODELS = ['星河 A1 2024款 豪华型', '星河 A1 2024款 舒适型', '星河 B2 2025款 标准型'];

/** The n-th demo order (1-based): the first has a due deposit, the others are paid and have no VIN yet. */
function demoOrder(n: number) {
  const id = `o${n}`;
  const due = n === 1 && !newCarOrderDemo.paidOrderIds.has(id);
  const cancelled = newCarOrderDemo.cancelledOrderIds.has(id);
  return purchaseCar({
    id,
    createTime: `2024-05-${String(Math.max(1, 29 - n)).padStart(2, '0')} 10:00:00`,
    carModelName: MODELS[(n - 1) % MODELS.length],
    vehiclePicUrl: CAR_PICTURES[(n - 1) % CAR_PICTURES.length],
    orderStatus: cancelled ? '1011' : due ? '1001' : '1010',
    orderStatusDesc: cancelled ? '已取消' : due ? '待付定金' : '已付定金',
    ...(n === 1 ? {} : { carVin: null, depositAmount: 5000 }),
  });
}

function pageOf<T>(total: number, pageNo: number, make: (n: number) => T): T[] {
  const first = (pageNo - 1) * 10 + 1;
  const rows: T[] = [];
  for (let n = first; n <= Math.min(total, first + 9); n += 1) rows.push(make(n));
  return rows;
}

const pageNoOf = (params: Record<string, unknown>) => Number(params.pageNo);

function detailFor(orderId: string) {
  const n = /^o(\d+)$/.exec(orderId)?.[1];
  const row = n ? demoOrder(Number(n)) : undefined;
  const cancelled = newCarOrderDemo.cancelledOrderIds.has(orderId);
  const due = row?.orderStatus === '1001';
  return orderDetail({
    orderId,
    id: orderId,
    carModelName: row?.carModelName ?? '星河 A1 2024款 豪华型',
    vehiclePicUrl: row?.vehiclePicUrl ?? CAR_PICTURES[0],
    carVin: row ? row.carVin : null,
    orderStatus: cancelled ? 1011 : due ? 1001 : 1010,
    orderStatusDesc: cancelled ? '已取消' : due ? '待付定金' : '已付定金',
    depositPayTime: due ? '' : '2024-05-01 10:05:00',
    depositPayMethodDesc: due ? '' : '微信支付',
  });
}

export const newCarOrderHandlers: RequestHandler[] = [
  http.get(at('trade', '/api-car-c2m-trade/customerApp/findCustomerOrderPage/:pageNo/10'), ({ params }) => {
    const pageNo = pageNoOf(params);
    const total = newCarOrderDemo.orderCount;
    return switched('list', pageNo) ?? exactJson(envelope(listPayload(pageOf(total, pageNo, demoOrder), total)));
  }),

  http.get(at('trade', '/api-car-c2m-trade/customerApp/queryCustomerPayInfo'), ({ request }) => {
    const orderId = new URL(request.url).searchParams.get('orderId') ?? '';
    if (orderId === '') return HttpResponse.json(refusal('订单不存在'));
    return switched('payInfo') ?? exactJson(envelope(orderPayInfo({ orderId })));
  }),

  http.get(at('trade', '/api-car-c2m-trade/weChatPay/wxPay'), ({ request }) => {
    const orderId = new URL(request.url).searchParams.get('orderId') ?? '';
    if (orderId === '') return HttpResponse.json(refusal('订单不存在'));
    return switched('wxPay') ?? HttpResponse.json(envelope(wxPayParams(orderId)));
  }),

  http.get(at('trade', '/api-car-c2m-trade/customerApp/getCustomerOrderDetail'), ({ request }) => {
    const orderId = new URL(request.url).searchParams.get('orderId') ?? '';
    if (orderId === '') return HttpResponse.json(refusal('订单不存在'));
    return switched('detail') ?? exactJson(envelope(detailFor(orderId)));
  }),

  http.get(at('trade', '/api-car-c2m-trade/orderEvent/queryOrderEventList'), ({ request }) => {
    const orderId = new URL(request.url).searchParams.get('orderId') ?? '';
    const events = [
      orderEvent({ orderDesc: '订单已提交', createTime: '2024-05-01 10:00:00' }),
      orderEvent({ orderDesc: '定金已支付', createTime: '2024-05-01 10:05:00' }),
    ];
    if (newCarOrderDemo.cancelledOrderIds.has(orderId)) events.push(orderEvent({ orderDesc: '订单已取消', createTime: '2024-05-02 09:00:00' }));
    return switched('events') ?? HttpResponse.json(envelope(events));
  }),

  http.get(at('trade', '/api-car-c2m-baseinfo/c2mParty/userApp/getServiceParty'), () => {
    return switched('store') ?? exactJson(envelope(listPayload([serviceParty()])));
  }),

  http.delete(at('trade', '/api-car-c2m-trade/operatorsOrder/cancelOrder'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const refused = switched('cancel');
    if (refused) return refused;
    if (id !== '') newCarOrderDemo.cancelledOrderIds.add(id);
    return HttpResponse.json({ data: null, resp_code: 0, resp_msg: '订单已取消' });
  }),

  http.get(at('trade', '/api-car-c2m-trade/orderPreSell/queryPreSellOrderList'), () => {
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
    return switched('preSale') ?? exactJson(envelope(orders));
  }),

  http.get(at('trade', '/api-car-c2m-baseinfo/message/findPage/:pageNo/10'), ({ params }) => {
    const pageNo = pageNoOf(params);
    const total = newCarOrderDemo.messageCount;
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
    return switched('messages', pageNo) ?? HttpResponse.json(envelope(listPayload(pageOf(total, pageNo, make), total)));
  }),
];
