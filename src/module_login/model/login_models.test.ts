/*
 * Follows `LoginModel` from a fresh object through parsing and back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { LoginModel } from './login_model';

describe('login answer models', () => {
  it('a token answer overwrites every default, absent keys included, and writes its seven keys in order', () => {
    const fresh = new LoginModel();
    expect([fresh.access_token, fresh.token_type, fresh.resp_msg, fresh.expires_in, fresh.mobile]).toEqual(['', '', '', 0, '']);
    // Only two of the seven keys are given, so `token_type` has to turn from its default '' into
    // undefined.
    const parsed = LoginModel.fromJson(decodeJson('{"access_token":"a","expires_in":7199}'));
    expect(parsed.token_type).toBeUndefined();
    expect(parsed.resp_code).toBeUndefined();
    // Set after parsing, as a plain field; neither the key nor the number may appear in the
    // written JSON.
    parsed.mobile = '13800138000';
    expect(Object.keys(parsed.toJson())).toEqual(['resp_code', 'resp_msg', 'access_token', 'refresh_token', 'scope', 'token_type', 'expires_in']);
    expect(encodeJson(parsed.toJson())).not.toContain('13800138000');
  });
});
