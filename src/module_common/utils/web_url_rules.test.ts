/*
 * Pins how web links are read: whether one means login, what number it dials, which city it hands
 * over and which native page it opens. The four functions share no state, so each case is a plain
 * input and output. Two of them separate "not this kind of link" from "this kind, but nothing
 * usable": dialUrl gives undefined against "", and nativeJumpFor gives null against a jump whose
 * route is null.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../model/channel_list_bean';
import { dialUrl, isLoginUrl, nativeJumpFor, parseCityHandOver } from './web_url_rules';

describe('isLoginUrl', () => {
  // Matching is case-sensitive over the whole URL, so "Login" and "LoginPaction" do not contain
  // "login", while "loginPaction" does and is excluded by name.
  it.each<[string, boolean]>([
    ['https://h5/web/#/login?from=order', true],
    ['https://h5/web/login.html', true],
    ['https://h5/customer/#/loginPaction', false],
    ['https://h5/web/#/LoginPaction?from=mine', false],
    ['https://h5/web/#/Login', false],
  ])('%s → %s', (url, expected) => expect(isLoginUrl(url)).toBe(expected));
});

describe('dialUrl', () => {
  // Decoding comes before filtering: in "138%200000%200000" each "%20" turns into a space and is
  // dropped, whereas filtering first would leave its "20" in the number. A "+" survives just as
  // the first kept character, so "1+2" gives "12".
  it.each<[string, string | undefined]>([
    ['tel:400-123-4567', 'tel:4001234567'],
    ['TEL:+86 138 0000 0000', 'tel:+8613800000000'],
    ['tel:138%200000%200000', 'tel:13800000000'],
    ['tel:10086;ext=1', 'tel:100861'],
    ['tel:*21#', 'tel:*21#'],
    ['tel:1+2', 'tel:12'],
    ['tel:javascript:alert(1)', 'tel:1'],
    ['tel:abc', ''],
    ['https://h5/web/tel:123', undefined],
    ['sms:10086', undefined],
  ])('%s → %s', (url, expected) => expect(dialUrl(url)).toBe(expected));
});

describe('parseCityHandOver', () => {
  // Each piece stands alone: one without "=" or with broken percent-encoding is skipped and the
  // rest is still read, so the "%E9%95" row keeps its area code.
  it.each<[string, string, { city?: string; adCode?: string }]>([
    ['both keys', 'https://h5/web/city.html?id=430100&locateLastName=%E9%95%BF%E6%B2%99%E5%B8%82', { adCode: '430100', city: '长沙市' }],
    ['only the city', 'https://h5/web/?locateLastName=%E9%83%91%E5%B7%9E%E5%B8%82', { city: '郑州市' }],
    ['a later piece overriding an earlier one', 'https://h5/web/?id=410100&id=430100', { adCode: '430100' }],
    ['the query ending at the next "?"', 'https://h5/web/?id=430100?id=410100', { adCode: '430100' }],
    ['a query inside the fragment', 'https://h5/web/#/city?locateLastName=x&id=110100', { city: 'x', adCode: '110100' }],
    ['an area code that is not six digits', 'https://h5/web/?id=4301&locateLastName=a', { city: 'a' }],
    ['an area code with letters', 'https://h5/web/?id=43010x', {}],
    ['empty and "null" values', 'https://h5/web/?id=&locateLastName=null', {}],
    ['pieces without "="', 'https://h5/web/?id&locateLastName', {}],
    ['a malformed percent-encoding', 'https://h5/web/?locateLastName=%E9%95&id=430100', { adCode: '430100' }],
    ['no "?" at all', 'https://h5/web/locateLastName', {}],
    ['other keys', 'https://h5/web/?name=a&code=430100', {}],
  ])('reads %s', (_name, url, expected) => {
    expect(parseCityHandOver(url)).toEqual(expected);
  });
});

describe('nativeJumpFor', () => {
  it('opens the car-care list of the category in the last segment', () => {
    // The last segment "000201" is used twice: its first four characters, "0002", pick the
    // category and its name, and the whole is the second category code.
    const jump = nativeJumpFor('https://h5/web/#/maintainList/000201');
    expect(jump?.route).toBe('/maintenance_list');
    const args = jump?.args as { goodsCategoryName: string; goodsCategoryCode: string; secondCategoryCode: string; categoryList: Channel[] };
    expect(args).toMatchObject({ goodsCategoryName: '保养', goodsCategoryCode: '0002', secondCategoryCode: '000201' });
    expect(args.categoryList).toHaveLength(1);
    // The class needs its own check, because toMatchObject below compares fields and would accept
    // a plain object.
    expect(args.categoryList[0]).toBeInstanceOf(Channel);
    expect(args.categoryList[0]).toMatchObject({ name: '保养', categoryCode: '0002' });
  });

  // With no segment after it, "maintainList" is itself the last one, which yields the code "main";
  // a trailing slash yields an empty last segment; "12" is shorter than four characters and stays
  // whole. Codes outside the name table get the name "".
  it.each<[string, string, unknown]>([
    ['#/maintainList', '/maintenance_list', { goodsCategoryName: '', goodsCategoryCode: 'main', secondCategoryCode: 'maintainList' }],
    ['#/maintainList/0001', '/maintenance_list', { goodsCategoryName: '洗车美容', goodsCategoryCode: '0001' }],
    ['#/maintainList/0003', '/maintenance_list', { goodsCategoryName: '轮胎', goodsCategoryCode: '0003' }],
    ['#/maintainList/12', '/maintenance_list', { goodsCategoryName: '', goodsCategoryCode: '12', secondCategoryCode: '12' }],
    ['#/maintainList/', '/maintenance_list', { goodsCategoryName: '', goodsCategoryCode: '', secondCategoryCode: '' }],
    ['#/vehicleModel?brandName=%E5%A5%A5%E8%BF%AA', '/car_list', { brandName: '奥迪' }],
    ['#/carDetail?saleModelId=11&operatorsId=22', '/car_detail', { saleModelId: '11', operatorsId: '22' }],
    ['#/carDetail?saleModelId=11', '/car_detail', { saleModelId: '11', operatorsId: '' }],
  ])('%s opens %s', (fragment, route, args) => {
    const jump = nativeJumpFor(`https://h5/web/${fragment}`);
    expect(jump?.route).toBe(route);
    expect(jump?.args).toMatchObject(args as object);
  });

  it('opens the benefit packages without an argument, and nothing for a car list without a brand', () => {
    expect(nativeJumpFor('https://h5/web/#/equity')).toEqual({ route: '/equity_list' });
    expect(nativeJumpFor('https://h5/web/#/vehicleModel')).toEqual({ route: null });
  });

  it.each(['#/carDetail', '#/carDetail?operatorsId=op1', '#/carDetail?saleModelId=&operatorsId=op1'])('opens no car detail for "%s", a link without its model', (fragment) => {
    expect(nativeJumpFor(`https://h5/web/${fragment}`)).toEqual({ route: null });
  });

  // Names count only in the fragment and only as whole segments, so "maintainList" before the "#"
  // and "carDetailX" both miss.
  it.each(['', 'https://h5/web/', 'https://h5/web/#/home', 'https://h5/web/maintainList#/home', 'https://h5/web/#/carDetailX'])(
    'names no native page for "%s"',
    (url) => expect(nativeJumpFor(url)).toBeNull(),
  );
});
