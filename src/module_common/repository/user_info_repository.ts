import { isRespOk } from '../../lib_core/model/answer_model';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { printRequestError, request } from '../../lib_core/request';
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../constant/gateway_settings';
import { PurchaseCarUserInfoModel, type PurchaseCarUserInfo } from '../model/purchase_car_user_info_model';
import { HttpManager } from '../net/http_manager';
import { httpsUri } from '../net/http_uri';
import { LoginInfoRepository } from './login_info_repository';

const USER_INFO_PATH = '/api-auth/oauth/userinfo';

/** The buyer of the new-car orders: who the order pages ask for and send. */
export interface BuyerIdentity {
  /** the user record's "id"; "" when the record has none */
  buyerId: string;
  /** the user record's "phone"; "" when the record has none */
  buyerTel: string;
  /** the same "id", under the name the order messages send it */
  customerId: string;
}

/** How a user-information request ended. */
export type UserInfoOutcome =
  | { readonly kind: 'accepted'; readonly answer: PurchaseCarUserInfoModel }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

function identityOf(user: PurchaseCarUserInfo): BuyerIdentity {
  const id = user.id ?? '';
  return { buyerId: id, buyerTel: user.phone ?? '', customerId: id };
}

/** The logged-in user's information: the stored answer and the one request that fetches it. */
export const UserInfoRepository = {
  /**
   * Asks the public gateway for the logged-in user's record. An accepted
   * answer is stored whole, as the gateway wrote it; a refused one shows its
   * message; a failure is printed. Nothing is thrown.
   */
  async request(): Promise<UserInfoOutcome> {
    const uri = httpsUri(GatewaySettings.publicGatewayHost, USER_INFO_PATH);
    let outcome: UserInfoOutcome = { kind: 'failed' };
    await request(
      () => HttpManager.getRequestDataWithUri(uri),
      (json) => {
        const answer = PurchaseCarUserInfoModel.fromJson(json);
        if (isRespOk(answer)) {
          LoginInfoRepository.saveUserInfo(encodeJson(json));
          outcome = { kind: 'accepted', answer };
        } else {
          showToast(answer.resp_msg ?? '');
          outcome = { kind: 'refused' };
        }
      },
      printRequestError(),
      () => {},
    );
    return outcome;
  },

  /**
   * The stored user record, or undefined when nothing usable is stored: an
   * empty text, a text that is not JSON or not of the answer's shape, or an
   * answer without a user record.
   */
  storedUser(): PurchaseCarUserInfo | undefined {
    const text = LoginInfoRepository.getUserInfo();
    if (text === '') return undefined;
    try {
      return PurchaseCarUserInfoModel.fromJson(decodeJson(text)).data;
    } catch (error) {
      debugLog('stored user information unreadable:', error instanceof Error ? error.name : typeof error);
      return undefined;
    }
  },

  /**
   * The buyer's identity from the stored user information; when nothing
   * usable is stored, the user information is requested (and stored) first.
   * Undefined when that request is refused or fails, so a caller never sends
   * an empty buyer id for want of a stored user.
   */
  async readBuyerIdentity(): Promise<BuyerIdentity | undefined> {
    const stored = UserInfoRepository.storedUser();
    if (stored) return identityOf(stored);
    const outcome = await UserInfoRepository.request();
    if (outcome.kind !== 'accepted' || !outcome.answer.data) return undefined;
    return identityOf(outcome.answer.data);
  },
};
