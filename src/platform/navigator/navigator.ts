import { debugLog } from '../debug-log';
import type { Route, RouteNotice, RouteSettings } from './route';

/** One route as the view shows it: on the stack, or leaving it and still animating out. */
export interface RouteEntry {
  readonly key: number;
  readonly route: Route;
  /** Slides or rises in when shown; false for the first route. */
  readonly animateIn: boolean;
  /** Its entrance has finished, so what lies below is covered. */
  readonly entered: boolean;
  /** Off the stack; the view plays its exit (unless `silent`) and then calls `removed`. */
  readonly exiting: boolean;
  /** Left without an exit of its own, under a route that replaced it and is still coming in. */
  readonly silent: boolean;
}

export type RouteFactory = (settings: RouteSettings) => Route | undefined;

export type RoutePredicate = (route: Route) => boolean;

/** A route name, or a test of the route. */
export type RouteMatch = string | RoutePredicate;

/**
 * The routes a navigator is asked for: each name with the record it is opened with, `undefined`
 * for a route opened without one.
 */
export type RouteArgsMap = { readonly [name: string]: unknown };

/** What follows a route's name: its record, which may be left out where it can be `undefined`. */
export type RouteArgsOf<A extends RouteArgsMap, N extends keyof A> = undefined extends A[N]
  ? [args?: A[N]]
  : [args: A[N]];

/** Keys stay unique across navigators, so a new start in the same page draws its routes anew. */
let nextKey = 1;

const matches = (route: Route, match: RouteMatch) =>
  typeof match === 'string' ? route.settings.name === match : match(route);

/** How many entries from the bottom stay when the stack is popped until `match`; at least one. */
function keptUntil(stack: readonly RouteEntry[], match: RouteMatch): number {
  let keep = stack.length;
  while (keep > 1 && !matches(stack[keep - 1]!.route, match)) keep -= 1;
  return keep;
}

/**
 * One stack of named routes: pages and modal sheets. Every route on the stack stays mounted, and a
 * route's `dispose` runs exactly once, when it leaves the stack. The bottom route never leaves it:
 * a back request there calls `onLeave` instead. `A` names the routes that may be asked for by
 * name, with their records; the factory still checks what it is given.
 */
export class Navigator<A extends RouteArgsMap = RouteArgsMap> {
  private entries: RouteEntry[] = [];
  private listeners: ReadonlyArray<() => void> = [];
  private disposed = false;

  constructor(
    private readonly factory: RouteFactory,
    private readonly onLeave: () => void,
  ) {}

  /** Routes on the stack, bottom first. */
  get stack(): readonly Route[] {
    return this.entries.filter((entry) => !entry.exiting).map((entry) => entry.route);
  }

  /** Everything the view shows, bottom first, leaving routes included. */
  get visibleEntries(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): Route | undefined {
    return this.stack.at(-1);
  }

  subscribe(listener: () => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((each) => each !== listener);
    };
  }

  /** Shows the route the factory builds for `name`; a name it gives no route for does nothing. */
  pushNamed<N extends keyof A & string>(name: N, ...[args]: RouteArgsOf<A, N>): boolean {
    const route = this.factory(args === undefined ? { name } : { name, arguments: args });
    if (route === undefined) return false;
    this.push(route);
    return true;
  }

  /** Shows `route` on top of the stack, a page or a sheet. */
  push(route: Route): void {
    if (this.disposed) {
      route.dispose?.();
      return;
    }
    const animateIn = this.entries.length > 0;
    this.entries = [...this.entries, this.entry(route, animateIn)];
    this.notify();
  }

  /** Removes the top route unless it is the only one. */
  pop(): boolean {
    const stack = this.liveEntries();
    const top = stack.at(-1);
    if (top === undefined || stack.length < 2) return false;
    this.leave([top]);
    return true;
  }

  /**
   * Pops until the top route matches; the bottom route stays whatever it is. With a `notice`, the
   * page then in sight hears why.
   */
  popUntil(match: (keyof A & string) | RoutePredicate, notice?: RouteNotice): void {
    const stack = this.liveEntries();
    const keep = keptUntil(stack, match);
    if (keep < stack.length) this.leave(stack.slice(keep));
    if (notice !== undefined) this.tellPageInSight(notice);
  }

  /** The top page (under any sheets) hears `notice`. */
  tellPageInSight(notice: RouteNotice): void {
    const page = this.stack.filter((route) => route.kind === 'page').at(-1);
    try {
      page?.hear?.(notice);
    } catch (failure) {
      debugLog(`Can't tell route ${page?.settings.name} of ${notice}: ${String(failure)}`);
    }
  }

  /**
   * Shows the route for `name` and removes every route above the one that matches `until`. The
   * removed routes stay drawn under the new one until it has come in.
   */
  pushNamedAndRemoveUntil<N extends keyof A & string>(
    name: N,
    until: (keyof A & string) | RoutePredicate,
    ...[args]: RouteArgsOf<A, N>
  ): boolean {
    const route = this.factory(args === undefined ? { name } : { name, arguments: args });
    if (route === undefined) return false;
    const stack = this.liveEntries();
    const keep = keptUntil(stack, until);
    const removed = new Set(stack.slice(keep).map((entry) => entry.key));
    this.entries = this.entries.map((entry) =>
      removed.has(entry.key) ? { ...entry, exiting: true, silent: true } : entry,
    );
    for (const entry of stack.slice(keep)) this.release(entry.route);
    this.entries = [...this.entries, this.entry(route, true)];
    this.notify();
    return true;
  }

  /**
   * The system back action: closes a dismissible sheet on top, pops a page, and on the bottom
   * route leaves the module. A sheet that cannot be dismissed stays.
   */
  maybePop(): void {
    const top = this.top;
    if (top === undefined) return;
    if (top.kind === 'sheet') {
      if (top.dismissible) this.pop();
      return;
    }
    if (!this.pop()) this.onLeave();
  }

  /** The view tells that a route's entrance is over; silent leavers under it can go. */
  entered(key: number): void {
    let changed = false;
    this.entries = this.entries
      .filter((entry) => {
        const drop = entry.silent && entry.key < key;
        changed ||= drop;
        return !drop;
      })
      .map((entry) => {
        if (entry.key !== key || entry.entered) return entry;
        changed = true;
        return { ...entry, entered: true };
      });
    if (changed) this.notify();
  }

  /** The view tells that a leaving route's exit is over. */
  removed(key: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => !(entry.key === key && entry.exiting));
    if (this.entries.length !== before) this.notify();
  }

  /** Releases every route; the module is going away. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.liveEntries()) this.release(entry.route);
    this.entries = [];
    this.listeners = [];
  }

  private entry(route: Route, animateIn: boolean): RouteEntry {
    return {
      key: nextKey++,
      route,
      animateIn,
      entered: !animateIn,
      exiting: false,
      silent: false,
    };
  }

  private liveEntries(): RouteEntry[] {
    return this.entries.filter((entry) => !entry.exiting);
  }

  private leave(leaving: readonly RouteEntry[]): void {
    const keys = new Set(leaving.map((entry) => entry.key));
    this.entries = this.entries.map((entry) =>
      keys.has(entry.key) ? { ...entry, exiting: true } : entry,
    );
    for (const entry of [...leaving].reverse()) this.release(entry.route);
    this.notify();
  }

  private release(route: Route): void {
    try {
      route.dispose?.();
    } catch (failure) {
      debugLog(`Can't close route ${route.settings.name}: ${String(failure)}`);
    }
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
