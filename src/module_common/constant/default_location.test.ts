/*
 * Pins the default city and the coordinate text a request sends. The stored texts are compared
 * with what numText makes of the numbers, so changing a coordinate means changing its text too.
 */
import { describe, expect, it } from 'vitest';
import { numText } from '../../lib_utils/number_text';
import { DEFAULT_LOCATION, locationPoint } from './default_location';

describe('the default location', () => {
  it('is 长沙市, 430100, at 112.98978, 28.114544, its texts the numbers\' own', () => {
    expect(DEFAULT_LOCATION).toMatchObject({ cityName: '长沙市', adCode: '430100', longitude: 112.98978, latitude: 28.114544 });
    expect([numText(DEFAULT_LOCATION.longitude), numText(DEFAULT_LOCATION.latitude)]).toEqual([DEFAULT_LOCATION.longitudeText, DEFAULT_LOCATION.latitudeText]);
  });

  // One unusable coordinate discards both: '113.6253' with '' gives the default point, never a mix
  // of two places.
  it.each<[string, string, string]>([
    ['113.6253', '34.7466', '113.6253,34.7466'],
    ['', '', '112.98978,28.114544'],
    ['113.6253', '', '112.98978,28.114544'],
    ['', '34.7466', '112.98978,28.114544'],
    ['null', '34.7466', '112.98978,28.114544'],
    ['113.6253;x', '34.7466', '112.98978,28.114544'],
  ])('the point for %j, %j is %s', (longitude, latitude, point) => {
    expect(locationPoint(longitude, latitude)).toBe(point);
  });
});
