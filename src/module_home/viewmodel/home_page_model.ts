import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { defineModel, isRespOk, required } from '../../lib_core/model/answer_model';
import type { JsonValue } from '../../lib_core/model/json_value';
import { errorText, notifyModelListeners, printRequestError, request } from '../../lib_core/request';
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { buildConfig } from '../../module_common/constant/build_config';
import { DEFAULT_LOCATION, locationPoint } from '../../module_common/constant/default_location';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import type { Channel } from '../../module_common/model/channel_list_bean';
import { ChannelListBean } from '../../module_common/model/channel_list_bean';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { JsonValueCache, RECOMMEND_CAR_KEY } from '../../module_common/utils/json_value_cache';
import { printLoadPartyError } from '../../module_common/utils/party_load_error';
import { BannerListBean, type Banner1 } from '../model/banner_list_model';
import { FavoriteCar, type Car } from '../model/favorite_car_model';
import { HotListBean, type HotBean } from '../model/hot_list_model';
import { JRPromotionListBean, type JRPromotion } from '../model/jrpromotion_list_model';
import { PartyListBean, type PartyBean } from '../model/party_list_model';
import { PromotionListBean, type Promotion } from '../model/promotion_list_bean';
import { SeckillListBean, type Seckill } from '../model/seckill_list_model';
import { FlavorPlugin, type Flavor } from '../plugin/flavor_plugin';

export const FAVORITE_CAR_PATH = '/api-zovt-order/customer/car/app/list/1/5';
export const PROMOTION_PATH = '/api-zovt/salesPromotion/homePage/queryCarMaintainPromotion';
export const BANNER_PATH = '/api-zovt/salesPromotion/homePage/querySpecialPromotion';
export const JR_PROMOTION_PATH = '/api-zovt/salesPromotion/homePage/queryJPRecommendPromotion';
export const SECKILL_PATH = '/api-zovt/salesPromotion/homePage/querySeckillPromotion';
export const CHANNEL_PATH = '/api-zovt/app/nologin/channel/list';
export const HOT_PROMOTION_PATH = '/api-zovt/salesPromotion/homePage/queryHotPromotion';
export const PARTY_PATH = '/api-car-c2m-baseinfo/c2mParty/userApp/listServiceParty';
export const RECOMMEND_CAR_PATH = '/api-car-c2m-trade/modelPrefer/loadSaleModelPreferWithCustomer';
export const VERSION_PATH_TEMPLATE = '/rest/v/tarvex-zovt-version-official-platform';

/** The version record of the version-check service. */
export class Data extends defineModel({
  allowLowestVersion: required('text'),
  downloadUrl: required('text'),
  appStoreUrl: required('text'),
  description: required('text'),
  /** 1 an optional update, 0 a forced one */
  forceUpdate: required('integer'),
  version: required('text'),
}) {}

/** The answer of the version-check service: 200 a newer record follows, 30002 nothing to report. */
export class UpdateBean extends defineModel(
  {
    code: required('integer'),
    message: required('text'),
    data: Data,
  },
  { omitWhenAbsent: ['data'] },
) {}

/** The envelope of the recommended cars, checked before the answer is cached. */
class RecommendCarAnswer extends defineModel({ resp_code: 'number', resp_msg: 'text', data: 'any' }) {}

/** An answer's message as a toast; an answer without one shows none. */
const toast = (message: string | undefined) => {
  if (message) showToast(message);
};

const logFailure = (label: string) => (error: unknown) => debugLog(label, errorText(error));

/**
 * The Home tab's state: the place the feed is shown for (the page's city,
 * area code and point), the user's car and the feed's lists. Each of the ten
 * loads applies only its latest answer, so a city switch never shows a late
 * answer for the city before. A load that fails or is refused keeps what its
 * list showed for the same area; for another area the list is emptied, so no
 * entry of the city left shows under the new city.
 */
/** A place the feed is shown for, as stored; `firstStart` when nothing was stored and it is the default place. */
interface StoredPlace {
  longitude: string;
  latitude: string;
  areaCode: string;
  city: string;
  firstStart: boolean;
}

export class HomePageModel extends BaseChangeNotifierModel {
  /** the city shown in the header and the area code every reload is for: the stored place from the first frame on */
  city!: string;
  areaCode!: string;
  longitude!: string;
  latitude!: string;
  /** the login state the page last noted */
  isLogin = LoginInfoRepository.isLogin();

  nearestParty: PartyBean | undefined = undefined;
  partyList: PartyBean[] = [];
  /** the channels of the first row (tabs and news) */
  channelList: Channel[] = [];
  /** the channels of the second row (native pages and web pages) */
  channelList1: Channel[] = [];
  bannerList: Banner1[] = [];
  promotionList: Promotion[] = [];
  jrPromotionList: JRPromotion[] = [];
  seckillList: Seckill[] = [];
  hotList: HotBean[] = [];
  hotBean: HotBean | undefined = undefined;
  /** the area code and point of the last feed load */
  cityId = '';
  locationPoint = '';
  favoriteCar: Car | undefined = undefined;

  /** the area code whose answer each feed list shows */
  private readonly shownArea = new Map<LatestRequest, string>();
  private readonly slots = {
    favorite: new LatestRequest(),
    promotion: new LatestRequest(),
    banner: new LatestRequest(),
    jrPromotion: new LatestRequest(),
    seckill: new LatestRequest(),
    channel: new LatestRequest(),
    channel1: new LatestRequest(),
    hot: new LatestRequest(),
    party: new LatestRequest(),
    recommend: new LatestRequest(),
  };

  constructor(private readonly flavor: Flavor = FlavorPlugin) {
    super();
    this.takePlace(HomePageModel.storedPlace());
  }

  /** The stored place, or the default place where nothing is stored (a first start). */
  private static storedPlace(): StoredPlace {
    const stored = {
      longitude: LocationInfoRepository.getLongitude(),
      latitude: LocationInfoRepository.getLatitude(),
      areaCode: LocationInfoRepository.getAdCode(),
      city: LocationInfoRepository.getCity(),
    };
    if (Object.values(stored).some((v) => v !== '')) return { ...stored, firstStart: false };
    return { longitude: DEFAULT_LOCATION.longitudeText, latitude: DEFAULT_LOCATION.latitudeText, areaCode: DEFAULT_LOCATION.adCode, city: DEFAULT_LOCATION.cityName, firstStart: true };
  }

  private takePlace(place: StoredPlace): void {
    this.city = place.city;
    this.areaCode = place.areaCode;
    this.longitude = place.longitude;
    this.latitude = place.latitude;
  }

  /**
   * The first load: on a first start (nothing stored) the default place is
   * stored; the page takes the stored place and the feed loads for it.
   */
  start(): Promise<void> {
    const place = HomePageModel.storedPlace();
    if (place.firstStart) {
      void LocationInfoRepository.saveLongitude(place.longitude);
      void LocationInfoRepository.saveLatitude(place.latitude);
      void LocationInfoRepository.saveAdCode(place.areaCode);
      void LocationInfoRepository.saveCity(place.city);
    }
    this.takePlace(place);
    return this.loadData(this.areaCode, locationPoint(this.longitude, this.latitude));
  }

  /**
   * Loads the whole feed for an area code. Without a point the stored one is
   * sent (the default where none is stored). Settles when every load has ended.
   */
  loadData(areaId: string, point?: string): Promise<void> {
    this.cityId = areaId;
    this.locationPoint =
      point !== undefined && point !== '' ? point : locationPoint(LocationInfoRepository.getLongitude(), LocationInfoRepository.getLatitude());
    return Promise.all([
      this.loadFavorite(),
      this.loadPromotion(areaId),
      this.loadBanner(areaId),
      this.loadJRPromotion(areaId),
      this.loadSeckillPromotion(areaId),
      this.loadChannel(areaId),
      this.loadChannel1(areaId),
      this.loadHotromotion(areaId),
      this.loadParty(),
      this.loadSaleModelPreferWithCustomer(),
    ]).then(() => undefined);
  }

  /** The pull-down: the feed again for the kept area code; settles when it has ended, however it ended. */
  refresh(): Promise<void> {
    return this.loadData(this.cityId);
  }

  /** A reload for the page's area code (after a login, a login opened from the page, a city change). */
  reload(): Promise<void> {
    return this.loadData(this.areaCode);
  }

  /** A login happened somewhere: the car card and the feed follow it. */
  onLogin(): Promise<void> {
    this.isLogin = LoginInfoRepository.isLogin();
    return this.reload();
  }

  /**
   * The login ended (a logout, or a gateway refused the token): the car card
   * is the logged-out one at once, answers of loads sent under the ended login
   * are dropped, and the feed is asked again, logged out. So a token that had
   * expired before the start costs no empty Home: the loads it failed are
   * asked once more without it (a 401 while logged out sends no signal, so
   * this cannot repeat).
   */
  onLogout(): Promise<void> {
    debugLog('首页收到退出登录消息');
    this.isLogin = LoginInfoRepository.isLogin();
    this.slots.favorite.drop();
    this.favoriteCar = undefined;
    this.notifyListeners();
    return this.loadData(this.cityId === '' ? this.areaCode : this.cityId);
  }

  /** A city chosen in the city selector or a web page. */
  onLocation(cityName: string, adCode: string): Promise<void> {
    this.city = cityName;
    this.areaCode = adCode;
    debugLog('收到定位：cityName:', cityName, ',cityCode:', adCode);
    this.notifyListeners();
    return this.loadData(adCode);
  }

  /** Home's own switch to a place (a location fix, the refusal default): no event, the feed reloads with its point. */
  applyPlace(place: { city: string; areaCode: string; longitude: string; latitude: string }): Promise<void> {
    this.city = place.city;
    this.areaCode = place.areaCode;
    this.longitude = place.longitude;
    this.latitude = place.latitude;
    this.notifyListeners();
    return this.loadData(place.areaCode, locationPoint(place.longitude, place.latitude));
  }

  loadFavorite(): Promise<void> {
    return this.slots.favorite.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, FAVORITE_CAR_PATH)),
      (json) => {
        const bean = FavoriteCar.fromJson(json);
        if (!isRespOk(bean)) return toast(bean.resp_msg);
        // the car card is the logged-in user's only
        if (!LoginInfoRepository.isLogin()) return;
        const cars = bean.data?.data ?? [];
        this.favoriteCar = cars[0];
        // the first car is kept once; the stored text is never logged (it holds the plate and the VIN)
        if (cars.length > 0 && LoginInfoRepository.getCarInfo() === '') void LoginInfoRepository.saveCarInfo(cars[0].toMapText());
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  private list<B extends { resp_code?: unknown; resp_msg?: string }>(
    slot: LatestRequest,
    uri: () => URL,
    read: (json: JsonValue) => B,
    apply: (bean: B) => void,
    label: string,
    shown: { areaId: string; clear: () => void },
  ): Promise<void> {
    // a failed load of another area than the one the list shows leaves none of its entries
    const failed = () => {
      if (this.shownArea.get(slot) === shown.areaId) return;
      this.shownArea.delete(slot);
      shown.clear();
    };
    return slot.request(
      () => HttpManager.getRequestDataWithUri(uri()),
      (json) => {
        const bean = read(json);
        if (!isRespOk(bean as Parameters<typeof isRespOk>[0])) {
          failed();
          return toast(bean.resp_msg);
        }
        apply(bean);
        this.shownArea.set(slot, shown.areaId);
      },
      (error) => {
        failed();
        logFailure(label)(error);
      },
      notifyModelListeners(this),
    );
  }

  private product(path: string, query: Record<string, string>): () => URL {
    return () => httpsUri(GatewaySettings.productGatewayHost, path, query);
  }

  loadPromotion(areaId: string): Promise<void> {
    return this.list(this.slots.promotion, this.product(PROMOTION_PATH, { areaId }), (j) => PromotionListBean.fromJson(j), (b) => {
      this.promotionList = b.data ?? [];
    }, 'loadPromotion:', { areaId, clear: () => (this.promotionList = []) });
  }

  loadBanner(areaId: string): Promise<void> {
    return this.list(this.slots.banner, this.product(BANNER_PATH, { areaId }), (j) => BannerListBean.fromJson(j), (b) => {
      this.bannerList = b.data ?? [];
    }, 'loadBanner:', { areaId, clear: () => (this.bannerList = []) });
  }

  loadJRPromotion(areaId: string): Promise<void> {
    return this.list(this.slots.jrPromotion, this.product(JR_PROMOTION_PATH, { areaId }), (j) => JRPromotionListBean.fromJson(j), (b) => {
      this.jrPromotionList = b.data ?? [];
    }, 'loadJRPromotion:', { areaId, clear: () => (this.jrPromotionList = []) });
  }

  loadSeckillPromotion(areaId: string): Promise<void> {
    return this.list(this.slots.seckill, this.product(SECKILL_PATH, { areaId }), (j) => SeckillListBean.fromJson(j), (b) => {
      this.seckillList = b.data ?? [];
    }, 'loadSeckillPromotion:', { areaId, clear: () => (this.seckillList = []) });
  }

  loadChannel(areaId: string): Promise<void> {
    if (areaId === '') return Promise.resolve();
    const uri = this.product(CHANNEL_PATH, { areaId, channelType: '1', belong: '1' });
    return this.list(this.slots.channel, uri, (j) => ChannelListBean.fromJson(j), (b) => {
      this.channelList = b.data ?? [];
    }, 'loadChannel错误信息：', { areaId, clear: () => (this.channelList = []) });
  }

  loadChannel1(areaId: string): Promise<void> {
    if (areaId === '') return Promise.resolve();
    const uri = this.product(CHANNEL_PATH, { areaId, channelType: '2', belong: '1' });
    return this.list(this.slots.channel1, uri, (j) => ChannelListBean.fromJson(j), (b) => {
      this.channelList1 = b.data ?? [];
    }, 'loadChannel1:', { areaId, clear: () => (this.channelList1 = []) });
  }

  loadHotromotion(areaId: string): Promise<void> {
    return this.list(this.slots.hot, this.product(HOT_PROMOTION_PATH, { areaId }), (j) => HotListBean.fromJson(j), (b) => {
      this.hotList = b.data ?? [];
      if (this.hotList.length > 0) this.hotBean = this.hotList[0];
    }, 'loadHotromotion:', {
      areaId,
      clear: () => {
        this.hotList = [];
        this.hotBean = undefined;
      },
    });
  }

  loadParty(): Promise<void> {
    if (this.cityId === '') return Promise.resolve();
    const query = { current: '1', size: '50', cityId: this.cityId, locationPoint: this.locationPoint };
    return this.slots.party.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, PARTY_PATH, query)),
      (json) => {
        const bean = PartyListBean.fromJson(json);
        if (!isRespOk(bean)) return toast(bean.resp_msg);
        this.partyList = bean.data?.data ?? [];
        if (this.partyList.length > 0) this.nearestParty = this.partyList[0];
      },
      printLoadPartyError,
      notifyModelListeners(this),
    );
  }

  /** The recommended cars for the New-car tab: a successful answer is cached as it came; nothing is shown here. */
  loadSaleModelPreferWithCustomer(): Promise<void> {
    return this.slots.recommend.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, RECOMMEND_CAR_PATH, { carSourceType: '2' })),
      (json) => {
        if (isRespOk(RecommendCarAnswer.fromJson(json))) JsonValueCache.write(RECOMMEND_CAR_KEY, json);
      },
      printRequestError(this),
      () => {},
    );
  }

  /**
   * Asks the version-check service whether a newer version than `version`
   * exists (not in the app-store build) and hands its record to `onNewer`.
   * The request goes without the login and outside its handling.
   */
  async queryVersion(version: string, onNewer: (data: Data) => void): Promise<void> {
    try {
      if (await this.flavor.isAppStore()) return;
    } catch (error) {
      debugLog('isAppStore:', errorText(error));
      return;
    }
    const path = VERSION_PATH_TEMPLATE.replace('version', encodeURIComponent(version)).replace('platform', 'android');
    await request(
      () => HttpManager.getPlainRequestDataWithUri(httpsUri(buildConfig.versionCheckHost, path)),
      (json) => {
        const bean = UpdateBean.fromJson(json);
        if (bean.code === 200) {
          if (!bean.data) throw new Error('a newer version without its record');
          onNewer(bean.data);
        } else if (bean.code !== 30002) {
          toast(bean.message);
        }
      },
      logFailure('queryVersion:'),
      notifyModelListeners(this),
    );
  }
}
