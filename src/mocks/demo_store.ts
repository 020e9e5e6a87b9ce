import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { DEMO_X1, DEMO_X2 } from './samples/demo_ids';

/**
 * The demo company's books: one record of every car the demo sells, and what
 * the user did in this session (orders, bookings, leads, saved cars,
 * comments, uploaded photos). Every answer about a record is made from it,
 * so the list row, the detail and the order of a car agree; a reload of the
 * page starts the books over. The handlers read and write it; the unit
 * tests reset it after every test.
 */

// ---- dates: every date of the demo is counted from today, so the demo never ages ----

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** The day `days` from today (negative: past) at `time`, as the gateways write a time. */
export function dayText(days: number, time = '10:00:00'): string {
  return `${dayjs().add(days, 'day').format('YYYY-MM-DD')} ${time}`;
}

/** Now, as the gateways write a time. */
export const nowText = () => dayjs().format(DATE_TIME);

// ---- places: stores are answered for the asked point ----

export interface Point {
  longitude: number;
  latitude: number;
}

/** A "longitude,latitude" text as a point; undefined for anything else. */
export function pointOf(text: string | null | undefined): Point | undefined {
  const parts = (text ?? '').split(',').map((t) => t.trim());
  if (parts.length !== 2 || parts.some((t) => t === '')) return undefined;
  const [lng, lat] = parts.map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
  return { longitude: lng, latitude: lat };
}

/** Two texts as a point; undefined unless both are numbers. */
export const pointFrom = (longitude: unknown, latitude: unknown) => pointOf(`${String(longitude ?? '')},${String(latitude ?? '')}`);

/** The great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The demo's two cities with stores. */
export const DEMO_CITIES = [
  { code: '430100', name: '长沙市', centre: { longitude: 112.98978, latitude: 28.114544 } },
  { code: '410100', name: '郑州市', centre: { longitude: 113.6254, latitude: 34.7466 } },
] as const;

/** The default point of the app (no fix stored): in 长沙市. */
export const DEFAULT_POINT: Point = { longitude: 112.98978, latitude: 28.114544 };

/** The demo city nearest to a point (the default point's city when none is given). */
export function cityAt(point: Point | undefined): (typeof DEMO_CITIES)[number] {
  const p = point ?? DEFAULT_POINT;
  return [...DEMO_CITIES].sort((x, y) => distanceKm(p, x.centre) - distanceKm(p, y.centre))[0];
}

/** The place `km` kilometres from a city's centre, in a direction of its own for each `n`. */
export function placeAt(cityCode: string, km: number, n: number): Point {
  const city = DEMO_CITIES.find((c) => c.code === cityCode) ?? DEMO_CITIES[0];
  return placeFrom(city.centre, km, n);
}

/** The place `km` kilometres from a point, in a direction of its own for each `n`. */
export function placeFrom(from: Point, km: number, n: number): Point {
  const angle = n * 2.4;
  const dLat = (km * Math.sin(angle)) / 111.195;
  const dLng = (km * Math.cos(angle)) / (111.195 * Math.cos((from.latitude * Math.PI) / 180));
  return { longitude: Number((from.longitude + dLng).toFixed(6)), latitude: Number((from.latitude + dLat).toFixed(6)) };
}

/** Sorts rows nearest first from a point, each given its distance in kilometres. */
export function nearestFirst<T>(rows: T[], point: Point | undefined, placeOf: (row: T) => Point): { row: T; km: number }[] {
  const from = point ?? DEFAULT_POINT;
  return rows.map((row) => ({ row, km: distanceKm(from, placeOf(row)) })).sort((a, b) => a.km - b.km);
}

/** A distance in kilometres to one decimal, as a text. */
export const kmText = (km: number) => km.toFixed(1);

// ---- amounts ----

/** An amount as the gateway writes it: whole yuan without decimals, else its own decimals. */
export function amountText(value: Decimal.Value): string {
  const d = new Decimal(value);
  return d.isInteger() ? d.toFixed(0) : d.toFixed();
}

// ---- the cars ----

/** What the demo knows of one sale model; every answer about the car is made from this. */
export interface DemoCar {
  saleModelId: string;
  operatorsId: string;
  producerId: string;
  brandName: string;
  seriesName: string;
  modelName: string;
  carModelName: string;
  /** the selling price in yuan */
  price: number;
  /** the maker's guide price in yuan */
  guidePrice: number;
  picture: string;
  deposit: number;
  serviceFee: number;
  carType: string;
  colour: string;
}

/** The sources of cars beyond the demo's own: the car list's catalogue, the store pages' cars, the recommendations. */
type CarSource = () => DemoCar[];
const carSources: CarSource[] = [];

/** Lets a handler module add the cars it lists (read at request time, so the books always see the same records). */
export function addCarSource(source: CarSource): void {
  carSources.push(source);
}

const car = (c: Partial<DemoCar> & Pick<DemoCar, 'saleModelId' | 'brandName' | 'seriesName' | 'modelName' | 'price'>): DemoCar => ({
  operatorsId: 'op-1',
  producerId: 'mf-1',
  carModelName: `${c.seriesName} ${c.modelName}`,
  guidePrice: Math.round(c.price * 1.08),
  picture: '/demo/newcar/car1.svg',
  deposit: 5000,
  serviceFee: 1500,
  carType: 'SUV',
  colour: '外观白色+内饰黑色',
  ...c,
});

/** The demo's own models: the New-car tab's two model tabs and the cars of the sample orders. */
const OWN_CARS: DemoCar[] = [
  car({
    saleModelId: DEMO_X1,
    operatorsId: '1319532281118986240',
    brandName: '捷途',
    seriesName: '捷途X70SEV',
    modelName: '2025款 纯电旗舰版',
    price: 179800,
    guidePrice: 199800,
    colour: '外观星空灰+内饰黑色',
  }),
  car({
    saleModelId: DEMO_X2,
    brandName: '橙仕',
    seriesName: '橙仕01',
    modelName: '2025款 厢式运输版',
    price: 129800,
    guidePrice: 139800,
    carType: '微卡',
    picture: '/demo/newcar/car2.svg',
    colour: '外观星空灰+内饰黑色',
  }),
  car({ saleModelId: 's1', brandName: '星河汽车', seriesName: '星河 A1', modelName: '2024款 豪华型', price: 148000, operatorsId: 'op1', producerId: 'm1' }),
  car({ saleModelId: 's2', brandName: '星河汽车', seriesName: '星河 A1', modelName: '2024款 舒适型', price: 138000, picture: '/demo/newcar/car2.svg' }),
  car({ saleModelId: 's3', brandName: '星河汽车', seriesName: '星河 B2', modelName: '2025款 标准型', price: 168000, picture: '/demo/newcar/car3.svg' }),
];

/** Every car of the demo. */
export function demoCars(): DemoCar[] {
  const seen = new Set<string>();
  const all: DemoCar[] = [];
  for (const c of [...OWN_CARS, ...carSources.flatMap((s) => s())]) {
    if (seen.has(c.saleModelId)) continue;
    seen.add(c.saleModelId);
    all.push(c);
  }
  return all;
}

/** The record of a sale model; undefined for an id the demo does not sell. */
export function demoCar(saleModelId: string): DemoCar | undefined {
  return OWN_CARS.find((c) => c.saleModelId === saleModelId) ?? demoCars().find((c) => c.saleModelId === saleModelId);
}

/** A price in yuan as the lists write it in 万 ("17.98万"). */
export const wanText = (yuan: number) => `${new Decimal(yuan).div(10000).toFixed()}万`;

// ---- the session's books ----

export type NewCarOrderStatus = 'due' | 'paid' | 'cancelled';

/** One new-car order: its lines make its total. */
export interface NewCarOrder {
  id: string;
  orderNo: string;
  createTime: string;
  depositPayTime: string;
  cancelTime: string;
  status: NewCarOrderStatus;
  saleModelId: string;
  carModelName: string;
  brandName: string;
  seriesName: string;
  modelName: string;
  picture: string;
  colour: string;
  buyerName: string;
  buyerTel: string;
  idNumber: string;
  buyerType: number;
  carVin: string | null;
  storeId: string;
  /** the lines, as exact decimal texts */
  saleGoodsPrice: string;
  totalItemCharge: string;
  logisticsCharge: string;
  serviceCharge: string;
  couponValue: string;
  depositCharge: string;
}

/** The order's price of the car and its charges: 订单金额. */
export function saleTotalOf(o: NewCarOrder): Decimal {
  return new Decimal(o.saleGoodsPrice).plus(o.totalItemCharge).plus(o.logisticsCharge).plus(o.serviceCharge);
}

/** What the buyer pays in all: the sale total less the coupon, never below 0 (订单总金额). */
export function orderTotalOf(o: NewCarOrder): Decimal {
  return Decimal.max(0, saleTotalOf(o).minus(o.couponValue));
}

/** A lead (a test drive or a price inquiry) the user left. */
export interface DemoLead {
  id: string;
  createTime: string;
  custName: string;
  custPhone: string;
  carModelId: string;
  modelName: string;
  address: string;
  remark: string;
}

/** A saved car model. */
export interface SavedCar {
  id: string;
  saleModelId: string;
  createTime: string;
}

/** A comment the user saved on a service record. */
export interface DemoComment {
  id: string;
  sourceId: string;
  goodsId: string;
  storeId: string;
  content: string;
  goodsScore: string;
  storeScore: string;
  tag: string;
  imageUrls: string[];
  createTime: string;
  userPhone: string;
}

/** A car-care booking the user made at a store. */
export interface DemoBooking {
  record: Record<string, unknown>;
}

const seedHooks: (() => void)[] = [];

/**
 * Lets a handler module seed its part of the books and put its switches
 * back; every hook runs again on each reset.
 */
export function onDemoReset(hook: () => void): void {
  seedHooks.push(hook);
  hook();
}

/** The books of this session. */
export const demoStore = {
  newCarOrders: [] as NewCarOrder[],
  leads: [] as DemoLead[],
  savedCars: [] as SavedCar[],
  comments: [] as DemoComment[],
  bookings: [] as DemoBooking[],
  /** a counter for the ids of what the session makes */
  made: 0,
  /** the phone of the logged-in user, as the login answered it */
  userPhone: '13800138000',
};

/** A new id with a prefix, one of its own for each record made in this session. */
export function newId(prefix: string): string {
  demoStore.made += 1;
  return `${prefix}${demoStore.made}`;
}

/** Back to the books of a new session (the unit tests reset after every test). */
export function resetDemoStore(): void {
  demoStore.newCarOrders = [];
  demoStore.leads = [];
  demoStore.savedCars = [];
  demoStore.comments = [];
  demoStore.bookings = [];
  demoStore.made = 0;
  demoStore.userPhone = '13800138000';
  for (const hook of seedHooks) hook();
}

// ---- photos ----

/** An uploaded file as a data URL: the demo keeps the picked photo itself, in memory. */
export async function dataUrlOf(file: unknown): Promise<string> {
  if (typeof file !== 'object' || file === null || !('arrayBuffer' in file)) return '';
  const blob = file as Blob;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${blob.type || 'image/png'};base64,${btoa(binary)}`;
}

// ---- WeChat payments ----

/** The payments WeChat confirmed, by prepay id: the gateway learns of them from WeChat. */
type PaidListener = (prepayId: string) => void;
const paidListeners: PaidListener[] = [];

/** Lets a handler module hear of a deposit or an order WeChat reported paid. */
export function onWechatPaid(listener: PaidListener): void {
  paidListeners.push(listener);
}

/** What the browser stand-in of WeChat offers the books: its payments and the responses it sends. */
export interface WechatLike<R extends { kind: string; errCode: number }> {
  readonly payments: readonly { prepayId: string }[];
  emit(response: R): void;
}

/**
 * Follows the WeChat stand-in: a successful payment books the order it paid as paid. It hears the
 * responses as they are sent, without listening among the app's own listeners (which the tests count).
 */
export function followWechatPayments<R extends { kind: string; errCode: number }>(wechat: WechatLike<R>): void {
  const emit = wechat.emit.bind(wechat);
  wechat.emit = (response: R) => {
    if (response.kind === 'pay' && response.errCode === 0) {
      const last = wechat.payments[wechat.payments.length - 1];
      if (last) for (const l of paidListeners) l(last.prepayId);
    }
    emit(response);
  };
}
