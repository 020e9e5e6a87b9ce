import { buildConfig } from './build_config';
import { GatewaySettings } from './gateway_settings';

let commonHeader: Record<string, string> | null = null;

/** The header maps and time bounds of the gateway requests. */
export const HttpConstant = {
  /** A request that has not answered by then counts as a network failure. */
  requestTimeoutMs: 30_000,
  /** The bound of a file upload. */
  uploadTimeoutMs: 120_000,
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
