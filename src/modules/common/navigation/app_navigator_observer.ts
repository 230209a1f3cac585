import { BehaviorSubject, Subject } from "rxjs";
import type { NavigatorObserver, Route } from "../../../framework/navigator";
import { rootNavigator } from "../../../framework/navigator";
import { clock } from "../../../platform/clock";
import { L } from "../../../framework/log";
import { commonHost } from "../service/common_host";
import { RouteChangedEvent } from "./route_changed_event";

export type SystemUiOverlayStyle = "light" | "dark";

/** The root navigator's observer: its own record of the stack, route changes, bar styles, the two-page rule. */
export class AppNavigatorObserver implements NavigatorObserver {
  private static _instance: AppNavigatorObserver | undefined;
  static get instance(): AppNavigatorObserver {
    return (AppNavigatorObserver._instance ??= new AppNavigatorObserver());
  }
  static reset(): void {
    AppNavigatorObserver._instance = undefined;
  }

  static readonly whiteList = ["aiRoleDialog", "gachaPage", "upgradeResult", "GenderSelectDialog", "sendReqImageDialog", "share_dialog", "report_dialog"];
  static readonly darkPages = ["novelSelectedPage", "novelSearchPage"];
  static readonly readerPages = ["novelPage", "readerSetting"];
  static readonly atMostTwoPages = ["personal_page", "guest_page"];

  readonly routeChanged = new BehaviorSubject(new RouteChangedEvent(-1, undefined, undefined));
  readonly readerPageStream = new Subject<string>();
  readonly systemUiStyle = new BehaviorSubject<SystemUiOverlayStyle>("light");
  readonly routeStack: Route[] = [];
  readonly backToHomeCallbacks: Array<() => void> = [];

  private afterFrame(fn: () => void): void {
    // after the frame of the change, so a page's own first frame can still set the style
    clock.setTimeout(fn, 0);
  }

  private publish(kind: number, route: Route | undefined, previous: Route | undefined, name: string | undefined): void {
    this.routeChanged.next(new RouteChangedEvent(kind, route, previous));
    this.afterFrame(() => {
      if (name && AppNavigatorObserver.readerPages.includes(name)) this.readerPageStream.next(name);
      else this.systemUiStyle.next(name && AppNavigatorObserver.darkPages.includes(name) ? "dark" : "light");
    });
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.publish(1, route, previousRoute, route.settings.name);
    this.routeStack.push(route);
    this.atMostTwo(route);
    commonHost.routeCurrent(route.settings.name);
    const n = route.settings.name;
    const p = previousRoute?.settings.name;
    const wl = AppNavigatorObserver.whiteList;
    if ((n && !wl.includes(n) && (p === "home_page" || p === "/" || p === "chatPage")) || (p && wl.includes(p) && !(n && wl.includes(n)))) {
      this.clearAni();
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.left(route, previousRoute);
    commonHost.routeDisposed(route.settings.name);
  }

  didRemove(route: Route, previousRoute: Route | undefined): void {
    this.left(route, previousRoute);
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    this.publish(3, newRoute, oldRoute, newRoute?.settings.name);
    if (oldRoute) this.drop(oldRoute);
    if (newRoute) {
      this.routeStack.push(newRoute);
      this.atMostTwo(newRoute);
    }
  }

  private left(route: Route, previousRoute: Route | undefined): void {
    this.publish(2, route, previousRoute, previousRoute?.settings.name);
    this.drop(route);
    if (previousRoute?.settings.name === "/") {
      const callbacks = this.backToHomeCallbacks.splice(0);
      for (const cb of callbacks) {
        try {
          cb();
        } catch (e) {
          L.error(`back-to-home callback failed: ${String(e)}`, "AppNavigatorObserver");
        }
      }
    }
  }

  private drop(route: Route): void {
    const i = this.routeStack.indexOf(route);
    if (i >= 0) this.routeStack.splice(i, 1);
  }

  private atMostTwo(route: Route): void {
    const name = route.settings.name;
    if (!name || !AppNavigatorObserver.atMostTwoPages.includes(name)) return;
    const same = this.routeStack.filter((r) => r.settings.name === name);
    if (same.length <= 2) return;
    const oldest = same[0]!;
    this.afterFrame(() =>
      clock.setTimeout(() => {
        // the user may have left that page during the second: remove only a route still on the stack
        const nav = oldest.navigator ?? rootNavigator.current;
        if (!nav || !nav.routes.includes(oldest)) {
          this.drop(oldest);
          return;
        }
        nav.removeRoute(oldest);
      }, 1000),
    );
  }

  clearAni(): void {
    commonHost.clearGiftAnimations();
  }

  /** The top route's name of the observer's record; "/" when it has none. */
  currentRouteName(): string {
    return this.routeStack[this.routeStack.length - 1]?.settings.name || "/";
  }
}

