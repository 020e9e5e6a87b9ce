/*
 * Answers three mock GET requests of the trade gateway: a configuration comparison, a general
 * two-model comparison and a paged showroom list. For the comparisons, a model id is resolved to
 * one of three fixed technical profiles, while name and price come from the demo store's record of
 * that car when there is one. Showroom requests turn the asked point into a city, sort that city's
 * table by distance and cut out one page. No state is kept here between requests, so the same
 * query gives the same answer as long as the demo store's data is unchanged.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { DEMO_X1, DEMO_X2 } from '../samples/demo_ids';
import { cityAt, demoCar, nearestFirst, pointFrom } from '../demo_store';

/**
 * Extra or replacing fields for the builders below. They are spread last, so they win over the
 * defaults, and their values are not checked against the field they replace.
 */
type Overrides = Record<string, unknown>;

export const CONFIG_COMPARE_PATH = '/api-car-c2m-trade/loanPackages/configCompare';
export const GENERAL_COMPARE_PATH = '/api-car-c2m-trade/loanPackages/generalCompare';
/**
 * The page number is a path parameter, but the page size is the literal 10 at the end; the
 * handler's slice uses the same 10, so the two must change together.
 */
export const CITY_SHOW_PATH = '/api-car-c2m-baseinfo/exhibitionHall/findPage/:pageNo/10';

// ---- the comparison ----

/** What the demo knows of a comparable model. */
interface Profile {
  /**
   * Shown only when the demo store has no record for the id; see shownAs.
   */
  name: string;
  /** in yuan */
  price: number;
  maker: string;
  level: string;
  energy: string;
  engine: string;
  gearbox: string;
  /**
   * The dimensions are whole millimetres: the configuration list joins three of them as
   * 4710*1880*1690, the general comparison writes each with "mm" added.
   */
  length: number;
  width: number;
  height: number;
  wheelbase: number;
  power: number;
  /**
   * Seconds from 0 to 100 km/h, so the smaller number wins, as it also does for fuel and price.
   */
  accel: number;
  fuel: number;
  seats: number;
  weight: number;
  /** in 万, as the compare page writes it */
  downPayment: string;
  /**
   * Text like the down payment, because a model without an offer carries "--"; both are passed on
   * unchanged and never calculated with.
   */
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
    downPayment: '3.6',
    monthlyPayment: '0.24',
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
    downPayment: '2.6',
    monthlyPayment: '0.17',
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

/** Kept for the tests that start a comparison afresh: a model's data no longer depends on an earlier comparison. */
export function resetCompareDemo(): void {}

/** A model's technical data: the two model tabs' own, any other model's one of the three, the same for the same id. */
function profileOf(id: string): Profile {
  // The two known ids are matched before the hash, which could otherwise give them another model's
  // data.
  if (id === DEMO_X1) return COMPARE_PROFILES[0];
  if (id === DEMO_X2) return COMPARE_PROFILES[1];
  let hash = 0;
  // Taking the remainder at each step keeps the number small and exact however long the id is. For
  // "s1" the codes 115 and 49 give 115 * 31 + 49 = 3614, and 3614 % 3 = 2 picks the third profile.
  // An empty id leaves 0, the first profile.
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) % 9973;
  // The remainder by the list's length is always a valid index while the list is not empty. Adding
  // or removing a profile moves many ids to different data.
  return COMPARE_PROFILES[hash % COMPARE_PROFILES.length];
}

/** A model's name and price as its record has them, else the profile's own. */
function shownAs(id: string): { name: string; price: number } {
  // Only name and price follow the record; the technical data still comes from profileOf, even for
  // a car the store knows.
  const car = demoCar(id);
  if (car) return { name: car.carModelName, price: car.price };
  const profile = profileOf(id);
  return { name: profile.name, price: profile.price };
}

/** One configuration item. */
export const configItem = (eleName: string, eleValue: string) => ({ eleName, eleValue });

/** One model of the configuration comparison. */
export function configEntry(modelName: string, saleGoodsPrice: number, eleList: unknown[] | null, overrides: Overrides = {}) {
  return { modelName, saleGoodsPrice, eleList, ...overrides };
}

/**
 * Each model gets the same labels in the same order, so the lists of several models line up row by
 * row. A label added here appears for all of them.
 */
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
  // The comparison is strict both ways, so a tie is won by neither side. With the first profile as
  // b and the second as a, b gets '动力强;加速快;空间大;' and a gets '油耗低;价格低;', while the equal five seats
  // appear in neither.
  const wins = (side: 'b' | 'a') =>
    metrics
      .filter(([, , , bv, av, more]) => (side === 'b' ? (more ? bv > av : bv < av) : more ? av > bv : av < bv))
      .map(([item]) => `${item};`)
      .join('');
  // A Set keeps the order of first appearance, so the groups come out in the order of the metrics
  // table.
  const groups = [...new Set(metrics.map(([, , group]) => group))];
  // Every item ends in a semicolon, so the totals below are the number of split parts less one:
  // three wins split into four parts, and an empty string into one part, giving 0.
  const bwinShow = wins('b');
  const awinShow = wins('a');
  // The 1 and 0 flags repeat the strict test of the win lists, so a tie shows 0 on both sides.
  // Overrides are applied last and nothing is recalculated: replacing a win list leaves its total
  // as it was.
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

/**
 * The price is set after the spread, so the price contest and the sale price use the store's
 * figure when there is one. The name field stays the profile's; the answer shows the name from
 * shown.
 */
const compared = (id: string) => ({ ...profileOf(id), price: shownAs(id).price, shown: shownAs(id).name });

// ---- the showrooms ----

/** One showroom of the city. */
export function cityShow(overrides: Overrides = {}) {
  // The distance is in metres, while the coordinates are text. The photo field may hold several
  // paths separated by commas, as the second row of each city's table does.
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

// name, address, longitude, latitude
const SHOWROOMS: Record<string, [string, string, string, string][]> = {
  '430100': [
    ['长沙岳麓体验中心', '岳麓区麓谷大道1号', '112.9', '28.2'],
    ['长沙芙蓉体验中心', '芙蓉区五一大道389号', '113.0006', '28.1965'],
    ['长沙天心体验中心', '天心区芙蓉南路二段128号', '112.9907', '28.1102'],
    ['长沙开福体验中心', '开福区湘江中路二段36号', '112.9782', '28.2361'],
    ['长沙雨花体验中心', '雨花区万家丽中路三段99号', '113.0365', '28.1338'],
    ['长沙星沙体验中心', '长沙县星沙大道18号', '113.0801', '28.2473'],
    ['长沙望城体验中心', '望城区雷锋大道1177号', '112.8208', '28.3475'],
    ['湘潭岳塘体验中心', '岳塘区芙蓉大道66号', '112.9437', '27.8612'],
    ['株洲天元体验中心', '天元区珠江北路88号', '113.1348', '27.8311'],
    ['浏阳集里体验中心', '浏阳市金沙北路201号', '113.6433', '28.1638'],
    ['宁乡玉潭体验中心', '宁乡市玉潭中路15号', '112.5519', '28.2776'],
    ['益阳赫山体验中心', '赫山区龙岭大道300号', '112.3741', '28.5702'],
    ['岳阳岳阳楼体验中心', '岳阳楼区巴陵中路12号', '113.1289', '29.3572'],
  ],
  '410100': [
    ['郑州金水体验中心', '金水区花园路66号', '113.6701', '34.7802'],
    ['郑州郑东体验中心', '郑东新区商务外环路8号', '113.7302', '34.7701'],
    ['郑州二七体验中心', '二七区大学路99号', '113.6402', '34.7302'],
    ['郑州高新体验中心', '高新区科学大道189号', '113.5501', '34.8102'],
    ['郑州经开体验中心', '经开区第八大街12号', '113.7401', '34.7202'],
    ['郑州惠济体验中心', '惠济区天河路168号', '113.6201', '34.8602'],
    ['开封龙亭体验中心', '龙亭区金明大道1号', '114.3101', '34.8002'],
    ['新郑中华体验中心', '新郑市中华北路6号', '113.7402', '34.4002'],
    ['许昌魏都体验中心', '魏都区许继大道88号', '113.8301', '34.0302'],
    ['焦作解放体验中心', '解放区人民路200号', '113.2401', '35.2202'],
    ['洛阳西工体验中心', '西工区中州中路300号', '112.4402', '34.6701'],
  ],
};

/** The showrooms of the demo city nearest the asked point, nearest first, with their distances from it in metres. */
export function demoShowrooms(longitude?: string | null, latitude?: string | null) {
  const point = pointFrom(longitude, latitude);
  // SHOWROOMS needs a list for every city code that can come back here; without one the next line
  // fails on undefined.
  const city = cityAt(point);
  // The table position is noted before sorting, so a showroom keeps its id and phone number
  // wherever it ranks: the third 430100 row is eh-3 from any point. Inserting a row in the middle
  // renumbers those after it.
  const rooms = SHOWROOMS[city.code].map(([name, address, lng, lat], i) => ({ name, address, lng, lat, i }));
  // Coordinates become numbers only for sorting and are sent back as the table's text. Kilometres
  // are turned into whole metres, so 1.4987 km becomes 1499.
  return nearestFirst(rooms, point, (r) => ({ longitude: Number(r.lng), latitude: Number(r.lat) })).map(({ row, km }) =>
    cityShow({
      id: city.code === '430100' ? `eh-${row.i + 1}` : `eh-zz-${row.i + 1}`,
      name: row.name,
      address: row.address,
      longitude: row.lng,
      latitude: row.lat,
      areaId: city.code,
      areaName: row.address.slice(0, 3),
      distance: Math.round(km * 1000),
      phone: `${city.code === '430100' ? '0731' : '0371'}-8888 ${String(6600 + row.i).padStart(4, '0')}`,
      photo: row.i === 1 ? '/demo/newcar/store1.svg,/demo/newcar/car2.svg' : '/demo/newcar/store1.svg',
    }),
  );
}

/** The comparison of chosen models and the city's showrooms. */
export const newCarCompareHandlers: RequestHandler[] = [
  http.get(at('trade', CONFIG_COMPARE_PATH), ({ request }) => {
    // A missing parameter becomes an empty string, which splits into one empty part and so is
    // refused by the length check below.
    const ids = (new URL(request.url).searchParams.get('saleModelIds') ?? '').split(';');
    if (ids.length < 2) return HttpResponse.json(envelope(null, 1, '请至少选择两款车型'));
    // The answer keeps the order of the ids asked for, and a repeated id gives a repeated entry.
    return HttpResponse.json(envelope(ids.map(configOf)));
  }),
  http.get(at('trade', GENERAL_COMPARE_PATH), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const b = query.get('bSaleModelId') ?? '';
    const a = query.get('aSaleModelId') ?? '';
    // A missing id and an empty one are treated alike, and either side lacking one refuses the
    // whole comparison.
    if (b === '' || a === '') return HttpResponse.json(envelope(null, 1, '请选择对比车型'));
    // The order matters: the first argument fills the fields beginning with b, the second those
    // beginning with a.
    return HttpResponse.json(envelope(generalAnswer(compared(b), compared(a))));
  }),
  http.get(at('trade', CITY_SHOW_PATH), ({ request, params }) => {
    const pageNo = Number(params.pageNo);
    // Text that is not a number becomes NaN and fails the integer test, as 1.5 does; 0 and
    // negative pages are refused too. The status must be exactly '1'.
    if (new URL(request.url).searchParams.get('status') !== '1' || !Number.isInteger(pageNo) || pageNo < 1) {
      return HttpResponse.json(envelope(null, 1, '参数错误'));
    }
    const q = new URL(request.url).searchParams;
    // The full list is sorted before the page is cut, so a later page continues at greater
    // distances.
    const all = demoShowrooms(q.get('longitude'), q.get('latitude'));
    // Thirteen showrooms give ten on page 1, three on page 2 and none from page 3 on; the count
    // passed along is the full thirteen each time.
    return HttpResponse.json(envelope(listPayload(all.slice((pageNo - 1) * 10, pageNo * 10), all.length)));
  }),
];
