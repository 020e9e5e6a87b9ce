import { debugLog, debugLogEnabled, redactFields, redactHeaders, redactText, redactUrl } from '../lib_utils/log';

export interface HttpResponse {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

/** A file on the device: its path (for the log) and its bytes. */
export interface LocalFile {
  path: string;
  blob: Blob | null;
}

export type FormBody = Record<string, string> | string;

export interface RequestOptions {
  /** false keeps the answer out of the log (the token answer). */
  logAnswer?: boolean;
  /** Decodes a 200 body for the debug log; the HTTP manager supplies it. */
  decodeForLog?: (body: Uint8Array) => string;
  /** How long the request may take, answer body included (30 s when not given). */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;

/** A request that took longer than its bound; it was aborted. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

const isFormMap = (body: FormBody): body is Record<string, string> => typeof body !== 'string';

function logAnswer(url: string, res: HttpResponse, options: RequestOptions): void {
  if (!debugLogEnabled || res.status !== 200 || options.logAnswer === false || !options.decodeForLog) return;
  try {
    debugLog('返回数据：', `${redactUrl(url)}\n${redactText(options.decodeForLog(res.body))}`);
  } catch {
    // the manager reports the malformed answer itself
  }
}

/**
 * Sends the request and reads its whole answer within the bound. At the bound
 * the request is aborted and the call fails with a RequestTimeoutError, also
 * when the client does not honour the abort.
 */
async function send(uri: URL, init: RequestInit, options: RequestOptions): Promise<HttpResponse> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeoutMs));
      abort.abort();
    }, timeoutMs);
  });
  const exchange = (async () => {
    const res = await fetch(uri, { ...init, signal: abort.signal });
    return { status: res.status, headers: res.headers, body: new Uint8Array(await res.arrayBuffer()) };
  })();
  // the losing side's failure (the abort) is expected and handled here
  exchange.catch(() => {});
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** Performs requests with the platform's HTTP client and writes the debug log. */
export const BaseHttpManager = {
  async getRequestDataWithUri(uri: URL, headers: Record<string, string>, options: RequestOptions = {}): Promise<HttpResponse> {
    if (debugLogEnabled) debugLog('请求Header：', redactHeaders(headers));
    const res = await send(uri, { method: 'GET', headers }, options);
    logAnswer(uri.href, res, options);
    return res;
  },

  async deleteRequestDataWithUri(uri: URL, headers: Record<string, string>, options: RequestOptions = {}): Promise<HttpResponse> {
    if (debugLogEnabled) debugLog('请求Header：', redactHeaders(headers));
    const res = await send(uri, { method: 'DELETE', headers }, options);
    logAnswer(uri.href, res, options);
    return res;
  },

  async postRequestDataWithUri(
    uri: URL,
    body: FormBody,
    headers: Record<string, string>,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    if (debugLogEnabled) {
      debugLog('请求链接：', redactUrl(uri.href));
      debugLog('请求参数：', redactFields(body));
      debugLog('请求Header：', redactHeaders(headers));
    }
    const sendHeaders: Record<string, string> = { ...headers };
    let payload: string;
    if (isFormMap(body)) {
      payload = new URLSearchParams(body).toString();
      sendHeaders['Content-Type'] ??= 'application/x-www-form-urlencoded; charset=utf-8';
    } else {
      payload = body;
    }
    const res = await send(uri, { method: 'POST', headers: sendHeaders, body: payload }, options);
    logAnswer(uri.href, res, options);
    return res;
  },

  async uploadFile(
    uri: URL,
    file: LocalFile,
    fileName: string,
    headers: Record<string, string>,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    if (debugLogEnabled) debugLog('请求链接：', redactUrl(uri.href));
    debugLog('请求文件路径：', file.path);
    if (!file.blob) throw new Error(`FileSystemException: Cannot open file, path = '${file.path}'`);
    if (debugLogEnabled) debugLog('请求Header：', redactHeaders(headers));
    const form = new FormData();
    form.append('file', new Blob([file.blob], { type: 'application/octet-stream' }), fileName);
    const res = await send(uri, { method: 'POST', headers, body: form }, options);
    if (res.status === 200) logAnswer(uri.href, res, options);
    else debugLog('上传失败，状态码：', res.status);
    return res;
  },
};
