import { buildConfig } from '../module_common/constant/build_config';

/** Sample answers are written in the gateways' own shapes. */
export const hosts = {
  public: `https://${buildConfig.publicGatewayHost}`,
  trade: `https://${buildConfig.tradeGatewayHost}`,
  product: `https://${buildConfig.productGatewayHost}`,
  management: `https://${buildConfig.managementGatewayHost}`,
};

/** A request URL on a gateway; the path is given with or without its leading "/". */
export const at = (host: keyof typeof hosts, path: string) => `${hosts[host]}/${path.replace(/^\/+/, '')}`;

/** The gateways' envelope around a payload. */
export function envelope<T>(data: T, resp_code = 0, resp_msg = 'success') {
  return { resp_code, resp_msg, data };
}

/** A list payload: "count" (as text), "code" and the items. */
export function listPayload<T>(items: T[], count = items.length) {
  return { count: String(count), code: 0, data: items };
}

/** The management gateway's envelope. */
export function misEnvelope<T>(content: T, code = 1, msg = 'success') {
  return { code, msg, content };
}
