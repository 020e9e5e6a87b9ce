/*
 * Checks that `OpenOnce` refuses a second opening while the first is pending and frees itself when
 * that one settles, by a close or by an error. No view is mounted: the stack of a private
 * navigator is read directly.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../test/deferred';
import { StackNavigator } from './navigator';
import { OpenOnce } from './open_once';

function navigatorWithPage() {
  const nav = new StackNavigator();
  nav.setRoutes([
    { name: '/', page: () => null },
    { name: '/detail', page: () => null },
  ]);
  return nav;
}

describe('OpenOnce', () => {
  it('opens one page for a double tap and opens again once that page has closed', async () => {
    const nav = navigatorWithPage();
    const once = new OpenOnce(nav);
    const first = once.tryOpen('/detail', 1);
    // `tryOpen` sets the guard and pushes the page before its first await, so this call in the
    // same tick already finds it taken.
    const second = once.tryOpen('/detail', 2);
    expect(await second).toEqual({ opened: false });
    expect(nav.pages.map((p) => p.arguments)).toEqual([undefined, 1]);
    expect(once.isOpening).toBe(true);
    nav.back('done');
    expect(await first).toEqual({ opened: true, result: 'done' });
    expect(once.isOpening).toBe(false);
    void once.open('/detail', 3);
    expect(nav.pages.map((p) => p.arguments)).toEqual([undefined, 3]);
  });

  it('a failing opener frees the guard', async () => {
    const once = new OpenOnce(navigatorWithPage());
    const held = deferred();
    const run = once.run(() => held.promise);
    expect(await once.run(async () => 'second')).toBeUndefined();
    held.reject(new Error('gone'));
    // The rejection is swallowed and answered as undefined, like a refusal.
    expect(await run).toBeUndefined();
    expect(await once.run(async () => 'again')).toBe('again');
  });
});
