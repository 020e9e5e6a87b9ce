import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk } from '../../lib_core/model/answer_model';
import { notifyModelListeners, printRequestError } from '../../lib_core/request';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { ChannelListBean, type Channel } from '../../module_common/model/channel_list_bean';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { ConsultListBean, type Consult } from '../model/consult_list_model';
import { CAR_LIST_PATH, markCondition, PLATE_HEADER_TITLE, plateConditions } from '../model/license_conditions';
import { LicenseListBean, type License, type SortCondition } from '../model/license_list_bean';
import { RecommandListBean, type Recommand } from '../model/recommand_list_model';

export const CHANNEL_LIST_PATH = '/api-zovt/app/nologin/channel/list';
export const CONSULT_PATH = '/api-zovt/salesPromotion/carMaintain/queryConsult';
export const VALUE_COMMEND_PATH = '/api-zovt/salesPromotion/carMaintain/queryValueCommend';

/**
 * The service category code of a category entry: the last "/"-part of its
 * "sysUrl" (the whole text when it has no "/"), "" without one.
 */
export function getCategoryCode(channel: Channel): string {
  const url = channel.sysUrl;
  if (url === undefined) return '';
  const parts = url.split('/');
  return parts[parts.length - 1];
}

const toastRefusal = (message: string | undefined) => {
  if (message) showToast(message);
};

/**
 * The Car-care tab: service categories, web entries, consultations,
 * recommended services and the user's cars as the plate menu. The five loads
 * run side by side and each section shows when its answer arrives; a refused
 * answer is toasted and leaves its section as it was, a failed one is only
 * logged. The tab is built anew, with a new model, each time it is shown.
 */
export class MaintenancePageModel extends BaseChangeNotifierModel {
  channelList: Channel[] = [];
  channelList1: Channel[] = [];
  consultList: Consult[] = [];
  recommandList: Recommand[] = [];
  licenseList: License[] = [];
  headerTitles: string[] = [PLATE_HEADER_TITLE];
  conditionList: SortCondition[] = [];
  /** The car last picked in the plate menu (none until the first pick). */
  selectedCondition: SortCondition | undefined = undefined;

  private readonly channels = new LatestRequest();
  private readonly channels1 = new LatestRequest();
  private readonly cars = new LatestRequest();
  private readonly consults = new LatestRequest();
  private readonly recommends = new LatestRequest();

  /** Starts the five loads at once, for the city of `areaId`. */
  loadData(areaId: string): Promise<void> {
    return Promise.all([
      this.loadChannel(areaId),
      this.loadChannel1(areaId),
      this.queryCarNumberList(),
      this.queryConsult(areaId),
      this.queryValueCommend(areaId),
    ]).then(() => undefined);
  }

  /** The service categories; each entry gets its category code. */
  loadChannel(areaId: string): Promise<void> {
    return this.channels.request(
      () => this.getChannels(areaId, '1'),
      (json) => {
        const bean = ChannelListBean.fromJson(json);
        if (!isRespOk(bean)) return toastRefusal(bean.resp_msg);
        const list = bean.data ?? [];
        for (const channel of list) channel.categoryCode = getCategoryCode(channel);
        this.channelList = list;
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** The entries that open company web pages. */
  loadChannel1(areaId: string): Promise<void> {
    return this.channels1.request(
      () => this.getChannels(areaId, '2'),
      (json) => {
        const bean = ChannelListBean.fromJson(json);
        if (!isRespOk(bean)) return toastRefusal(bean.resp_msg);
        this.channelList1 = bean.data ?? [];
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** The user's cars: the plate menu is made anew from each answer, its first car marked and shown. */
  queryCarNumberList(): Promise<void> {
    return this.cars.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, CAR_LIST_PATH)),
      (json) => {
        const bean = LicenseListBean.fromJson(json);
        if (!isRespOk(bean)) return toastRefusal(bean.resp_msg);
        this.licenseList = bean.data?.data ?? [];
        this.conditionList = plateConditions(this.licenseList);
        this.selectedCondition = undefined;
        this.headerTitles = [this.conditionList[0]?.name ?? PLATE_HEADER_TITLE];
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  queryConsult(areaId: string): Promise<void> {
    return this.consults.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, CONSULT_PATH, { areaId })),
      (json) => {
        const bean = ConsultListBean.fromJson(json);
        if (!isRespOk(bean)) return toastRefusal(bean.resp_msg);
        this.consultList = bean.data ?? [];
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  queryValueCommend(areaId: string): Promise<void> {
    return this.recommends.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, VALUE_COMMEND_PATH, { areaId })),
      (json) => {
        const bean = RecommandListBean.fromJson(json);
        if (!isRespOk(bean)) return toastRefusal(bean.resp_msg);
        this.recommandList = bean.data ?? [];
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** A pick in the plate menu: it alone is marked and its plate is the header; nothing is loaded. */
  choosePlate(condition: SortCondition): void {
    markCondition(this.conditionList, condition);
    this.selectedCondition = condition;
    this.headerTitles = [condition.name];
    this.notifyListeners();
  }

  private getChannels(areaId: string, channelType: string) {
    return HttpManager.getRequestDataWithUri(
      httpsUri(GatewaySettings.productGatewayHost, CHANNEL_LIST_PATH, { areaId, channelType, belong: '2' }),
    );
  }
}
