import { buildConfig, type BuildConfig } from './build_config';

/**
 * Process-wide gateway settings: set once at start-up (hosts and web bases)
 * and, for the Authorization value, rebuilt at start and after login and
 * cleared at logout and on a 401 answer.
 */
export const GatewaySettings = {
  /** public gateway: login, SMS code, user information ("/api-auth/") */
  publicGatewayHost: '',
  /** new-car trade gateway ("/api-car-c2m-trade/", "/api-car-c2m-baseinfo/", "/api-car-c2m-minishop/") */
  tradeGatewayHost: '',
  /** product gateway: car care, orders, coupons, channels, messages ("api-zovt/", "api-zovt-order/", "api-zovt-pro/") */
  productGatewayHost: '',
  /** management gateway: brands and stores ("mis/") */
  managementGatewayHost: '',
  /** first H5 base URL, without a trailing slash */
  webBaseUrl: '',
  /** second H5 base URL, without a trailing slash */
  customerWebBaseUrl: '',
  /** the Authorization header value: token type, one blank, access token */
  authorizationValue: '',
};

/** Sets the four gateway hosts and the two web bases from the build settings. */
export function applyGatewayHosts(config: BuildConfig = buildConfig): void {
  GatewaySettings.publicGatewayHost = config.publicGatewayHost;
  GatewaySettings.tradeGatewayHost = config.tradeGatewayHost;
  GatewaySettings.productGatewayHost = config.productGatewayHost;
  GatewaySettings.managementGatewayHost = config.managementGatewayHost;
  GatewaySettings.webBaseUrl = config.webBaseUrl;
  GatewaySettings.customerWebBaseUrl = config.customerWebBaseUrl;
}
