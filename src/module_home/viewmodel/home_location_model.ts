import { debugLog } from '../../lib_utils/log';
import { numText } from '../../lib_utils/number_text';
import { DEFAULT_LOCATION } from '../../module_common/constant/default_location';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { cityAdCode, storeLocationResult } from '../../module_common/utils/location_result';
import { initWxApi } from '../../module_common/utils/wx_api';
import { amapLocation, type AmapLocation, type LocationClient, type LocationResult } from '../../platform/amap_location';
import { appShell } from '../../platform/app_shell';
import { permissions, type Permissions } from '../../platform/permissions';
import type { HomePageModel } from './home_page_model';

/** How long the hint to allow the location stays. */
export const LOCATION_HINT_MS = 10_000;

/** What the page asks the user on the way. */
export interface LocationPrompts {
  /** "定位显示你在X，是否切换到X？": true for "是" */
  askSwitch(city: string): Promise<boolean>;
}

export interface LocationServices {
  amap: AmapLocation;
  permissions: Permissions;
  exitApp: () => void;
  registerWechat: () => Promise<void>;
}

const defaultServices: LocationServices = {
  amap: amapLocation,
  permissions,
  exitApp: () => appShell.exitApp(),
  registerWechat: initWxApi,
};

const present = (v: string | undefined): v is string => v !== undefined && v !== '';
const coordinate = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? numText(v) : undefined);

/**
 * The Home tab's start-up work: the privacy consent's two answers, the
 * location permission (behind a hint the user acts on), one location fix and
 * what it changes: in another city the user is asked to switch; in the stored
 * city its point is kept without a question. Where the permission is refused
 * and no city is stored, the default city is chosen. Nothing here sends an
 * event; the Home feed reloads through its view model.
 */
export class HomeLocationModel {
  /** the hint "开启定位权限，查看周边优质服务" is shown */
  hintShown = false;
  private hintAnswer: ((tapped: boolean) => void) | null = null;
  private hintTimer: ReturnType<typeof setTimeout> | null = null;
  private client: LocationClient | null = null;
  private started = false;
  private disposed = false;
  /** the last fix */
  locationResult: LocationResult | null = null;

  constructor(
    private readonly home: HomePageModel,
    private readonly prompts: LocationPrompts,
    private readonly services: LocationServices = defaultServices,
  ) {}

  /** "同意": the consent is stored, then WeChat and location start. */
  agreePrivacy(): void {
    void LoginInfoRepository.setAgreePrivacy(true);
    void this.services.registerWechat().catch((e: unknown) => debugLog('initWxApi failed:', String(e)));
    this.initAMap();
  }

  /** "拒绝": the refusal is stored and the app closes; the question comes again at the next start. */
  refusePrivacy(): void {
    void LoginInfoRepository.setAgreePrivacy(false);
    this.services.amap.updatePrivacyAgree(false);
    this.services.exitApp();
  }

  /** The location service may run: the permission flow, then one fix. Runs once per page. */
  initAMap(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.services.amap.updatePrivacyShow(true, true);
    this.services.amap.updatePrivacyAgree(true);
    this.client = this.services.amap.createClient((result) => {
      if (!this.disposed) void this.onResult(result);
    });
    void this.requestPermission();
  }

  /** Refused: the default city, but only while no city is stored; unanswered: nothing. */
  async requestPermission(): Promise<void> {
    const answer = await this.requestLocationPermission();
    if (answer !== 'refused' || this.disposed) return;
    if (LocationInfoRepository.getCity() !== '' && LocationInfoRepository.getAdCode() !== '') return;
    void LocationInfoRepository.saveCity(DEFAULT_LOCATION.cityName);
    void LocationInfoRepository.saveAdCode(DEFAULT_LOCATION.adCode);
    void LocationInfoRepository.saveLongitude(DEFAULT_LOCATION.longitudeText);
    void LocationInfoRepository.saveLatitude(DEFAULT_LOCATION.latitudeText);
    void this.home.applyPlace({
      city: DEFAULT_LOCATION.cityName,
      areaCode: DEFAULT_LOCATION.adCode,
      longitude: DEFAULT_LOCATION.longitudeText,
      latitude: DEFAULT_LOCATION.latitudeText,
    });
  }

  /** "started" once a fix runs; "refused"; "unanswered" when the hint went by without a tap. */
  async requestLocationPermission(): Promise<'started' | 'refused' | 'unanswered'> {
    if ((await this.services.permissions.status('location')) === 'granted') {
      this.startLocation();
      return 'started';
    }
    if (LoginInfoRepository.hasInjectLocation()) return 'refused';
    if (!(await this.waitLocationPermission())) return 'unanswered';
    return this.requestLocPermission();
  }

  /** The hint, shown for ten seconds: true when "开启" was tapped, false when it went by itself. */
  waitLocationPermission(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.hintAnswer = resolve;
      this.hintShown = true;
      this.hintTimer = setTimeout(() => this.closeHint(false), LOCATION_HINT_MS);
      this.home.notifyListeners();
    });
  }

  /** "开启" on the hint. */
  enableTapped(): void {
    this.closeHint(true);
  }

  private closeHint(tapped: boolean): void {
    if (this.hintTimer) clearTimeout(this.hintTimer);
    this.hintTimer = null;
    const answer = this.hintAnswer;
    this.hintAnswer = null;
    if (this.hintShown) {
      this.hintShown = false;
      this.home.notifyListeners();
    }
    answer?.(tapped);
  }

  async requestLocPermission(): Promise<'started' | 'refused'> {
    if ((await this.services.permissions.request('location')) === 'granted') {
      this.startLocation();
      return 'started';
    }
    void LoginInfoRepository.setHasInjectLocation();
    return 'refused';
  }

  private startLocation(): void {
    if (!this.disposed) this.client?.start();
  }

  /** A fix: the first city is taken; another city is offered; in the stored city its point is kept. */
  async onResult(result: LocationResult): Promise<void> {
    this.locationResult = result;
    const code = cityAdCode(result);
    if (code === null) return;
    const storedCode = LocationInfoRepository.getAdCode();
    if (storedCode === '') {
      this.updateLocationInfo(result);
      return;
    }
    if (code !== storedCode) {
      if (!present(result.city)) return;
      if ((await this.prompts.askSwitch(result.city)) && !this.disposed) this.updateLocationInfo(result);
      return;
    }
    this.keepPointInCity(result);
  }

  /** The fix becomes the chosen city (no event): stored, shown, and the feed reloads for it. */
  updateLocationInfo(result: LocationResult): void {
    const code = storeLocationResult(result);
    if (code === null) return;
    void this.home.applyPlace({
      city: LocationInfoRepository.getCity(),
      areaCode: code,
      longitude: LocationInfoRepository.getLongitude(),
      latitude: LocationInfoRepository.getLatitude(),
    });
  }

  /** A fix in the stored city: its point, address, district and province are kept; the city stays. */
  private keepPointInCity(result: LocationResult): void {
    const longitude = coordinate(result.longitude);
    const latitude = coordinate(result.latitude);
    if (present(result.province)) void LocationInfoRepository.saveProvince(result.province);
    if (present(result.district)) void LocationInfoRepository.saveDistrict(result.district);
    if (present(result.address)) void LocationInfoRepository.saveAddress(result.address);
    if (longitude === undefined || latitude === undefined) return;
    void LocationInfoRepository.saveLongitude(longitude);
    void LocationInfoRepository.saveLatitude(latitude);
    void this.home.applyPlace({ city: LocationInfoRepository.getCity(), areaCode: LocationInfoRepository.getAdCode(), longitude, latitude });
  }

  dispose(): void {
    this.disposed = true;
    this.closeHint(false);
    this.client?.destroy();
    this.client = null;
  }
}
