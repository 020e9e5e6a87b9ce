import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { notifyModelListeners, printErrorSetErrorState } from '../../lib_core/request';
import { LatestRequest } from '../../lib_core/latest_request';
import { ViewState } from '../../lib_core/view_state';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { NewCarParamsListModel, ParamItem } from '../model/new_car_params_list_model';

export const PARAMS_LIST_PATH = '/api-car-c2m-trade/brandSeriesModel/queryCmParamDetail';

/** The full parameter list of one car model, its groups flattened into headings and lines. */
export class NewCarParamsPageModel extends BaseChangeNotifierModel {
  items: ParamItem[] = [];
  private readonly slot = new LatestRequest();

  /** The first load and the retry; a refusal keeps the lines it had and shows the error view. */
  loadDetail(modelId: string): Promise<void> {
    return this.slot.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, PARAMS_LIST_PATH, { modelId })),
      (json) => {
        const answer = NewCarParamsListModel.fromJson(json);
        if (!isRespOk(answer)) {
          if (answer.resp_msg) showToast(answer.resp_msg);
          this.viewState = ViewState.error;
          return;
        }
        this.viewState = ViewState.content;
        this.items = ParamItem.flatten(answer.data);
      },
      printErrorSetErrorState(this),
      notifyModelListeners(this),
    );
  }
}
