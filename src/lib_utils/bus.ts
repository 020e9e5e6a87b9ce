type Handler<E> = (event: E) => void;
type EventType<E> = abstract new (...args: never[]) => E;

export interface Subscription {
  cancel(): void;
}

/**
 * The process-wide event bus. Delivery is asynchronous: listeners run after
 * the sender's current step, in the order the events were sent, and only
 * listeners of the event's own type hear it. Events sent while nobody listens
 * are lost.
 */
export class Bus {
  private static instance: Bus | null = null;
  private readonly listeners = new Set<{ type: EventType<unknown>; handler: Handler<unknown> }>();
  private queue: unknown[] = [];
  private scheduled = false;

  static getInstance(): Bus {
    Bus.instance ??= new Bus();
    return Bus.instance;
  }

  send(event: object): void {
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.flush(), 0);
  }

  /** Listens to events of one type; cancel the subscription when the page goes. */
  register<E>(type: EventType<E>, handler: Handler<E>): Subscription {
    const entry = { type: type as EventType<unknown>, handler: handler as Handler<unknown> };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  private flush(): void {
    this.scheduled = false;
    const events = this.queue;
    this.queue = [];
    for (const event of events) {
      for (const entry of [...this.listeners]) {
        if (!this.listeners.has(entry)) continue;
        if (event instanceof entry.type) {
          try {
            entry.handler(event);
          } catch {
            // one failing listener must not keep the event from the others
          }
        }
      }
    }
  }
}
