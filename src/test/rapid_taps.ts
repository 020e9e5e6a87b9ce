import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { server } from '../mocks/node';
import { WeixinParamModel } from '../module_common/model/weixin_param_model';

/**
 * One submission of the app, tapped five times fast. `taps` are the
 * controls of its steps in order (a button, then the "是" of its question):
 * each is found, then tapped five times without waiting in between, so no
 * answer can land between the taps. What is counted is the requests to
 * `endpoint` ("METHOD /path", ":name" for a varying segment), or `count`
 * where the submission hands off to WeChat instead.
 */
export interface TapRow {
  name: string;
  endpoint: string;
  /** Renders the page in the state that enables the first control. */
  open: () => Promise<void>;
  /** Each step's control, found synchronously; a control gone from the page takes no more taps. */
  taps: (() => HTMLElement)[];
  /** A positive sign that the answer came and the page acted on it. */
  answered: () => Promise<unknown>;
  /** What is counted instead of the gateway's requests (a hand-off to WeChat). */
  count?: () => number;
  /** What must hold once the answer came, beside the one request (no second sheet left open). */
  afterwards?: () => unknown;
  /**
   * A destructive row action: its control is also tapped as a finger taps
   * twice or three times (100–400 ms apart), each tap on what stands at the
   * same spot then, so a row that moved up under the finger takes the tap.
   */
  fingerSpaced?: boolean;
}

/** The gaps between the taps of one gesture, as a finger spaces them (ms). */
export const FINGER_GAPS: readonly (readonly number[])[] = [[100], [250], [400], [150, 150, 200]];

const TAPS = 5;
const WAIT = { timeout: 5000 };

/** A path pattern ("/a/:id/b") as a test of a URL's path; a leading "/" is optional in the pattern. */
const pathTest = (path: string) => new RegExp(`^/${path.replace(/^\/+/, '').replace(/:[^/]+/g, '[^/]+')}$`);

export interface RequestLog {
  /** The requests sent so far in this test to an endpoint ("METHOD /path"). */
  to(endpoint: string): number;
  /** Waits until every request sent so far has been answered. */
  settled(): Promise<void>;
}

/** The requests the demo gateway receives in each test, and those not yet answered. */
function requestLog(): RequestLog {
  const sent: { method: string; path: string }[] = [];
  const open = new Set<string>();
  beforeEach(() => {
    sent.length = 0;
    open.clear();
    server.events.on('request:start', ({ request, requestId }) => {
      sent.push({ method: request.method, path: new URL(request.url).pathname });
      open.add(requestId);
    });
    server.events.on('request:end', ({ requestId }) => void open.delete(requestId));
  });
  afterEach(() => {
    server.events.removeAllListeners();
    vi.restoreAllMocks();
  });
  return {
    to(endpoint) {
      const [method, path] = endpoint.split(' ');
      const test = pathTest(path);
      return sent.filter((s) => s.method === method && test.test(s.path)).length;
    },
    settled: () => waitFor(() => expect(open.size).toBe(0), WAIT),
  };
}

/**
 * Watches for the pay parameters a pay page asks on opening; the answered
 * function waits until they have been read (the page keeps them in the same
 * step), so a tap on "立即支付" has them to hand over.
 */
export function payParamsRead(): () => Promise<void> {
  const parse = vi.spyOn(WeixinParamModel, 'fromJson');
  return () => waitFor(() => expect(parse).toHaveReturned(), WAIT);
}

/** Five taps on the control as fast as a finger can: the same spot each time, nothing awaited in between. */
function tapFast(find: () => HTMLElement, first: HTMLElement): void {
  let target = first;
  for (let i = 0; i < TAPS; i++) {
    if (!target.isConnected) {
      // the page drew the control anew: the next tap lands on what stands there now
      try {
        target = find();
      } catch {
        return;
      }
    }
    fireEvent.click(target);
  }
}

/** After each gap (counted from the first tap), a tap on what stands at the control's spot then (a control gone takes no tap). */
async function tapSpaced(find: () => HTMLElement, gaps: readonly number[], start: number): Promise<void> {
  // each tap keeps its time from the first, however long the page took to draw in between
  let at = 0;
  for (const gap of gaps) {
    at += gap;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, start + at - Date.now())));
    let target: HTMLElement;
    try {
      target = find();
    } catch {
      continue;
    }
    fireEvent.click(target);
  }
}

/**
 * One test per row: the page in its enabled state, five fast taps on each
 * step, then exactly one request; a destructive row action also once per
 * pattern of finger-spaced taps. Answers the file's request log, for tests
 * of taps that land after an answer.
 */
export function rapidTapTable(rows: TapRow[]): RequestLog {
  const log = requestLog();
  it.each(rows.map((row) => [row.name, row] as const))('%s: five fast taps send one request', async (_name, row) => {
    await row.open();
    await log.settled();
    const counted = row.count ?? (() => log.to(row.endpoint));
    const before = counted();
    for (const find of row.taps) {
      const first = await waitFor(find, WAIT);
      tapFast(find, first);
    }
    await row.answered();
    await log.settled();
    expect(counted() - before).toBe(1);
    await row.afterwards?.();
  });
  const spaced = rows.filter((row) => row.fingerSpaced).flatMap((row) => FINGER_GAPS.map((gaps) => [row.name, gaps.join(', '), row, gaps] as const));
  if (spaced.length > 0) {
    it.each(spaced)('%s: taps %s ms apart act on one record', async (_name, _gaps, row, gaps) => {
      await row.open();
      await log.settled();
      const before = log.to(row.endpoint);
      const find = row.taps[0];
      const first = await waitFor(find, WAIT);
      // one clock for the taps and the page, so a busy test machine cannot push a tap past the rows' settle time
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      try {
        const start = Date.now();
        fireEvent.click(first);
        // the sign of the answer is awaited from the first tap on, as the rows stood then
        const answered = row.answered();
        await tapSpaced(find, gaps, start);
        await answered;
        await log.settled();
      } finally {
        vi.useRealTimers();
      }
      expect(log.to(row.endpoint) - before).toBe(1);
    });
  }
  return log;
}
