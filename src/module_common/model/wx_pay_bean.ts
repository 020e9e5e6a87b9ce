import { defineModel, required } from '../../lib_core/model/answer_model';

/**
 * The parameters of a WeChat payment. Every key but "package" is required;
 * "package" is kept for the record only (the payment always sends "Sign=WXPay").
 */
export class WxPayBean extends defineModel({
  appid: required('text'),
  partnerid: required('text'),
  package: 'text',
  noncestr: required('text'),
  timestamp: required('text'),
  prepayid: required('text'),
  sign: required('text'),
}) {
  static override fromJson<T>(this: new () => T, json: unknown): T {
    const bean = super.fromJson.call(this, json) as WxPayBean;
    bean.package ??= '';
    return bean as T;
  }
}
