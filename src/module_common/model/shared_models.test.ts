/*
 * Exercises the shared answer models from raw JSON text: first that wrong kinds and missing
 * required keys are refused, then that absent lists stay absent and records are written back
 * completely. The inputs are texts rather than objects because the models tell 0 from 0.0 and keep
 * 1200.50 as written, which ordinary JavaScript numbers cannot do. The last test reads the bundled
 * area list itself.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { WxPayBean } from './wx_pay_bean';
import { WeixinParamModel } from './weixin_param_model';
import { WxShareBean } from './wx_share_bean';
import { Channel, ChannelListBean } from './channel_list_bean';
import { ServiceStoreListModel } from './service_store_list_model';
import { CouponListModel } from './coupon_list_model';
import { LocationData, loadLocationData } from './location_data';

/**
 * Both fragments lack their outer braces, which each use adds. This one has no "package" key, and
 * the test of the empty default depends on that.
 */
const pay = '"appid":"wx1","partnerid":"p1","noncestr":"n","timestamp":"1700000000","prepayid":"pre","sign":"c2lnbg=="';
const share = '"title":"t","desc":"d","link":"https://x.test/a","imgUrl":"https://x.test/a.png"';

type Reader = { fromJson(json: unknown): unknown };
/**
 * Takes the same path as an answer does: decodeJson first, then the model's own fromJson.
 */
const read = (model: Reader, text: string) => model.fromJson(decodeJson(text));

describe('shared answer models: kind checks', () => {
  // The replace calls edit the valid pay fragment, so their search texts must match it exactly;
  // otherwise the bean would parse and the case would fail. The case with "resp_code" 0.0 shows
  // that the integer kind goes by the written form: the value equals 0 but is refused for its
  // fraction.
  it.each<[string, Reader, string]>([
    ['a pay bean without "sign"', WxPayBean, '{"appid":"wx1","partnerid":"p1","noncestr":"n","timestamp":"1","prepayid":"pre"}'],
    ['a pay bean with a null "appid"', WxPayBean, `{${pay.replace('"wx1"', 'null')}}`],
    ['a pay bean whose time stamp is a number', WxPayBean, `{${pay.replace('"1700000000"', '1700000000')}}`],
    ['a pay answer whose "data" is an object', WeixinParamModel, '{"data":{},"resp_code":0}'],
    ['a pay answer whose "resp_code" is a text', WeixinParamModel, '{"data":"{}","resp_code":"0"}'],
    ['a share bean without "imgUrl"', WxShareBean, '{"title":"t","desc":"d","link":"l"}'],
    ['a channel list element that is not an object', ChannelListBean, '{"data":["x"],"resp_code":0}'],
    ['a channel whose "version" has a fraction', ChannelListBean, '{"data":[{"version":1.5}],"resp_code":0}'],
    ['a channel list whose "resp_code" is a fraction', ChannelListBean, '{"resp_code":0.0}'],
    ['a store wrapper whose "count" is a number', ServiceStoreListModel, '{"data":{"count":3},"resp_code":0}'],
    ['a store whose "score" is a text', ServiceStoreListModel, '{"data":{"data":[{"score":"4.5"}]},"resp_code":0}'],
    ['a store whose "name" is a number', ServiceStoreListModel, '{"data":{"data":[{"name":1}]},"resp_code":0}'],
    ['a coupon whose "status" is a text', CouponListModel, '{"data":[{"status":"1"}],"resp_code":0}'],
    ['a coupon whose "couponMoney" is a number', CouponListModel, '{"data":[{"couponMoney":5}],"resp_code":0}'],
    ['an area list without "district"', LocationData, '{"province":[],"city":{}}'],
    ['an area entry without "name"', LocationData, '{"province":[{"id":1}],"city":{},"district":{}}'],
    ['an area entry whose "id" is a text', LocationData, '{"province":[{"id":"1","name":"a"}],"city":{},"district":{}}'],
    ['a city level that is a list', LocationData, '{"province":[],"city":[],"district":{}}'],
  ])('refuses %s', (_name, model, text) => {
    // The read runs inside the arrow function so that expect catches its error; any error passes,
    // whatever its message.
    expect(() => read(model, text)).toThrow();
  });

  it('reads a pay bean without "package" as an empty package and keeps every other text', () => {
    const bean = WxPayBean.fromJson(decodeJson(`{${pay}}`));
    expect(bean.package).toBe('');
    expect(bean.sign).toBe('c2lnbg==');
    // "package" is written in third place although the answer had none, so the order comes from
    // the model and not from the input.
    expect(Object.keys(bean.toJson())).toEqual(['appid', 'partnerid', 'package', 'noncestr', 'timestamp', 'prepayid', 'sign']);
  });

  it('reads a share bean with its four texts', () => {
    const bean = WxShareBean.fromJson(decodeJson(`{${share}}`));
    expect(bean.toJson()).toEqual({ title: 't', desc: 'd', link: 'https://x.test/a', imgUrl: 'https://x.test/a.png' });
  });
});

describe('shared answer models: absent lists and round trips', () => {
  // The category code is an ordinary field outside the model's table, which is why setting it on a
  // channel leaves the written keys unchanged.
  it('keeps an absent channel list absent and never writes the category code', () => {
    const empty = ChannelListBean.fromJson(decodeJson('{"resp_code":0,"resp_msg":"ok"}'));
    expect(empty.data).toBeUndefined();
    expect(encodeJson(empty.toJson())).toBe('{"resp_code":0,"resp_msg":"ok"}');

    const list = ChannelListBean.fromJson(decodeJson('{"data":[{"name":"保养","version":2}],"resp_code":0}'));
    const channel = list.data![0];
    expect(channel).toBeInstanceOf(Channel);
    expect(channel.categoryCode).toBeUndefined();
    // Set before writing, since an undefined code would prove nothing about toJson.
    channel.categoryCode = '0002';
    expect(Object.keys(channel.toJson())).toEqual(['id', 'version', 'createTime', 'name', 'sysUrl', 'imageUrl']);
  });

  // Callers can meet two kinds of emptiness: no wrapper at all, or a wrapper whose list is
  // undefined. Code that reads the stores has to allow for both.
  it('tells an answer without a wrapper from a wrapper without stores', () => {
    expect(ServiceStoreListModel.fromJson(decodeJson('{"resp_code":0}')).data).toBeUndefined();
    const wrapper = ServiceStoreListModel.fromJson(decodeJson('{"data":{"count":"0","code":0},"resp_code":0}')).data!;
    expect(wrapper.data).toBeUndefined();
    // The wrapper's absent list is left out rather than written as null, while "count" and "code"
    // are kept.
    expect(encodeJson(wrapper.toJson())).toBe('{"count":"0","code":0}');
  });

  it('writes a store and a coupon back with every key in table order and exact numbers', () => {
    const store = ServiceStoreListModel.fromJson(
      decodeJson('{"data":{"count":"1","code":0,"data":[{"goodsName":"洗车","distance":1200.50,"name":"一店","tradeCompanyId":"9"}]},"resp_code":0}'),
    ).data!.data![0];
    const storeJson = store.toJson();
    // The answer held four of the keys, in another order; all 35 come back in table order, so
    // adding or removing a store field changes this number.
    expect(Object.keys(storeJson)).toHaveLength(35);
    expect(Object.keys(storeJson).slice(0, 4)).toEqual(['tradeCompanyId', 'qxcId', 'code', 'name']);
    expect(Object.keys(storeJson).at(-1)).toBe('goodsName');
    // The trailing zero is the point of this check: a plain number would be written as 1200.5.
    expect(encodeJson(storeJson)).toContain('"distance":1200.50');

    const coupon = CouponListModel.fromJson(decodeJson('{"data":[{"status":1,"parValue":10.0}],"resp_code":0}')).data![0];
    const couponJson = coupon.toJson();
    expect(Object.keys(couponJson)).toHaveLength(42);
    // Index 20 is the 21st key. Together with the total and the last key it notices a field that
    // was inserted or moved in the middle of the long table.
    expect(Object.keys(couponJson)[20]).toBe('upDeductAddMoney');
    expect(Object.keys(couponJson).at(-1)).toBe('hasFixVehicle');
    expect(coupon.parValue?.toString()).toBe('10.0');
  });

  // Walks the real asset level by level. Ids are numbers in the entries but texts as map keys,
  // hence the String() calls; a lookup with the number itself would find nothing.
  it('loads the bundled area list: provinces, their cities and the cities\' districts', async () => {
    const areas = await loadLocationData();
    expect(areas.province.length).toBeGreaterThan(5);
    for (const province of areas.province) {
      const cities = areas.city.get(String(province.id));
      // A province without an entry gives undefined, which fails here under the province's name
      // before the loop below relies on the list.
      expect(cities?.length, province.name).toBeGreaterThan(0);
      for (const city of cities!) expect(areas.district.get(String(city.id))?.length, city.name).toBeGreaterThan(0);
    }
    expect(areas.city.get('430000')?.map((c) => c.name)).toContain('长沙市');
  });
});
