/*
 * Fixes the exact texts and results of the small helpers for prices, numbers, decimals, versions,
 * phone numbers and picture tags. Most checks are tables of input and expected output, with rows
 * placed on either side of a limit. Numbers come both as plain numbers and as JsonNumber built
 * from text, because the text decides whether a trailing `.0` is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../lib_core/model/json_number';
import { compareVersion, getImgStrList, numberFormat, numberFormatWithoutUnit } from './common_util';
import { numText } from './number_text';
import { RegexUtils } from './regex_utils';
import { dec, twoDecimals } from './decimal_util';

describe('price texts', () => {
  // The unit applies from 10000 up to, but not including, 10000000, so 9999 and 10000000 print as
  // they are. Inside the range the price is divided by 10000: 12345 gives 1.2345, and an even
  // 10000 still shows one decimal, `1.0`.
  it.each([
    [10000, '¥1.0万', '1.0'],
    [20000, '¥2.0万', '2.0'],
    [12345, '¥1.2345万', '1.2345'],
    [9_999_999, '¥999.9999万', '999.9999'],
    [9999, '¥9999', '9999'],
    [10_000_000, '¥10000000', '10000000'],
    [0, '¥0', '0'],
  ])('%d gives %s', (n, withUnit, without) => {
    expect(numberFormat(n)).toBe(withUnit);
    expect(numberFormatWithoutUnit(n)).toBe(without);
  });

  it('keeps the kind of a gateway number outside the range', () => {
    expect(numberFormat(new JsonNumber('99.5'))).toBe('¥99.5');
    expect(numberFormat(new JsonNumber('5000.0'))).toBe('¥5000.0');
    // Inside the range the quotient alone counts: 25000.0 / 10000 is 2.5, whatever the gateway's
    // spelling.
    expect(numberFormat(new JsonNumber('25000.0'))).toBe('¥2.5万');
  });
});

describe('numText', () => {
  // JavaScript itself switches to exponent form from 1e21 up and below 1e-6, hence the rows on
  // both sides. The largest double has 309 digits: 17 significant ones and 292 zeros. The 20-digit
  // negative integer is more than a double holds exactly, so its digits must come from the text.
  it.each([
    [new JsonNumber('5000'), 'auto', '5000'],
    [new JsonNumber('5000.0'), 'auto', '5000.0'],
    [new JsonNumber('2.50'), 'auto', '2.5'],
    [2, 'double', '2.0'],
    [0.1 + 0.2, 'double', '0.30000000000000004'],
    [7, 'int', '7'],
    [1.7976931348623157e308, 'auto', `17976931348623157${'0'.repeat(292)}`],
    [1e21, 'auto', '1000000000000000000000'],
    [-1e21, 'double', '-1000000000000000000000.0'],
    [1.5e22, 'double', '15000000000000000000000.0'],
    [1e-7, 'auto', '0.0000001'],
    [new JsonNumber('1.7976931348623157e+308'), 'auto', `17976931348623157${'0'.repeat(292)}.0`],
    [new JsonNumber('-99999999999999698499'), 'auto', '-99999999999999698499'],
    [new JsonNumber('2.5E-8'), 'auto', '0.000000025'],
  ] as const)('%s as %s shows %s', (n, kind, text) => expect(numText(n, kind)).toBe(text));

  it('writes a huge price in plain digits, never in exponent form', () => {
    expect(numberFormatWithoutUnit(1.2345678901234568e29)).toBe('123456789012345680000000000000');
    expect(numberFormat(new JsonNumber('1.7976931348623157e308'))).toBe(`¥17976931348623157${'0'.repeat(292)}.0`);
  });
});

describe('exact decimals', () => {
  it('rounds halves away from zero and shows 0.58 exactly', () => {
    // As a double, 1.005 lies slightly below the half and would round to 1.00; read from text it
    // is an exact half. The negative row tells rounding away from zero from rounding up.
    expect(twoDecimals(dec('1.005'))).toBe('1.01');
    expect(twoDecimals(dec('-1.005'))).toBe('-1.01');
    expect(dec(new JsonNumber('0.58')).mul(10).toString()).toBe('5.8');
  });
});

describe('compareVersion', () => {
  // The sign describes the second version: 1 means it is newer. Parts compare as numbers, so 3 is
  // less than 10, where comparing text would say the opposite.
  it.each([
    ['1.2.3.4', '1.2.10.0', 1],
    ['1.2.10.0', '1.2.3.4', -1],
    ['1.0.0.0', '1.0.0.0', 0],
  ])('%s against %s gives %d', (a, b, r) => expect(compareVersion(a, b)).toBe(r));

  it('answers -1 and logs for a version without four parts', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(compareVersion('1.2.3', '1.2.3.4')).toBe(-1);
    // The call's arguments are joined into one string, so the check does not depend on how the
    // logger splits or prefixes them.
    expect(log.mock.calls.flat().join(' ')).toContain('本地版本号设置格式错误');
    log.mockRestore();
  });

  it('fails on a part that is not a number', () => {
    // The first two parts are equal, so the loop gets as far as `x`; a difference before it would
    // return without parsing it.
    expect(() => compareVersion('1.2.x.4', '1.2.3.4')).toThrow();
  });
});

describe('small checks', () => {
  // The whole text has to be the number: a country prefix, a missing digit or an extra one fails,
  // and so does 2 as the second digit.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['+8613812345678', false],
    ['138123456789', false],
  ])('isPhone(%s) is %s', (t, ok) => expect(RegexUtils.isPhone(t)).toBe(ok));

  it('finds only img tags written exactly in the expected form', () => {
    expect(getImgStrList('<p><img src="https://a.cn/x-1.png"></p><img src="http://b.cn/y.jpg">')).toEqual([
      'https://a.cn/x-1.png',
      'http://b.cn/y.jpg',
    ]);
    // `src` must directly follow `<img ` and the tag must close right after its quote, so one
    // extra attribute hides the picture. No match gives an empty list, not null.
    expect(getImgStrList('<img class="c" src="https://a.cn/x.png">')).toEqual([]);
    expect(getImgStrList('')).toEqual([]);
  });
});
