import { Bus } from '../../lib_utils/bus';
import { debugLog } from '../../lib_utils/log';
import { GatewaySettings } from '../constant/gateway_settings';
import { HttpConstant } from '../constant/http_constant';
import { LogoutEvent } from '../event/logout_event';
import { LoginInfoRepository } from './login_info_repository';

/**
 * A text that can stand in an HTTP header as the login's part: printable
 * ASCII only (no line break, no control or non-Latin character), which any
 * HTTP client sends as it is.
 */
export function isHeaderValue(text: string): boolean {
  return /^[\x20-\x7e]*$/.test(text);
}

/**
 * The end of a login on this phone, whatever ends it (the user's logout, a
 * gateway refusing the token, a stored token that cannot be sent). Every stored
 * value of the user goes (token, token type, mobile, user record), the
 * Authorization values are emptied, and one signal tells every page that stays
 * mounted: the `LogoutEvent` "logout", with the tab the frame shows then (-1
 * for none).
 */
export const LoginSession = {
  /**
   * Clears the stored login and sends the logout signal. `tabIndex` is the
   * tab the frame switches to (-1 keeps the shown one).
   */
  end(tabIndex: number): void {
    // the writes are not awaited: the in-memory cache holds "" at once
    void LoginInfoRepository.saveLoginTokenType('');
    void LoginInfoRepository.saveLoginMobile('');
    void LoginInfoRepository.saveLoginToken('');
    LoginInfoRepository.saveUserInfo('');
    GatewaySettings.authorizationValue = '';
    HttpConstant.commonHeader.Authorization = '';
    Bus.getInstance().send(new LogoutEvent('logout', tabIndex));
  },

  /**
   * A gateway answered 401 to a request that carried `sentAuthorization`.
   * Only a refusal of the login in force ends it (the header the request
   * carried is the one requests carry now, and a token is stored): a 401 while
   * nobody is logged in, or to a request of an earlier login, changes nothing
   * and sends nothing.
   */
  refused(sentAuthorization: string | undefined): void {
    if (sentAuthorization === undefined || sentAuthorization.trim() === '') return;
    if (!LoginInfoRepository.isLogin() || sentAuthorization !== HttpConstant.commonHeader.Authorization) return;
    LoginSession.end(-1);
  },

  /**
   * At start: a stored token or token type that cannot stand in a header
   * counts as no login. It is cleared, with the same signal as a logout, so
   * requests go out without it instead of failing before they are sent.
   */
  dropUnusableLogin(): void {
    const token = LoginInfoRepository.getLoginToken();
    const tokenType = LoginInfoRepository.getLoginTokenType();
    if (isHeaderValue(token) && isHeaderValue(tokenType)) return;
    debugLog('stored login is not a header value: cleared');
    LoginSession.end(-1);
  },
};
