import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { notifyModelListeners, printRequestError, request } from '../../lib_core/request';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { GoodCarListBean, type CarDetailData } from '../model/good_car_list_model';

export const PREFER_PATH = '/api-car-c2m-trade/modelPrefer/loadSaleModelPreferWithCustomer';
/** The car source of parallel imports. */
export const IMPORT_CAR_SOURCE = '3';

/** The parallel-import page: the recommended parallel-import models, loaded once. */
export class TranslationCarPageModel extends BaseChangeNotifierModel {
  records: CarDetailData[] = [];

  /** The one load of the page; a failure leaves the grid empty and says nothing. */
  loadSaleModelPreferWithCustomer(): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, PREFER_PATH, { carSourceType: IMPORT_CAR_SOURCE })),
      (json) => {
        const answer = GoodCarListBean.fromJson(json);
        if (!isRespOk(answer)) {
          if (answer.resp_msg) showToast(answer.resp_msg);
          return;
        }
        this.records = answer.data ?? [];
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }
}
