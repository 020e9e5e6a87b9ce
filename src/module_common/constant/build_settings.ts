/**
 * The build settings and the environment variable each is read from. The
 * build refuses a production bundle while a required one is missing or blank
 * (the Vite config reads this table), and the app refuses to start then too.
 * Kept free of `import.meta.env` so that the build configuration can load it.
 */
export const BUILD_SETTINGS = {
  publicGatewayHost: { variable: 'VITE_PUBLIC_GATEWAY_HOST', required: true },
  tradeGatewayHost: { variable: 'VITE_TRADE_GATEWAY_HOST', required: true },
  productGatewayHost: { variable: 'VITE_PRODUCT_GATEWAY_HOST', required: true },
  managementGatewayHost: { variable: 'VITE_MANAGEMENT_GATEWAY_HOST', required: true },
  webBaseUrl: { variable: 'VITE_WEB_BASE_URL', required: true },
  customerWebBaseUrl: { variable: 'VITE_CUSTOMER_WEB_BASE_URL', required: true },
  loginClientCredential: { variable: 'VITE_LOGIN_CLIENT_CREDENTIAL', required: true },
  smsCodeSegment: { variable: 'VITE_SMS_CODE_SEGMENT', required: true },
  wechatAppId: { variable: 'VITE_WECHAT_APP_ID', required: true },
  mapDeveloperKey: { variable: 'VITE_MAP_DEVELOPER_KEY', required: true },
  amapKey: { variable: 'VITE_AMAP_KEY', required: true },
  defaultPictureUrl: { variable: 'VITE_DEFAULT_PICTURE_URL', required: true },
  versionCheckHost: { variable: 'VITE_VERSION_CHECK_HOST', required: true },
  /** comma-separated; without it an update package comes only from the version host */
  updateDownloadHosts: { variable: 'VITE_UPDATE_DOWNLOAD_HOSTS', required: false },
  customerServicePhone: { variable: 'VITE_CUSTOMER_SERVICE_PHONE', required: true },
  footerLegalNotice: { variable: 'VITE_FOOTER_LEGAL_NOTICE', required: true },
  footerRegistrationNumber: { variable: 'VITE_FOOTER_REGISTRATION_NUMBER', required: true },
  /** comma-separated, in the order of the parallel-import page's brand shortcuts; a missing one shows the default picture */
  importBrandLogoUrls: { variable: 'VITE_IMPORT_BRAND_LOGO_URLS', required: false },
  /** the posters of the New-car tab's two model tabs; without one the tab shows the empty-picture box */
  modelPoster1Url: { variable: 'VITE_MODEL_POSTER_1_URL', required: false },
  modelPoster2Url: { variable: 'VITE_MODEL_POSTER_2_URL', required: false },
} as const;

export type BuildSettingKey = keyof typeof BUILD_SETTINGS;

/** The variables of the required settings that the environment lacks or leaves blank, in table order. */
export function missingBuildSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return Object.values(BUILD_SETTINGS)
    .filter((s) => s.required && !env[s.variable]?.trim())
    .map((s) => s.variable);
}

/** The modes whose env files hold the demo values; a build of any other mode is a production build. */
export const DEMO_MODES: readonly string[] = ['development', 'test', 'demo'];

/** Serves the gateways from the demo answers in a built app: the demo build only. */
export const DEMO_GATEWAY_VARIABLE = 'VITE_DEMO_GATEWAY';

/** The settings that name hosts (the last one a comma-separated list of them). */
const HOST_SETTINGS: readonly BuildSettingKey[] = [
  'publicGatewayHost',
  'tradeGatewayHost',
  'productGatewayHost',
  'managementGatewayHost',
  'versionCheckHost',
  'updateDownloadHosts',
];

const hostsOf = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');

/**
 * The variables of a production build that carry the demo: the demo gateway
 * switched on, or a host that one of the demo modes' env files names (any of
 * their host settings); in table order, the switch first.
 */
export function demoBuildSettings(env: Readonly<Record<string, string | undefined>>, demoEnvs: readonly Readonly<Record<string, string | undefined>>[]): string[] {
  const demoHosts = new Set(demoEnvs.flatMap((demo) => HOST_SETTINGS.flatMap((key) => hostsOf(demo[BUILD_SETTINGS[key].variable]))));
  const found = env[DEMO_GATEWAY_VARIABLE]?.trim() === 'true' ? [DEMO_GATEWAY_VARIABLE] : [];
  for (const key of HOST_SETTINGS) {
    const variable = BUILD_SETTINGS[key].variable;
    if (hostsOf(env[variable]).some((h) => demoHosts.has(h))) found.push(variable);
  }
  return found;
}
