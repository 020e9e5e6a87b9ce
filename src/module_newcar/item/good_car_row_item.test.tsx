/*
 * Checks the three pure text helpers behind a recommended-car card. Cars start from the showroom
 * sample with a few fields overridden and are read back through the model, while the picture
 * helper takes a plain string and needs no car.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { carDetailData } from '../../mocks/samples/showroom';
import { CarDetailData } from '../model/good_car_list_model';
import { basisInfo, carName, firstPictureUrl } from './good_car_row_item';

/**
 * The trip through JSON text makes the model read the values as it would an answer, so a null
 * override reaches the helpers as an absent field.
 */
const car = (overrides: Record<string, unknown>) => CarDetailData.fromJson(decodeJson(encodeJson(carDetailData(overrides))));

describe('the texts of a recommended car', () => {
  // The last row keeps the blank that stands between series and model name: with only the series
  // known the result is "X2 ", trailing space included.
  it.each<[string, Record<string, unknown>, string]>([
    ['its display name', { carModelName: '示范X1 1.5T 手动' }, '示范X1 1.5T 手动'],
    ['brand, series and model name without a display name', { carModelName: null, brandName: '示范', seriesName: 'X2', modelName: '2025款 标准版' }, '示范X2 2025款 标准版'],
    ['the same for an empty display name', { carModelName: '', brandName: '示范', seriesName: 'X2', modelName: '标准版' }, '示范X2 标准版'],
    ['no "null" for absent parts', { carModelName: null, brandName: null, seriesName: 'X2', modelName: null }, 'X2 '],
  ])('names a car by %s', (_name, overrides, name) => {
    expect(carName(car(overrides))).toBe(name);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ carDriveType: '前驱', carBodyType: 'SUV', carType: '紧凑型' }, '前驱 / SUV / 紧凑型'],
    [{ carDriveType: null, carBodyType: null, carType: null }, '暂无关联'],
    [{ carDriveType: '四驱', carBodyType: null, carType: '中型车' }, '四驱 / 中型车'],
  ])('writes the basis line of %j as "%s"', (overrides, line) => {
    expect(basisInfo(car(overrides))).toBe(line);
  });

  it.each<[string | undefined, string]>([
    ['/demo/newcar/car2.svg,/demo/newcar/car3.svg', '/demo/newcar/car2.svg'],
    ['/demo/newcar/car1.svg', '/demo/newcar/car1.svg'],
    [undefined, ''],
  ])('shows the first picture of %s', (urls, first) => {
    expect(firstPictureUrl(urls)).toBe(first);
  });
});
