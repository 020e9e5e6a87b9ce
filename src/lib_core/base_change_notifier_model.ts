import { ViewState } from './view_state';

type Listener = () => void;

/**
 * Base of every view model: a change notifier that stops notifying once
 * disposed, with the page's view state (every model starts loading).
 */
export class BaseChangeNotifierModel {
  private readonly listeners = new Set<Listener>();
  private revision = 0;
  disposed = false;
  viewState: ViewState = ViewState.loading;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscription in the form React's useSyncExternalStore expects. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Increases on every delivered notification; a body rebuilds when it changes. */
  readonly getRevision = (): number => this.revision;

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }
}
