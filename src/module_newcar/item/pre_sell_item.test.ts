/*
 * Checks the two pure helpers of the pre-sale card: the short date and the link to the pre-sale
 * page. Most models come from the showroom sample by way of JSON text, as an answer would be read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { preSellModel } from '../../mocks/samples/showroom';
import { PreSellModel } from '../model/pre_sell_list_model';
import { preSaleDate, preSellDetailUrl } from './pre_sell_item';

const model = (overrides: Record<string, unknown>) => PreSellModel.fromJson(decodeJson(encodeJson(preSellModel(overrides))));

describe('a pre-sale card', () => {
  // The cut is made at fixed positions, so month and day must have two digits: "2025-6-1 00:00:00"
  // would otherwise be sliced to "6-1 0".
  it.each<[string | undefined, string]>([
    ['2025-06-01 00:00:00', '06-01'],
    ['2025-06-30', '06-30'],
    ['2025-6-1', ''],
    ['2025-6-1 00:00:00', ''],
    ['06-01', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the month and day of %s as "%s"', (text, shown) => {
    expect(preSaleDate(text)).toBe(shown);
  });

  it('opens the pre-sale page with every value percent-encoded and absent ones as ""', () => {
    const url = preSellDetailUrl(
      'https://h5.example/customer',
      model({
        saleModelId: 'ps 1',
        manufactorId: 'mf#1',
        manufactorName: '示范汽车&合作伙伴',
        manufactorPhone: '0731-8888 0000',
        operatorsId: null,
        operatorsName: 'a=b',
        carSourcePayType: 1,
      }),
    );
    expect(url).toBe(
      'https://h5.example/customer/#/sellCarDetail?saleModelId=ps%201&manufactorId=mf%231' +
        '&manufactorName=%E7%A4%BA%E8%8C%83%E6%B1%BD%E8%BD%A6%26%E5%90%88%E4%BD%9C%E4%BC%99%E4%BC%B4' +
        '&manufactorPhone=0731-8888%200000&operatorsId=&operatorsName=a%3Db&carSourcePayType=1',
    );
  });

  it('writes the pay type as its number text, and an absent one as ""', () => {
    expect(preSellDetailUrl('', model({ carSourcePayType: 2.0 }))).toMatch(/&carSourcePayType=2$/);
    // A JavaScript 2.0 is already plain 2 when it is encoded, which is why the check above ends in
    // "2"; only raw JSON text can carry the ".0" that the number text then keeps.
    expect(preSellDetailUrl('', PreSellModel.fromJson(decodeJson('{"carSourcePayType":2.0}')))).toMatch(/&carSourcePayType=2\.0$/);
    expect(preSellDetailUrl('', model({ carSourcePayType: null }))).toMatch(/&carSourcePayType=$/);
  });
});
