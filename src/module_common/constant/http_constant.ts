import { buildConfig } from './build_config';
import { GatewaySettings } from './gateway_settings';

let commonHeader: Record<string, string> | null = null;

/** The header maps of the gateway requests. */
export const HttpConstant = {
  /** Authorization with the user's token; created from the value current at first use. */
  get commonHeader(): Record<string, string> {
    commonHeader ??= { Authorization: GatewaySettings.authorizationValue };
    return commonHeader;
  },
  set commonHeader(map: Record<string, string>) {
    commonHeader = map;
  },
  /** Basic client credential; only the token request sends it. */
  get loginHeader(): Record<string, string> {
    return { Authorization: `Basic ${buildConfig.loginClientCredential}` };
  },
};

export function isLoginHeader(headers: Record<string, string> | undefined): boolean {
  return !!headers && headers.Authorization === HttpConstant.loginHeader.Authorization;
}

/** Forgets the header map (tests start from a fresh process state). */
export function resetCommonHeader(): void {
  commonHeader = null;
}
