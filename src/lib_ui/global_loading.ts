type Listener = (status: string | null) => void;

/**
 * The app-wide modal loading overlay with a status text. Pages show it around
 * submissions; the root view renders it (see GlobalLoadingHost).
 */
class GlobalLoadingController {
  private status: string | null = null;
  private readonly listeners = new Set<Listener>();

  show(status = '加载中...'): void {
    this.status = status;
    this.emit();
  }

  dismiss(): void {
    this.status = null;
    this.emit();
  }

  get current(): string | null {
    return this.status;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this.status);
  }
}

export const globalLoading = new GlobalLoadingController();
