import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../lib_utils/log';
import { LoadingErrorView } from './loading_container';

interface State {
  failed: boolean;
  /** counts the remounts: "重新加载" builds the page anew, with a new view model */
  generation: number;
}

/**
 * Catches what a page throws while it is built, so that one faulty page costs
 * that page only: it shows the shared error view in its place, and
 * "重新加载" builds the page again from the start. (React catches render
 * faults only in a class component.) The log names the fault's kind, never
 * its message, which may quote a stored or sent value.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog('page failed:', error instanceof Error ? error.name : typeof error);
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <LoadingErrorView retry={this.retry} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
