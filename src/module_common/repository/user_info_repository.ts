import { isRespOk } from '../../lib_core/model/answer_model';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { printRequestError, request } from '../../lib_core/request';
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../constant/gateway_settings';
import { HttpConstant } from '../constant/http_constant';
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

/** The request under way, with the login it was sent for. */
let running: { authorization: string; outcome: Promise<UserInfoOutcome> } | null = null;

/** The login requests carry now: its Authorization value while a token is stored, else "". */
const loginInForce = () => (LoginInfoRepository.isLogin() ? HttpConstant.commonHeader.Authorization : '');

/** The logged-in user's information: the stored answer and the one request that fetches it. */
export const UserInfoRepository = {
  /**
   * Asks the public gateway for the logged-in user's record. While a request
   * for the same login runs (the one the login started), its answer is
   * awaited instead of a second request. An accepted answer is stored whole,
   * as the gateway wrote it, but only while the login it was asked for is
   * still in force (an answer for a login that has ended is never stored as
   * the next user's); a refused one shows its message; a failure is printed.
   * Nothing is thrown.
   */
  request(): Promise<UserInfoOutcome> {
    const authorization = loginInForce();
    if (running && running.authorization === authorization) return running.outcome;
    const outcome = UserInfoRepository.send(authorization).finally(() => {
      if (running?.outcome === outcome) running = null;
    });
    running = { authorization, outcome };
    return outcome;
  },

  async send(authorization: string): Promise<UserInfoOutcome> {
    const uri = httpsUri(GatewaySettings.publicGatewayHost, USER_INFO_PATH);
    let outcome: UserInfoOutcome = { kind: 'failed' };
    await request(
      () => HttpManager.getRequestDataWithUri(uri),
      (json) => {
        const answer = PurchaseCarUserInfoModel.fromJson(json);
        if (isRespOk(answer)) {
          if (authorization === '' || loginInForce() !== authorization) {
            debugLog('user information of an ended login: not kept');
            return;
          }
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
   * The buyer's identity from the stored user information, served only when
   * the stored record is the logged-in mobile's; otherwise (nothing usable
   * stored, a record of another user) the user information is asked first,
   * or the request the login started is awaited. Undefined when that request
   * is refused or fails, so a caller never sends an empty buyer id for want of
   * a stored user, nor another user's id.
   */
  async readBuyerIdentity(): Promise<BuyerIdentity | undefined> {
    const stored = UserInfoRepository.storedUser();
    const mobile = LoginInfoRepository.getLoginMobile();
    if (stored && mobile !== '' && stored.phone === mobile) return identityOf(stored);
    const outcome = await UserInfoRepository.request();
    if (outcome.kind !== 'accepted' || !outcome.answer.data) return undefined;
    return identityOf(outcome.answer.data);
  },
};
