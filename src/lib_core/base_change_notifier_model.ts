import { LoadingOverlay } from './loading_overlay';
import { ViewState } from './view_state';

type Listener = () => void;

/**
 * Base of every view model: a change notifier that stops notifying once
 * disposed, with the page's view state (every model starts loading) and its
 * page's loading overlay.
 */
export class BaseChangeNotifierModel {
  private readonly listeners = new Set<Listener>();
  private revision = 0;
  disposed = false;
  viewState: ViewState = ViewState.loading;
  /** The page's loading overlay; the page draws it with `LoadingDialog`. */
  readonly loading = new LoadingOverlay();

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
    this.loading.clear();
    this.disposed = true;
  }
}
