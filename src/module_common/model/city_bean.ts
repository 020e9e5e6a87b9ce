import { defineModel, readKind, writeKind } from '../../lib_core/model/answer_model';
import { FormatError, isJsonRecord, type JsonRecord } from '../../lib_core/model/json_value';
import type { IndexBarEntry } from '../utils/index_bar_util';
import { requireFields } from './required_fields';

const CITY_KEYS = ['id', 'version', 'createTime', 'locateLastName'] as const;

/** One city of the city list; an entry of the indexed list. */
export class CityBean
  extends defineModel({
    /** the area code, stored as such when the city is chosen */
    id: 'text',
    version: 'integer',
    createTime: 'text',
    /** the city's name, shown and stored */
    locateLastName: 'text',
  })
  implements IndexBarEntry
{
  id = '';
  version = 0;
  createTime = '';
  locateLastName = '';
  tagIndex = '';
  isShowSuspension = false;

  static override fromJson<T>(this: new () => T, json: unknown): T {
    const bean = super.fromJson.call(this, json) as CityBean;
    requireFields(bean, CITY_KEYS);
    return bean as T;
  }

  static of(id: string, locateLastName: string, tagIndex = ''): CityBean {
    const bean = new CityBean();
    bean.id = id;
    bean.locateLastName = locateLastName;
    bean.tagIndex = tagIndex;
    return bean;
  }
}

/**
 * The answer of the city list: the cities grouped under their first letter,
 * in the order of the answer.
 */
export class CityListBean {
  /** letter -> cities of that letter; absent when the answer has none */
  data: Map<string, CityBean[]> | undefined = undefined;
  resp_code = 0;
  resp_msg = '';

  static fromJson(json: unknown): CityListBean {
    if (!isJsonRecord(json)) throw new FormatError('"(root)": expected an object');
    const bean = new CityListBean();
    const code = readKind('resp_code', 'integer', json.resp_code) as number | undefined;
    const msg = readKind('resp_msg', 'text', json.resp_msg) as string | undefined;
    if (code === undefined) throw new FormatError('"resp_code": required');
    if (msg === undefined) throw new FormatError('"resp_msg": required');
    bean.resp_code = code;
    bean.resp_msg = msg;
    const data = json.data;
    if (data !== null && data !== undefined) {
      if (!isJsonRecord(data)) throw new FormatError('"data": expected an object');
      bean.data = new Map();
      for (const [letter, cities] of Object.entries(data)) {
        if (!Array.isArray(cities)) throw new FormatError(`"data.${letter}": expected a list`);
        bean.data.set(
          letter,
          cities.map((city, i) => {
            if (!isJsonRecord(city)) throw new FormatError(`"data.${letter}[${i}]": expected an object`);
            return CityBean.fromJson(city);
          }),
        );
      }
    }
    return bean;
  }

  toJson(): JsonRecord {
    const out: JsonRecord = {};
    if (this.data !== undefined) {
      const groups: JsonRecord = {};
      for (const [letter, cities] of this.data) groups[letter] = cities.map((c) => c.toJson());
      out.data = groups;
    }
    out.resp_code = writeKind('integer', this.resp_code);
    out.resp_msg = this.resp_msg;
    return out;
  }

  /** Every city, group by group in the order of the answer. */
  allCities(): CityBean[] {
    return this.data ? [...this.data.values()].flat() : [];
  }
}
