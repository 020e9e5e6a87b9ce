import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { Bus } from '../../lib_utils/bus';
import { debugLog } from '../../lib_utils/log';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpConstant } from '../../module_common/constant/http_constant';
import { LogoutEvent } from '../../module_common/event/logout_event';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { webViewStorage } from '../../platform/web_view_storage';

/** The Mine tab's view model (for now only the logout, which the settings page also uses). */
export class MinePageModel extends BaseChangeNotifierModel {
  /**
   * Ends the login on this phone: clears the H5 pages' storage and the stored
   * login, empties the Authorization values, announces the logout (the frame
   * switches to Home) and closes the page that asked, by its own handle
   * (`usePageRoute().close`): a page that has already gone is not closed
   * again, and the page below it stays. The favourite car, the consent flags
   * and the city stay. No gateway is asked.
   */
  async logout(closePage?: () => void): Promise<void> {
    try {
      await webViewStorage.deleteAllData();
    } catch (e) {
      // the user asked to leave: a web storage that could not be cleared must not keep the login
      debugLog('web storage not deleted:', String(e));
    }
    // the writes are not awaited: the in-memory cache holds "" at once
    void LoginInfoRepository.saveLoginTokenType('');
    void LoginInfoRepository.saveLoginMobile('');
    void LoginInfoRepository.saveDeviceId('');
    void LoginInfoRepository.saveLoginToken('');
    LoginInfoRepository.saveUserInfo('');
    GatewaySettings.authorizationValue = '';
    HttpConstant.commonHeader.Authorization = '';
    Bus.getInstance().send(new LogoutEvent('logout', 0));
    closePage?.();
  }
}
