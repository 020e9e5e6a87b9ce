import { debugLog } from '../../lib_utils/log';
import { buildConfig } from '../constant/build_config';
import { GatewaySettings } from '../constant/gateway_settings';
import { wechatSdk } from '../../platform/wechat';

/** Registers the app with WeChat and logs whether WeChat is installed. Registering twice is harmless. */
export async function initWxApi(): Promise<void> {
  await wechatSdk.registerApp({ appId: buildConfig.wechatAppId, universalLink: `${GatewaySettings.webBaseUrl}/` });
  const installed = await wechatSdk.isInstalled();
  debugLog('is installed ', installed);
}
