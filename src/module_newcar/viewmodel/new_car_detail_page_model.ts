import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk, isZero } from '../../lib_core/model/answer_model';
import { JsonNumber } from '../../lib_core/model/json_number';
import type { JsonValue } from '../../lib_core/model/json_value';
import { notifyModelListeners, printErrorSetErrorState, printRequestError, request } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { debugLog } from '../../lib_utils/log';
import { showTip, showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { loadLocationData } from '../../module_common/model/location_data';
import { NoDataBean } from '../../module_common/model/no_data_bean';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { CarDetailBean, type CarDetail, type ColourList1 } from '../model/car_detail_model';
import { NewCarOriginParamModel } from '../model/new_car_origin_param_model';
import { colourText } from './car_detail_texts';
import { areaNodes, type AreaNode } from './new_car_area_nodes';

export type { AreaNode };

export const CAR_DETAIL_PATH = '/api-car-c2m-trade/saleModel/queryDetailSaleModelById';
export const ORIGIN_PARAMS_PATH = '/api-car-c2m-trade/serviceProvider/getOriginalVehicleParameters';
export const SAVE_COLLECT_PATH = '/api-car-c2m-trade/carCollect/saveCollect';
export const DEL_COLLECT_PATH = '/api-car-c2m-trade/carCollect/delCollectByModelId';
export const LEAD_PATH = '/api-car-c2m-baseinfo/clueManage/insertForZOVT';

const NO_COLOURS = '当前车型未配置颜色，请选择其他车型';

/** What the test-drive sheet holds: the chosen city text, the name and the phone. */
export interface LeadInputs {
  city: string;
  name: string;
  phone: string;
}

const toastMessage = (message: string | undefined) => {
  if (message) showToast(message);
};

/**
 * The model-detail page's state: the sale model and its parameters, the
 * chosen colour, saving and removing the model, the test-drive lead and the
 * area levels of the city picker.
 */
export class NewCarDetailPageModel extends BaseChangeNotifierModel {
  carDetail: CarDetail | undefined = undefined;
  originParams: Map<string, JsonValue> | undefined = undefined;
  chosenAppearance = '';
  chosenColourId = '';
  chosenInterior = '';
  /** the chosen colour option's index in "colourList1" */
  chosenIndex = 0;
  /** a save or a removal of the model is on its way: the star sends nothing more */
  collectBusy = false;
  /** a lead is on its way: "提交信息" sends nothing more */
  leadBusy = false;
  // a retry's answer replaces the first load's, never the other way round
  private readonly detail = new LatestRequest();

  get colours(): ColourList1[] {
    return this.carDetail?.colourList1 ?? [];
  }

  /** Saved: any "isCollect" but 0, an absent one included. */
  get isCollected(): boolean {
    return !isZero(this.carDetail?.isCollect);
  }

  loadDetail(id: string): Promise<void> {
    return this.detail.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, CAR_DETAIL_PATH, { id })),
      (json) => {
        const bean = CarDetailBean.fromJson(json);
        if (!isRespOk(bean)) {
          toastMessage(bean.resp_msg);
          this.viewState = ViewState.error;
          return;
        }
        this.viewState = ViewState.content;
        this.carDetail = bean.data;
        this.chooseFirstColour();
      },
      printErrorSetErrorState(this),
      notifyModelListeners(this),
    );
  }

  /** The error view's "重新加载": the spinner, then the detail again (the parameters already loaded stay). */
  retry(id: string): Promise<void> {
    this.viewState = ViewState.loading;
    this.notifyListeners();
    return this.loadDetail(id);
  }

  loadParams(id: string): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, ORIGIN_PARAMS_PATH, { salesModelId: id })),
      (json) => {
        const answer = NewCarOriginParamModel.fromJson(json);
        if (isRespOk(answer)) this.originParams = answer.data;
        else toastMessage(answer.resp_msg);
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** A vehicle parameter as the "车辆信息" cells show it; absent while the parameters have not loaded. */
  param(name: string): JsonValue | undefined {
    return this.originParams?.get(name);
  }

  private chooseFirstColour(): void {
    if (this.colours.length === 0) {
      showToast(NO_COLOURS);
      return;
    }
    this.chooseColour(0);
  }

  /** The user taps a colour dot: its names and id become the chosen colour. Nothing is sent. */
  chooseColour(index: number): void {
    const entry = this.colours[index];
    if (!entry) return;
    this.chosenIndex = index;
    this.chosenAppearance = entry.appearanceColour ?? '';
    this.chosenInterior = entry.interiorColour ?? '';
    this.chosenColourId = entry.id ?? '';
    this.notifyListeners();
  }

  /**
   * The star of a logged-in user: saves the model (with the chosen colours)
   * or removes it. Nothing happens before the model has loaded, nor while a
   * save or removal is on its way.
   */
  tapStar(saleModelId: string): void {
    const detail = this.carDetail;
    if (!detail || this.collectBusy) return;
    if (isZero(detail.isCollect)) {
      void this.collectCar(saleModelId, `${this.chosenAppearance}/${this.chosenInterior}`, () => {
        detail.isCollect = new JsonNumber('1');
      });
    } else {
      void this.delCollectCar(saleModelId, () => {
        detail.isCollect = new JsonNumber('0');
      });
    }
  }

  collectCar(saleModelId: string, carStyle: string, onDone: () => void): Promise<void> {
    this.collectBusy = true;
    return request(
      () => HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, SAVE_COLLECT_PATH), { saleModelId, carStyle }),
      (json) => {
        const answer = NoDataBean.fromJson(json);
        toastMessage(answer.resp_msg);
        if (isRespOk(answer)) onDone();
      },
      printRequestError(this),
      () => {
        this.collectBusy = false;
        this.notifyListeners();
      },
    );
  }

  delCollectCar(saleModelId: string, onDone: () => void): Promise<void> {
    this.collectBusy = true;
    const ticket = this.loading.show();
    return request(
      () => HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, DEL_COLLECT_PATH), { saleModelId }),
      (json) => {
        const answer = NoDataBean.fromJson(json);
        toastMessage(answer.resp_msg);
        if (isRespOk(answer)) onDone();
      },
      printRequestError(this),
      () => {
        this.collectBusy = false;
        this.notifyListeners();
        this.loading.hide(ticket);
      },
    );
  }

  /**
   * "提交信息" of the test-drive and price-inquiry sheet: the city, the phone
   * and the name must be given (in this order, each with its tip); then one
   * lead goes out. `closeSheet` closes the sheet that sent it, once it has any
   * answer. Further taps while the lead is on its way send nothing.
   */
  submitLead(inputs: LeadInputs, carModelId: string, closeSheet: () => void): Promise<void> {
    if (this.leadBusy) return Promise.resolve();
    if (inputs.city === '') {
      showTip('请选择预约试驾的城市');
      return Promise.resolve();
    }
    if (inputs.phone === '') {
      showTip('请输入您的联系方式');
      return Promise.resolve();
    }
    if (inputs.name === '') {
      showTip('请输入您的称呼');
      return Promise.resolve();
    }
    return this.insertForZOVTUrl(inputs.city, inputs.name, inputs.phone, carModelId, closeSheet);
  }

  insertForZOVTUrl(city: string, name: string, phone: string, carModelId: string, closeSheet: () => void): Promise<void> {
    this.leadBusy = true;
    const ticket = this.loading.show();
    const fields = {
      city,
      phone,
      name,
      custName: name,
      custPhone: phone,
      address: city,
      remark: `${city}-预约试驾`,
      carModelId,
    };
    return request(
      () => HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, LEAD_PATH), fields),
      (json) => {
        const answer = NoDataBean.fromJson(json);
        if (isRespOk(answer)) showToast('预约成功！');
        else toastMessage(answer.resp_msg);
        closeSheet();
      },
      printRequestError(this),
      () => {
        this.leadBusy = false;
        this.notifyListeners();
        this.loading.hide(ticket);
      },
    );
  }

  /** The picker nodes of one level ("" for the provinces); the area list is read anew each time. */
  async loadCity(code: string): Promise<AreaNode[]> {
    return areaNodes(await loadLocationData(), code);
  }

  /** The chosen nodes, top level first, as the sheet's city text: their names joined by "-". */
  static cityText(nodes: readonly AreaNode[]): string {
    const text = nodes.map((n) => n.name).join('-');
    debugLog('城市：', text);
    return text;
  }

  /**
   * "车型对比": the model's id for the basket is its first colour option's
   * sale model (absent when that has none) or, without colours, the route's.
   * Answers the record to pass on; nothing before the model has loaded.
   */
  compareDetail(routeSaleModelId: string): CarDetail | undefined {
    const detail = this.carDetail;
    if (!detail) return undefined;
    const colours = detail.colourList1 ?? [];
    detail.saleModelId = colours.length > 0 ? colours[0].saleModelId : routeSaleModelId;
    return detail;
  }

  /**
   * "立即预定": the operator, the sale model, the chosen colour option and
   * the colour text go on the record for the order confirmation. Answers the
   * record to pass on; nothing before the model has loaded.
   */
  orderDetail(routeSaleModelId: string, routeOperatorsId: string): CarDetail | undefined {
    const detail = this.carDetail;
    if (!detail) return undefined;
    detail.operatorsId = routeOperatorsId;
    detail.saleModelId = routeSaleModelId;
    detail.modelColourId = this.chosenColourId;
    detail.appearanceColours = colourText(this.chosenAppearance, this.chosenInterior);
    return detail;
  }
}
