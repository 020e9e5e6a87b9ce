/*
 * Serves the demo data behind the store page, the service project page, the comment lists and the
 * list of stores offering a service. Record builders give a complete default record with overrides
 * laid on top, and compact row tables feed those builders. Lookups by id try this module's own
 * data or the Stores tab's stores first and then fall back to the Car-care catalogue. The handlers
 * read the query, call a lookup, cut out a page and wrap it in an envelope. Comments the user
 * saved come from the shared demo store, and loading the module also registers the stores' cars as
 * a car source.
 */
import { http, type RequestHandler } from 'msw';
import { at, envelope, listPayload, misEnvelope } from '../gateway';
import { exactJson, num } from '../samples/exact_json';
import { JsonNumber } from '../../lib_core/model/json_number';
import { addCarSource } from '../demo_store';
import { demoUserCars } from '../samples/user_car';
import { demoServices as demoSearchServices, demoStores as demoCatalogStores } from './maintenance_catalog';
import { DEMO_SERVICE_STORES, DEMO_STORES, fromPoint, serviceStore, serviceStoresOf } from './store_list';
import { cityAt, dayText, demoStore, pointOf, type DemoComment } from '../demo_store';

export const STORE_DETAIL_PATH = 'mis/zvot/company/ext';
export const CATEGORY_LIST_PATH = 'api-zovt/app/nologin/category/list';
/** The user's cars (answered by the shared list of the demo's cars). */
export const MY_CAR_LIST_PATH = 'api-zovt-order/customer/car/app/list/1/20';
/**
 * The page size 5 is a literal part of this path and of the service and comment paths, so those
 * handlers match only requests for five rows. The slice helper below uses the same 5; change them
 * together.
 */
export const STORE_CAR_PAGE_PATH = 'api-car-c2m-trade/serviceProvider/loadCarBrandSeriesByParams/:pageNo/5';
export const STORE_SERVICE_PAGE_PATH = 'api-zovt/app/nologin/getGoodsbyCategory/:pageNo/5';
export const STORE_COMMENT_PAGE_PATH = 'api-zovt/app/nologin/comment/store/list/:pageNo/5';
export const PROJECT_DETAIL_PATH = 'api-zovt/app/nologin/getGoodsInfo';
export const GOODS_COMMENT_PAGE_PATH = 'api-zovt/app/nologin/comment/goods/list/:pageNo/5';
/** The stores of a service at any page size: its store list asks ten a page, the booking the first twenty. */
export const SERVICE_STORES_PATH = 'api-zovt/app/nologin/extCompanyPage/:pageNo/:pageSize';

/**
 * Deliberately loose record type: the compiler does not catch a misspelt key in an override, which
 * would simply appear as an extra field while the default stays in place.
 */
type Sample = Record<string, unknown>;

const PICTURE = (name: string) => `/demo/store/${name}.svg`;

/** The store record of the store page, every one of its 26 keys present. */
export function storeDetailRecord(overrides: Sample = {}): Sample {
  // Decimals such as 4.8 go through num, which yields a JsonNumber instead of a plain number. Code
  // that calculates with such a field has to unwrap it first, as the car source further down does
  // with the price.
  return {
    companyId: 101,
    storeName: '岳麓服务店',
    storeFrontUrl: '/demo/store/store_list_front1.svg',
    storeFrontThumbnailUrl: '/demo/store/store_list_front1.svg',
    workspaceUrl: '/demo/store/store_list_front2.svg',
    score: num('4.8'),
    servicedNum: 320,
    servingPhone: '0731-8888 8888',
    areaId: '430100',
    areaName: '岳麓区',
    address: '长沙市岳麓区示范路1号',
    brandId: '7',
    brandName: '示范品牌',
    brandIntroduction: '示范品牌的授权服务商',
    storeIntroduction: '一站式养车服务',
    servingItems: '1003,1001',
    servingItemsName: '常规保养,洗车',
    rescueItems: '',
    rescueItemsName: null,
    servingBrand: '全品牌',
    distance: num('1.5'),
    longitude: '112.94',
    latitude: '28.23',
    favorite: null,
    name: '岳麓服务店',
    shortName: '岳麓店',
    ...overrides,
  };
}

/**
 * The store page's record of a store of the Stores tab (岳麓服务店 and 星城服务店, which has no phone, are the
 * detailed ones) or of the Car-care service list.
 */
export function demoStoreRecord(extId: string): Sample | undefined {
  // The stores are grouped in DEMO_STORES, so the groups are flattened before the search. The
  // query gives the id as text, hence the String() around companyId; without it a numeric 101
  // would not equal "101".
  const store = Object.values(DEMO_STORES)
    .flat()
    .find((s) => String(s.companyId) === extId);
  // An id unknown to the Stores tab may still be a Car-care store. If that lookup fails too, the
  // result is undefined and the handler answers that the store does not exist.
  if (!store) return catalogStoreRecord(extId);
  // Only the fields listed here come from the store. The others, such as workspaceUrl, servicedNum
  // and the introductions, keep the defaults of storeDetailRecord. A missing brand becomes null,
  // since an undefined value would be dropped from ordinary JSON and the key would vanish.
  const fromList = storeDetailRecord({
    companyId: store.companyId,
    storeName: store.storeName,
    storeFrontUrl: store.storeFrontUrl,
    storeFrontThumbnailUrl: store.storeFrontThumbnailUrl,
    score: store.score,
    servingPhone: store.servingPhone,
    areaId: store.areaId,
    areaName: store.areaName,
    address: store.address,
    brandId: store.brandId ?? null,
    brandName: store.brandName ?? null,
    servingItems: store.servingItems,
    servingItemsName: store.servingItemsName,
    distance: store.distance,
    longitude: store.longitude,
    latitude: store.latitude,
    name: store.name,
    shortName: store.shortName,
  });
  if (extId === '101') return { ...fromList, servingPhone: '0731-8888 8888', servingBrand: '全品牌' };
  // The null phone gives the page a store without a number to call, next to store 101, which has
  // one.
  if (extId === '102') return { ...fromList, servingPhone: null, servingBrand: '星驰汽车' };
  return fromList;
}

/** A store of the Car-care service list ("store-101"), as the store page's record. */
function catalogStoreRecord(extId: string): Sample | undefined {
  // The whole id is compared, so "store-101" can be found here while a bare "101" cannot.
  const store = demoCatalogStores().find((s) => s.tradeCompanyId === extId);
  if (!store) return undefined;
  const goods = store.goodsCatalogModels.map((g) => g.goodsName);
  // companyId is numeric in this record, so the non-digits are stripped: "store-101" becomes 101.
  // An id without digits would give 0. The catalogue's single front picture fills all three
  // picture fields, and servingItemsName is joined from the names of the store's goods.
  return storeDetailRecord({
    companyId: Number(extId.replace(/\D/g, '')),
    storeName: store.name,
    storeFrontUrl: store.storeFrontUrl,
    storeFrontThumbnailUrl: store.storeFrontUrl,
    workspaceUrl: store.storeFrontUrl,
    score: store.score,
    servingPhone: '0731-8666 6666',
    areaName: store.areaName,
    address: store.address,
    brandId: String(store.brandId),
    brandName: store.brandName,
    brandIntroduction: `${store.brandName}的授权服务商`,
    servingItems: '',
    servingItemsName: goods.join(','),
    distance: store.distance,
    longitude: store.longitude ?? '',
    latitude: store.latitude,
    name: store.name,
    shortName: store.name,
  });
}

/** One service category. */
export function serviceCategory(code: string, name: string | null, overrides: Sample = {}): Sample {
  // The id is derived from the code, so "0002" gives "cat-0002", the value that projectRecord
  // carries as its goodsCategoryId. Keep the two in step.
  return {
    id: `cat-${code}`,
    version: 1,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: '2024-03-01 09:00:00',
    updateTime: '2024-03-01 09:00:00',
    code,
    name,
    parentCode: '0',
    level: 1,
    status: 1,
    remark: null,
    children: null,
    ...overrides,
  };
}

/**
 * The answer keeps this order, maintenance first. The codes must match the branches of
 * demoServices: a category added only here would open an empty service list. The array is made
 * once at load and shared by the requests, so it must not be changed in place.
 */
export const DEMO_CATEGORIES = [serviceCategory('0002', '保养'), serviceCategory('0001', '洗车美容')];

/** One of the user's cars, its 23 keys present. */
export function myCar(overrides: Sample = {}): Sample {
  return {
    id: 'car-1',
    version: 1,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: '2024-01-01 10:00:00',
    updateTime: null,
    userId: 'u-1',
    userPartyId: 'up-1',
    vin: 'LDC613P28A1234567',
    carPlate: '湘A12345',
    carSeriesId: 'cs-1',
    carSeriesName: '示范车系',
    carModelId: 'm1',
    carModelName: '示范车型 2.0T',
    defaultStatus: 1,
    status: 1,
    remark: null,
    userPhone: '13800000000',
    obdLicense: null,
    carLogoName: null,
    carLogoId: 'logo-1',
    carBrandId: 'b-1',
    thumbnailUrl: PICTURE('store_detail_car1'),
    ...overrides,
  };
}

/** A part or material that a service includes. */
export function saasGoods(name: string, goodsStyle: string, quantity: number, overrides: Sample = {}): Sample {
  // The three values that vary from part to part are positional; the rest come from the defaults.
  // Overrides are spread last and so win even over those arguments.
  return {
    goodsId: null,
    sourceId: null,
    quantity,
    sourceType: 1,
    projectName: null,
    code: null,
    name,
    txCategoryName: null,
    goodsType: null,
    goodsTypeCN: '配件',
    autoParts: null,
    autoPartsCN: null,
    goodsStyle,
    unit: '件',
    batchNo: null,
    platformSaasNo: null,
    ...overrides,
  };
}

/** One service of a store. */
export function storeService(overrides: Sample = {}): Sample {
  // The defaults describe the same service as row c1 of the maintenance table, with the same ids,
  // prices and parts. A change to one should be made to the other as well.
  return {
    goodsCatalogId: 'c1',
    goodsId: 'g000042',
    title: '小保养套餐',
    unitPrice: 99,
    sourceType: 1,
    sourceTypeCN: '平台',
    goodChildrenList: null,
    goodsType: 1,
    goodsName: '小保养套餐',
    marketPrice: num('128.5'),
    imageUrl: PICTURE('store_detail_service1'),
    reserveCount: 7,
    suportStoreCount: 12,
    saleKeys: '保养',
    compressImageUrl: PICTURE('store_detail_service1'),
    saasGoods: [saasGoods('机油', '4L', 2), saasGoods('机滤', '标准', 1)],
    ...overrides,
  };
}

/**
 * Prices are text because they are handed to num. Position matters to other code: demoProject
 * finds a row by its first element, while changshaServiceStores compares the second. The goods
 * element can be a filled list, an empty list or null, and is passed on unchanged.
 */
type ServiceRow = [catalogId: string, goodsId: string, title: string, unitPrice: string, marketPrice: string, picture: string, goods: Sample[] | null];
/**
 * The title doubles as goodsName and one picture fills both image fields. What a row does not
 * hold, such as reserveCount, comes from storeService, so the listed services share those values.
 * The function takes a single parameter, so it can be handed straight to map, which also passes an
 * index.
 */
const service = ([goodsCatalogId, goodsId, title, unitPrice, marketPrice, picture, goods]: ServiceRow) =>
  storeService({
    goodsCatalogId,
    goodsId,
    title,
    goodsName: title,
    unitPrice: num(unitPrice),
    marketPrice: num(marketPrice),
    imageUrl: PICTURE(picture),
    compressImageUrl: PICTURE(picture),
    saasGoods: goods,
  });

/**
 * Six rows at five a page make a second page holding one service. The parts differ on purpose in
 * shape: c5 has null, c7 an empty list and the others a filled one.
 */
const MAINTENANCE_M1: ServiceRow[] = [
  ['c1', 'g000042', '小保养套餐', '99', '128.5', 'store_detail_service1', [saasGoods('机油', '4L', 2), saasGoods('机滤', '标准', 1)]],
  ['c3', 'g000133', '大保养套餐', '399', '468', 'store_detail_service1', [saasGoods('机油', '4L', 2), saasGoods('空气滤芯', '标准', 1), saasGoods('空调滤芯', '标准', 1)]],
  ['c4', 'g000214', '空调滤芯更换', '69', '88', 'store_detail_service2', [saasGoods('空调滤芯', '活性炭', 1)]],
  ['c5', 'g000305', '刹车油更换', '129', '159', 'store_detail_service2', null],
  ['c6', 'g000416', '火花塞更换', '199', '240', 'store_detail_service3', [saasGoods('火花塞', '铱金', 4)]],
  ['c7', 'g000527', '变速箱油更换', '459', '520', 'store_detail_service3', []],
];
/**
 * Catalogue ids continue the numbering of the other tables. They have to stay unique across the
 * three, because demoProject searches them joined together and takes the first match.
 */
const MAINTENANCE_M2: ServiceRow[] = [
  ['c8', 'g000618', '小保养套餐（1.5L）', '89', '118', 'store_detail_service1', [saasGoods('机油', '3.5L', 1)]],
  ['c9', 'g000709', '大保养套餐（1.5L）', '359', '420', 'store_detail_service1', null],
];
const CAR_CARE: ServiceRow[] = [
  ['c2', 'g000108', '精致洗车', '39', '58', 'store_detail_service2', null],
  ['c10', 'g000810', '全车打蜡', '168', '198', 'store_detail_service3', [saasGoods('车蜡', '固体', 1)]],
  ['c11', 'g000911', '内饰清洗', '128', '158', 'store_detail_service2', null],
];

/** The car model of the demo user's second car, which has its own maintenance services. */
const SECOND_CAR_MODEL_ID = demoUserCars()[1].carModelId;

/** The services of a category for a car model (the same at every demo store). */
export function demoServices(categoryCode: string, carModelId: string): Sample[] {
  // Only maintenance depends on the car. The second demo car gets its own two rows; any other
  // model id, including the empty text of a missing parameter, gets the six rows of the first
  // table.
  if (categoryCode === '0002') return (carModelId === SECOND_CAR_MODEL_ID ? MAINTENANCE_M2 : MAINTENANCE_M1).map(service);
  if (categoryCode === '0001') return CAR_CARE.map(service);
  // An unknown or missing category gives an empty list, which the handler reports as a normal
  // answer with a total of 0.
  return [];
}

/** A new car model that a store sells, its 27 keys present. */
export function storeCar(overrides: Sample = {}): Sample {
  // The default is the car sold at each demo store, and it is also the first of the seven at store
  // 102. Changing its price therefore also changes the model registered with addCarSource.
  return {
    id: 'sc-1',
    version: 1,
    createPartyId: null,
    createUserId: null,
    createTime: null,
    updateTime: null,
    saleModelId: 'sm-1',
    brandName: '示范品牌',
    seriesName: '示范SUV',
    modelType: 'SUV',
    modelName: '豪华版',
    manufactorId: 'mf-1',
    operatorsId: 'op-1',
    name: '示范品牌 SUV 豪华版',
    logisticsFee: null,
    saleGoodsPrice: 159800,
    servicePartyId: 'sp-1',
    vehiclePicUrl: PICTURE('store_detail_car1'),
    downPayment: null,
    exhibitionStatus: null,
    driveStatus: null,
    generalGraph: PICTURE('store_detail_car1'),
    emissionStd: '国VI',
    driveType: '前驱',
    saleModelNameExt: null,
    priceMarkup: null,
    carModelName: '示范SUV 豪华版',
    ...overrides,
  };
}

/**
 * The order is sale model id, brand, body type, version name and price. Prices are text for num,
 * and the last one, 149900.5, puts a fractional price into the list.
 */
const MORE_CARS: [string, string, string, string, string][] = [
  ['sm-2', '星驰汽车', '轿车', '舒适版', '119800'],
  ['sm-3', '星驰汽车', '轿车', '运动版', '135800'],
  ['sm-4', '星驰汽车', 'SUV', '四驱版', '189800'],
  ['sm-5', '远航汽车', 'MPV', '商务版', '226800'],
  ['sm-6', '远航汽车', 'SUV', '智享版', '172800'],
  ['sm-7', '远航汽车', '轿车', '新能源版', '149900.5'],
];

/** The new cars of a store: one at most stores, seven (two pages) at 星城服务店. */
export function demoStoreCars(providerId: string): Sample[] {
  const first = storeCar();
  // The test is on the exact text "102". Any other provider id, even an empty one, gets the single
  // default car, so this lookup never reports an unknown store.
  if (providerId !== '102') return [first];
  return [
    first,
    ...MORE_CARS.map(([saleModelId, brandName, modelType, modelName, price], i) =>
      storeCar({
        id: `sc-${i + 2}`,
        saleModelId,
        brandName,
        modelType,
        modelName,
        name: `${brandName} ${modelType} ${modelName}`,
        seriesName: `${brandName.slice(0, 2)}${modelType}`,
        carModelName: `${brandName.slice(0, 2)}${modelType} ${modelName}`,
        saleGoodsPrice: num(price),
        driveType: i % 2 === 0 ? '前驱' : '四驱',
        vehiclePicUrl: PICTURE(i % 2 === 0 ? 'store_detail_car2' : 'store_detail_car1'),
      }),
    ),
  ];
}

// the stores' cars are models of the demo of their own: their detail and their orders are made from these
addCarSource(() =>
  demoStoreCars('102').map((c) => {
    // The default car has a plain number as its price while those from MORE_CARS hold a
    // JsonNumber, so both forms must be turned into a number before the arithmetic below.
    const price = c.saleGoodsPrice instanceof JsonNumber ? Number(c.saleGoodsPrice.text) : Number(c.saleGoodsPrice);
    // The list of store 102 is used because it contains the default car as well as the six others,
    // which covers the models of the other stores too. guidePrice is 8 percent above the price,
    // rounded to a whole number: 159800 gives 172584, and 149900.5 gives 161893.
    return {
      saleModelId: String(c.saleModelId),
      operatorsId: String(c.operatorsId ?? ''),
      producerId: String(c.manufactorId ?? 'mf-1'),
      brandName: String(c.brandName),
      seriesName: String(c.seriesName),
      modelName: String(c.modelName),
      carModelName: String(c.carModelName),
      price,
      guidePrice: Math.round(price * 1.08),
      picture: String(c.vehiclePicUrl),
      deposit: 5000,
      serviceFee: 1500,
      carType: String(c.modelType),
      colour: '外观白色+内饰黑色',
    };
  }),
);

/** One picture of a comment. */
export function commentImage(imgUrl: string, overrides: Sample = {}): Sample {
  // The id is built from the address of the picture, so the same picture used twice gets the same
  // id unless an override sets another. savedComment does that by numbering the pictures.
  return {
    id: `img-${imgUrl}`,
    version: 1,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: '2024-05-01 10:00:00',
    updateTime: null,
    userId: 'u-1',
    commentId: 'cm-1',
    imgUrl,
    ...overrides,
  };
}

/** One comment, its 17 keys present. */
export function storeComment(overrides: Sample = {}): Sample {
  // The phone number is held in its masked form, the same form savedComment produces for a comment
  // of the user. Scores default to plain numbers, but the callers here pass goodsScore through
  // num.
  return {
    userId: 'u-1',
    id: 'cm-1',
    userName: '车主',
    userPhone: '138****0001',
    content: '服务很专业，师傅讲解得很清楚，下次还来。',
    goodsScore: 5,
    storeScore: 5,
    tag: '专业',
    createTime: '2024-05-01 10:00:00',
    commentTime: null,
    imageList: null,
    headUrl: PICTURE('store_detail_avatar'),
    partyName: null,
    shortName: null,
    extStoreName: null,
    title: null,
    goodsImage: null,
    ...overrides,
  };
}

/**
 * Four entries made from three pictures, the first one being used again at the end. map also
 * passes an index and the array, which PICTURE ignores.
 */
const PHOTOS = ['store_detail_photo1', 'store_detail_photo2', 'store_detail_photo3', 'store_detail_photo1'].map(PICTURE);
const COMMENT_TEXTS = [
  '服务很专业，师傅讲解得很清楚，下次还来。',
  '环境干净，等待区有茶水，整体体验不错。',
  '价格透明，没有乱收费，保养很快就做完了。',
  '预约后到店不用排队，效率很高。',
  '洗得很干净，细节也处理到位了。',
  '师傅很耐心，帮忙检查了轮胎和刹车。',
  '整体还行，就是周末人有点多。',
  '第一次来，感觉很好，会推荐给朋友。',
];
/**
 * Paired by position with COMMENT_TEXTS, eight entries each. demoComments wraps each list by its
 * own length, so lists of unequal length would pair differently after the first round.
 */
const SCORES = ['5', '4.5', '4', '5', '3', '5', '4', '5'];

/** The demo comments: eight, some with pictures (four on the first). */
export function demoComments(total = COMMENT_TEXTS.length, idPrefix = 'cm'): Sample[] {
  // Index 0 gets all four photos; indexes 1, 4 and 7 get one, and it is the second photo each time
  // because i % 3 is 1 there. The others get null. Dates go back one day per comment, from three
  // days ago at 10:00 to ten days ago at 10:07 for the eighth, so the list is newest first.
  return Array.from({ length: total }, (_, i) =>
    storeComment({
      id: `${idPrefix}-${i + 1}`,
      userPhone: `138****${String(i + 1).padStart(4, '0')}`,
      content: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
      goodsScore: num(SCORES[i % SCORES.length]),
      createTime: dayText(-3 - i, `10:0${i % 10}:00`),
      imageList: i === 0 ? PHOTOS.map((p) => commentImage(p)) : i % 3 === 1 ? [commentImage(PHOTOS[i % 3])] : null,
    }),
  );
}

/** A service project record, every one of its 66 keys present. */
export function projectRecord(overrides: Sample = {}): Sample {
  // The defaults are the complete project of c1. Other projects keep whatever they do not
  // override, including targetCompanyId and storeUcPartyId "101"; only goods found in a Car-care
  // store's own list replace those two.
  return {
    id: 'p-c1',
    goodsCatalogId: 'c1',
    goodsId: 'g000042',
    code: null,
    goodsName: '小保养套餐',
    categoryName: null,
    goodsCategoryId: 'cat-0002',
    goodsTypeCN: '服务',
    goodsType: 1,
    autoPartsCN: null,
    saleTypeCN: null,
    packageUnit: null,
    goodsStyle: null,
    brandName: '示范油品',
    unit: null,
    ownerPartyId: 'party-1',
    goodsCategoryCode: null,
    goodsCategoryName: null,
    parentGoodsCatalogId: null,
    targetCompanyId: '101',
    targetCompanyName: null,
    targetCompanyStrId: null,
    catalogType: null,
    status: 1,
    unitPrice: num('99.0'),
    manageStock: null,
    stockQuantity: null,
    initStockQuantity: null,
    title: '小保养套餐',
    description:
      '<p><br/></p><p>含机油与机滤，按厂家标准更换。</p><p><br/></p><p>施工约 40 分钟。</p><img src="/demo/store/project_banner3.svg" onload="window.__pwned=2"><script>window.__pwned=1</script>',
    purchaseNote: '<p>需提前预约，到店出示订单。</p>',
    afterService: null,
    confirmRemark: null,
    confirmTime: null,
    pullOffSaleTime: null,
    statusName: null,
    partyName: null,
    imageUrl: [PICTURE('project_banner1'), PICTURE('project_banner2')],
    targetCompanyIds: null,
    reserveCount: 7,
    higtCommentRate: 98,
    sourceType: 1,
    sourceTypeCN: '平台',
    storePrice: num('99.0'),
    expDate: 12,
    manufacturer: null,
    storeUcPartyId: '101',
    suportStoreCount: 12,
    goodsCarInfo: goodsCarInfo(),
    carModelType: null,
    headImageUrl: null,
    childGoodsDtoList: null,
    authStatus: null,
    authStatusStr: null,
    shortName: null,
    extStoreName: null,
    ucPartyId: null,
    targetType: 1,
    shipType: 1,
    marketPrice: num('128.5'),
    upTime: '2024-03-01 09:00:00',
    saleKeys: null,
    authorizeTotalNum: null,
    authorizeRemainNum: null,
    goodsCode: null,
    authDesc: null,
    ...overrides,
  };
}

/** The vehicles a project is meant for, its 13 keys present. */
export function goodsCarInfo(overrides: Sample = {}): Sample {
  // Fields with several values are comma-joined text, not arrays. The default goodsId belongs to
  // c1, so a project for other goods has to pass its own, as the callers below do.
  return {
    id: 'gci-1',
    version: 1,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: '2024-03-01 09:00:00',
    updateTime: '2024-03-01 09:00:00',
    goodsId: 'g000042',
    minPrice: num('8.5'),
    maxPrice: 15,
    displacement: '1,3',
    intakeForm: '2,4',
    carModelType: '3',
    remark: '',
    ...overrides,
  };
}

/** The two detailed projects, and one for every other service of the demo stores. */
export function demoProject(catalogId: string): Sample | undefined {
  // c1 and c2 also stand in the row tables. These two checks must come before the table search, or
  // the detailed records would be replaced by the generic one built from a row.
  if (catalogId === 'c1') return projectRecord();
  if (catalogId === 'c2') {
    return projectRecord({
      id: 'p-c2',
      goodsCatalogId: 'c2',
      goodsId: 'g000108',
      goodsName: '精致洗车',
      title: '精致洗车',
      unitPrice: 39,
      storePrice: 39,
      marketPrice: 58,
      reserveCount: 12,
      higtCommentRate: num('96.5'),
      expDate: 6,
      imageUrl: [PICTURE('project_banner3')],
      packageUnit: '次',
      goodsStyle: '标准洗',
      brandName: '示范洗护',
      unit: '次',
      manufacturer: '示范洗护用品厂',
      goodsCarInfo: null,
      description: '<p>泡沫预洗、手工精洗、轮毂清洁与吹干。</p><script>window.__pwned=1</script><a href="javascript:window.__pwned=3">详情</a>',
      purchaseNote: '',
      afterService: '<p>不满意可免费重洗一次。</p>',
    });
  }
  const row = [...MAINTENANCE_M1, ...MAINTENANCE_M2, ...CAR_CARE].find(([id]) => id === catalogId);
  // An id in none of the tables may belong to the Car-care catalogue, which gives undefined if it
  // has no such service either.
  if (!row) return catalogProject(catalogId);
  // The seventh element, the parts, is left out: the project record has no field for it.
  const [goodsCatalogId, goodsId, title, unitPrice, marketPrice, picture] = row;
  // Prices repeat those of the service list, so both pages show the same amounts. For c10 that is
  // 168 as both unit and store price and 198 as market price. The goods id goes into goodsCarInfo
  // too, which would otherwise name the goods of c1.
  return projectRecord({
    id: `p-${goodsCatalogId}`,
    goodsCatalogId,
    goodsId,
    goodsName: title,
    title,
    unitPrice: num(unitPrice),
    storePrice: num(unitPrice),
    marketPrice: num(marketPrice),
    reserveCount: 3,
    imageUrl: [PICTURE(picture)],
    description: `<p>${title}，按厂家标准施工。</p>`,
    goodsCarInfo: goodsCarInfo({ goodsId, minPrice: 5, maxPrice: 30, displacement: '1,2,3,4', intakeForm: '1,2', carModelType: '1,2' }),
  });
}

const MAINTAIN_PICTURE = (name: string) => `/demo/maintenance/${name}.svg`;

/** The goods of a service of the Car-care list: "gc-101" is the goods "goods-101". */
const catalogGoodsId = (catalogId: string) => `goods-${catalogId.replace(/^gc-/, '')}`;

/** A service of the Car-care catalogue (its service list, its recommendations, its search), as a project. */
function catalogProject(catalogId: string): Sample | undefined {
  // The search services come first, so an id present both there and in a store's list is answered
  // from the search data, with its own goods id, picture and market price.
  const found = demoSearchServices().find((g) => g.goodsCatalogId === catalogId);
  if (found) {
    return catalogProjectRecord(catalogId, found.goodsId, found.title, found.unitPrice, found.marketPrice, found.imageUrl, found.reserveCount, found.highCommentRate);
  }
  // The first store that lists the id wins, and the project then names that store as its target.
  for (const store of demoCatalogStores()) {
    const goods = store.goodsCatalogModels.find((g) => g.goodsCatalogId === catalogId);
    if (!goods) continue;
    // The list's goods are given a picture by the start of their category code: "0001" takes the
    // second, "0002" the first and any other code the third.
    const picture = goods.goodsCategoryCode.startsWith('0001') ? 'catalog_recommend2' : goods.goodsCategoryCode.startsWith('0002') ? 'catalog_recommend1' : 'catalog_recommend3';
    const goodsId = catalogGoodsId(catalogId);
    // the list's goods keep the sample's title only where it names that goods
    const title = goods.title.startsWith(goods.goodsName) ? goods.title : goods.goodsName;
    // The overrides must follow the spread, because catalogProjectRecord sets goodsName to the
    // title, which can be longer than the goods' own name. The null argument is the market price.
    return {
      ...catalogProjectRecord(catalogId, goodsId, title, goods.unitPrice, null, MAINTAIN_PICTURE(picture), goods.reserveCount, goods.higtCommentRate),
      goodsName: goods.goodsName,
      targetCompanyId: store.tradeCompanyId,
      storeUcPartyId: store.storeUcPartyId,
    };
  }
  return undefined;
}

/**
 * Price, counts and rate are typed unknown because they are passed on as they come, without
 * conversion. The one price fills both unitPrice and storePrice.
 */
function catalogProjectRecord(catalogId: string, goodsId: string, title: string, price: unknown, marketPrice: unknown, picture: string, reserveCount: unknown, rate: unknown): Sample {
  return projectRecord({
    id: `p-${catalogId}`,
    goodsCatalogId: catalogId,
    goodsId,
    goodsName: title,
    title,
    unitPrice: price,
    storePrice: price,
    marketPrice,
    reserveCount,
    higtCommentRate: rate,
    imageUrl: [picture],
    description: `<p>${title}，按厂家标准施工。</p>`,
    goodsCarInfo: goodsCarInfo({ goodsId, minPrice: 5, maxPrice: 30, displacement: '1,2,3,4', intakeForm: '1,2', carModelType: '1,2' }),
  });
}

/** The project of a goods id, among the stores' services and the catalogue's (what a booking of it costs). */
export function demoProjectOfGoods(goodsId: string): Sample | undefined {
  // Candidates are catalogue ids, not goods ids, since demoProject looks up by those. The stores'
  // services precede the catalogue's, so they win if two share a goods id.
  const catalogIds = [
    'c1',
    'c2',
    ...[...MAINTENANCE_M1, ...MAINTENANCE_M2, ...CAR_CARE].map(([id]) => id),
    ...demoSearchServices().map((g) => g.goodsCatalogId),
    ...demoCatalogStores().flatMap((store) => store.goodsCatalogModels.map((g) => g.goodsCatalogId)),
  ];
  for (const id of catalogIds) {
    const project = demoProject(id);
    // The finished project is compared because goods in a Car-care store's list get their goods id
    // only while the project is built. For "g000810" the loop stops at c10 and returns a project
    // priced at 168.
    if (project?.goodsId === goodsId) return project;
  }
  return undefined;
}

/** A store of the Car-care service list, as a store that offers a service. */
function catalogServiceStore(store: ReturnType<typeof demoCatalogStores>[number]): Sample {
  // Unlike catalogStoreRecord, this keeps the id in its full form, such as "store-101". A missing
  // longitude becomes an empty text so that the key stays filled.
  return serviceStore({
    tradeCompanyId: store.tradeCompanyId,
    storeUcPartyId: store.storeUcPartyId,
    name: store.name,
    extStoreName: store.name,
    shortName: store.name,
    areaName: store.areaName,
    storeFrontUrl: store.storeFrontUrl,
    score: store.score,
    distance: store.distance,
    address: store.address,
    brandName: store.brandName,
    servingItems: '',
    servingItemsName: store.goodsCatalogModels.map((g) => g.goodsName).join(','),
    longitude: store.longitude ?? '',
    latitude: store.latitude,
  });
}

/**
 * The stores that offer a goods: a service of the Car-care list at its own store first, a service of the
 * store page (which every demo store offers) also at the Car-care list's stores, any other at the Stores
 * tab's stores.
 */
export function demoServiceStores(goodsId: string, locationPoint?: string | null): Sample[] {
  // The location decides before the goods do: in any city other than 430100 the goods id is
  // ignored and the stores of that city are returned.
  const city = cityAt(pointOf(locationPoint)).code;
  // away from 长沙市, the stores of the city the user is in
  if (city !== '430100') return serviceStoresOf(city).map((s) => fromPoint(s, locationPoint));
  // The stores are chosen and ordered first, and fromPoint then adapts each one to the user's
  // point. No sorting by distance follows, so the order of changshaServiceStores stands.
  return changshaServiceStores(goodsId).map((s) => fromPoint(s, locationPoint));
}

function changshaServiceStores(goodsId: string): Sample[] {
  const catalog = demoCatalogStores();
  // The list's goods carry only a catalogue id, so it is translated before comparing: "gc-101"
  // becomes "goods-101".
  const sellers = catalog.filter((store) => store.goodsCatalogModels.some((g) => catalogGoodsId(g.goodsCatalogId) === goodsId));
  if (sellers.length > 0) return [...sellers.map(catalogServiceStore), ...DEMO_SERVICE_STORES];
  // A flag here, which hides the builder of the same name inside this function. It tests the goods
  // id, the second element of a row; "g000108" is found in CAR_CARE, for example.
  const storeService = [...MAINTENANCE_M1, ...MAINTENANCE_M2, ...CAR_CARE].some((row) => row[1] === goodsId);
  // The last branch returns the shared array itself and not a copy. The caller maps it into a new
  // array; code that sorted or changed the result directly would alter the Stores tab's stores for
  // later requests.
  return storeService ? [...DEMO_SERVICE_STORES, ...catalog.map(catalogServiceStore)] : DEMO_SERVICE_STORES;
}

/** A comment the user saved, as the comment lists give it. */
function savedComment(c: DemoComment): Sample {
  // The phone keeps its first three and last four characters, so an 11-digit number loses its
  // middle four. One shorter than seven would show some digits twice. An empty score counts as 5,
  // and pictures are numbered from 1 under the comment's id. No pictures gives null, as in the
  // demo comments.
  return storeComment({
    id: c.id,
    userPhone: `${c.userPhone.slice(0, 3)}****${c.userPhone.slice(-4)}`,
    content: c.content,
    goodsScore: num(c.goodsScore || '5'),
    storeScore: num(c.storeScore || '5'),
    tag: null,
    createTime: c.createTime,
    imageList: c.imageUrls.length === 0 ? null : c.imageUrls.map((url, i) => commentImage(url, { id: `${c.id}-img-${i + 1}`, commentId: c.id })),
  });
}

/** The comments of a store or a service: the user's own of this session first, then the demo's. */
const withSaved = (keep: (c: DemoComment) => boolean, demo: Sample[]) => [...demoStore.comments.filter(keep).map(savedComment), ...demo];

/**
 * Text that is not a number, 0 and negative values all lead to page 1, so the slice never starts
 * before the first row.
 */
const pageOf = (pageNo: unknown) => Math.max(1, Number.parseInt(String(pageNo), 10) || 1);
/**
 * Page 2 takes rows 5 to 9. A page past the end is empty, which is a normal answer and not an
 * error.
 */
const slice = <T>(rows: T[], pageNo: number) => rows.slice((pageNo - 1) * 5, pageNo * 5);
/**
 * A missing parameter and an empty one look the same to the callers. Where the difference matters,
 * as with locationPoint, the query is read directly.
 */
const param = (request: Request, name: string) => new URL(request.url).searchParams.get(name) ?? '';

export const storeDetailHandlers: RequestHandler[] = [
  http.get(at('management', STORE_DETAIL_PATH), ({ request }) => {
    const record = demoStoreRecord(param(request, 'extId'));
    // An unknown store is still answered in the gateway's own envelope, with null data and a
    // message, so the caller has to look into the body.
    return exactJson(record ? misEnvelope(record) : misEnvelope(null, 0, '门店不存在'));
  }),
  http.get(at('product', CATEGORY_LIST_PATH), () => exactJson(envelope(DEMO_CATEGORIES))),
  http.get(at('trade', STORE_CAR_PAGE_PATH), ({ request, params }) => {
    const cars = demoStoreCars(param(request, 'providerId'));
    // The count is that of the whole list and not of the page. For store 102, page 2 holds two
    // cars and still reports seven, which tells the caller where the list ends.
    return exactJson(envelope(listPayload(slice(cars, pageOf(params.pageNo)), cars.length)));
  }),
  http.get(at('product', STORE_SERVICE_PAGE_PATH), ({ request, params }) => {
    const services = demoServices(param(request, 'categoryCode'), param(request, 'carModelId'));
    return exactJson(envelope(listPayload(slice(services, pageOf(params.pageNo)), services.length)));
  }),
  http.get(at('product', STORE_COMMENT_PAGE_PATH), ({ request, params }) => {
    const storeId = param(request, 'storeId');
    // a service record names a Car-care store "store-101", whose page asks by its number
    const comments = withSaved((c) => c.storeId !== '' && (c.storeId === storeId || c.storeId === `store-${storeId}`), demoComments());
    return exactJson(envelope(listPayload(slice(comments, pageOf(params.pageNo)), comments.length)));
  }),
  http.get(at('product', PROJECT_DETAIL_PATH), ({ request }) => {
    const record = demoProject(param(request, 'catalogId'));
    // The failure body is written out here with a resp_code of 1 and null data, for a catalogue id
    // that none of the lookups knows.
    return exactJson(record ? envelope(record) : { resp_code: 1, resp_msg: '商品已下架', data: null });
  }),
  http.get(at('product', SERVICE_STORES_PATH), ({ request, params }) => {
    const pageNo = pageOf(params.pageNo);
    // The size comes from the path here, so the slice helper with its fixed 5 cannot be used.
    // Unreadable text and 0 give 10, and a negative number gives 1.
    const pageSize = Math.max(1, Number.parseInt(String(params.pageSize), 10) || 10);
    // The name filter runs before paging, so the total counts only matching stores. An empty
    // partyName is contained in any name and filters nothing out. A missing locationPoint is
    // passed on as null.
    const found = demoServiceStores(param(request, 'goodsId'), new URL(request.url).searchParams.get('locationPoint')).filter((s) => String(s.name).includes(param(request, 'partyName')));
    return exactJson(envelope(listPayload(found.slice((pageNo - 1) * pageSize, pageNo * pageSize), found.length)));
  }),
  http.get(at('product', GOODS_COMMENT_PAGE_PATH), ({ request, params }) => {
    const goodsId = param(request, 'goodsId');
    // The check for an empty goodsId keeps a request without the parameter from matching saved
    // comments that name no goods. Six demo comments follow the user's own, with ids starting with
    // "gc" to keep them apart from the store's.
    const comments = withSaved((c) => c.goodsId !== '' && c.goodsId === goodsId, demoComments(6, 'gc'));
    return exactJson(envelope(listPayload(slice(comments, pageOf(params.pageNo)), comments.length)));
  }),
];
