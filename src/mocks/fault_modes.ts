import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { decodeJson, encodeJson, isJsonRecord, type JsonValue } from '../lib_core/model/json_value';
import { JsonNumber } from '../lib_utils/json_number';
import { buildConfig } from '../module_common/constant/build_config';
import { hosts } from './gateway';

/**
 * Ways the demo gateway can misbehave, for the robustness tests: every answer
 * of the gateways (and the version host) turns into the chosen fault.
 * - `status500`: HTTP 500 with an empty body;
 * - `malformed`: a body that is not JSON;
 * - `wrongShape`: the usual answer with its payload replaced by a value of another kind;
 * - `refused`: the usual answer with its envelope's code turned into a refusal;
 * - `empty`: the usual answer with every list emptied and every "count" "0";
 * - `slow`: the usual answer, after `slowMs` (set past the request bound);
 * - `hostile`: the usual answer with a script payload appended to every text
 *   (numbers sent as text stay as they are: a count or a price is no text field).
 */
export const FAULT_MODES = ['status500', 'malformed', 'wrongShape', 'refused', 'empty', 'slow', 'hostile'] as const;
export type FaultMode = 'none' | (typeof FAULT_MODES)[number];

/** A text that would set `window.__hostilePayloadRan` if any of it ever ran as code. */
export const HOSTILE_PAYLOAD =
  '<img src=x onerror="window.__hostilePayloadRan=1"><script>window.__hostilePayloadRan=1</script>"\'><svg onload="window.__hostilePayloadRan=1">javascript:window.__hostilePayloadRan=1';

const REFUSED_TEXT = '演示：服务暂不可用';

export class FaultSwitch {
  mode: FaultMode = 'none';
  /** How long a `slow` answer waits. */
  slowMs = 35_000;

  set(mode: FaultMode): void {
    this.mode = mode;
  }
}

function mapValues(value: JsonValue, visit: (key: string | null, v: JsonValue) => JsonValue | undefined, key: string | null = null): JsonValue {
  const replaced = visit(key, value);
  if (replaced !== undefined) return replaced;
  if (Array.isArray(value)) return value.map((v) => mapValues(v, visit, null));
  if (isJsonRecord(value)) {
    const out: Record<string, JsonValue> = {};
    for (const [k, v] of Object.entries(value)) out[k] = mapValues(v, visit, k);
    return out;
  }
  return value;
}

function refuse(body: JsonValue): JsonValue {
  if (!isJsonRecord(body)) return { resp_code: new JsonNumber('1'), resp_msg: REFUSED_TEXT };
  const out = { ...body };
  if ('code' in out && !('resp_code' in out)) {
    // the management gateway (1 = success) and the version host (200/30002)
    out.code = new JsonNumber('500');
    if ('msg' in out) out.msg = REFUSED_TEXT;
    if ('message' in out) out.message = REFUSED_TEXT;
    return out;
  }
  out.resp_code = new JsonNumber('1');
  out.resp_msg = REFUSED_TEXT;
  return out;
}

function emptyLists(body: JsonValue): JsonValue {
  return mapValues(body, (key, v) => {
    if (Array.isArray(v)) return [];
    if (key === 'count' && typeof v === 'string') return '0';
    if (key === 'count' && v instanceof JsonNumber) return new JsonNumber('0');
    if ((key === 'total' || key === 'totalCount') && v instanceof JsonNumber) return new JsonNumber('0');
    return undefined;
  });
}

function wrongShape(body: JsonValue): JsonValue {
  if (!isJsonRecord(body)) return 'unexpected';
  const out = { ...body };
  for (const key of ['data', 'content']) if (key in out) out[key] = isJsonRecord(out[key]) || Array.isArray(out[key]) ? 'unexpected' : [];
  if (!('data' in out) && !('content' in out)) return [];
  return out;
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

function hostile(body: JsonValue): JsonValue {
  return mapValues(body, (_key, v) => (typeof v === 'string' && !NUMBER_TEXT.test(v) ? `${v}${HOSTILE_PAYLOAD}` : undefined));
}

async function transformed(handlers: readonly RequestHandler[], request: Request, change: (body: JsonValue) => JsonValue): Promise<Response | undefined> {
  const response = await getResponse([...handlers], request);
  if (!response) return undefined;
  const text = await response.text();
  let body: JsonValue;
  try {
    body = decodeJson(text);
  } catch {
    return new HttpResponse(text, { status: response.status, headers: response.headers });
  }
  return new HttpResponse(encodeJson(change(body)), { status: response.status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Handlers to put in front of the demo answers: while the switch holds a
 * fault, every gateway request is answered by that fault; otherwise they pass
 * the request on.
 */
export function faultHandlers(fault: FaultSwitch, handlers: readonly RequestHandler[]): RequestHandler[] {
  const bases = [...Object.values(hosts), `https://${buildConfig.versionCheckHost}`];
  return bases.map((base) =>
    http.all(`${base}/*`, async ({ request }) => {
      switch (fault.mode) {
        case 'none':
          return undefined;
        case 'status500':
          return new HttpResponse(null, { status: 500 });
        case 'malformed':
          return new HttpResponse('{"resp_code":0,"data":[{', { status: 200, headers: { 'Content-Type': 'application/json' } });
        case 'slow':
          await delay(fault.slowMs);
          return undefined;
        case 'refused':
          return transformed(handlers, request, refuse);
        case 'empty':
          return transformed(handlers, request, emptyLists);
        case 'wrongShape':
          return transformed(handlers, request, wrongShape);
        case 'hostile':
          return transformed(handlers, request, hostile);
      }
    }),
  );
}
