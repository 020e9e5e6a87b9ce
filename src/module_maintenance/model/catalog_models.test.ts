/*
 * Holds the models behind the service list, store list, recommendations and category tree to their
 * JSON contract. JSON texts are decoded, read by a model class and, for the output checks, written
 * back through toJson. Together the tests fix the kind of the named keys, the exact number text,
 * the recursive category nodes, the keys left out when absent and the full key order of four
 * records. Each test reads its own input, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { kindFaults, kindRows } from '../../test/kind_table';
import { ChildCategory, ChildCategoryModel } from './child_category_model';
import { Consult } from './consult_list_model';
import { Recommand } from './recommand_list_model';
import { Service, ServiceListModel } from './service_list_model';
import { GoodsCatalogModels, StoreWithGoods, StoreWithGoodsModel } from './store_with_goods_model';

/** Reads a JSON text with a model class, typed as the class's records. */
const read = <I,>(model: new () => I, text: string): I => (model as unknown as { fromJson(json: unknown): I }).fromJson(decodeJson(text));

describe('car-care answer models', () => {
  it.each([
    ['Consult', Consult, 'gcUnitPrice text, zovtPrice text, goodsCatalogTitle text, type number, belong number, sortNum number, sysUrl text'],
    ['Recommand', Recommand, 'gcUnitPrice number, zovtPrice number, goodsCatalogTitle text, storeScore text, sortNum number'],
    ['Service', Service, 'unitPrice any, categoryName any, sourceType number, reserveCount number, highCommentRate number, marketPrice number, title text, saasGoods any'],
    [
      'StoreWithGoods',
      StoreWithGoods,
      'tradeCompanyId text, qxcId any, score number, distance number, longitude text, latitude text, moreNum number, brandName text, storeUcPartyId text, goodsCatalogModels list, phone any',
    ],
    ['GoodsCatalogModels', GoodsCatalogModels, 'goodsCatalogId text, goodsName text, unitPrice number, reserveCount number, higtCommentRate number, saleKeys text, marketPrice any, goodsId any'],
    ['ChildCategory', ChildCategory, 'code text, name text, version number, level number, remark any, children list'],
  ])('%s reads each key as its kind and fails on another kind', (_name, model, table) => {
    // A fault list that is not empty shows up in the failure message, which tells more than a
    // plain true or false. The same key may differ in kind between records: unitPrice is 'any' in
    // Service but 'number' in GoodsCatalogModels.
    expect(kindFaults(model, kindRows(table))).toEqual([]);
  });

  it('the category tree alternates its two records: a wrong kind deep down fails the whole answer', () => {
    const answer = read(
      ChildCategoryModel,
      '{"resp_code":0,"data":[{"code":"0002","name":"保养","children":[{"code":"000201","name":"小保养","children":[{"code":"00020101","name":"机油"}]}]}]}',
    );
    // The first index gives the ChildCategory "0002" and the second its Children node "000201";
    // the node below that, "00020101", is a ChildCategory again.
    const child = answer.data![0].children![0];
    expect([child.name, child.children![0].name]).toEqual(['小保养', '机油']);
    // Names alone would pass with either class, as both share the same fields; only the instance
    // check proves that the third level switches back to ChildCategory.
    expect(child.children![0]).toBeInstanceOf(ChildCategory);
    // The code 2 is a number where text is required, three levels down. The error passes up
    // through both node classes, so a caller gets no partly read tree.
    expect(() => read(ChildCategoryModel, '{"data":[{"children":[{"children":[{"code":2}]}]}]}')).toThrow();
    // A leaf writes no "children" key at all, neither null nor an empty list. Searching the
    // encoded text works because neither value contains that word.
    expect(encodeJson(read(ChildCategory, '{"code":"0002","name":"保养"}').toJson())).not.toContain('children');
  });

  it('a store keeps the exact digits of its numbers and writes its goods only when present', () => {
    const store = read(StoreWithGoods, '{"score":4.60,"distance":2.0,"moreNum":2,"goodsCatalogModels":[{"unitPrice":599.0}]}');
    // A plain JavaScript number would turn 4.60 into 4.6 and 2.0 into 2. The model keeps the
    // digits as written, and nested goods do so as well, which matters to rows that show scores,
    // distances and prices as text.
    expect([store.score?.text, store.distance?.toString(), store.goodsCatalogModels?.[0].unitPrice?.toString()]).toEqual(['4.60', '2.0', '599.0']);
    expect(Object.keys(read(StoreWithGoods, '{}').toJson())).not.toContain('goodsCatalogModels');
    // With no data in the answer, the envelope still writes resp_msg although it was not read, but
    // leaves the payload key out.
    expect(Object.keys(read(StoreWithGoodsModel, '{"resp_code":0}').toJson())).toEqual(['resp_code', 'resp_msg']);
    expect(Object.keys(read(ServiceListModel, '{"resp_code":0}').toJson())).toEqual(['resp_code', 'resp_msg']);
  });

  it.each([
    [
      'Service',
      Service,
      'goodsCatalogId goodsId categoryName categoryCode saleTypeCN brandName carModelType ownerPartyId unitPrice title imageUrl compressImageUrl sourceType reserveCount suportStoreCount highCommentRate targetType marketPrice saleKeys partyName shortName extStoreName ucPartyId saasGoods',
    ],
    [
      'StoreWithGoods',
      StoreWithGoods,
      'tradeCompanyId qxcId code name areaName areaId cityAreaId serviceType goodsId storeFrontUrl storeFrontThumbnailUrl score servicedNum phone address brandId brandName brandIntroduction servingItems servingItemsName distance longitude latitude favorite goodsCatalogModels moreNum storeUcPartyId shortName extStoreName servingPhone bindStatusName total storePrice autoSettle goodsName',
    ],
    [
      'GoodsCatalogModels',
      GoodsCatalogModels,
      'id goodsCatalogId goodsId code goodsName categoryName goodsCategoryId goodsTypeCN goodsType autoPartsCN saleTypeCN packageUnit goodsStyle brandName unit ownerPartyId goodsCategoryCode goodsCategoryName parentGoodsCatalogId targetCompanyId targetCompanyName targetCompanyStrId catalogType status unitPrice manageStock stockQuantity initStockQuantity title description purchaseNote afterService confirmRemark confirmTime pullOffSaleTime statusName partyName imageUrl targetCompanyIds reserveCount higtCommentRate sourceType sourceTypeCN storePrice expDate manufacturer storeUcPartyId suportStoreCount goodsCarInfo carModelType headImageUrl childGoodsDtoList authStatus authStatusStr shortName extStoreName ucPartyId targetType shipType marketPrice upTime saleKeys authorizeTotalNum authorizeRemainNum goodsCode authDesc',
    ],
    [
      'Recommand',
      Recommand,
      'id areaId storePartyId storePartyName goodsCatalogId gcUnitPrice zovtPrice goodsCatalogTitle title seckillPrice imageUrl keyDesc sysUrl label labelName locOption type typeName storeScore storeBrandName storeFrontUrl storeAddress belong tspCreateTime timeExhibition sortNum',
    ],
  ])('%s writes its keys back in the gateway\'s order', (_name, model, keys) => {
    // One input serves all four classes. StoreWithGoods needs the empty list, since it omits
    // goodsCatalogModels when absent; the others have no such key and must not pass it on.
    const all = read(model as new () => { toJson(): object }, '{"goodsCatalogModels":[]}');
    // The comparison covers spelling, number and position of the keys, so goodsCatalogModels has
    // to stand between favorite and moreNum. Spellings stay as they are: higtCommentRate belongs
    // to GoodsCatalogModels and highCommentRate to Service, and renaming either would fail here.
    expect(Object.keys(all.toJson())).toEqual(keys.split(' '));
  });
});
