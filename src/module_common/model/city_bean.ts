import { defineModel, listOf, mapOf, required } from '../../lib_core/model/answer_model';
import type { IndexBarEntry } from '../utils/index_bar_util';

/** One city of the city list; an entry of the indexed list. */
export class CityBean
  extends defineModel({
    /** the area code, stored as such when the city is chosen */
    id: required('text'),
    version: required('integer'),
    createTime: required('text'),
    /** the city's name, shown and stored */
    locateLastName: required('text'),
  })
  implements IndexBarEntry
{
  tagIndex = '';
  isShowSuspension = false;

  static of(id: string, locateLastName: string, tagIndex = ''): CityBean {
    const bean = new CityBean();
    bean.id = id;
    bean.locateLastName = locateLastName;
    bean.version = 0;
    bean.createTime = '';
    bean.tagIndex = tagIndex;
    return bean;
  }
}

/**
 * The answer of the city list: the cities grouped under their first letter,
 * in the order of the answer.
 */
export class CityListBean extends defineModel(
  {
    /** letter -> cities of that letter; absent when the answer has none */
    data: mapOf(listOf(CityBean)),
    resp_code: required('integer'),
    resp_msg: required('text'),
  },
  { omitWhenAbsent: ['data'] },
) {
  /** Every city, group by group in the order of the answer. */
  allCities(): CityBean[] {
    return this.data ? [...this.data.values()].flat() : [];
  }
}
