/*
 * Pins down the event bus's delivery rules: asynchronous, in sending order, by event type, and
 * only to listeners registered at the time of sending. Apart from the singleton check, each test
 * builds its own Bus, so no listener or queued event leaks into another. The usual course is to
 * register, send, wait for the bus's timer and then compare what the handlers recorded. Only the
 * failing-listener test replaces the timers, because it has to catch an error thrown from one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationEvent } from '../module_common/event/location_event';
import { LoginEvent } from '../module_common/event/login_event';
import { LogoutEvent } from '../module_common/event/logout_event';
import { UpdateFrameEvent } from '../module_common/event/update_frame_event';
import { Bus } from './bus';

/**
 * Call it after `send`: the bus flushes on a zero-delay timer set earlier, so that timer fires
 * before this one and a single flush is over when the promise resolves.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('Bus', () => {
  afterEach(() => {
    // Fake timers left on would keep `delivered()` in a later test from ever resolving.
    vi.useRealTimers();
  });

  it('is one instance for the process', () => {
    expect(Bus.getInstance()).toBe(Bus.getInstance());
  });

  it('counts its listeners: a cancelled subscription leaves none behind, a second cancel changes nothing', () => {
    const bus = new Bus();
    const login = bus.register(LoginEvent, () => {});
    const logout = bus.register(LogoutEvent, () => {});
    expect(bus.listenerCount).toBe(2);
    login.cancel();
    // The second cancel deletes an entry that is already gone from the set. The count stays at 1,
    // so the logout listener is not removed in its place.
    login.cancel();
    expect(bus.listenerCount).toBe(1);
    logout.cancel();
    expect(bus.listenerCount).toBe(0);
  });

  it('delivers after the sender’s step, so a sender may close its page right after sending', async () => {
    const bus = new Bus();
    const heard: string[] = [];
    bus.register(LoginEvent, () => heard.push('login'));
    bus.send(new LoginEvent());
    heard.push('sender done');
    // Still synchronous here: the event is queued, but the flush timer cannot fire until this
    // function awaits.
    expect(heard).toEqual(['sender done']);
    await delivered();
    expect(heard).toEqual(['sender done', 'login']);
  });

  it('hands each listener only the events of its own type, in the order sent', async () => {
    const bus = new Bus();
    const locations: LocationEvent[] = [];
    const frames: UpdateFrameEvent[] = [];
    // Both handlers write to this one list, which makes the order across types visible; the two
    // typed lists could not show it.
    const all: string[] = [];
    bus.register(LocationEvent, (e) => {
      locations.push(e);
      all.push(`location ${e.adCode}`);
    });
    bus.register(UpdateFrameEvent, (e) => {
      frames.push(e);
      all.push(`frame ${e.adCode}`);
    });
    bus.send(new LocationEvent('郑州市', '410100'));
    bus.send(new UpdateFrameEvent('410100'));
    bus.send(new LocationEvent('长沙市', '430100'));
    bus.send(new UpdateFrameEvent('430100'));
    await delivered();
    // `every` also holds for an empty list; the comparison of `all` below is what proves that all
    // four events arrived.
    expect(locations.every((e) => e instanceof LocationEvent)).toBe(true);
    expect(frames.every((e) => e instanceof UpdateFrameEvent)).toBe(true);
    expect(all).toEqual(['location 410100', 'frame 410100', 'location 430100', 'frame 430100']);
  });

  it('delivers a logout event with index -1 to every listener of its type', async () => {
    const bus = new Bus();
    const a: LogoutEvent[] = [];
    const b: LogoutEvent[] = [];
    bus.register(LogoutEvent, (e) => a.push(e));
    bus.register(LogoutEvent, (e) => b.push(e));
    bus.send(new LogoutEvent('changeTab', -1));
    await delivered();
    // Exactly one delivery per listener, with the negative index passed through unchanged.
    expect(a.map((e) => [e.message, e.index])).toEqual([['changeTab', -1]]);
    expect(b).toEqual(a);
  });

  it.each([
    ['cancelled before the event was sent', 'before'],
    ['cancelled after sending but before delivery', 'between'],
  ])('a subscription %s hears nothing', async (_name, when) => {
    const bus = new Bus();
    const heard: LoginEvent[] = [];
    const sub = bus.register(LoginEvent, (e) => heard.push(e));
    if (when === 'before') sub.cancel();
    bus.send(new LoginEvent());
    // The event already holds this subscription among its targets, so only the check made during
    // the flush, that the entry is still registered, can drop it.
    if (when === 'between') sub.cancel();
    await delivered();
    expect(heard).toEqual([]);
  });

  it('loses events sent while nobody listens, also for a listener that subscribes before delivery', async () => {
    const bus = new Bus();
    bus.send(new LoginEvent());
    const heard: LoginEvent[] = [];
    // The first event is still queued at this point, but its targets were fixed as an empty list
    // when it was sent. The second send shows that the listener itself works.
    bus.register(LoginEvent, (e) => heard.push(e));
    await delivered();
    expect(heard).toEqual([]);
    bus.send(new LoginEvent());
    await delivered();
    expect(heard).toHaveLength(1);
  });

  it('delivers an event sent by a listener after the ones already queued', async () => {
    const bus = new Bus();
    const order: string[] = [];
    bus.register(LocationEvent, () => {
      order.push('location');
      // The flush has already swapped in a new queue and cleared its scheduled mark, so this event
      // gets a timer of its own and comes after the frame event waiting in the current batch.
      bus.send(new LoginEvent());
    });
    bus.register(LoginEvent, () => order.push('login'));
    bus.register(UpdateFrameEvent, () => order.push('frame'));
    bus.send(new LocationEvent('郑州市', '410100'));
    bus.send(new UpdateFrameEvent('410100'));
    // Two flushes are needed, so the test polls for the third entry instead of relying on one
    // fixed wait.
    await vi.waitFor(() => expect(order).toHaveLength(3));
    expect(order).toEqual(['location', 'frame', 'login']);
  });

  it('a failing listener does not keep the event from the others, and its error still surfaces', () => {
    // Must come before `send`, so that the bus's flush timer and the timer that rethrows the error
    // are both fake.
    vi.useFakeTimers();
    const bus = new Bus();
    const heard: string[] = [];
    bus.register(LoginEvent, () => {
      throw new Error('listener broke');
    });
    bus.register(LoginEvent, () => heard.push('second'));
    bus.send(new LoginEvent());
    // The flush catches the error and throws it again from a new zero-delay timer. That timer also
    // falls within these 10 ms, so the error comes out of the advance call instead of going
    // uncaught.
    expect(() => vi.advanceTimersByTime(10)).toThrow('listener broke');
    expect(heard).toEqual(['second']);
  });
});
