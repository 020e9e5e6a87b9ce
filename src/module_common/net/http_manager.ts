import { BaseHttpManager, type FormBody, type HttpResponse, type LocalFile } from '../../lib_net/base_http_manager';
import { decodeJson, type JsonValue } from '../../lib_core/model/json_value';
import { debugLog } from '../../lib_utils/log';
import { GatewaySettings } from '../constant/gateway_settings';
import { HttpConstant, isLoginHeader } from '../constant/http_constant';
import { LoginInfoRepository } from '../repository/login_info_repository';

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeBody(body: Uint8Array): JsonValue {
  return decodeJson(utf8.decode(body));
}

const quoted = (message: string) => `"${message}"`;

async function answer(
  send: () => Promise<HttpResponse>,
  failure: (res: HttpResponse) => string,
  on401?: () => void,
): Promise<JsonValue | null> {
  try {
    const res = await send();
    if (res.status === 200) return decodeBody(res.body);
    if (res.status === 401 && on401) on401();
    throw new Error(failure(res));
  } catch (error) {
    debugLog('Unhandled error:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * A 401 logs the user out locally: the next guarded navigation asks for a
 * login, and the next requests go without the refused token.
 */
function clearLogin(): void {
  void LoginInfoRepository.saveLoginTokenType('');
  void LoginInfoRepository.saveLoginToken('');
  GatewaySettings.authorizationValue = '';
  HttpConstant.commonHeader.Authorization = '';
}

const decodeForLog = (body: Uint8Array) => utf8.decode(body);
/** The request bound in force now (read at every call, so a changed bound counts from the next request on). */
const bounded = () => ({ timeoutMs: HttpConstant.requestTimeoutMs });

/**
 * The one entry point to the gateways. Every call answers the decoded JSON
 * value of a 200 answer, or null for any other status or failure, a request
 * that outlasts its bound included (30 s, uploads 120 s); nothing is thrown
 * to the caller.
 */
export const HttpManager = {
  getRequestDataWithUri(uri: URL): Promise<JsonValue | null> {
    return answer(
      () => BaseHttpManager.getRequestDataWithUri(uri, HttpConstant.commonHeader, { decodeForLog, ...bounded() }),
      (res) => quoted(`Request(${uri.pathname}) failed with status: ${res.status}`),
      clearLogin,
    );
  },

  /**
   * A GET to a host that is not one of the gateways (the version check): over
   * HTTPS only, with no header at all (neither the Authorization value nor the
   * common header), and a 401 there changes no login. Answers as the gateway
   * calls do: the decoded 200 answer, else null.
   */
  getPlainRequestDataWithUri(uri: URL): Promise<JsonValue | null> {
    return answer(
      async () => {
        if (uri.protocol !== 'https:') throw new Error(quoted('Request refused: not an https URL'));
        return BaseHttpManager.getRequestDataWithUri(uri, {}, { decodeForLog, ...bounded() });
      },
      (res) => quoted(`Request(${uri.pathname}) failed with status: ${res.status}`),
    );
  },

  postRequestDataWithUri(uri: URL, body: FormBody, headers?: Record<string, string>): Promise<JsonValue | null> {
    const sent = headers ?? HttpConstant.commonHeader;
    return answer(
      () =>
        BaseHttpManager.postRequestDataWithUri(uri, body, sent, {
          decodeForLog,
          logAnswer: !isLoginHeader(sent),
          ...bounded(),
        }),
      (res) => quoted(`Request failed with status: ${res.status}`),
    );
  },

  deleteRequestDataWithUri(uri: URL): Promise<JsonValue | null> {
    return answer(
      () => BaseHttpManager.deleteRequestDataWithUri(uri, HttpConstant.commonHeader, { decodeForLog, ...bounded() }),
      (res) => quoted(`Request(${uri.pathname}) failed with status: ${res.status}`),
      clearLogin,
    );
  },

  uploadFile(uri: URL, file: LocalFile, fileName: string): Promise<JsonValue | null> {
    return answer(
      () =>
        BaseHttpManager.uploadFile(uri, file, fileName, HttpConstant.commonHeader, {
          decodeForLog,
          timeoutMs: HttpConstant.uploadTimeoutMs,
        }),
      (res) => quoted(`Request failed with status: ${res.status}`),
    );
  },
};

/** "1700000000000photo.jpg": the upload name the gateways expect. */
export function uploadFileName(path: string, now: number = Date.now()): string {
  const base = path.split(/[\\/]/).pop() ?? path;
  return `${now}${base}`;
}
