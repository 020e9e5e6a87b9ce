import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import {
  notifyModelListeners,
  printErrorSetErrorState,
  request,
  type FailureCallback,
} from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { Bus } from '../../lib_utils/bus';
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { buildConfig } from '../../module_common/constant/build_config';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpConstant } from '../../module_common/constant/http_constant';
import { LoginEvent } from '../../module_common/event/login_event';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { isHeaderValue } from '../../module_common/repository/login_session';
import { UserInfoRepository } from '../../module_common/repository/user_info_repository';
import { LoginModel } from '../model/login_model';
import { MsgModel } from '../model/msg_model';

const SMS_CODE_PATH = '/api-auth/validate/code/sms/{deviceId}/';
const TOKEN_PATH = '/api-auth/authentication/mobile';

/** An answer without a usable token is not a login, whatever else it holds. */
class NoTokenError extends Error {
  constructor() {
    super('the token answer holds no access token');
    this.name = 'NoTokenError';
  }
}

/**
 * A failure of the token request is logged by its kind only: the message of a
 * parse failure quotes the offending value, which may be the token itself.
 */
const printTokenError: FailureCallback = (error) => {
  debugLog('登录失败：', error instanceof Error ? error.name : typeof error);
};

/** The SMS-code login: the code request, the token request and the user information. */
export class LoginPageModel extends BaseChangeNotifierModel {
  /** The token request runs; the page shows its loading dialog meanwhile. */
  busy = false;

  /** Asks the gateway to send an SMS code to `phone`. */
  getMsgCode(deviceId: string, phone: string): Promise<void> {
    const path = SMS_CODE_PATH.replace('{deviceId}', encodeURIComponent(deviceId)) + buildConfig.smsCodeSegment;
    const uri = httpsUri(GatewaySettings.publicGatewayHost, path, { deviceId, mobile: phone });
    return request(
      () => HttpManager.getRequestDataWithUri(uri),
      (json) => {
        const answer = MsgModel.fromJson(json);
        this.viewState = answer.resp_code === 0 ? ViewState.content : ViewState.error;
        showToast(answer.resp_msg ?? '');
      },
      printErrorSetErrorState(this),
      notifyModelListeners(this),
    );
  }

  /**
   * Sends the token request. On success the login is stored, the
   * Authorization value rebuilt, the user information requested, the login
   * announced, and `onLoggedIn` gets the answer. A tap while a request runs
   * sends nothing.
   */
  login(deviceId: string, phone: string, code: string, onLoggedIn: (answer: LoginModel) => void): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.busy = true;
    this.notifyListeners();
    const uri = httpsUri(GatewaySettings.publicGatewayHost, TOKEN_PATH);
    const form = {
      deviceId,
      scope: 'app',
      grant_type: 'custom',
      smsCode: code,
      sourceType: '300',
      mobile: `${phone}:person`,
    };
    return request(
      () => HttpManager.postRequestDataWithUri(uri, form, HttpConstant.loginHeader),
      (json) => {
        const answer = LoginModel.fromJson(json);
        if (answer.resp_code !== undefined) {
          showToast(answer.resp_msg ?? '');
          return;
        }
        const token = answer.access_token ?? '';
        const tokenType = answer.token_type ?? '';
        // a token that no request could carry is no login
        if (token === '' || !isHeaderValue(token) || !isHeaderValue(tokenType)) throw new NoTokenError();
        // the user record of an earlier login never serves this one
        LoginInfoRepository.saveUserInfo('');
        void LoginInfoRepository.saveLoginToken(token);
        void LoginInfoRepository.saveLoginTokenType(tokenType);
        void LoginInfoRepository.saveLoginMobile(phone);
        GatewaySettings.authorizationValue = `${tokenType} ${token}`;
        HttpConstant.commonHeader = { Authorization: GatewaySettings.authorizationValue };
        answer.mobile = phone;
        void this.getUserInfo();
        Bus.getInstance().send(new LoginEvent());
        onLoggedIn(answer);
      },
      printTokenError,
      () => {
        this.busy = false;
        this.notifyListeners();
      },
    );
  }

  /** Fetches the logged-in user's record and keeps the whole answer. */
  async getUserInfo(): Promise<void> {
    await UserInfoRepository.request();
    this.notifyListeners();
  }
}
