/*
 * Runs the fault handlers against two small sample answers, passing requests straight to
 * getResponse without a server. Each case sets one fault on a fresh switch and checks the status
 * or the raw text, since parsing would hide number forms such as 5000.0.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../lib_core/model/json_value';
import { faultHandlers, FaultSwitch, HOSTILE_PAYLOAD, type FaultMode } from './fault_modes';
import { at } from './gateway';

const url = at('trade', '/api/demo/list');
/**
 * The body is written out as text because JSON.stringify would turn 5000.0 into 5000.
 */
const normal = [
  http.get(url, () =>
    new HttpResponse('{"resp_code":0,"resp_msg":"ok","data":{"count":"2","code":0,"data":[{"name":"a","price":5000.0},{"name":"b","price":1}]}}', {
      headers: { 'Content-Type': 'application/json' },
    }),
  ),
  http.get(at('management', '/mis/demo'), () => HttpResponse.json({ code: 1, msg: 'ok', content: [{ id: 1 }] })),
];

async function answer(mode: FaultMode, target = url): Promise<{ status: number; text: string }> {
  const fault = new FaultSwitch();
  fault.set(mode);
  // The normal handlers appear twice: faultHandlers runs them to get the body it alters, and the
  // second set answers when a fault handler returns undefined and lets the request pass.
  const response = await getResponse([...faultHandlers(fault, normal), ...normal], new Request(target));
  return { status: response!.status, text: await response!.text() };
}

describe('gateway faults of the demo', () => {
  it('passes requests on while no fault is on, keeping number forms', async () => {
    expect((await answer('none')).text).toContain('"price":5000.0');
  });

  // Key order survives each change, so whole bodies can be compared. For `empty`, count "2"
  // becomes "0" and the list [], while the inner code stays 0.
  it.each<[FaultMode, (r: { status: number; text: string }) => void]>([
    ['status500', (r) => expect(r.status).toBe(500)],
    ['malformed', (r) => expect(() => decodeJson(r.text)).toThrow()],
    ['refused', (r) => expect(r.text).toMatch(/^\{"resp_code":1,"resp_msg":"演示：服务暂不可用","data":\{/)],
    ['empty', (r) => expect(r.text).toBe('{"resp_code":0,"resp_msg":"ok","data":{"count":"0","code":0,"data":[]}}')],
    ['wrongShape', (r) => expect(r.text).toBe('{"resp_code":0,"resp_msg":"ok","data":"unexpected"}')],
    ['hostile', (r) => expect(r.text).toContain(encodeJson(`a${HOSTILE_PAYLOAD}`))],
    // a count sent as text keeps its number, so the page reads the payload-laden texts beside it
    ['hostile', (r) => expect(r.text).toContain('"count":"2",')],
  ])('%s', async (mode, check) => {
    check(await answer(mode));
  });

  it('refuses in the management envelope by its own code', async () => {
    // This envelope has code but no resp_code, so the refusal changes code from 1 to 500.
    expect((await answer('refused', at('management', '/mis/demo'))).text).toMatch(/^\{"code":500,"msg":"演示：服务暂不可用"/);
  });
});
