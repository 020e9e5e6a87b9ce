/**
 * Settings of the build, read once from the build environment (.env holds the
 * demo values; a production build takes the company's values). A production
 * build refuses to start when one is missing.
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
  mapDeveloperKey: string;
  defaultPictureUrl: string;
}

const env = import.meta.env;

const raw: Record<keyof BuildConfig, string | undefined> = {
  publicGatewayHost: env.VITE_PUBLIC_GATEWAY_HOST,
  tradeGatewayHost: env.VITE_TRADE_GATEWAY_HOST,
  productGatewayHost: env.VITE_PRODUCT_GATEWAY_HOST,
  managementGatewayHost: env.VITE_MANAGEMENT_GATEWAY_HOST,
  webBaseUrl: env.VITE_WEB_BASE_URL,
  customerWebBaseUrl: env.VITE_CUSTOMER_WEB_BASE_URL,
  loginClientCredential: env.VITE_LOGIN_CLIENT_CREDENTIAL,
  smsCodeSegment: env.VITE_SMS_CODE_SEGMENT,
  wechatAppId: env.VITE_WECHAT_APP_ID,
  mapDeveloperKey: env.VITE_MAP_DEVELOPER_KEY,
  defaultPictureUrl: env.VITE_DEFAULT_PICTURE_URL,
};

/** A base written as "/path" belongs to the app's own origin (the demo H5 pages). */
function resolveBase(value: string): string {
  const origin = globalThis.location?.origin ?? 'http://localhost';
  const url = value.startsWith('/') ? `${origin}${value}` : value;
  return url.replace(/\/+$/, '');
}

function load(): BuildConfig {
  const missing = (Object.keys(raw) as (keyof BuildConfig)[]).filter((k) => !raw[k]);
  if (missing.length > 0 && env.PROD) {
    throw new Error(`build settings missing: ${missing.join(', ')}`);
  }
  const value = (k: keyof BuildConfig) => raw[k] ?? '';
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
    defaultPictureUrl: value('defaultPictureUrl'),
  };
}

export const buildConfig: Readonly<BuildConfig> = Object.freeze(load());
