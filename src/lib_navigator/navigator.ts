import type { ComponentType, ReactElement } from 'react';
import { debugLog } from '../lib_utils/log';

/** A guard on a route: answers the name of the route to open instead, or null. */
export interface RouteMiddleware {
  redirect(routeName: string): string | null;
}

export interface RouteEntry {
  name: string;
  /** The page; a lazily loaded component keeps its code out of the first screen. */
  page: ComponentType;
  middlewares?: RouteMiddleware[];
}

export interface PageRecord {
  readonly key: number;
  /** The route name, or null for a page opened directly. */
  readonly name: string | null;
  readonly arguments: unknown;
  readonly page: ComponentType | (() => ReactElement);
  /** Settles the opener's promise with the value the page closes with. */
  readonly complete: (result: unknown) => void;
}

type Listener = () => void;
/** A page's own handling of the system back; true means "handled, do not pop". */
export type BackHandler = () => boolean;

/**
 * The app's stack navigator: named routes with one argument of any kind
 * (kept in memory), a result for the opener, route guards, replace-all and a
 * direct page push. Pages below the top stay mounted, so they keep their state.
 */
export class StackNavigator {
  private routes = new Map<string, RouteEntry>();
  private stack: PageRecord[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private seq = 0;
  private exitHandler: () => void = () => {};

  setRoutes(entries: RouteEntry[], initial = '/'): void {
    this.routes = new Map(entries.map((e) => [e.name, e]));
    if (this.stack.length === 0 && this.routes.has(initial)) {
      this.stack = [this.record(initial, this.routes.get(initial)!.page, undefined, () => {})];
      this.emit();
    }
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** What the platform does when the last page is closed by the system back. */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  get pages(): readonly PageRecord[] {
    return this.stack;
  }

  get top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageRecord[] => this.stack;

  /** Opens a named route; answers the value the opened page closes with. */
  toNamed<T = unknown>(name: string, args?: unknown, preventDuplicates = false): Promise<T | undefined> {
    let entry = this.routes.get(name);
    if (!entry) {
      debugLog('unknown route:', name);
      return Promise.resolve(undefined);
    }
    if (preventDuplicates && this.top?.name === name) return Promise.resolve(undefined);
    let routeArgs = args;
    for (const guard of entry.middlewares ?? []) {
      const redirect = guard.redirect(name);
      if (redirect !== null && this.routes.has(redirect)) {
        entry = this.routes.get(redirect)!;
        routeArgs = undefined;
        break;
      }
    }
    const opened = entry;
    return new Promise<T | undefined>((resolve) => {
      this.push(this.record(opened.name, opened.page, routeArgs, resolve as (v: unknown) => void));
    });
  }

  /** Opens a page view directly, without a route name. */
  toPage<T = unknown>(page: ComponentType | (() => ReactElement), args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.push(this.record(null, page, args, resolve as (v: unknown) => void));
    });
  }

  /** Closes the top page, handing `result` to its opener. The root page stays. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.backHandlers.delete(top.key);
    this.emit();
    top.complete(result);
  }

  /** Closes a given page wherever it stands (a page closing itself after awaiting). */
  remove(key: number, result?: unknown): void {
    const index = this.stack.findIndex((p) => p.key === key);
    if (index <= 0) return;
    if (index === this.stack.length - 1) {
      this.back(result);
      return;
    }
    const [page] = this.stack.splice(index, 1);
    this.stack = [...this.stack];
    this.backHandlers.delete(page.key);
    this.emit();
    page.complete(result);
  }

  /** Opens a route in place of every open page. */
  offAllNamed(name: string, args?: unknown): void {
    const entry = this.routes.get(name);
    if (!entry) return;
    const closed = this.stack;
    this.stack = [this.record(name, entry.page, args, () => {})];
    this.backHandlers.clear();
    this.emit();
    for (const page of closed) page.complete(undefined);
  }

  /** The argument of the current (top) route. */
  currentArguments(): unknown {
    const args = this.top?.arguments;
    debugLog('页面参数：', describeArgument(args));
    return args;
  }

  /** A page takes over the system back while it is on top. */
  addBackHandler(pageKey: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(pageKey) ?? [];
    list.push(handler);
    this.backHandlers.set(pageKey, list);
    return () => {
      const current = this.backHandlers.get(pageKey);
      if (!current) return;
      const i = current.lastIndexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /** The system back (browser history or the Android back button): the top page first. */
  handleSystemBack(): void {
    const top = this.top;
    if (!top) return;
    const handlers = this.backHandlers.get(top.key) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return;
    }
    if (this.stack.length > 1) this.back();
    else this.exitHandler();
  }

  /** Empties the stack (tests start each case from a fresh navigator). */
  reset(): void {
    this.stack = [];
    this.backHandlers.clear();
    this.emit();
  }

  private push(record: PageRecord): void {
    this.stack = [...this.stack, record];
    this.emit();
  }

  private record(name: string | null, page: PageRecord['page'], args: unknown, complete: (v: unknown) => void): PageRecord {
    this.seq += 1;
    return { key: this.seq, name, arguments: args, page, complete };
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * What the log shows of a route argument: its shape, never its values where
 * they may be personal or secret. A text keeps its path but loses every query
 * (a token travels in a query or in the fragment's query); a map shows its
 * keys, a record its kind and keys, a list its length.
 */
export function describeArgument(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return value.replace(/\?[^#]*/g, '?…');
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.length} 项]`;
  if (typeof value === 'object') {
    const kind = (value as object).constructor?.name;
    const keys = Object.keys(value as object).join(', ');
    return `${kind && kind !== 'Object' ? kind : ''}{${keys}}`;
  }
  return typeof value;
}

/** The app's one navigator. */
export const navigator = new StackNavigator();

/** Opens a named route with one argument; answers the value the page closes with. */
export function toNamed<T = unknown>(route: string, args?: unknown, preventDuplicates = false): Promise<T | undefined> {
  return navigator.toNamed<T>(route, args, preventDuplicates);
}

/** Closes the current page, with an optional result for its opener. */
export function back(result?: unknown): void {
  navigator.back(result);
}

/** The current route's argument ("arguments" itself is reserved in strict code). */
export function routeArguments<T = unknown>(): T {
  return navigator.currentArguments() as T;
}

/** Opens a page directly; the result is not awaited by the callers that use it. */
export function toPage(page: ComponentType | (() => ReactElement), args?: unknown): void {
  void navigator.toPage(page, args);
}

export function offAllNamed(route: string, args?: unknown): void {
  navigator.offAllNamed(route, args);
}
