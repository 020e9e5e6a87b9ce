import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { DEMO_X1, DEMO_X2 } from './newcar_detail';
import { demoCatalogue } from './newcar_list';

type Overrides = Record<string, unknown>;

export const CONFIG_COMPARE_PATH = '/api-car-c2m-trade/loanPackages/configCompare';
export const GENERAL_COMPARE_PATH = '/api-car-c2m-trade/loanPackages/generalCompare';
export const CITY_SHOW_PATH = '/api-car-c2m-baseinfo/exhibitionHall/findPage/:pageNo/10';

// ---- the comparison ----

/** What the demo knows of a comparable model. */
interface Profile {
  name: string;
  /** in yuan */
  price: number;
  maker: string;
  level: string;
  energy: string;
  engine: string;
  gearbox: string;
  length: number;
  width: number;
  height: number;
  wheelbase: number;
  power: number;
  accel: number;
  fuel: number;
  seats: number;
  weight: number;
  downPayment: string;
  monthlyPayment: string;
}

/** The demo's three comparable models; the third has no loan offer ("--"). */
export const COMPARE_PROFILES: readonly Profile[] = [
  {
    name: '示范X1 旗舰版',
    price: 179800,
    maker: '示范汽车',
    level: '紧凑型SUV',
    energy: '汽油',
    engine: '2.0T 254马力 L4',
    gearbox: '7挡湿式双离合',
    length: 4710,
    width: 1880,
    height: 1690,
    wheelbase: 2800,
    power: 187,
    accel: 7.2,
    fuel: 7.6,
    seats: 5,
    weight: 1650,
    downPayment: '35960',
    monthlyPayment: '2380.5',
  },
  {
    name: '示范X2 标准版',
    price: 129800,
    maker: '示范汽车',
    level: '紧凑型车',
    energy: '汽油',
    engine: '1.5L 116马力 L4',
    gearbox: 'CVT无级变速',
    length: 4740,
    width: 1820,
    height: 1450,
    wheelbase: 2745,
    power: 85,
    accel: 11.8,
    fuel: 5.9,
    seats: 5,
    weight: 1320,
    downPayment: '25960',
    monthlyPayment: '1690',
  },
  {
    name: '示范X9 插混四驱版',
    price: 259800,
    maker: '示范新能源',
    level: '中型SUV',
    energy: '插电式混合动力',
    engine: '1.5T 插混 四驱',
    gearbox: 'E-CVT',
    length: 4900,
    width: 1920,
    height: 1780,
    wheelbase: 2900,
    power: 230,
    accel: 6.5,
    fuel: 6.8,
    seats: 7,
    weight: 2150,
    downPayment: '--',
    monthlyPayment: '--',
  },
];

/** The ids of the last configuration comparison: the general comparison gives each id the same model. */
let lastIds: string[] = [];

/** Forgets the last comparison (tests start from there). */
export function resetCompareDemo(): void {
  lastIds = [];
}

function profileOf(id: string): Profile {
  const at = lastIds.indexOf(id);
  if (at >= 0) return COMPARE_PROFILES[at % COMPARE_PROFILES.length];
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) % 9973;
  return COMPARE_PROFILES[hash % COMPARE_PROFILES.length];
}

/** A model's name and price as the rest of the demo shows it, else the profile's own. */
function shownAs(id: string): { name: string; price: number } {
  const profile = profileOf(id);
  if (id === DEMO_X1) return { name: '示范X1 旗舰版', price: 179800 };
  if (id === DEMO_X2) return { name: '示范X2 标准版', price: 129800 };
  for (const cars of Object.values(demoCatalogue)) {
    const car = cars.find((c) => c.record.saleModelId === id);
    if (car) return { name: String(car.record.carModelName), price: Number(car.record.distributionPrice) };
  }
  return { name: profile.name, price: profile.price };
}

/** One configuration item. */
export const configItem = (eleName: string, eleValue: string) => ({ eleName, eleValue });

/** One model of the configuration comparison. */
export function configEntry(modelName: string, saleGoodsPrice: number, eleList: unknown[] | null, overrides: Overrides = {}) {
  return { modelName, saleGoodsPrice, eleList, ...overrides };
}

function configOf(id: string) {
  const p = profileOf(id);
  const { name, price } = shownAs(id);
  return configEntry(name, price, [
    configItem('厂商', p.maker),
    configItem('级别', p.level),
    configItem('能源类型', p.energy),
    configItem('发动机', p.engine),
    configItem('变速箱', p.gearbox),
    configItem('长*宽*高(mm)', `${p.length}*${p.width}*${p.height}`),
    configItem('轴距(mm)', String(p.wheelbase)),
    configItem('最大功率(kW)', String(p.power)),
    configItem('官方0-100km/h加速(s)', String(p.accel)),
    configItem('WLTC综合油耗(L/100km)', String(p.fuel)),
    configItem('座位数(个)', String(p.seats)),
    configItem('整备质量(kg)', String(p.weight)),
  ]);
}

/** One compared element; 1 under the side that wins it. */
export const generalElement = (eleName: string, beleValue: number, aeleValue: number) => ({ eleName, beleValue, aeleValue });

/** The general comparison of a first (b) and a second (a) model. */
export function generalAnswer(b: Profile & { shown: string }, a: Profile & { shown: string }, overrides: Overrides = {}) {
  // [item of the win lists, element name, group, b's value, a's value, whether more is better]
  const metrics: [string, string, string, number, number, boolean][] = [
    ['动力强', '最大功率', '动力性能', b.power, a.power, true],
    ['加速快', '百公里加速', '动力性能', b.accel, a.accel, false],
    ['空间大', '轴距', '空间舒适', b.wheelbase, a.wheelbase, true],
    ['座位多', '座位数', '空间舒适', b.seats, a.seats, true],
    ['油耗低', '综合油耗', '用车经济', b.fuel, a.fuel, false],
    ['价格低', '厂商指导价', '用车经济', b.price, a.price, false],
  ];
  const wins = (side: 'b' | 'a') =>
    metrics
      .filter(([, , , bv, av, more]) => (side === 'b' ? (more ? bv > av : bv < av) : more ? av > bv : av < bv))
      .map(([item]) => `${item};`)
      .join('');
  const groups = [...new Set(metrics.map(([, , group]) => group))];
  const bwinShow = wins('b');
  const awinShow = wins('a');
  return {
    params: groups.map((paramName) => ({
      paramName,
      eleList: metrics
        .filter(([, , group]) => group === paramName)
        .map(([, eleName, , bv, av, more]) => generalElement(eleName, (more ? bv > av : bv < av) ? 1 : 0, (more ? av > bv : av < bv) ? 1 : 0)),
    })),
    appearanceList: [
      { saleModelName: b.shown, colourImgList: [] },
      { saleModelName: a.shown, colourImgList: [] },
    ],
    bwinShow,
    bcarLen: `${b.length}mm`,
    bcarWidth: `${b.width}mm`,
    bcarLenHeight: `${b.height}mm`,
    bwheelbase: `${b.wheelbase}mm`,
    acarLen: `${a.length}mm`,
    acarWidth: `${a.width}mm`,
    acarLenHeight: `${a.height}mm`,
    awheelbase: `${a.wheelbase}mm`,
    aminDownPayment: a.downPayment,
    aminMonthlyPayment: a.monthlyPayment,
    asalePrice: a.price,
    awinShow,
    awinTotalNum: awinShow.split(';').length - 1,
    bminDownPayment: b.downPayment,
    bminMonthlyPayment: b.monthlyPayment,
    bsalePrice: b.price,
    bwinTotalNum: bwinShow.split(';').length - 1,
    ...overrides,
  };
}

const compared = (id: string) => ({ ...profileOf(id), price: shownAs(id).price, shown: shownAs(id).name });

// ---- the showrooms ----

/** One showroom of the city. */
export function cityShow(overrides: Overrides = {}) {
  return {
    id: 'eh-1',
    version: 1,
    createPartyId: null,
    createUserId: null,
    createTime: '2024-03-01 10:00:00',
    updateTime: '2024-03-01 10:00:00',
    name: '长沙岳麓体验中心',
    photo: '/demo/newcar/store1.svg',
    areaId: '430104',
    address: '岳麓区麓谷大道1号',
    openStartTime: '09:00',
    openEndTime: '18:00',
    authorizationUrl: '',
    contact: '王经理',
    phone: '0731-8888 6666',
    remark: '',
    status: 1,
    type: 1,
    longitude: '112.9',
    latitude: '28.2',
    areaName: '岳麓区',
    distance: 1499,
    ...overrides,
  };
}

const SHOWROOMS: [string, string, string, string, number][] = [
  ['长沙岳麓体验中心', '岳麓区麓谷大道1号', '112.9', '28.2', 1499],
  ['长沙芙蓉体验中心', '芙蓉区五一大道389号', '113.0006', '28.1965', 2500],
  ['长沙天心体验中心', '天心区芙蓉南路二段128号', '112.9907', '28.1102', 3820],
  ['长沙开福体验中心', '开福区湘江中路二段36号', '112.9782', '28.2361', 5260],
  ['长沙雨花体验中心', '雨花区万家丽中路三段99号', '113.0365', '28.1338', 6100],
  ['长沙星沙体验中心', '长沙县星沙大道18号', '113.0801', '28.2473', 14870],
  ['长沙望城体验中心', '望城区雷锋大道1177号', '112.8208', '28.3475', 21350],
  ['湘潭岳塘体验中心', '岳塘区芙蓉大道66号', '112.9437', '27.8612', 33500],
  ['株洲天元体验中心', '天元区珠江北路88号', '113.1348', '27.8311', 41200],
  ['浏阳集里体验中心', '浏阳市金沙北路201号', '113.6433', '28.1638', 66740],
  ['宁乡玉潭体验中心', '宁乡市玉潭中路15号', '112.5519', '28.2776', 48900],
  ['益阳赫山体验中心', '赫山区龙岭大道300号', '112.3741', '28.5702', 79500],
  ['岳阳岳阳楼体验中心', '岳阳楼区巴陵中路12号', '113.1289', '29.3572', 142300],
];

/** The demo's showrooms, nearest first: thirteen of them (two pages), one with two pictures. */
export function demoShowrooms() {
  return SHOWROOMS.map(([name, address, longitude, latitude, distance], i) =>
    cityShow({
      id: `eh-${i + 1}`,
      name,
      address,
      longitude,
      latitude,
      distance,
      phone: `0731-8888 ${String(6600 + i).padStart(4, '0')}`,
      photo: i === 1 ? '/demo/newcar/store1.svg,/demo/newcar/car2.svg' : '/demo/newcar/store1.svg',
    }),
  ).sort((x, y) => x.distance - y.distance);
}

/** The comparison of chosen models and the city's showrooms. */
export const newCarCompareHandlers: RequestHandler[] = [
  http.get(at('trade', CONFIG_COMPARE_PATH), ({ request }) => {
    const ids = (new URL(request.url).searchParams.get('saleModelIds') ?? '').split(';');
    if (ids.length < 2) return HttpResponse.json(envelope(null, 1, '请至少选择两款车型'));
    lastIds = ids;
    return HttpResponse.json(envelope(ids.map(configOf)));
  }),
  http.get(at('trade', GENERAL_COMPARE_PATH), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const b = query.get('bSaleModelId') ?? '';
    const a = query.get('aSaleModelId') ?? '';
    if (b === '' || a === '') return HttpResponse.json(envelope(null, 1, '请选择对比车型'));
    return HttpResponse.json(envelope(generalAnswer(compared(b), compared(a))));
  }),
  http.get(at('trade', CITY_SHOW_PATH), ({ request, params }) => {
    const pageNo = Number(params.pageNo);
    if (new URL(request.url).searchParams.get('status') !== '1' || !Number.isInteger(pageNo) || pageNo < 1) {
      return HttpResponse.json(envelope(null, 1, '参数错误'));
    }
    const all = demoShowrooms();
    return HttpResponse.json(envelope(listPayload(all.slice((pageNo - 1) * 10, pageNo * 10), all.length)));
  }),
];
