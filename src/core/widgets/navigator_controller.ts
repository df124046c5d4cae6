import type { ReactNode } from 'react';
import {
  type NamedRouteOptions,
  type RouteArgumentList,
  type RouteArguments,
  type RouteName,
  type RouteTable,
  resolveNamedRoute,
} from './named_routes';

export type RouteTransition = 'page' | 'fade' | 'none';

/** What a navigator shows for one entry of its stack. */
export interface PageRoute {
  name: string;
  build: () => ReactNode;
  transition?: RouteTransition;
}

export function pageRoute(name: string, build: () => ReactNode): PageRoute {
  return { name, build, transition: 'page' };
}

export function fadeRoute(name: string, build: () => ReactNode): PageRoute {
  return { name, build, transition: 'fade' };
}

/** Answers true to let the route go, false to keep it (the screen handled the back key itself). */
export type WillPop = () => boolean | Promise<boolean>;

export class RouteEntry {
  willPop: WillPop | null = null;
  /** The named push that opened this route, and its future. */
  pushedAs: { name: string; args: unknown; result: Promise<unknown> } | null = null;
  private built: ReactNode | undefined;
  private settled = false;

  constructor(
    readonly key: number,
    readonly route: PageRoute,
    private readonly resolve: (value: unknown) => void,
  ) {}

  /** Built once: a redraw of the navigator must not rebuild the pages beneath. */
  get element(): ReactNode {
    if (this.built === undefined) this.built = this.route.build();
    return this.built;
  }

  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(result);
  }
}

export interface NavigatorOptions {
  /** Told of every change of the top route (the error reporter's navigation breadcrumbs). */
  onRouteChange?: (from: string | null, to: string) => void;
  /** Where route names are looked up; without one, only routes handed in whole can be shown. */
  routes?: RouteTable;
}

let nextKey = 1;

/**
 * A stack of routes. Every route stays mounted; only the top one is shown and interactive.
 * Futures of pushed routes complete with the value they are popped with, or undefined when removed.
 */
export class NavigatorController {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly children = new Map<number, NavigatorController[]>();
  private _version = 0;
  private disposed = false;

  constructor(
    initialRoute: PageRoute,
    private readonly options: NavigatorOptions = {},
  ) {
    this.entries = [this.createEntry(initialRoute).entry];
    options.onRouteChange?.(null, initialRoute.name);
  }

  get version(): number {
    return this._version;
  }

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1]!;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  contains(key: number): boolean {
    return this.entries.some((entry) => entry.key === key);
  }

  isCurrent(key: number): boolean {
    return this.top.key === key;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { entry, result } = this.createEntry<T>(route);
    return this.pushEntry(entry, result);
  }

  /**
   * Pushes the route named `name`; the future completes with the value it is popped with. The same
   * push made again while the route it opened is still on top (a double tap runs it twice) opens
   * nothing more and answers the first one's future.
   */
  pushNamed<N extends RouteName>(name: N, ...rest: RouteArgumentList<N>): Promise<unknown> {
    const [args, options] = rest;
    const landed = this.top.pushedAs;
    if (landed !== null && landed.name === name && sameArguments(landed.args, args)) return landed.result;
    const { entry, result } = this.createEntry(this.named(name, args, options));
    entry.pushedAs = { name, args, result };
    return this.pushEntry(entry, result);
  }

  /** Puts the route named `name` in the place of the route with `key`. */
  replaceNamed<N extends RouteName>(key: number, name: N, ...rest: RouteArgumentList<N>): Promise<unknown> {
    const [args, options] = rest;
    return this.replace(key, this.named(name, args, options));
  }

  /** Pushes the route named `name`, then removes the routes beneath it until `keep` answers true. */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    args: RouteArguments[N],
    keep: (entry: RouteEntry) => boolean,
    options?: NamedRouteOptions,
  ): Promise<unknown> {
    return this.pushAndRemoveUntil(this.named(name, args, options), keep);
  }

  /** Replaces the top route; the replaced route's future completes with `result`. */
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    return this.replace(this.top.key, route, result);
  }

  /** Replaces the route with `key`, wherever it sits in the stack. */
  replace<T = unknown>(key: number, route: PageRoute, result?: unknown): Promise<T | undefined> {
    const index = this.entries.findIndex((entry) => entry.key === key);
    const { entry, result: future } = this.createEntry<T>(route);
    if (index < 0) {
      entry.complete(undefined);
      return future;
    }
    const old = this.entries[index]!;
    this.change(() => this.entries.splice(index, 1, entry));
    old.complete(result);
    this.children.delete(old.key);
    return future;
  }

  /** Pushes `route`, then removes the routes beneath it until `keep` answers true for one. */
  pushAndRemoveUntil<T = unknown>(
    route: PageRoute,
    keep: (entry: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    const { entry, result } = this.createEntry<T>(route);
    const removed: RouteEntry[] = [];
    this.change(() => {
      while (this.entries.length > 0 && !keep(this.top)) removed.push(this.entries.pop()!);
      this.entries.push(entry);
    });
    for (const old of removed) this.forget(old);
    return result;
  }

  /** Pops the top route; the first route is never popped. Answers whether it popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const old = this.top;
    this.change(() => this.entries.pop());
    old.complete(result);
    this.children.delete(old.key);
    return true;
  }

  /** Removes one route, wherever it is, without completing the routes above it. */
  removeRoute(key: number): void {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0 || this.entries.length === 1) return;
    const old = this.entries[index]!;
    this.change(() => this.entries.splice(index, 1));
    this.forget(old);
  }

  popUntil(stop: (entry: RouteEntry) => boolean): void {
    const removed: RouteEntry[] = [];
    this.change(() => {
      while (this.entries.length > 1 && !stop(this.top)) removed.push(this.entries.pop()!);
    });
    for (const old of removed) this.forget(old);
  }

  /** Pops the top route unless its screen keeps it. Answers whether the request was handled. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (top.willPop !== null && !(await top.willPop())) return true;
    if (this.top !== top || !this.canPop) return false;
    return this.pop(result);
  }

  /**
   * The back key: the innermost navigator shown pops first; a navigator with nothing to pop lets
   * the one around it act. Answers whether anything handled it.
   */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    const inner = this.children.get(top.key);
    const child = inner?.[inner.length - 1];
    if (child !== undefined && (await child.handleBack())) return true;
    if (top.willPop !== null && !(await top.willPop())) return true;
    if (this.top !== top || !this.canPop) return false;
    return this.pop();
  }

  /** A navigator inside one of this navigator's routes; answers the detach. */
  attachChild(routeKey: number, child: NavigatorController): () => void {
    const list = this.children.get(routeKey) ?? [];
    list.push(child);
    this.children.set(routeKey, list);
    return () => {
      const current = this.children.get(routeKey);
      if (current === undefined) return;
      const index = current.indexOf(child);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.children.delete(routeKey);
    };
  }

  dispose(): void {
    this.disposed = true;
    for (const entry of this.entries) entry.complete(undefined);
    this.listeners.clear();
  }

  private named(name: string, args: unknown, options: NamedRouteOptions | undefined): PageRoute {
    return resolveNamedRoute(this.options.routes ?? {}, name, args, options);
  }

  private createEntry<T>(route: PageRoute): { entry: RouteEntry; result: Promise<T | undefined> } {
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((done) => {
      resolve = done as (value: unknown) => void;
    });
    return { entry: new RouteEntry(nextKey++, route, resolve), result };
  }

  private pushEntry<T>(entry: RouteEntry, result: Promise<T | undefined>): Promise<T | undefined> {
    if (!this.change(() => this.entries.push(entry))) entry.complete(undefined);
    return result;
  }

  private forget(entry: RouteEntry): void {
    entry.complete(undefined);
    this.children.delete(entry.key);
  }

  private change(mutate: () => void): boolean {
    if (this.disposed) return false;
    const before = this.entries.length > 0 ? this.top.route.name : null;
    mutate();
    this._version += 1;
    const after = this.top.route.name;
    this.options.onRouteChange?.(before, after);
    for (const listener of [...this.listeners]) listener();
    return true;
  }
}

/** Route arguments are plain data: equal when their values are, arrays and records compared by content. */
function sameArguments(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((value, index) => sameArguments(value, b[index]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameArguments((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
