/*
 * Checks how a LatestRequest slot treats answers that arrive late or after a drop. The tests start
 * requests on one slot, settle their promises by hand in a chosen order, and compare the log the
 * callbacks wrote.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from './model/json_value';
import { LatestRequest } from './latest_request';

/** A request whose answer the test hands over by hand. */
function held() {
  let answer!: (json: JsonValue | null) => void;
  // The executor runs at once, so answer is assigned before held() returns.
  const promise = new Promise<JsonValue | null>((resolve) => (answer = resolve));
  return { call: () => promise, answer };
}

describe('LatestRequest', () => {
  it('applies only the latest answer of its slot, and ends every request', async () => {
    const slot = new LatestRequest();
    const seen: string[] = [];
    const [first, second] = [held(), held()];
    const run = (name: string, call: () => Promise<JsonValue | null>) =>
      slot.request(call, (json) => seen.push(`${name} ${String(json)}`), () => seen.push(`${name} failed`), () => seen.push(`${name} ended`));
    const a = run('first', first.call);
    const b = run('second', second.call);
    second.answer('new');
    // The slot's seq is 2 by now and this ticket holds 1, so onAnswer is skipped and just the
    // completion is logged.
    first.answer('old');
    await Promise.all([a, b]);
    expect(seen).toEqual(['second new', 'second ended', 'first ended']);
  });

  it('drops a failure that is not the latest, and every answer after drop()', async () => {
    const slot = new LatestRequest();
    const seen: string[] = [];
    const first = held();
    const a = slot.request(first.call, () => seen.push('answer'), () => seen.push('failed'), () => seen.push('ended'));
    // Raises seq from 1 to 2 without a new request, so ticket 1 no longer matches.
    slot.drop();
    first.answer(null);
    await a;
    expect(seen).toEqual(['ended']);
  });
});
