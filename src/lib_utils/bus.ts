type Handler<E> = (event: E) => void;
type EventType<E> = abstract new (...args: never[]) => E;
type Listener = { type: EventType<unknown>; handler: Handler<unknown> };

export interface Subscription {
  cancel(): void;
}

/**
 * The process-wide event bus. Delivery is asynchronous: listeners run after
 * the sender's current step, in the order the events were sent, and only
 * listeners of the event's own type hear it. An event goes to the listeners
 * present when it was sent: events sent while nobody listens are lost, and a
 * listener that subscribes later does not get earlier events.
 */
export class Bus {
  private static instance: Bus | null = null;
  private readonly listeners = new Set<Listener>();
  private queue: { event: object; targets: Listener[] }[] = [];
  private scheduled = false;

  static getInstance(): Bus {
    Bus.instance ??= new Bus();
    return Bus.instance;
  }

  send(event: object): void {
    const targets = [...this.listeners].filter((l) => event instanceof l.type);
    this.queue.push({ event, targets });
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.flush(), 0);
  }

  /** Listens to events of one type; cancel the subscription when the page goes. */
  register<E>(type: EventType<E>, handler: Handler<E>): Subscription {
    const entry: Listener = { type: type as EventType<unknown>, handler: handler as Handler<unknown> };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  /** How many listeners are registered now (a page that went should leave none behind). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  private flush(): void {
    this.scheduled = false;
    const queued = this.queue;
    this.queue = [];
    for (const { event, targets } of queued) {
      for (const entry of targets) {
        // a page that went away before delivery hears nothing
        if (!this.listeners.has(entry)) continue;
        try {
          entry.handler(event);
        } catch (error) {
          // one failing listener must not keep the event from the others,
          // but its fault must still surface
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    }
  }
}
