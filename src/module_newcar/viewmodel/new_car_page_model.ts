import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk } from '../../lib_core/model/answer_model';
import { JsonNumber } from '../../lib_core/model/json_number';
import { FormatError } from '../../lib_core/model/json_value';
import { notifyModelListeners, notifyModelListenersBlock, printRequestError, request } from '../../lib_core/request';
import { numberFormat } from '../../lib_utils/common_util';
import { dec } from '../../lib_utils/decimal_util';
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { NoDataBean } from '../../module_common/model/no_data_bean';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { JsonValueCache, RECOMMEND_CAR_KEY } from '../../module_common/utils/json_value_cache';
import { printLoadPartyError } from '../../module_common/utils/party_load_error';
import { CAMERA_ANIMATION_MS, isMapPosition, type LatLng, type MapMarker, type MapViewController } from '../../platform/map_view';
import { CarDetailBean } from '../model/car_detail_model';
import { GoodCarListBean, type CarDetailData } from '../model/good_car_list_model';
import { PartyListBean, type PartyBean } from '../model/party_list_model';
import { PreSellModelListBean, type PreSellModel } from '../model/pre_sell_list_model';

export const RECOMMEND_PATH = '/api-car-c2m-trade/modelPrefer/loadSaleModelPreferWithCustomer';
export const PRE_SELL_PATH = '/api-car-c2m-trade/modelPresell/getPreSellModelList';
export const PARTY_PATH = '/api-car-c2m-baseinfo/c2mParty/userApp/listServiceParty';
export const MODEL_DETAIL_PATH = '/api-car-c2m-trade/saleModel/queryDetailSaleModelById';
export const LEAD_PATH = '/api-car-c2m-baseinfo/clueManage/insertForZOVT';

/** The marker of the nearest showroom; the map holds at most this one. */
export const SHOWROOM_MARKER_ID = 'nearest_showroom';
/** The marker stands this many degrees east of the showroom, not on it. */
export const MARKER_LONGITUDE_OFFSET = '0.002';
/** The camera's zoom on the showroom. */
export const SHOWROOM_ZOOM = 15;

/** A server message as a toast; an answer without one shows nothing. */
function toastMessage(message: string | undefined): void {
  if (message !== undefined && message !== '') showToast(message);
}

/**
 * The New-car tab's data from the trade gateway: the recommended models
 * (shown first from the Home tab's cached answer), the pre-sale models, the
 * showrooms of the chosen city with the nearest one on the map, the sale data
 * of the model chosen in the model bar, and the purchase lead. It never sets
 * its view state: the tab shows no loading or error view.
 */
export class NewCarPageModel extends BaseChangeNotifierModel {
  selectedSeriesName = '';
  selectedModelName = '';
  /** the chosen model's sale price, as a price text */
  carSellMoney = '';
  /** its deposit, as a price text */
  carDepositMoney = '';
  /** where the map's camera stands: the nearest showroom, while it has a map position */
  latLng: LatLng | undefined = undefined;
  /** the showrooms of the chosen city, nearest first; undefined after an answer whose page has no list */
  partyList: PartyBean[] | undefined = [];
  preSellModelList: PreSellModel[] = [];
  /** the last accepted answer of the model bar: the bar's texts and the id sent come from it */
  carDetailBean: CarDetailBean | undefined = undefined;
  goodCarList: CarDetailData[] = [];
  /** the showroom map's markers by id (at most one); replaced, never changed in place */
  markers: ReadonlyMap<string, MapMarker> = new Map();
  /** the controller of the showroom map shown now, set by the map section */
  mapController: MapViewController | undefined = undefined;
  /** the nearest showroom of the current city */
  firstParty: PartyBean | undefined = undefined;

  private readonly partySlot = new LatestRequest();
  private readonly detailSlot = new LatestRequest();
  private leadRunning = false;

  constructor() {
    super();
    this.readCachedRecommendations();
  }

  /**
   * The Home tab's recommended models, while the fresh answer is on its way.
   * The cache is read from memory here, before any request is sent, so it
   * can never replace a fresher answer. Only answers the Home tab accepted
   * are cached; an unreadable value counts as nothing stored.
   */
  private readCachedRecommendations(): void {
    const cached = JsonValueCache.read(RECOMMEND_CAR_KEY);
    if (cached === null) return;
    try {
      this.goodCarList = GoodCarListBean.fromJson(cached).data ?? [];
    } catch (error) {
      debugLog('recommend_car:', error instanceof Error ? error.message : typeof error);
    }
  }

  /** The id of the model the bar shows; undefined while none has been loaded. */
  get selectedModelId(): string | undefined {
    const id = this.carDetailBean?.data?.id;
    return id === undefined || id === '' ? undefined : id;
  }

  /** Whether the map shows a showroom: only while the current one has a map position. */
  get hasMapPosition(): boolean {
    return this.firstParty !== undefined && this.latLng !== undefined;
  }

  loadSaleModelPreferWithCustomer(): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, RECOMMEND_PATH, { carSourceType: '2' })),
      (json) => {
        const answer = GoodCarListBean.fromJson(json);
        if (!isRespOk(answer)) {
          toastMessage(answer.resp_msg);
          return;
        }
        this.goodCarList = answer.data ?? [];
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  getPreSellModelListUrl(): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, PRE_SELL_PATH)),
      (json) => {
        const answer = PreSellModelListBean.fromJson(json);
        if (!isRespOk(answer)) {
          toastMessage(answer.resp_msg);
          return;
        }
        this.preSellModelList = answer.data ?? [];
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /**
   * The showrooms of a city. Only the latest load applies its answer. The
   * marker goes when the load starts; a failed load puts the previous
   * showroom's marker back, an answer without showrooms clears the section,
   * and a nearest showroom without a usable position (latitude 0 included)
   * gets no camera move and no marker. `onDone` runs once the camera and the
   * marker stand on a new nearest showroom.
   */
  loadParty(cityId: string, locationPoint: string, onDone: () => void): Promise<void> {
    this.markers = new Map();
    const uri = httpsUri(GatewaySettings.tradeGatewayHost, PARTY_PATH, { current: '1', size: '50', cityId, locationPoint });
    return this.partySlot.request(
      () => HttpManager.getRequestDataWithUri(uri),
      (json) => {
        const answer = PartyListBean.fromJson(json);
        if (!isRespOk(answer)) {
          toastMessage(answer.resp_msg);
          this.addMarker();
          return;
        }
        const page = answer.data;
        if (page === undefined) throw new FormatError('the showroom answer holds no page');
        this.partyList = page.data;
        if (page.data === undefined) throw new FormatError('the showroom page holds no list');
        const first = page.data[0];
        if (first === undefined) {
          this.firstParty = undefined;
          this.latLng = undefined;
          return;
        }
        this.firstParty = first;
        this.latLng = undefined;
        if (first.latitude === undefined || first.longitude === undefined) {
          throw new FormatError('the nearest showroom has no coordinates');
        }
        const position = { latitude: first.latitude.value, longitude: first.longitude.value };
        if (position.latitude !== 0 && isMapPosition(position)) this.latLng = position;
        // only the latest load gets here, so the camera and the marker follow this answer
        this.changeCameraPosition();
        this.addMarker();
        onDone();
      },
      (error) => {
        printLoadPartyError(error);
        this.addMarker();
      },
      notifyModelListenersBlock(this),
    );
  }

  /** Puts the camera on the showroom, once the map exists. */
  changeCameraPosition(): void {
    if (this.latLng === undefined || this.mapController === undefined) return;
    this.mapController.moveCamera({ target: this.latLng, zoom: SHOWROOM_ZOOM, bearing: 0, tilt: 0 }, CAMERA_ANIMATION_MS);
  }

  /** Places the one marker, 0.002 degrees east of the showroom (the camera's target itself stays). */
  addMarker(): void {
    const target = this.latLng;
    if (target === undefined) return;
    debugLog('addMarker-latitude:', target.latitude);
    const marker: MapMarker = {
      id: SHOWROOM_MARKER_ID,
      position: { latitude: target.latitude, longitude: dec(target.longitude).plus(MARKER_LONGITUDE_OFFSET).toNumber() },
      hue: 'azure',
    };
    this.markers = new Map([[marker.id, marker]]);
  }

  /**
   * One model's sale data for the model bar. Only the latest request
   * applies; an accepted answer with a model replaces the record and the
   * four texts together, anything else only shows its message.
   */
  queryCarModelDetail(id: string): Promise<void> {
    return this.detailSlot.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, MODEL_DETAIL_PATH, { id })),
      (json) => {
        const answer = CarDetailBean.fromJson(json);
        const detail = answer.data;
        if (!isRespOk(answer) || detail === undefined) {
          toastMessage(answer.resp_msg);
          return;
        }
        this.carDetailBean = answer;
        this.selectedSeriesName = detail.seriesName ?? '';
        this.selectedModelName = detail.carModelName ?? '';
        this.carSellMoney = numberFormat(detail.saleGoodsPrice ?? JsonNumber.of(0, false));
        this.carDepositMoney = numberFormat(detail.carDeposit ?? JsonNumber.of(0, true));
        debugLog('carSellMoney:', this.carSellMoney);
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** Whether a purchase lead is being sent; taps meanwhile send nothing. */
  get isSendingLead(): boolean {
    return this.leadRunning;
  }

  /** Sends a purchase lead as the dialog holds it; the server's answer is the only check. */
  insertForZOVTUrl(custName: string, custPhone: string, carModelId: string): Promise<void> {
    if (this.leadRunning) return Promise.resolve();
    this.leadRunning = true;
    return request(
      () =>
        HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, LEAD_PATH), { custName, custPhone, carModelId }),
      (json) => {
        const answer = NoDataBean.fromJson(json);
        if (isRespOk(answer)) showToast('预约成功！');
        else toastMessage(answer.resp_msg);
      },
      printRequestError(this),
      () => {
        this.leadRunning = false;
        this.notifyListeners();
      },
    );
  }

  dispose(): void {
    this.partySlot.drop();
    this.detailSlot.drop();
    this.mapController = undefined;
    super.dispose();
  }
}
