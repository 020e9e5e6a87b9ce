import { BUILD_SETTINGS, missingBuildSettings, type BuildSettingKey } from './build_settings';

/**
 * Settings of the build, read once from the build environment: the demo
 * values live in the env files of the development, test and demo modes; a
 * production build takes the company's values (for example from a
 * `.env.production.local` file) and is refused while one is missing. The app
 * refuses to start in that case as well.
 */
export interface BuildConfig {
  publicGatewayHost: string;
  tradeGatewayHost: string;
  productGatewayHost: string;
  managementGatewayHost: string;
  webBaseUrl: string;
  customerWebBaseUrl: string;
  loginClientCredential: string;
  smsCodeSegment: string;
  wechatAppId: string;
  /** the referer key of the Tencent map link */
  mapDeveloperKey: string;
  /** the key of the map SDK (map view and location) */
  amapKey: string;
  defaultPictureUrl: string;
  /** host of the version-check service, apart from the gateways */
  versionCheckHost: string;
  /** hosts besides the version host from which an update package may be downloaded */
  updateDownloadHosts: readonly string[];
  /** the number "联系客服" dials */
  customerServicePhone: string;
  /** the settings page's footer: the company's legal notice */
  footerLegalNotice: string;
  /** the settings page's footer: the website-registration number */
  footerRegistrationNumber: string;
  /** the logos of the parallel-import page's brand shortcuts, in their order ("" where none is set) */
  importBrandLogoUrls: readonly string[];
  /** the poster picture of the New-car tab's first model tab ("" when not set) */
  modelPoster1Url: string;
  /** the poster picture of its second model tab ("" when not set) */
  modelPoster2Url: string;
}

/** A base written as "/path" belongs to the app's own origin (the demo H5 pages). */
function resolveBase(value: string): string {
  const origin = globalThis.location?.origin ?? 'http://localhost';
  const url = value.startsWith('/') ? `${origin}${value}` : value;
  return url.replace(/\/+$/, '');
}

/** "a.example, b.example" → ["a.example", "b.example"] (lower case, blanks dropped). */
function hostList(value: string): string[] {
  return value
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

export function readBuildConfig(env: Readonly<Record<string, string | undefined>>, production: boolean): BuildConfig {
  const missing = missingBuildSettings(env);
  if (missing.length > 0 && production) {
    throw new Error(`build settings missing: ${missing.join(', ')}`);
  }
  const value = (k: BuildSettingKey) => env[BUILD_SETTINGS[k].variable]?.trim() ?? '';
  return {
    publicGatewayHost: value('publicGatewayHost'),
    tradeGatewayHost: value('tradeGatewayHost'),
    productGatewayHost: value('productGatewayHost'),
    managementGatewayHost: value('managementGatewayHost'),
    webBaseUrl: resolveBase(value('webBaseUrl')),
    customerWebBaseUrl: resolveBase(value('customerWebBaseUrl')),
    loginClientCredential: value('loginClientCredential'),
    smsCodeSegment: value('smsCodeSegment'),
    wechatAppId: value('wechatAppId'),
    mapDeveloperKey: value('mapDeveloperKey'),
    amapKey: value('amapKey'),
    defaultPictureUrl: value('defaultPictureUrl'),
    versionCheckHost: value('versionCheckHost').toLowerCase(),
    updateDownloadHosts: Object.freeze(hostList(value('updateDownloadHosts'))),
    customerServicePhone: value('customerServicePhone'),
    footerLegalNotice: value('footerLegalNotice'),
    footerRegistrationNumber: value('footerRegistrationNumber'),
    importBrandLogoUrls: Object.freeze(value('importBrandLogoUrls').split(',').map((u) => u.trim())),
    modelPoster1Url: value('modelPoster1Url'),
    modelPoster2Url: value('modelPoster2Url'),
  };
}

export const buildConfig: Readonly<BuildConfig> = Object.freeze(
  readBuildConfig(import.meta.env as unknown as Record<string, string | undefined>, import.meta.env.PROD),
);
