/*
 * Checks which ticket's end takes the overlay down. The table scripts act on a fresh overlay and
 * return its visibility before and after the deciding hide, so one expectation, true then false,
 * serves them all. run() is tested apart, with a promise rejected by hand.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../test/deferred';
import { LoadingOverlay } from './loading_overlay';

describe('LoadingOverlay', () => {
  it.each<[string, (o: LoadingOverlay) => boolean[]]>([
    [
      'the latest request that showed it hides it; an older one does not',
      (o) => {
        const older = o.show();
        const latest = o.show();
        // The second show() emptied the open set before adding 2, so ticket 1 is not in it and
        // nothing is deleted.
        o.hide(older);
        const afterOlder = o.visible;
        o.hide(latest);
        return [afterOlder, o.visible];
      },
    ],
    [
      'joined requests (uploads) keep it until the last has ended',
      (o) => {
        const one = o.show({ join: true });
        const two = o.show({ join: true });
        // The set holds 1 and 2; ending 2 first shows that the order of the ends does not matter.
        o.hide(two);
        const afterOne = o.visible;
        o.hide(one);
        return [afterOne, o.visible];
      },
    ],
    [
      'a ticket ends once; a second hide changes nothing',
      (o) => {
        const one = o.show();
        o.hide(one);
        const two = o.show();
        // Numbers are not reused: the second show() got 2, so hiding 1 again cannot end it.
        o.hide(one);
        const after = o.visible;
        o.hide(two);
        return [after, o.visible];
      },
    ],
  ])('%s', (_name, script) => {
    expect(script(new LoadingOverlay())).toEqual([true, false]);
  });

  it('run() hides it however the work ends', async () => {
    const overlay = new LoadingOverlay();
    const work = deferred();
    // run() shows the overlay before its first await, so it is visible as soon as this call
    // returns. The catch is attached now, so the later rejection is handled.
    const running = overlay.run(() => work.promise).catch(() => 'failed');
    expect(overlay.visible).toBe(true);
    work.reject(new Error('gone'));
    await expect(running).resolves.toBe('failed');
    expect(overlay.visible).toBe(false);
  });
});
