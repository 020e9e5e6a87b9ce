/*
 * Pins down the display texts of the car detail page with tables of input and expected output:
 * prices in 万, colours as CSS, the top picture and the delivery date. Models are built from sample
 * JSON, so the values take the same types as in a real answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { carDetail, colourOption } from '../../mocks/samples/car_detail';
import { num } from '../../mocks/samples/exact_json';
import { CarDetail } from '../model/car_detail_model';
import { colourOf, deliveryDate, guidePriceText, priceText, topPicture } from './car_detail_texts';

/**
 * The round trip through JSON text turns numbers into the exact form the model reads, keeping
 * "95800.0" distinct from 95800.
 */
const detail = (overrides: Record<string, unknown>) => CarDetail.fromJson(decodeJson(encodeJson(carDetail(overrides))));

describe('detail texts', () => {
  it.each([
    ['199800', '19.98'],
    ['109800.5', '10.98005'],
    ['9999', '9999.0'],
    ['0', '0.0'],
    [null, '0'],
    ['n/a', '0'],
    ['1e5', '0'],
    ['', '0'],
  ])('the guide price "%s" shows as %s', (factoryGuidePrice, text) => {
    expect(guidePriceText(detail({ factoryGuidePrice }))).toBe(text);
  });

  // A whole 8000 stays "8000", while the guide price "9999" above becomes "9999.0", because that
  // one is read from text as a floating-point number.
  it.each([
    [179800, '17.98'],
    [num('95800.0'), '9.58'],
    [8000, '8000'],
    [null, '0'],
  ])('the price %s shows as %s', (distributionPrice, text) => {
    expect(priceText(detail({ distributionPrice }))).toBe(text);
  });

  // For "80FF0000", adding 0xFF000000 gives 0x17FFF0000, which 32 bits cut to 0x7FFF0000: alpha
  // 127, and 127 / 255 rounds to 0.498. Nine digits are too many and fall back to white.
  it.each([
    ['#5A5A5A', 'rgba(90, 90, 90, 1)'],
    ['f2f2f2', 'rgba(242, 242, 242, 1)'],
    ['#FF#0000', 'rgba(255, 0, 0, 1)'],
    ['', 'rgba(255, 255, 255, 1)'],
    [undefined, 'rgba(255, 255, 255, 1)'],
    ['zz', 'rgba(255, 255, 255, 1)'],
    ['FFFFFFFFF', 'rgba(255, 255, 255, 1)'],
    ['12', 'rgba(0, 0, 18, 1)'],
    // eight digits carry into the alpha, taken to 32 bits
    ['80FF0000', 'rgba(255, 0, 0, 0.498)'],
  ])('the colour value %s shows as %s', (value, css) => {
    expect(colourOf(value)).toBe(css);
  });

  it.each([
    [0, '/a.svg'],
    [1, '/c.svg'],
    [2, ''],
    [3, ''],
    [-1, ''],
  ])('the top picture of option %i is the first address of its pictures', (chosen, url) => {
    // Option 2 exists but has no picture, while 3 and -1 lie outside the list; all three give "".
    const colours = detail({ colourList1: [colourOption({ colorImgUrl: '/a.svg,/b.svg' }), colourOption({ colorImgUrl: '/c.svg' }), colourOption({ colorImgUrl: null })] }).colourList1;
    expect(topPicture(colours, chosen)).toBe(url);
  });

  // The dates cross a month end, a year end and a leap February: 25 + 7 = 32, less 29 days, is 3
  // March.
  it.each([
    ['2025-01-28', '2025年02月04日'],
    ['2024-12-29', '2025年01月05日'],
    ['2024-02-25', '2024年03月03日'],
  ])('ordered on %s, the car is ready by %s', (today, date) => {
    expect(deliveryDate(today)).toBe(date);
  });
});
