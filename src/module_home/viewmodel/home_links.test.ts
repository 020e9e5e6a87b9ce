/*
 * Checks how Home turns a link or a record into a page to open, or into null when nothing should
 * open. The functions under test only compute a value, so each table row pairs an input with the
 * exact jump expected. All of them read links through readFragment, which looks solely at the text
 * after "#"; the base address matters just where the whole link is handed on to "/web".
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../lib_core/model/json_number';
import { bannerJump, channelJump, dealJump, readFragment, recommendJump } from './home_links';

const SITE = 'https://h5.example/web';

describe('Home link rules', () => {
  it('reads a fragment as a relative URI; an absent link reads as nothing', () => {
    // The name must be encoded: a raw "&" would end the value, leaving "示范 品牌" and a separate
    // parameter "Co".
    const f = readFragment(`${SITE}/#/vehicleModel?brandName=${encodeURIComponent('示范 品牌&Co')}`);
    expect(f.segments).toEqual(['vehicleModel']);
    expect(f.query.get('brandName')).toBe('示范 品牌&Co');
    expect(readFragment(undefined).segments).toEqual([]);
    expect(readFragment(`${SITE}/no-fragment`).segments).toEqual([]);
  });

  // The category code is the first four characters of the last segment, while secondCategoryCode
  // keeps that segment whole: "0002ab" gives "0002" and "0002ab". A shorter one such as "07" is
  // its own code and has no name. "maintainList" may stand at any position, as the row with "/x/"
  // shows.
  it.each<[string, string, unknown]>([
    ['the care list of 保养, with the whole last segment as second code', '/#/maintainList/0002ab',
      { route: '/maintenance_list', args: { goodsCategoryName: '保养', goodsCategoryCode: '0002', secondCategoryCode: '0002ab' } }],
    ['洗车美容', '/#/maintainList/0001', { route: '/maintenance_list', args: { goodsCategoryName: '洗车美容', goodsCategoryCode: '0001', secondCategoryCode: '0001' } }],
    ['轮胎', '/#/x/maintainList/0003zz', { route: '/maintenance_list', args: { goodsCategoryName: '轮胎', goodsCategoryCode: '0003', secondCategoryCode: '0003zz' } }],
    ['an unknown code: no name', '/#/maintainList/0009', { route: '/maintenance_list', args: { goodsCategoryName: '', goodsCategoryCode: '0009', secondCategoryCode: '0009' } }],
    ['a segment shorter than four characters', '/#/maintainList/07', { route: '/maintenance_list', args: { goodsCategoryName: '', goodsCategoryCode: '07', secondCategoryCode: '07' } }],
    ['the car list of a brand', '/#/vehicleModel?brandName=示范品牌', { route: '/car_list', args: { brandName: '示范品牌' } }],
    ['the car list of all brands', '/#/vehicleModel', { route: '/car_list', args: {} }],
    ['the benefit packages', '/#/equity', { route: '/equity_list' }],
    ['anything else: the web page with the whole link', '/#/activity/1', { route: '/web', args: `${SITE}/#/activity/1` }],
  ])('a service channel: %s', (_name, fragment, expected) => {
    const jump = channelJump(`${SITE}${fragment}`) as { route: string; args?: Record<string, unknown> };
    // categoryList carries a Channel object, so it is taken out here and its two relevant fields
    // are compared separately below.
    const { categoryList, ...args } = (jump.args ?? {}) as Record<string, unknown>;
    // For "/web" the args are a plain string, which the spread above would have broken into single
    // characters; the original string is compared instead. A jump without args, such as
    // "/equity_list", is compared without that key.
    expect({ route: jump.route, ...(jump.args === undefined ? {} : { args: typeof jump.args === 'string' ? jump.args : args }) }).toEqual(expected);
    if (jump.route === '/maintenance_list') {
      const [channel] = categoryList as { name: string; categoryCode: string }[];
      expect([channel.name, channel.categoryCode]).toEqual([args.goodsCategoryName, args.goodsCategoryCode]);
    }
  });

  // Car links are matched before the login is looked at, so they open for anyone; the login
  // decides only the fallback to "/web". A care list has no rule of its own here, unlike in a
  // service channel, and therefore takes that fallback.
  it.each<[string, string | undefined, boolean, unknown]>([
    ['a car model, for anyone', '/#/carDetail?saleModelId=s1&operatorsId=o1', false, { route: '/car_detail', args: { saleModelId: 's1', operatorsId: 'o1' }, preventDuplicates: true }],
    ['a car model without its operator: nothing', '/#/carDetail?saleModelId=s1', true, null],
    ['the car list, for anyone', '/#/vehicleModel?brandName=B', false, { route: '/car_list', args: { brandName: 'B' } }],
    ['a care list, logged out: nothing', '/#/maintainList/0002', false, null],
    ['a care list, logged in: the web page', '/#/maintainList/0002', true, { route: '/web', args: `${SITE}/#/maintainList/0002` }],
    ['no link, logged in: nothing', undefined, true, null],
  ])('a banner: %s', (_name, fragment, loggedIn, expected) => {
    // An undefined fragment has to stay undefined: put into the template it would become a
    // non-empty link ending in "undefined", and the logged-in row would open "/web" instead of
    // giving null.
    expect(bannerJump(fragment === undefined ? undefined : `${SITE}${fragment}`, loggedIn)).toEqual(expected);
  });

  // No login flag is passed, since dealJump expects its caller to have checked that. The project
  // id comes from the record's goodsCatalogId, not from the link's last segment; the link only
  // selects the route.
  it.each<[string, Record<string, string | undefined>, unknown]>([
    ['a service project with its store', { sysUrl: `${SITE}/#/maintainDetail/c1`, goodsCatalogId: 'c1', storePartyName: '岳麓服务店' },
      { route: '/project_detail', args: { goodsCatalogId: 'c1', storeName: '岳麓服务店' } }],
    ['another link: the web page', { sysUrl: `${SITE}/#/activity/2` }, { route: '/web', args: `${SITE}/#/activity/2` }],
    ['no link: nothing', {}, null],
  ])('a deal: %s', (_name, record, expected) => {
    expect(dealJump(record)).toEqual(expected);
  });

  // The type alone picks the rule: type 7 carries the same link that opens a car for type 6, yet
  // yields null. Type 9 needs no link at all.
  it.each<[string, number | undefined, string | undefined, unknown]>([
    ['type 6: the car model of its link', 6, `${SITE}/#/carDetail?saleModelId=s1&operatorsId=o1`, { route: '/car_detail', args: { saleModelId: 's1', operatorsId: 'o1' }, preventDuplicates: true }],
    ['type 6 without a link: nothing', 6, undefined, null],
    ['type 9: the service project, no store', 9, undefined, { route: '/project_detail', args: { goodsCatalogId: 'g9', storeName: '' } }],
    ['type 7: nothing', 7, `${SITE}/#/carDetail?saleModelId=s1&operatorsId=o1`, null],
    ['no type: nothing', undefined, undefined, null],
  ])('a recommendation: %s', (_name, type, sysUrl, expected) => {
    // The type is wrapped because recommendJump compares its numeric `value`; a missing type stays
    // undefined and matches no rule.
    const record = { type: type === undefined ? undefined : new JsonNumber(String(type)), sysUrl, goodsCatalogId: 'g9' };
    expect(recommendJump(record)).toEqual(expected);
  });
});
