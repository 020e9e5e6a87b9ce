import { defineModel } from '../../lib_core/model/answer_model';
import { requireFields } from './required_fields';

/** A share request of an H5 page; all four texts are required. */
export class WxShareBean extends defineModel({
  title: 'text',
  desc: 'text',
  link: 'text',
  imgUrl: 'text',
}) {
  title = '';
  desc = '';
  link = '';
  imgUrl = '';

  static override fromJson<T>(this: new () => T, json: unknown): T {
    const bean = super.fromJson.call(this, json) as WxShareBean;
    requireFields(bean, ['title', 'desc', 'link', 'imgUrl']);
    return bean as T;
  }
}
