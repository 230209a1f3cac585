// The routes of one signing flow (the card draw or guide it started from, the editor, the confirm page):
// closing the flow removes exactly these, by identity, whatever else is on the navigator.
import { rootNavigator, type Route } from "../../../framework/navigator";

export class SigningFlow {
  private static active: SigningFlow | null = null;
  private readonly routes: Route[] = [];
  private readonly results = new Map<Route, () => unknown>();

  /** The flow now running, or a new one. */
  static get current(): SigningFlow {
    return (SigningFlow.active ??= new SigningFlow());
  }

  /** Starts a flow that also closes the given route (the page it was started from), answering it `result()`. */
  static start(route?: Route, result?: () => unknown): SigningFlow {
    const flow = new SigningFlow();
    if (route) {
      flow.routes.push(route);
      if (result) flow.results.set(route, result);
    }
    SigningFlow.active = flow;
    return flow;
  }

  join(route: Route): void {
    if (!this.routes.includes(route)) this.routes.push(route);
  }

  leave(route: Route): void {
    const i = this.routes.indexOf(route);
    if (i >= 0) this.routes.splice(i, 1);
  }

  /** Removes the flow's routes still open, the newest first. */
  close(result?: unknown): void {
    const nav = rootNavigator.current;
    if (SigningFlow.active === this) SigningFlow.active = null;
    const open = this.routes.splice(0);
    if (!nav) return;
    for (const route of open.reverse()) if (nav.routes.includes(route)) nav.removeRoute(route, this.results.get(route)?.() ?? result);
  }
}
