/*
 * Declares how a service project is read from and written to JSON, from the kind of each key up to
 * the answer's envelope. Reading starts at the envelope, which hands "data" to the wrapper class;
 * that one runs the plain record's reader and then replaces missing pictures by an empty list.
 * Callers should therefore read through the wrapper or the envelope, since the bare record skips
 * that last step.
 */
import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';

/** The vehicles a service project is meant for: a price range (in ten thousand yuan) and three comma-separated code lists. */
export class GoodsCarInfo extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  goodsId: 'text',
  minPrice: 'number',
  maxPrice: 'number',
  displacement: 'text',
  intakeForm: 'text',
  carModelType: 'text',
  remark: 'text',
}) {}

/**
 * The base holds only the table of kinds, so the subclass can override `fromJson` and still call
 * this one. Keys are written back in the order listed here, and odd spellings such as
 * "higtCommentRate" are the wire names, so renaming or moving one changes the JSON. An absent
 * "goodsCarInfo" is left out on writing, while other absent keys are written as null.
 */
class ProjectRecord extends defineModel(
  {
    id: 'text',
    goodsCatalogId: 'text',
    goodsId: 'text',
    code: 'any',
    goodsName: 'any',
    categoryName: 'any',
    goodsCategoryId: 'text',
    goodsTypeCN: 'text',
    goodsType: 'number',
    autoPartsCN: 'any',
    saleTypeCN: 'any',
    packageUnit: 'text',
    goodsStyle: 'text',
    brandName: 'text',
    unit: 'text',
    ownerPartyId: 'text',
    goodsCategoryCode: 'any',
    goodsCategoryName: 'any',
    parentGoodsCatalogId: 'any',
    targetCompanyId: 'text',
    targetCompanyName: 'any',
    targetCompanyStrId: 'any',
    catalogType: 'any',
    status: 'number',
    unitPrice: 'number',
    manageStock: 'any',
    stockQuantity: 'any',
    initStockQuantity: 'any',
    title: 'text',
    description: 'text',
    purchaseNote: 'text',
    afterService: 'text',
    confirmRemark: 'any',
    confirmTime: 'any',
    pullOffSaleTime: 'any',
    statusName: 'any',
    partyName: 'any',
    imageUrl: listOf('text'),
    targetCompanyIds: 'any',
    reserveCount: 'number',
    higtCommentRate: 'number',
    sourceType: 'number',
    sourceTypeCN: 'text',
    storePrice: 'number',
    expDate: 'number',
    manufacturer: 'text',
    storeUcPartyId: 'text',
    suportStoreCount: 'number',
    goodsCarInfo: GoodsCarInfo,
    carModelType: 'any',
    headImageUrl: 'any',
    childGoodsDtoList: 'any',
    authStatus: 'any',
    authStatusStr: 'any',
    shortName: 'any',
    extStoreName: 'any',
    ucPartyId: 'any',
    targetType: 'number',
    shipType: 'number',
    marketPrice: 'number',
    upTime: 'text',
    saleKeys: 'any',
    authorizeTotalNum: 'any',
    authorizeRemainNum: 'any',
    goodsCode: 'any',
    authDesc: 'any',
  },
  { omitWhenAbsent: ['goodsCarInfo'] },
) {}

/** One service project. A missing or null "imageUrl" reads as no pictures. */
export class ProjectDetailModelWrapper extends ProjectRecord {
  static fromJson<T>(this: new () => T, json: unknown): T {
    // Passing `this` on lets the base reader work for the class it was called on; a plain
    // `ProjectRecord.fromJson(json)` would bind it to the base instead.
    const record = ProjectRecord.fromJson.call(this, json) as ProjectDetailModelWrapper;
    // Runs after the kinds were checked, so only null or undefined is replaced: "a.png" or [1] has
    // already thrown, and a list that was sent is kept.
    record.imageUrl ??= [];
    return record as T;
  }
}

/** The product gateway's envelope of a service project: "resp_code" 0 is success. */
export class ProjectDetailModel extends defineAnswer(ProjectDetailModelWrapper) {}
