import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib_core/model/json_value';
import { JsonNumber } from '../lib_core/model/json_number';
import { dec, plainMinus, plainPlus, plainText, twoDecimals } from './decimal_util';

const n = (text: string) => decodeJson(text) as JsonNumber;

describe('plain amount texts', () => {
  it.each<[string, string, string]>([
    ['300', '0', '300'],
    ['300.0', '0', '300.0'],
    ['300', '20', '280'],
    ['300.0', '20', '280.0'],
    ['199999.9', '0.7', '199999.2'],
    ['0.3', '0.1', '0.2'],
    ['100', '100.5', '-0.5'],
    ['1e3', '0', '1000.0'],
    ['12345678901234567890', '1', '12345678901234567889'],
  ])('%s − %s shows %s', (a, b, shown) => {
    expect(plainText(plainMinus(n(a), n(b)))).toBe(shown);
  });

  it('a missing term counts as the integer 0; a sum keeps the kind the same way', () => {
    expect(plainText(plainMinus(n('300'), undefined))).toBe('300');
    expect(plainText(plainPlus(n('0.1'), n('0.2')))).toBe('0.3');
    expect(plainText(plainPlus(n('250'), n('50')))).toBe('300');
  });

  it.each<[JsonNumber | number | string | null, string]>([
    [n('5000'), '5000'],
    [n('5000.0'), '5000.0'],
    [n('99.50'), '99.5'],
    [n('1E-7'), '0.0000001'],
    [5000, '5000'],
    [99.5, '99.5'],
    ['20', '20'],
    ['20.00', '20.0'],
    [null, '0'],
  ])('plainText(%s) is %s', (value, shown) => {
    expect(plainText(value)).toBe(shown);
  });

  it('sits beside the two-decimal text of the same amounts', () => {
    expect(twoDecimals(dec(n('300')).minus(dec(n('50'))))).toBe('250.00');
  });
});
