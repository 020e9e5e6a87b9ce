import { defineModel } from '../../lib_core/model/answer_model';

/**
 * The token answer. It has no envelope: "resp_code" (with "resp_msg") is
 * present only when the gateway refuses the login.
 */
export class LoginModel extends defineModel({
  resp_code: 'integer',
  resp_msg: 'text',
  access_token: 'text',
  refresh_token: 'text',
  scope: 'text',
  token_type: 'text',
  expires_in: 'integer',
}) {
  // defaults before parsing; parsing overwrites every field, absent keys included
  access_token: string | undefined = '';
  refresh_token: string | undefined = '';
  scope: string | undefined = '';
  token_type: string | undefined = '';
  resp_msg: string | undefined = '';
  expires_in: number | undefined = 0;
  /** the phone number of a successful login, for the opener; not part of the JSON */
  mobile = '';
}
