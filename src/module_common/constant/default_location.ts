/**
 * The app's one default place: the city, area code and point used wherever
 * no place of the user's is known (no stored city, a refused location).
 */
export const DEFAULT_LOCATION = Object.freeze({
  cityName: '长沙市',
  adCode: '430100',
  longitude: 112.98978,
  latitude: 28.114544,
  /** the coordinates as the preference store keeps them */
  longitudeText: '112.98978',
  latitudeText: '28.114544',
});

/**
 * A request's "locationPoint": longitude, ",", latitude. The stored point
 * when both coordinates are stored as numbers, else the default point.
 */
export function locationPoint(longitude: string, latitude: string): string {
  const isNumber = (v: string) => v.trim() !== '' && Number.isFinite(Number(v));
  if (isNumber(longitude) && isNumber(latitude)) return `${longitude},${latitude}`;
  return `${DEFAULT_LOCATION.longitudeText},${DEFAULT_LOCATION.latitudeText}`;
}
