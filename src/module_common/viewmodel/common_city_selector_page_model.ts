import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { notifyModelListeners, printErrorSetErrorState, request } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { Bus } from '../../lib_utils/bus';
import { showToast } from '../../lib_utils/toast_util';
import type { LocationResult } from '../../platform/amap_location';
import { GatewaySettings } from '../constant/gateway_settings';
import { LocationEvent } from '../event/location_event';
import { UpdateFrameEvent } from '../event/update_frame_event';
import { CityListBean, type CityBean } from '../model/city_bean';
import { HttpManager } from '../net/http_manager';
import { httpsUri } from '../net/http_uri';
import { LocationInfoRepository } from '../repository/location_info_repository';
import { handleCitys, handleSearchList, makeHotCities } from '../utils/city_list_util';
import { storeLocationResult } from '../utils/location_result';

export const CITY_LIST_PATH = '/api-zovt/app/nologin/area/getAllGroupByFirstLetter';

/**
 * The city selector's state: the hot cities, the full list of the answer, the
 * shown list (the full list by letter, or a search's matches), the current
 * city and the choice, which stores the city, tells the app and happens once.
 */
export class CommonCitySelectorPageModel extends BaseChangeNotifierModel {
  readonly hotCities: CityBean[] = makeHotCities();
  shownList: CityBean[] = [];
  currentCity = LocationInfoRepository.getCity();
  searching = false;
  private fullList: CityBean[] = [];
  // the active keyword ("" while no search is active), for an answer that arrives during a search
  private keyword = '';
  private chosen = false;

  /** Every city, grouped by letter. A refused or failed answer shows the error view with "重新加载". */
  readonly loadAllCity = (): Promise<void> =>
    request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, CITY_LIST_PATH, { name: '', firstLetter: '' })),
      (json) => {
        const bean = CityListBean.fromJson(json);
        if (!isRespOk(bean)) {
          if (bean.resp_msg) showToast(bean.resp_msg);
          this.viewState = ViewState.error;
          return;
        }
        this.fullList = [...this.fullList, ...bean.allCities()];
        this.shownList = this.keyword === '' ? handleCitys(this.fullList) : handleSearchList(this.fullList, this.keyword);
        this.viewState = ViewState.content;
      },
      printErrorSetErrorState(this),
      notifyModelListeners(this),
    );

  /** The error view's "重新加载": the spinner, then the list again. */
  readonly retry = (): void => {
    this.viewState = ViewState.loading;
    this.notifyListeners();
    void this.loadAllCity();
  };

  /** A keyword shows the cities whose name contains it; "" brings the full list back. */
  readonly search = (text: string): void => {
    this.keyword = text;
    this.searching = text !== '';
    this.shownList = this.searching ? handleSearchList(this.fullList, text) : handleCitys(this.fullList);
    this.notifyListeners();
  };

  /**
   * Stores the city and its area code and tells the app (the location event,
   * then the frame event). Answers true for the first choice only: the page
   * then closes; a later tap or fix changes nothing.
   */
  choose(name: string, code: string): boolean {
    if (this.chosen) return false;
    this.chosen = true;
    void LocationInfoRepository.saveCity(name);
    void LocationInfoRepository.saveAdCode(code);
    Bus.getInstance().send(new LocationEvent(name, code));
    Bus.getInstance().send(new UpdateFrameEvent(code));
    return true;
  }

  /** A location fix: a usable one is stored and chosen (true); one without a six-digit area code changes nothing. */
  applyLocation(result: LocationResult): boolean {
    if (this.chosen) return false;
    const code = storeLocationResult(result);
    if (code === null) return false;
    this.currentCity = result.city ? result.city : LocationInfoRepository.getCity();
    this.notifyListeners();
    return this.choose(this.currentCity, code);
  }
}
