import type { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { ViewState } from '../../lib_core/view_state';
import { UserInfoRepository, type BuyerIdentity } from '../../module_common/repository/user_info_repository';

/**
 * The buyer identity a page's first request needs: from the stored user
 * information, asked from the server when nothing usable is stored. Without
 * one (that request was refused or failed) the page shows its error view,
 * whose "重新加载" asks again, and nothing is sent. Undefined as well when the
 * page has gone meanwhile.
 */
export async function readIdentityOrShowError(model: BaseChangeNotifierModel): Promise<BuyerIdentity | undefined> {
  const identity = await UserInfoRepository.readBuyerIdentity();
  if (model.disposed) return undefined;
  if (!identity) {
    model.viewState = ViewState.error;
    model.notifyListeners();
  }
  return identity;
}
