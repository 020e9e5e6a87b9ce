import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { purchaseCarUserInfo } from '../../mocks/handlers/login';
import { LoginModel } from './login_model';
import { PurchaseCarUserInfo, UserInfoModel } from './user_info_model';

describe('login answer models', () => {
  it('a token answer overwrites every default, absent keys included, and writes its seven keys in order', () => {
    const fresh = new LoginModel();
    expect([fresh.access_token, fresh.token_type, fresh.resp_msg, fresh.expires_in, fresh.mobile]).toEqual(['', '', '', 0, '']);
    const parsed = LoginModel.fromJson(decodeJson('{"access_token":"a","expires_in":7199}'));
    expect(parsed.token_type).toBeUndefined();
    expect(parsed.resp_code).toBeUndefined();
    parsed.mobile = '13800138000';
    expect(Object.keys(parsed.toJson())).toEqual(['resp_code', 'resp_msg', 'access_token', 'refresh_token', 'scope', 'token_type', 'expires_in']);
    expect(encodeJson(parsed.toJson())).not.toContain('13800138000');
  });

  it('reads the user record and writes its 19 keys in the table order; "data" only when present', () => {
    const info = UserInfoModel.fromJson(decodeJson(encodeJson({ resp_code: 0, resp_msg: 'ok', data: purchaseCarUserInfo('13800138000') })));
    expect(info.data).toBeInstanceOf(PurchaseCarUserInfo);
    expect(info.data!.phone).toBe('13800138000');
    expect(Object.keys(info.data!.toJson())).toEqual([
      'id', 'version', 'createTime', 'userName', 'nickName', 'headImgUrl', 'phone', 'sex', 'email', 'enabled',
      'admin', 'departmentId', 'partyId', 'roles', 'departmentName', 'sourceType', 'partyName', 'shortName', 'partyType',
    ]);
    expect(Object.keys(info.toJson())).toEqual(['data', 'resp_code', 'resp_msg']);
    expect(Object.keys(UserInfoModel.fromJson(decodeJson('{"resp_code":1,"resp_msg":"x"}')).toJson())).toEqual(['resp_code', 'resp_msg']);
  });

  it.each([
    ['a text where a number is expected', '{"resp_code":0,"data":{"sex":"男"}}'],
    ['a text where a boolean is expected', '{"resp_code":0,"data":{"enabled":"true"}}'],
    ['a list where the record is expected', '{"resp_code":0,"data":[]}'],
  ])('refuses a user record with %s', (_name, text) => {
    expect(() => UserInfoModel.fromJson(decodeJson(text))).toThrow();
  });
});
