import { L } from "../log";
import { Route, type RouteOptions, type RouteKind } from "./route";
import type { NavigatorObserver } from "./navigator_observer";
import type { RouteSettings } from "./route_settings";

export type RouteFactory = (settings: RouteSettings) => Route | undefined;

/**
 * Our stack navigator: named routes with argument maps, `push` resolving with the pop result, observers
 * told of every change. The stack lives here, outside the view, so a rebuilt view keeps it.
 */
export class Navigator {
  private stack: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  readonly observers: NavigatorObserver[];
  onGenerateRoute: RouteFactory;

  constructor(opts: { onGenerateRoute: RouteFactory; observers?: NavigatorObserver[]; label?: string }) {
    this.onGenerateRoute = opts.onGenerateRoute;
    this.observers = opts.observers ?? [];
    this.label = opts.label ?? "Navigator";
  }

  readonly label: string;

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens the page of `name` with `args`; resolves with what it is popped with. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.onGenerateRoute({ name, arguments: args ?? {} });
    if (!route) {
      L.warn(`no route for ${name}`, "Navigator");
      return Promise.resolve(undefined);
    }
    return this.push(route as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    route.navigator = this;
    this.stack.push(route as Route);
    this.changed();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.result;
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    this.changed();
    for (const o of this.observers) o.didPop?.(route, this.top);
    route.complete(result);
    return true;
  }

  /**
   * A back press: what the top page has open inside it closes first; then the route is asked; pops when it
   * agrees and there is something below it.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (route.handleBackInside()) return true;
    if (route.onWillPop && !(await route.onWillPop())) return true;
    if (this.top !== route) return true;
    return this.pop();
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /**
   * Removes the routes above the last one that `until` accepts (all but the first when none does), then pushes
   * `route`; resolves with what it is popped with.
   */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, until: (route: Route) => boolean): Promise<T | undefined> {
    let keep = -1;
    for (let i = this.stack.length - 1; i >= 0; i--)
      if (until(this.stack[i]!)) {
        keep = i;
        break;
      }
    const from = keep < 0 ? 1 : keep + 1;
    for (const r of this.stack.slice(from).reverse()) this.removeRoute(r);
    return this.push(route);
  }

  /** `pushAndRemoveUntil` for the page of `name`; nothing is removed when there is no such page. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, args: unknown, until: (route: Route) => boolean): Promise<T | undefined> {
    const route = this.onGenerateRoute({ name, arguments: args ?? {} });
    if (!route) {
      L.warn(`no route for ${name}`, "Navigator");
      return Promise.resolve(undefined);
    }
    return this.pushAndRemoveUntil(route as Route<T>, until);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.onGenerateRoute({ name, arguments: args ?? {} });
    const old = this.top;
    if (!route || !old) return route ? this.push(route as Route<T>) : Promise.resolve(undefined);
    this.replace(old, route);
    old.complete(result);
    return route.result as Promise<T | undefined>;
  }

  replace(oldRoute: Route, newRoute: Route): void {
    const i = this.stack.indexOf(oldRoute);
    if (i < 0) return;
    newRoute.navigator = this;
    this.stack[i] = newRoute;
    this.changed();
    for (const o of this.observers) o.didReplace?.(newRoute, oldRoute);
  }

  removeRoute(route: Route, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack.splice(i, 1);
    this.changed();
    for (const o of this.observers) o.didRemove?.(route, this.stack[i - 1]);
    route.complete(result);
  }

  /** The first route, without telling observers of a push (as a navigator's initial route). */
  setInitial(route: Route, announce = true): void {
    route.navigator = this;
    this.stack = [route];
    this.changed();
    if (announce) for (const o of this.observers) o.didPush?.(route, undefined);
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  toString(): string {
    return this.label;
  }
}

export { Route, type RouteOptions, type RouteKind };
