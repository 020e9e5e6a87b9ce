import { defineModel } from '../../lib_core/model/answer_model';
import { requireFields } from './required_fields';

const schema = {
  appid: 'text',
  partnerid: 'text',
  package: 'text',
  noncestr: 'text',
  timestamp: 'text',
  prepayid: 'text',
  sign: 'text',
} as const;

const REQUIRED = ['appid', 'partnerid', 'noncestr', 'timestamp', 'prepayid', 'sign'] as const;

/**
 * The parameters of a WeChat payment. Every key but "package" is required;
 * "package" is kept for the record only (the payment always sends "Sign=WXPay").
 */
export class WxPayBean extends defineModel(schema) {
  appid = '';
  partnerid = '';
  package = '';
  noncestr = '';
  timestamp = '';
  prepayid = '';
  sign = '';

  static override fromJson<T>(this: new () => T, json: unknown): T {
    const bean = super.fromJson.call(this, json) as WxPayBean;
    requireFields(bean, REQUIRED);
    bean.package ??= '';
    return bean as T;
  }
}
