import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import type { LoadingTicket } from '../../lib_core/loading_overlay';
import { isRespOk } from '../../lib_core/model/answer_model';
import { FormatError } from '../../lib_core/model/json_value';
import { notifyAndDismissLoading, notifyModelListeners, printErrorSetErrorState } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { CarInfoBean } from '../model/car_info_list_model';
import { ConfigurationParamCompare } from '../model/configuration_param_compare';
import { NewCarConfigurationCompareModel, type NewCarConfigurationCompare } from '../model/new_car_configuration_compare_model';
import { NewCarGeneralCompareModel, type NewCarGeneralCompare } from '../model/new_car_general_compare_model';
import { ParamLabelValue } from '../model/param_label_value';
import { winPieces } from './compare_texts';

export const CONFIG_COMPARE_PATH = '/api-car-c2m-trade/loanPackages/configCompare';
export const GENERAL_COMPARE_PATH = '/api-car-c2m-trade/loanPackages/generalCompare';

/** The side of the general comparison: "b" the first (left) model, "a" the second (right). */
export type CompareSide = 'a' | 'b';

/**
 * The comparison of the chosen models: the configuration of all of them at
 * once (a table with one column per model) and the general comparison of two
 * of them, which the user may swap for other chosen models. The gateway
 * decides every result; the model only lays the answers out.
 */
export class NewCarCompareDetailPageModel extends BaseChangeNotifierModel {
  configData: NewCarConfigurationCompare[] | undefined = undefined;
  generalData: NewCarGeneralCompare | undefined = undefined;
  /** one entry per compared model in answer order; the marked two are those of the general comparison */
  carList: CarInfoBean[] = [];
  /** one value column per compared model: its head, the band's blank cell, then its items */
  paramColumns: ParamLabelValue[][] = [];
  /** the label column: "共N款车", "基本信息", then the first model's item names */
  labelColumn: ParamLabelValue[] = [];
  bWinList: string[] = [];
  aWinList: string[] = [];
  paramRows: ConfigurationParamCompare[] = [];
  bSaleModelId = '';
  aSaleModelId = '';

  private readonly config = new LatestRequest();
  /** the general comparison: only the latest swap's answer applies */
  private readonly general = new LatestRequest();

  /**
   * Both comparisons for the ids, in comparison order: the configuration of
   * all, then the general comparison of the first two. Fewer than two ids
   * can be compared by nothing: the error view shows and nothing is sent.
   * Resolves when both requests (or the first, when it failed) have ended.
   */
  async configCompare(ids: readonly string[]): Promise<void> {
    // answers of a comparison started earlier no longer apply
    this.general.drop();
    if (ids.length < 2) {
      this.config.drop();
      this.viewState = ViewState.error;
      this.notifyListeners();
      return;
    }
    let general: Promise<void> = Promise.resolve();
    await this.config.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, CONFIG_COMPARE_PATH, { saleModelIds: ids.join(';') })),
      (json) => {
        const answer = NewCarConfigurationCompareModel.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg);
          this.viewState = ViewState.error;
          return;
        }
        this.bSaleModelId = ids[0];
        this.aSaleModelId = ids[1];
        this.configData = answer.data;
        this.buildTable(ids, answer.data ?? []);
        // sent once the table is built, so its answer always finds the car list
        general = this.generalCompare();
      },
      printErrorSetErrorState(this),
      notifyModelListeners(this),
    );
    await general;
  }

  /**
   * The general comparison of `bSaleModelId` against `aSaleModelId`. A swap
   * passes the ticket of the loading overlay it showed: the overlay goes when
   * this request ends, unless a newer swap showed it since.
   */
  generalCompare(ticket?: LoadingTicket): Promise<void> {
    const query = { bSaleModelId: this.bSaleModelId, aSaleModelId: this.aSaleModelId };
    return this.general.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, GENERAL_COMPARE_PATH, query)),
      (json) => {
        const answer = NewCarGeneralCompareModel.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg);
          this.viewState = ViewState.error;
          return;
        }
        this.viewState = ViewState.content;
        this.applyGeneral(answer.data);
      },
      printErrorSetErrorState(this),
      ticket ? notifyAndDismissLoading(this, ticket) : notifyModelListeners(this),
    );
  }

  /**
   * The swap sheet's choice: `entry` takes the place of the model on `side`
   * and the general comparison is asked again under the loading overlay. An
   * entry already compared changes nothing.
   */
  swap(side: CompareSide, entry: CarInfoBean): Promise<void> {
    if (entry.isSelected) return Promise.resolve();
    const replaced = side === 'b' ? this.bSaleModelId : this.aSaleModelId;
    entry.isSelected = true;
    const former = this.carList.find((car) => (car.saleModelId ?? '') === replaced);
    if (former) former.isSelected = false;
    if (side === 'b') this.bSaleModelId = entry.saleModelId ?? '';
    else this.aSaleModelId = entry.saleModelId ?? '';
    this.notifyListeners();
    return this.generalCompare(this.loading.show());
  }

  private buildTable(ids: readonly string[], entries: readonly NewCarConfigurationCompare[]): void {
    this.carList = [];
    this.paramColumns = [];
    this.labelColumn = [];
    entries.forEach((entry, i) => {
      if (i >= ids.length) throw new FormatError('"data": more models than were asked for');
      const car = new CarInfoBean();
      car.saleModelId = ids[i];
      car.carModelName = entry.modelName;
      car.saleGoodsPrice = entry.saleGoodsPrice;
      car.isSelected = i === 0 || i === 1;
      this.carList.push(car);

      const items = entry.eleList ?? [];
      const cells = items.map((ele) => new ParamLabelValue({ label: ele.eleName, value: ele.eleValue }));
      const column =
        items.length === 0 ? [] : [new ParamLabelValue({ modelName: entry.modelName, price: entry.saleGoodsPrice }), new ParamLabelValue({ value: '  ' }), ...cells];
      if (i === 0 && items.length > 0) {
        this.labelColumn = [new ParamLabelValue({ label: `共${entries.length}款车` }), new ParamLabelValue({ label: '基本信息' }), ...cells];
      }
      this.paramColumns.push(column);
    });
  }

  private applyGeneral(data: NewCarGeneralCompare | undefined): void {
    this.generalData = data;
    this.bWinList = winPieces(data?.bwinShow);
    this.aWinList = winPieces(data?.awinShow);
    this.paramRows = [];
    for (const group of data?.params ?? []) {
      this.paramRows.push(new ConfigurationParamCompare({ paramName: group.paramName }));
      for (const ele of group.eleList ?? []) {
        this.paramRows.push(new ConfigurationParamCompare({ eleName: ele.eleName, aeleValue: ele.aeleValue, beleValue: ele.beleValue }));
      }
    }
  }
}
