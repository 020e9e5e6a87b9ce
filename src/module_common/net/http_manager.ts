import { BaseHttpManager, type FormBody, type HttpResponse, type LocalFile } from '../../lib_net/base_http_manager';
import { decodeJson, type JsonValue } from '../../lib_core/model/json_value';
import { debugLog } from '../../lib_utils/log';
import { HttpConstant, isLoginHeader } from '../constant/http_constant';
import { LoginSession } from '../repository/login_session';

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeBody(body: Uint8Array): JsonValue {
  return decodeJson(utf8.decode(body));
}

const quoted = (message: string) => `"${message}"`;

async function answer(
  send: () => Promise<HttpResponse>,
  failure: (res: HttpResponse) => string,
  sent?: Record<string, string>,
): Promise<JsonValue | null> {
  // the login the request goes out with, taken before it is sent
  const sentAuthorization = sent?.Authorization;
  try {
    const res = await send();
    if (res.status === 200) return decodeBody(res.body);
    if (res.status === 401 && sent) LoginSession.refused(sentAuthorization);
    throw new Error(failure(res));
  } catch (error) {
    debugLog('Unhandled error:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

const decodeForLog = (body: Uint8Array) => utf8.decode(body);
/** The request bound in force now (read at every call, so a changed bound counts from the next request on). */
const bounded = () => ({ timeoutMs: HttpConstant.requestTimeoutMs });

/**
 * The one entry point to the gateways. Every call answers the decoded JSON
 * value of a 200 answer, or null for any other status or failure, a request
 * that outlasts its bound included (30 s, uploads 120 s); nothing is thrown
 * to the caller.
 *
 * A 401 to a request that carried the login in force ends that login for the
 * whole app, as a logout does (`LoginSession.refused`): every stored value of
 * the user goes and every mounted page hears it. A 401 to a request sent
 * without the login, or with an earlier one, changes nothing.
 */
export const HttpManager = {
  getRequestDataWithUri(uri: URL): Promise<JsonValue | null> {
    const sent = HttpConstant.commonHeader;
    return answer(
      () => BaseHttpManager.getRequestDataWithUri(uri, sent, { decodeForLog, ...bounded() }),
      (res) => quoted(`Request(${uri.pathname}) failed with status: ${res.status}`),
      { ...sent },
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
      { ...sent },
    );
  },

  deleteRequestDataWithUri(uri: URL): Promise<JsonValue | null> {
    const sent = HttpConstant.commonHeader;
    return answer(
      () => BaseHttpManager.deleteRequestDataWithUri(uri, sent, { decodeForLog, ...bounded() }),
      (res) => quoted(`Request(${uri.pathname}) failed with status: ${res.status}`),
      { ...sent },
    );
  },

  uploadFile(uri: URL, file: LocalFile, fileName: string): Promise<JsonValue | null> {
    const sent = HttpConstant.commonHeader;
    return answer(
      () =>
        BaseHttpManager.uploadFile(uri, file, fileName, sent, {
          decodeForLog,
          timeoutMs: HttpConstant.uploadTimeoutMs,
        }),
      (res) => quoted(`Request failed with status: ${res.status}`),
      { ...sent },
    );
  },
};

/** "1700000000000photo.jpg": the upload name the gateways expect. */
export function uploadFileName(path: string, now: number = Date.now()): string {
  const base = path.split(/[\\/]/).pop() ?? path;
  return `${now}${base}`;
}
