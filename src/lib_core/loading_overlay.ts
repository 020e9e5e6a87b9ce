type Listener = () => void;

/** What a request that showed the overlay holds until it ends. */
export interface LoadingTicket {
  readonly seq: number;
}

export interface ShowOptions {
  /**
   * Joins the requests that already hold the overlay instead of replacing
   * them: it stays until the last of them has ended (several uploads at once).
   */
  join?: boolean;
}

/**
 * The state of a page's loading overlay ("加载中..."), held by its view model
 * and drawn by `LoadingDialog` over the page body. A request that shows it
 * gets a ticket; the overlay goes when the latest request that showed it ends,
 * however it ends: the end of an older request (whose answer will be dropped)
 * does not hide it, and a request that did not show it cannot hide it. It
 * blocks nothing by itself: submissions guard against a second tap with their
 * own flag.
 */
export class LoadingOverlay {
  private readonly open = new Set<number>();
  private readonly listeners = new Set<Listener>();
  private seq = 0;

  get visible(): boolean {
    return this.open.size > 0;
  }

  show({ join = false }: ShowOptions = {}): LoadingTicket {
    if (!join) this.open.clear();
    this.seq += 1;
    this.open.add(this.seq);
    this.emit();
    return { seq: this.seq };
  }

  /** Ends a ticket; the overlay goes only when no ticket that counts is left. */
  hide(ticket: LoadingTicket): void {
    if (this.open.delete(ticket.seq)) this.emit();
  }

  /** Shows the overlay while `work` runs and ends its ticket however the work ends. */
  async run<T>(work: () => Promise<T>, options?: ShowOptions): Promise<T> {
    const ticket = this.show(options);
    try {
      return await work();
    } finally {
      this.hide(ticket);
    }
  }

  /** Hides it whatever holds it (its page goes). */
  clear(): void {
    if (this.open.size === 0) return;
    this.open.clear();
    this.emit();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isVisible = (): boolean => this.visible;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
