import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk } from '../../lib_core/model/answer_model';
import { notifyModelListeners, printErrorSetErrorState } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { debugLog } from '../../lib_utils/log';
import { numText } from '../../lib_utils/number_text';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { NewCarImagesListModel, type NewCarImages } from '../model/new_car_images_list_model';

export const IMAGES_LIST_PATH = '/api-car-c2m-trade/saleModelImg/getAppModelImgList';

/** The picture tabs in order: picture types 1 to 5. */
export const IMAGE_TABS = ['外观', '中控', '座椅', '细节', '视频'] as const;

/** A route's "type" as a picture type: a whole number from 1 to 5, else 1. */
export function imageType(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= IMAGE_TABS.length ? value : 1;
}

/**
 * The pictures of one sale model by type. Only the answer for the latest
 * chosen tab applies; the pictures shown stay until it arrives.
 */
export class NewCarImagesPageModel extends BaseChangeNotifierModel {
  /** the type of the chosen tab */
  type: number;
  data: NewCarImages[] | undefined = undefined;
  /** the full pictures, in the order of `data`, for the viewer */
  images: string[] = [];
  private readonly slot = new LatestRequest();

  constructor(
    readonly saleModelId: string,
    type: number,
  ) {
    super();
    this.type = type;
    debugLog('type:', type);
  }

  /** A tab tap: its type is asked for; the pictures shown stay until the answer arrives. */
  chooseTab(index: number): Promise<void> {
    this.type = index + 1;
    this.notifyListeners();
    return this.loadDetail(this.type, this.saleModelId);
  }

  /** The error view's "重新加载": the chosen tab's pictures again. */
  readonly retry = (): Promise<void> => this.loadDetail(this.type, this.saleModelId);

  loadDetail(imgType: number, saleModelId: string): Promise<void> {
    return this.slot.request(
      () =>
        HttpManager.getRequestDataWithUri(
          httpsUri(GatewaySettings.tradeGatewayHost, IMAGES_LIST_PATH, { imgType: numText(imgType), saleModelId }),
        ),
      (json) => {
        const answer = NewCarImagesListModel.fromJson(json);
        if (!isRespOk(answer)) {
          if (answer.resp_msg) showToast(answer.resp_msg);
          this.viewState = ViewState.error;
          return;
        }
        this.viewState = ViewState.content;
        this.data = answer.data;
        this.images = (answer.data ?? []).map((image) => image.originalImgPath ?? '');
      },
      printErrorSetErrorState(this),
      notifyModelListeners(this),
    );
  }
}
