import { readKind } from '../../lib_core/model/answer_model';
import { decodeJson, FormatError, isJsonRecord, type JsonValue } from '../../lib_core/model/json_value';

/** One entry of the province, city or district level. */
export class Province {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Province {
    if (!isJsonRecord(json)) throw new FormatError('an area entry must be an object');
    const id = readKind('id', 'integer', json.id) as number | undefined;
    const name = readKind('name', 'text', json.name) as string | undefined;
    if (id === undefined || name === undefined) throw new FormatError('an area entry needs "id" and "name"');
    return new Province(id, name);
  }
}

function entries(key: string, value: JsonValue | undefined): Province[] {
  if (!Array.isArray(value)) throw new FormatError(`"${key}": expected a list`);
  return value.map((item) => Province.fromJson(item));
}

function levels(key: string, value: JsonValue | undefined): Map<string, Province[]> {
  if (!isJsonRecord(value)) throw new FormatError(`"${key}": expected an object`);
  return new Map(Object.entries(value).map(([id, list]) => [id, entries(`${key}.${id}`, list)]));
}

/**
 * The province, city and district list of the app's asset: the cities of a
 * province under the province's id, the districts of a city under the city's id.
 */
export class LocationData {
  constructor(
    readonly province: Province[],
    readonly city: Map<string, Province[]>,
    readonly district: Map<string, Province[]>,
  ) {}

  static fromJson(json: unknown): LocationData {
    if (!isJsonRecord(json)) throw new FormatError('the area list must be an object');
    return new LocationData(entries('province', json.province), levels('city', json.city), levels('district', json.district));
  }
}

/** Reads the asset "json/data.json"; it is loaded on first use, so it stays out of the first screen. */
export async function loadLocationData(): Promise<LocationData> {
  const { default: text } = await import('../assets/json/data.json?raw');
  return LocationData.fromJson(decodeJson(text));
}
