/*
 * Checks the JSON models behind the store page against tables written out by hand, so that a
 * changed key, kind or order in a model shows up as a failure here. The tables are parsed by
 * `kindRows` and tried key by key through `kindFaults`. Whole mock answers are then read and
 * written back, and the text must come out identical. The last tests cover what the tables can't
 * express: keys omitted when absent, the default for missing pictures, and nested errors that fail
 * the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { listPayload, misEnvelope } from '../../mocks/gateway';
import {
  demoComments,
  DEMO_CATEGORIES,
  demoServices,
  myCar,
  projectRecord,
  storeCar,
  storeDetailRecord,
} from '../../mocks/handlers/store_detail';
import { demoUserCars } from '../../mocks/samples/user_car';
import { kindFaults, kindRows } from '../../test/kind_table';
import { GoodsCarInfo, ProjectDetailModel, ProjectDetailModelWrapper } from './project_detail_model';
import { CarInfo, StoreCarListModel } from './store_car_list_model';
import { Car, StoreCarsModel } from './store_cars_model';
import { ImageList, StoreComment, StoreCommentListModel, StoreCommentListModelWrapper } from './store_comment_list_model';
import { Content, StoreDetailModel } from './store_detail_model';
import { SaasGoods, StoreServiceContent, StoreServiceContentModel } from './store_service_content_model';
import { Data, StoreServiceItem } from './store_service_item';

/**
 * Each table is a comma-separated list of "key kind" pairs in the order of the model's keys. It
 * repeats the model on purpose: deriving it from the model would make the comparison prove
 * nothing.
 */
const CONTENT = `companyId number, storeName text, storeFrontUrl text, storeFrontThumbnailUrl text, workspaceUrl any, score number,
  servicedNum any, servingPhone any, areaId any, areaName text, address text, brandId any, brandName any, brandIntroduction any,
  storeIntroduction any, servingItems text, servingItemsName text, rescueItems text, rescueItemsName any, servingBrand text,
  distance number, longitude text, latitude text, favorite any, name text, shortName text`;
const DATA = `id text, version number, createPartyId text, createUserId text, createTime text, updateTime text, code text, name text,
  parentCode text, level number, status number, remark any, children any`;
/**
 * "saasGoods list" stands for a list of nested records; the records' own keys are tried separately
 * with the table below.
 */
const SERVICE = `goodsCatalogId text, goodsId text, title text, unitPrice number, sourceType number, sourceTypeCN text,
  goodChildrenList any, goodsType number, goodsName text, marketPrice number, imageUrl text, reserveCount any,
  suportStoreCount any, saleKeys text, compressImageUrl text, saasGoods list`;
const SAAS = `goodsId any, sourceId any, quantity number, sourceType number, projectName any, code any, name text, txCategoryName any,
  goodsType any, goodsTypeCN text, autoParts any, autoPartsCN any, goodsStyle text, unit text, batchNo any, platformSaasNo any`;
const CAR_INFO = `id any, version number, createPartyId any, createUserId any, createTime any, updateTime any, saleModelId text,
  brandName text, seriesName text, modelType text, modelName text, manufactorId text, operatorsId text, name text,
  logisticsFee any, saleGoodsPrice number, servicePartyId text, vehiclePicUrl text, downPayment any, exhibitionStatus any,
  driveStatus any, generalGraph text, emissionStd text, driveType text, saleModelNameExt any, priceMarkup any, carModelName text`;
/**
 * `Car` spreads the shared user car kinds and then overrides seven of them, such as "version" and
 * "updateTime". This table states the merged result, so a change to the shared kinds can fail here
 * too.
 */
const CAR = `id text, version number, createPartyId text, createUserId text, createTime text, updateTime any, userId text,
  userPartyId text, vin text, carPlate text, carSeriesId text, carSeriesName text, carModelId text, carModelName text,
  defaultStatus number, status number, remark any, userPhone text, obdLicense any, carLogoName any, carLogoId text,
  carBrandId text, thumbnailUrl text`;
const COMMENT = `userId text, id text, userName text, userPhone text, content text, goodsScore number, storeScore number, tag text,
  createTime text, commentTime any, imageList list, headUrl text, partyName any, shortName any, extStoreName any, title any,
  goodsImage any`;
const IMAGE = 'id text, version number, createPartyId text, createUserId text, createTime text, updateTime any, userId text, commentId text, imgUrl text';
// "imageUrl" (a missing list reads as no pictures) is tried on its own below
const PROJECT = `id text, goodsCatalogId text, goodsId text, code any, goodsName any, categoryName any, goodsCategoryId text,
  goodsTypeCN text, goodsType number, autoPartsCN any, saleTypeCN any, packageUnit text, goodsStyle text, brandName text,
  unit text, ownerPartyId text, goodsCategoryCode any, goodsCategoryName any, parentGoodsCatalogId any, targetCompanyId text,
  targetCompanyName any, targetCompanyStrId any, catalogType any, status number, unitPrice number, manageStock any,
  stockQuantity any, initStockQuantity any, title text, description text, purchaseNote text, afterService text,
  confirmRemark any, confirmTime any, pullOffSaleTime any, statusName any, partyName any`;
/**
 * The project's table is split where "imageUrl" sits in the model, and the two halves are joined
 * again in the test's row.
 */
const PROJECT_TAIL = `targetCompanyIds any, reserveCount number, higtCommentRate number, sourceType number, sourceTypeCN text,
  storePrice number, expDate number, manufacturer text, storeUcPartyId text, suportStoreCount number, goodsCarInfo record,
  carModelType any, headImageUrl any, childGoodsDtoList any, authStatus any, authStatusStr any, shortName any,
  extStoreName any, ucPartyId any, targetType number, shipType number, marketPrice number, upTime text, saleKeys any,
  authorizeTotalNum any, authorizeRemainNum any, goodsCode any, authDesc any`;
/**
 * "goodsCarInfo" counts as a plain "record" in the project's table, so the kinds inside it are
 * only checked through this one.
 */
const GOODS_CAR = `id text, version number, createPartyId text, createUserId text, createTime text, updateTime text, goodsId text,
  minPrice number, maxPrice number, displacement text, intakeForm text, carModelType text, remark text`;
const ENVELOPE = 'data record, resp_code number, resp_msg text';
/**
 * "count" is text while "code" is a number: the total arrives as decimal text, and a numeric count
 * is refused.
 */
const PAGE = 'count text, code number, data list';

/**
 * Encoding and decoding gives the models the decoder's own value types, numbers included, instead
 * of plain JavaScript literals.
 */
const wire = (body: unknown) => decodeJson(encodeJson(body));
/** The product gateway's envelope in its table order. */
const answer = (data: unknown) => ({ data, resp_code: 0, resp_msg: 'success' });

describe('store page answers', () => {
  it.each([
    ['Content', Content, CONTENT],
    ['StoreDetailModel', StoreDetailModel, 'code number, msg text, content record'],
    ['Data', Data, DATA],
    ['StoreServiceItem', StoreServiceItem, 'data list, resp_code number, resp_msg text'],
    ['StoreServiceContent', StoreServiceContent, SERVICE],
    ['SaasGoods', SaasGoods, SAAS],
    ['StoreServiceContentModel', StoreServiceContentModel, ENVELOPE],
    ['CarInfo', CarInfo, CAR_INFO],
    ['StoreCarListModel', StoreCarListModel, ENVELOPE],
    ['Car', Car, CAR],
    ['StoreCarsModel', StoreCarsModel, ENVELOPE],
    ['StoreComment', StoreComment, COMMENT],
    ['ImageList', ImageList, IMAGE],
    ['StoreCommentListModelWrapper', StoreCommentListModelWrapper, PAGE],
    ['StoreCommentListModel', StoreCommentListModel, ENVELOPE],
    ['ProjectDetailModelWrapper', ProjectDetailModelWrapper, `${PROJECT}, ${PROJECT_TAIL}`],
    ['GoodsCarInfo', GoodsCarInfo, GOODS_CAR],
    ['ProjectDetailModel', ProjectDetailModel, ENVELOPE],
  ] as const)('%s reads every key with its kind and refuses every other kind', (_name, model, table) => {
    // Comparing with an empty list, rather than testing a flag, makes a failure print the faults
    // that were found. For "score number", say, a number has to be read and a text refused.
    expect(kindFaults(model, kindRows(table))).toEqual([]);
  });

  // The bodies must hold every key that is omitted when absent, or the texts could not match. A
  // service whose "saasGoods" is null would come back without the key, so such services are
  // filtered out, and each comment gets an empty "imageList", which is present and therefore
  // written.
  it.each([
    ['the store record', StoreDetailModel, misEnvelope(storeDetailRecord())],
    ['the categories', StoreServiceItem, answer(DEMO_CATEGORIES)],
    ['the services', StoreServiceContentModel, answer(listPayload(demoServices('0002', 'cm-1').filter((s) => s.saasGoods !== null)))],
    ['the new cars', StoreCarListModel, answer(listPayload([storeCar()]))],
    ['the user’s cars', StoreCarsModel, answer(listPayload([myCar(), ...demoUserCars()]))],
    ['the comments', StoreCommentListModel, answer(listPayload(demoComments(1).map((c) => ({ ...c, imageList: [] }))))],
    ['the project', ProjectDetailModel, answer(projectRecord())],
  ] as const)('%s are written back unchanged: keys in table order, numbers as written', (_name, model, body) => {
    // The models' `fromJson` signatures differ, so the cast gives them one common shape. It is
    // still called as a method of the model, because the static reader needs the class as its
    // `this`.
    const read = (model as { fromJson(json: unknown): { toJson(): unknown } }).fromJson(wire(body));
    // Comparing text instead of objects also catches a changed key order or a number written
    // differently, such as 2.0 turned into 2.
    expect(encodeJson(read.toJson())).toBe(encodeJson(body));
  });

  it('nested records and lists are left out while absent; every other key is written, as null', () => {
    // Given only "code", the answer writes "msg" as null but leaves "content" out. The next line
    // shows the same for the product gateway's envelope, where "data" is the key left out.
    expect(Object.keys(StoreDetailModel.fromJson(wire({ code: 1 })).toJson())).toEqual(['code', 'msg']);
    expect(Object.keys(StoreCommentListModel.fromJson(wire({ resp_code: 0 })).toJson())).toEqual(['resp_code', 'resp_msg']);
    expect(StoreComment.fromJson(wire({ id: 'c' })).toJson()).not.toHaveProperty('imageList');
    // The counterpart of the line above: "headUrl" is just as absent, but it isn't listed in
    // `omitWhenAbsent` and so is written as null.
    expect(StoreComment.fromJson(wire({ id: 'c' })).toJson()).toHaveProperty('headUrl', null);
    expect(StoreServiceContent.fromJson(wire({})).toJson()).not.toHaveProperty('saasGoods');
    const project = ProjectDetailModelWrapper.fromJson(wire({}));
    expect(project.toJson()).not.toHaveProperty('goodsCarInfo');
    expect(project.toJson()).toHaveProperty('afterService', null);
  });

  it.each([
    ['missing', {}],
    ['null', { imageUrl: null }],
  ])('a %s "imageUrl" reads as no pictures', (_case, json) => {
    expect(ProjectDetailModelWrapper.fromJson(wire(json)).imageUrl).toEqual([]);
    // Reading through the envelope shows that it uses the wrapper's overridden `fromJson`; with
    // the base reader the pictures would stay unset.
    expect(ProjectDetailModel.fromJson(wire({ resp_code: 0, data: json })).data?.imageUrl).toEqual([]);
  });

  // The default for missing pictures must not hide wrong ones: a text, or a list with a number in
  // it, is still an error. The last case matters because an array is also an object to `typeof`,
  // yet it must not pass as a record.
  it.each([
    ['"imageUrl" that is not a list', { imageUrl: 'a.png' }],
    ['"imageUrl" holding a number', { imageUrl: [1] }],
    ['"goodsCarInfo" that is not an object', { goodsCarInfo: [] }],
  ])('a project with %s fails as a whole', (_case, json) => {
    // The fault sits inside "data", but the envelope's reader throws, so a caller never gets an
    // answer with a half-read project.
    expect(() => ProjectDetailModel.fromJson(wire({ resp_code: 0, data: json }))).toThrow();
  });
});
